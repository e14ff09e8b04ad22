import { actionAlert } from '../SpinnerAndToast';

// React Native's Alert does nothing in the browser: its confirm box asks instead.
export function deleteAccountAlert(_title: string, message: string, onConfirm: () => void): void {
  actionAlert(message, onConfirm);
}
