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

export interface AlertChoice {
  text: string;
  onPress?(): void;
  style?: 'cancel';
}

/** A question (without a title unless one is given) that only its buttons answer. */
export function choiceAlert(message: string, choices: AlertChoice[], title = ''): void {
  Alert.alert(title, message, choices, { cancelable: false });
}
