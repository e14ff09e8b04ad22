// Confirmation boxes. No title unless one is given, and the plain one is not dismissable by
// tapping outside: the user answers.
import { Alert } from 'react-native';

export function actionAlert(message: string, onConfirm: () => void): void {
  Alert.alert(
    '',
    message,
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => onConfirm() },
    ],
    { cancelable: false },
  );
}

/** A confirmation of something that cannot be undone: its button says what it does. */
export function destructiveAlert(
  title: string,
  message: string,
  confirmText: string,
  onConfirm: () => void,
): void {
  Alert.alert(title, message, [
    { text: '取消', style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
