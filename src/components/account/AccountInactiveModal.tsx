/*
 * Tells the user that the account still waits for activation, in a dialog that slides up from the
 * bottom. It keeps no state: the OK button and the frame's close request both call the parent's
 * `close`, and the dialog goes only when the parent turns `isModalVisible` off.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';

type Props = { isModalVisible: boolean; close: () => void };

// Always in English, whatever the device's language.
export const ACCOUNT_INACTIVE_TEXT =
  "This account has not been activated, we've sent an activation email to your email box, please find the activation URL and open it in browser to activate your account";

export default function AccountInactiveModal({ isModalVisible, close }: Props) {
  return (
    <DialogFrame
      visible={isModalVisible}
      placement="bottom"
      animationType="slide"
      onRequestClose={close}
      actionsAlign="center"
      actions={<Button title="OK" onPress={close} style={styles.button} />}
    >
      <Text style={styles.text}>{ACCOUNT_INACTIVE_TEXT}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22 },
  button: { paddingHorizontal: 32 },
});
