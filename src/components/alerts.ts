// Confirmation alerts. No title, and not dismissable by tapping outside: the user answers.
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

export function deleteAlert(onConfirm: () => void): void {
  actionAlert('确定删除吗?', onConfirm);
}

export function leaveWihoutSavingAlert(onConfirm: () => void): void {
  actionAlert('Are you sure to leave without saving?', onConfirm);
}
