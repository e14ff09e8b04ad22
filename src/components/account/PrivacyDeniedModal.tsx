/*
 * Shown after the privacy policy was refused, with a choice between leaving the screen and reading
 * the policy again. Neither button hides the dialog directly: its visibility comes from the host,
 * so it changes with navigation or with the stored privacy status.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { PRIVACY_STATUS } from '../../store/actionTypes';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';

type Props = { isVisible: boolean };

export const PRIVACY_DENIED_TEXT =
  '您已经拒绝了本应用的隐私政策，本应用无法继续为您提供服务。 您可以在系统中删除本应用； 如果需要重新阅读本应用的“隐私政策”，请点击下方"重新阅读"按钮：';

export default function PrivacyDeniedModal({ isVisible }: Props) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const close = () => {
    // With no screen to go back to, closing does nothing and the dialog stays up, since
    // `isVisible` is still true.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // "" stands for no answer, so the inquiry shows again.
  const readAgain = () => dispatch({ type: PRIVACY_STATUS, value: '' });
  return (
    <DialogFrame
      visible={isVisible}
      onRequestClose={close}
      width="85%"
      height="60%"
      actionsAlign="spread"
      actions={
        <>
          <Button variant="outline" title="关闭" onPress={close} />
          <Button title="重新阅读" onPress={readAgain} />
        </>
      }
    >
      <Text style={styles.text}>{PRIVACY_DENIED_TEXT}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 26 },
});
