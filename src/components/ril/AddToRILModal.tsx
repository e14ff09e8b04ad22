// The dialog that saves a web link into the library. Typed mode (the Articles tab): the user types
// or pastes a link, may fetch the page's title and edit it, and saves. Clipboard mode (the
// container wrapper): it offers a copied link. The dialog stays mounted in its host, so what was
// typed (and an error under the link) outlives each showing until it is closed or saved.
import { useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addURLToRIL, getArticleTitle } from '../../api/article';
import type { StepDispatch } from '../../api/steps';
import { SHOWN_CLIPBOARD_URL } from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { validateUrl } from '../../utils/validators';
import { showMessage } from '../toast';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, fontSize, spacing } from '../ui/tokens';
import { useShake } from '../ui/useShake';
import { linkForTitle, linkToSave, titleShown } from './rilRules';

export interface AddToRILModalProps {
  /**
   * Only the exact text 'clipboard' switches to clipboard mode; any other value, or none, gives
   * typed mode.
   */
  trigger?: 'clipboard' | string;
  url?: string;
  title?: string;
  hideTitle?: boolean;
  isModalVisible: boolean;
  close: () => void;
  /**
   * Gets the saved record before the dialog clears its fields and closes.
   */
  addedToRIL?: (record: RilRecord) => void;
  navigator?: { navigate(name: string): void };
  /** the screen key of the save and title requests */
  screen?: string;
}

export const INVALID_LINK = '请输入有效的链接';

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
  // Reduced to a boolean so that other changes to the user record do not render the dialog again.
  const loggedIn = useSelector((state: RootState) => !!state.loginIn?.user?._id);
  const clipboard = trigger === 'clipboard';
  // The props as they are now, handed to the link and title rules together with the typed state.
  // The state below takes its start values from the props once, so a link copied later reaches the
  // dialog only through the props.
  const inputs = { clipboard, url: urlInput, title: titleInput };

  const [url, setUrl] = useState<string | undefined>(urlInput);
  const [title, setTitle] = useState<string | undefined>(titleInput);
  // True once the user has edited the title field. A fetched title does not set it, which lets the
  // rules tell the two apart.
  const [titleChanged, setTitleChanged] = useState(false);
  const [isUrlValid, setUrlValid] = useState(true);
  // Kept apart from `isLoading`, so that fetching a title does not show the save button as
  // loading.
  const [gettingTitle, setGettingTitle] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const { style: shakeStyle, shake } = useShake();

  // Empties the fields instead of going back to the props, so a closed dialog does not bring back
  // the link it was first mounted with.
  const clearFields = () => {
    setTitleChanged(false);
    setUrl(undefined);
    setTitle(undefined);
    setLoading(false);
  };

  // Shared by the cancel button, the frame's close request and a successful save. In clipboard
  // mode it also records the link as shown, whether it was saved or declined.
  const close = () => {
    clearFields();
    hostClose();
    if (clipboard && urlInput) dispatch({ type: SHOWN_CLIPBOARD_URL, value: urlInput });
  };

  // An answer without a title leaves the field empty and shows no message; only a failed request
  // does that.
  const titleGot = (data?: { title?: string }) => {
    setTitle(data?.title);
    setGettingTitle(false);
  };

  // Leaves the dialog open with its fields intact, so the user can try again. An empty message
  // gets the default text as well.
  const failedToRIL = (message?: string) => {
    showMessage(message || 'operation failed');
    setLoading(false);
  };

  // Runs when the link field loses focus as well as from its button, so the error under the link
  // can appear without a tap on the button.
  const getTitle = () => {
    const link = linkForTitle(inputs, { url });
    const valid = validateUrl(link);
    // Set on every attempt, valid or not, so a corrected link also removes the earlier error.
    setUrlValid(valid);
    if (!valid) {
      shake();
      return;
    }
    // Dropped before the request: if the fetch fails, the title of an earlier link is not left
    // beside the new one.
    setTitle(undefined);
    setGettingTitle(true);
    dispatch(
      getArticleTitle(
        { url: link },
        titleGot,
        () => {
          setGettingTitle(false);
          showMessage('获取标题失败');
        },
        screen,
      ),
    );
  };

  // Checks the login first, then the link, and only then sends. Each failed check returns before
  // `setLoading(true)`, so the button cannot stay in its loading state.
  const addToRIL = () => {
    if (!loggedIn) {
      // Closes through `hostClose`, not `close`, so a copied link is not recorded as shown when
      // the user is sent to log in.
      navigator?.navigate('Login');
      clearFields();
      hostClose();
      return;
    }
    const toSave = linkToSave(inputs, { url, title, titleChanged });
    const valid = validateUrl(toSave.url);
    setUrlValid(valid);
    if (!valid) {
      // The shaking field is rendered in typed mode only; clipboard mode has nothing to shake.
      if (!clipboard) shake();
      return;
    }
    setLoading(true);
    // An empty title is left out of the request altogether instead of being sent as an empty text.
    dispatch(
      addURLToRIL(
        toSave.title ? { url: toSave.url, title: toSave.title } : { url: toSave.url },
        (record) => {
          // The host gets the record first; `close` then clears the fields and, in clipboard mode,
          // records the link.
          hostAdded?.(record);
          setLoading(false);
          close();
        },
        failedToRIL,
        screen,
      ),
    );
  };

  return (
    <DialogFrame
      visible={isModalVisible}
      onRequestClose={close}
      cardStyle={styles.card}
      testID="add-to-ril-dialog"
      actions={
        <>
          <Button title="取消" variant="clear" onPress={close} />
          <Button title="保存到稍后阅读" loading={isLoading} onPress={addToRIL} />
        </>
      }
    >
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
              variant="outline"
              size="small"
              loading={gettingTitle}
              onPress={() => getTitle()}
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
              // Stays true even if the user empties the field again, until the fields are cleared.
              setTitleChanged(true);
            }}
          />
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // Centred, 10 points from each side.
  card: { alignSelf: 'stretch', marginHorizontal: 10, maxWidth: undefined },
  heading: {
    fontSize: fontSize.title,
    fontWeight: '600',
    marginBottom: spacing.lg,
    color: colors.text,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  label: { fontSize: fontSize.body, color: colors.text, paddingTop: spacing.sm },
  link: { flex: 1, fontSize: fontSize.body, color: colors.textMuted, paddingTop: spacing.sm },
  field: { flex: 1, marginRight: spacing.sm },
  input: {
    fontSize: fontSize.body,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textMuted,
  },
  error: { color: colors.danger, fontSize: 12, marginTop: spacing.xs },
});
