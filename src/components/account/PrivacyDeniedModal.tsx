import { useNavigation } from '@react-navigation/native';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { PRIVACY_STATUS } from '../../store/actionTypes';

type Props = { isVisible: boolean };

export const PRIVACY_DENIED_TEXT =
  '您已经拒绝了本应用的隐私政策，本应用无法继续为您提供服务。 您可以在系统中删除本应用； 如果需要重新阅读本应用的“隐私政策”，请点击下方"重新阅读"按钮：';

export default function PrivacyDeniedModal({ isVisible }: Props) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // "" stands for no answer, so the inquiry shows again.
  const readAgain = () => dispatch({ type: PRIVACY_STATUS, value: '' });
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.text}>{PRIVACY_DENIED_TEXT}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.outlined} onPress={close}>
              <Text style={styles.outlinedText}>关闭</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.solid} onPress={readAgain}>
              <Text style={styles.solidText}>重新阅读</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    height: '60%',
    width: '85%',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
    justifyContent: 'space-between',
  },
  text: { fontSize: 16, lineHeight: 26 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  outlined: {
    borderWidth: 1,
    borderColor: '#2089dc',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  outlinedText: { color: '#2089dc', fontSize: 16 },
  solid: { backgroundColor: '#2089dc', borderRadius: 4, paddingHorizontal: 24, paddingVertical: 8 },
  solidText: { color: 'white', fontSize: 16 },
});
