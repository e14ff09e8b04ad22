// The ticket editor's header, drawn from the steps and flags the editor publishes in its route
// parameters: close at the left, the "Edit" / "View" switch and the save check at the right.
import { ActivityIndicator, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { MaterialIcons } from '../components/icons';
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
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={run(params.handleCancelEdit)}
        style={styles.icon}
      >
        <MaterialIcons name="close" size={28} color={colors.inactive} />
      </TouchableOpacity>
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
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="check"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          disabled={isLoading}
          onPress={run(params.handleSaveNote)}
          style={styles.icon}
        >
          {isLoading ? (
            <ActivityIndicator color={colors.accent} testID="ticket-editor-saving" />
          ) : (
            <MaterialIcons name="check" size={28} color={colors.accent} />
          )}
        </TouchableOpacity>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: colors.text, marginHorizontal: 4 },
  icon: { paddingHorizontal: 12, minWidth: 52, alignItems: 'center' },
});
