import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, fontSize, spacing } from './tokens';

export type RetryViewProps = {
  /** What failed, and that the button below tries again. */
  message: string;
  retryTitle: string;
  onRetry: () => void;
};

/** Fills a screen whose content could not be fetched: a centred message and a retry button. */
export function RetryView({ message, retryTitle, onRetry }: RetryViewProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.message}>{message}</Text>
      <Button title={retryTitle} onPress={onRetry} style={styles.button} />
    </View>
  );
}

export default RetryView;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  message: { fontSize: fontSize.body, textAlign: 'center' },
  button: { marginTop: spacing.lg },
});
