/*
 * Asks before an account is deleted, with 删除 on the confirming button.
 */
import { destructiveAlert } from '../../platform/shell/alerts';

export function deleteAccountAlert(title: string, message: string, onConfirm: () => void): void {
  destructiveAlert(title, message, '删除', onConfirm);
}
