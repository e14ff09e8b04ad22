// React Native's Alert does nothing in the browser: the browser's own confirm box asks instead.
export function actionAlert(message: string, onConfirm: () => void): void {
  if (window.confirm(message)) onConfirm();
}

export function deleteAlert(onConfirm: () => void): void {
  actionAlert('确定删除吗?', onConfirm);
}

export function leaveWihoutSavingAlert(onConfirm: () => void): void {
  actionAlert('Are you sure to leave without saving?', onConfirm);
}
