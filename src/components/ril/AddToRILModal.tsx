// The add-link dialog in its smallest form: offers the link and saves it to the library. The link
// is recorded as offered when the user cancels or it is saved, so it is not offered again; a save
// that fails, or one that needs a login first, leaves it to be offered at the next return.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addURLToRIL } from '../../api/article';
import type { RilRecord } from '../../api/records';
import type { StepDispatch } from '../../api/steps';
import { SHOWN_CLIPBOARD_URL } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { showMessage } from '../toast';

export interface AddToRILModalProps {
  trigger?: 'clipboard' | string;
  url?: string;
  hideTitle?: boolean;
  isModalVisible: boolean;
  close: () => void;
  addedToRIL?: (record: RilRecord) => void;
  navigator?: { navigate(name: string): void };
}

export default function AddToRILModal({
  url,
  isModalVisible,
  close,
  addedToRIL,
  navigator,
}: AddToRILModalProps) {
  const dispatch = useDispatch<StepDispatch>();
  const loggedIn = useSelector((state: RootState) => !!state.loginIn?.user?._id);
  const finish = () => {
    if (url) dispatch({ type: SHOWN_CLIPBOARD_URL, value: url });
    close();
  };
  const save = () => {
    if (!loggedIn) {
      close();
      navigator?.navigate('Login');
      return;
    }
    dispatch(
      addURLToRIL(
        { url },
        (record) => {
          addedToRIL?.(record);
          finish();
        },
        (message) => {
          showMessage(message || 'operation failed');
          close();
        },
        'popup',
      ),
    );
  };
  return (
    <Modal visible={isModalVisible} transparent animationType="slide" onRequestClose={finish}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.question}>剪切板中发现文章链接，保存到稍后阅读？</Text>
          <Text style={styles.url} selectable>
            {url}
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={finish}>
              <Text>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.primary]}
              onPress={save}
            >
              <Text style={styles.primaryText}>保存到稍后阅读</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', padding: 16, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  question: { fontSize: 16, marginBottom: 8 },
  url: { color: '#555', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8, marginLeft: 8, borderRadius: 4 },
  primary: { backgroundColor: '#2089dc' },
  primaryText: { color: 'white' },
});
