// The dialog that saves a web link into the library. Typed mode (the Articles tab): the user types
// or pastes a link, may fetch the page's title and edit it, and saves. Clipboard mode (the
// container wrapper): it offers a copied link. The dialog stays mounted in its host, so what was
// typed (and an error under the link) outlives each showing until it is closed or saved.
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addURLToRIL, getArticleTitle } from '../../api/article';
import type { StepDispatch } from '../../api/steps';
import { SHOWN_CLIPBOARD_URL } from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { validateUrl } from '../../utils/validators';
import { AccentColor } from '../theme';
import { showMessage } from '../toast';
import { linkForTitle, linkToSave, titleShown } from './rilRules';

export interface AddToRILModalProps {
  trigger?: 'clipboard' | string;
  url?: string;
  title?: string;
  hideTitle?: boolean;
  isModalVisible: boolean;
  close: () => void;
  addedToRIL?: (record: RilRecord) => void;
  navigator?: { navigate(name: string): void };
  /** the screen key of the save and title requests */
  screen?: string;
}

export const INVALID_LINK = '请输入有效的链接';

function useShake() {
  const [offset] = useState(() => new Animated.Value(0));
  const shake = () => {
    offset.setValue(0);
    const step = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false });
    Animated.sequence([step(10), step(-10), step(8), step(-8), step(0)]).start();
  };
  return { style: { transform: [{ translateX: offset }] }, shake };
}

function Button({
  title,
  onPress,
  busy,
  variant,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  variant: 'plain' | 'filled' | 'outlined';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      disabled={!!busy}
      onPress={onPress}
      style={[styles.button, styles[variant]]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={variant === 'filled' ? 'white' : AccentColor} />
      ) : null}
      <Text style={variant === 'filled' ? styles.filledText : styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export default function AddToRILModal({
  trigger,
  url: urlInput,
  title: titleInput,
  hideTitle,
  isModalVisible,
  close: hostClose,
  addedToRIL: hostAdded,
  navigator,
  screen = 'popup',
}: AddToRILModalProps) {
  const dispatch = useDispatch<StepDispatch>();
  const loggedIn = useSelector((state: RootState) => !!state.loginIn?.user?._id);
  const clipboard = trigger === 'clipboard';
  const inputs = { clipboard, url: urlInput, title: titleInput };

  const [url, setUrl] = useState<string | undefined>(urlInput);
  const [title, setTitle] = useState<string | undefined>(titleInput);
  const [titleChanged, setTitleChanged] = useState(false);
  const [isUrlValid, setUrlValid] = useState(true);
  const [gettingTitle, setGettingTitle] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const { style: shakeStyle, shake } = useShake();

  const clearFields = () => {
    setTitleChanged(false);
    setUrl(undefined);
    setTitle(undefined);
    setLoading(false);
  };

  const close = () => {
    clearFields();
    hostClose();
    if (clipboard && urlInput) dispatch({ type: SHOWN_CLIPBOARD_URL, value: urlInput });
  };

  const getTitle = () => {
    const link = linkForTitle(inputs, { url });
    const valid = validateUrl(link);
    setUrlValid(valid);
    if (!valid) {
      shake();
      return;
    }
    setTitle(undefined);
    setGettingTitle(true);
    dispatch(
      getArticleTitle(
        { url: link },
        (data) => {
          setTitle(data?.title);
          setGettingTitle(false);
        },
        () => {
          setGettingTitle(false);
          showMessage('获取标题失败');
        },
        screen,
      ),
    );
  };

  const addToRIL = () => {
    if (!loggedIn) {
      navigator?.navigate('Login');
      clearFields();
      hostClose();
      return;
    }
    const toSave = linkToSave(inputs, { url, title, titleChanged });
    const valid = validateUrl(toSave.url);
    setUrlValid(valid);
    if (!valid) {
      if (!clipboard) shake();
      return;
    }
    setLoading(true);
    dispatch(
      addURLToRIL(
        toSave.title ? { url: toSave.url, title: toSave.title } : { url: toSave.url },
        (record) => {
          hostAdded?.(record);
          setLoading(false);
          close();
        },
        (message) => {
          showMessage(message || 'operation failed');
          setLoading(false);
        },
        screen,
      ),
    );
  };

  return (
    <Modal visible={isModalVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="none" testID="add-to-ril-dialog">
          <Text style={styles.heading}>
            {clipboard ? '剪切板中发现文章链接，保存到稍后阅读？' : '保存文章到稍后阅读'}
          </Text>
          <View style={styles.row}>
            <Text style={styles.label}>链接 </Text>
            {clipboard ? (
              <Text style={styles.link} selectable>
                {urlInput}
              </Text>
            ) : (
              <>
                <Animated.View style={[styles.field, shakeStyle]}>
                  <TextInput
                    accessibilityLabel="链接"
                    style={styles.input}
                    value={url ?? ''}
                    keyboardType="url"
                    autoCapitalize="none"
                    autoCorrect={false}
                    placeholder="在此输入/粘贴文章链接"
                    onChangeText={setUrl}
                    onBlur={getTitle}
                  />
                  {!isUrlValid ? <Text style={styles.error}>{INVALID_LINK}</Text> : null}
                </Animated.View>
                <Button
                  title="获取标题"
                  variant="outlined"
                  busy={gettingTitle}
                  onPress={getTitle}
                />
              </>
            )}
          </View>
          {hideTitle ? null : (
            <View style={styles.row}>
              <Text style={styles.label}>标题 </Text>
              <TextInput
                accessibilityLabel="标题"
                style={[styles.input, styles.field]}
                value={titleShown(inputs, { url, title, titleChanged })}
                placeholder="将自动获取文章标题..."
                onChangeText={(text) => {
                  setTitle(text);
                  setTitleChanged(true);
                }}
              />
            </View>
          )}
          <View style={styles.buttons}>
            <Button title="取消" variant="plain" onPress={close} />
            <Button title="保存到稍后阅读" variant="filled" busy={isLoading} onPress={addToRIL} />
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
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 16, color: '#222' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  label: { fontSize: 15, color: '#333', paddingTop: 8 },
  link: { flex: 1, fontSize: 15, color: '#555', paddingTop: 8 },
  field: { flex: 1 },
  input: {
    fontSize: 15,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginLeft: 8,
    borderRadius: 4,
  },
  plain: {},
  filled: { backgroundColor: AccentColor },
  outlined: { borderWidth: 1, borderColor: AccentColor, paddingVertical: 4, marginTop: 2 },
  buttonText: { color: AccentColor },
  filledText: { color: 'white', marginLeft: 2 },
});
