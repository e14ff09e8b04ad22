// The app's confirmations, on the platform's confirmation box.
import { actionAlert } from '../platform/shell/alerts';

export function deleteAlert(onConfirm: () => void): void {
  actionAlert('确定删除吗?', onConfirm);
}

export function leaveWihoutSavingAlert(onConfirm: () => void): void {
  actionAlert('Are you sure to leave without saving?', onConfirm);
}
