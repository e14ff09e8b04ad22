// The ticket editor's header, drawn from the steps and flags the editor publishes in its route
// parameters: close at the left, the "Edit" / "View" switch and the save check at the right.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { HeaderIconButton } from '../components/ui/HeaderIconButton';
import { colors } from '../components/ui/tokens';

export interface TicketEditorHeaderParams {
  title?: string;
  handleSaveNote?: () => void;
  handleCancelEdit?: () => void;
  togglePreview?: () => void;
  isPreview?: boolean;
  isLoading?: boolean;
}

// Parameters may come from a restored state: a step counts only when it is a function.
const run = (step: unknown) => () => {
  if (typeof step === 'function') step();
};

export function ticketEditorHeader({ route }: { route: { params?: TicketEditorHeaderParams } }) {
  const params = route.params ?? {};
  const isPreview = params.isPreview === true;
  const isLoading = params.isLoading === true;
  return {
    title: isPreview ? 'View' : 'Edit',
    headerLeft: () => (
      <HeaderIconButton
        accessibilityLabel="close"
        icon={{ name: 'close' }}
        size={28}
        color={colors.inactive}
        onPress={run(params.handleCancelEdit)}
        style={styles.icon}
      />
    ),
    headerRight: () => (
      <View style={styles.right}>
        <Text style={styles.label}>Edit</Text>
        <Switch
          accessibilityLabel="View"
          value={isPreview}
          onValueChange={run(params.togglePreview)}
        />
        <Text style={styles.label}>View</Text>
        <HeaderIconButton
          accessibilityLabel="check"
          icon={{ name: 'check' }}
          size={28}
          color={colors.accent}
          busy={isLoading}
          busyTestID="ticket-editor-saving"
          onPress={run(params.handleSaveNote)}
          style={styles.icon}
        />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: colors.text, marginHorizontal: 4 },
  // As wide as the icon while the save's spinner stands in its place.
  icon: { minWidth: 52, alignItems: 'center' },
});
