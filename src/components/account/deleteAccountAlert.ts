import { Alert } from 'react-native';

export function deleteAccountAlert(title: string, message: string, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: '取消', style: 'cancel' },
    { text: '删除', style: 'destructive', onPress: onConfirm },
  ]);
}
