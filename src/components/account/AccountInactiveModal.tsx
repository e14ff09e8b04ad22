import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { isModalVisible: boolean; close: () => void };

// Always in English, whatever the device's language.
export const ACCOUNT_INACTIVE_TEXT =
  "This account has not been activated, we've sent an activation email to your email box, please find the activation URL and open it in browser to activate your account";

export default function AccountInactiveModal({ isModalVisible, close }: Props) {
  return (
    <Modal visible={isModalVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.text}>{ACCOUNT_INACTIVE_TEXT}</Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', padding: 20, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  text: { fontSize: 15, lineHeight: 22, marginBottom: 16 },
  button: {
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#2089dc',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
