import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing } from './tokens';

export type SearchFieldProps = {
  /** The field's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shows a small spinner at the field's end while a search runs. */
  busy?: boolean;
  background?: string;
};

/** The rounded search field at the top of the search screens. */
export function SearchField({
  label,
  value,
  onChangeText,
  busy = false,
  background = colors.surface,
}: SearchFieldProps) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        placeholder="Type Here..."
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      {busy ? <ActivityIndicator size="small" testID="search-busy" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  input: { flex: 1, paddingVertical: spacing.sm, fontSize: 15 },
});
