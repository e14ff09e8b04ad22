/*
 * Shows an invitation card and lets the user save it as a picture or share it. The text comes from
 * the store: the fetch started on mount dispatches its answer there, and the selector feeds it to
 * the render. Both buttons first turn the mounted card into an image through `capture` and stop
 * quietly when that gives null. Without a code in the message the retry view takes the card's
 * place.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StepDispatch } from '../../api/steps';
import { useDispatch, useSelector } from 'react-redux';

import { getInviteFriendMsg } from '../../api/account';
import { useScreenKey } from '../../components/useScreenKey';
import DownloadQRCode from '../../components/account/DownloadQRCode';
import { ANDROID_DOWNLOAD_URL, IOS_STORE_URL } from '../../components/account/inviteLinks';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { showMessage } from '../../components/toast';
import { Button } from '../../components/ui/Button';
import { RetryView } from '../../components/ui/RetryView';
import { captureView } from '../../platform/images/captureView';
import { savePhoto } from '../../platform/images/savePhoto';
import { INVITE_FRIENDS_MSG } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { shareImage } from '../../platform/share/ShareHelpers';

/**
 * Each field is optional, so the render checks the code and `lines` accepts a missing text.
 */
type InviteFriendsMsg = { code?: string; desc?: string; msg_app?: string };

/**
 * Missing or empty text gives no lines, where a bare split of "" would give one empty line. Blank
 * lines inside a text are kept: "a\n\nb" gives three entries.
 */
const lines = (text: string | undefined) => (text ? text.split('\n') : []);

export default function InviteFriendsScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  const message = useSelector((state: RootState) => state.uiState.invite_friends_msg) as
    InviteFriendsMsg | undefined;
  // Points at the card's View, the part that gets captured; `collapsable={false}` there keeps
  // Android from flattening that view out of the native tree. It is null while the retry view is
  // shown.
  const card = useRef<View>(null);

  const fetchMessage = () => {
    dispatch(
      getInviteFriendMsg(
        {},
        (data: InviteFriendsMsg) => dispatch({ type: INVITE_FRIENDS_MSG, value: data }),
        screenKey,
      ),
    );
  };

  useEffect(() => {
    fetchMessage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetched once when the screen is built; a stored card shows meanwhile
  }, []);

  // Capture, save and share failures are only logged; the card shows no message for them.
  const capture = async () => {
    if (!card.current) return null;
    try {
      // The await matters: a promise returned bare would reject outside this try, and the catch
      // below would miss it.
      return await captureView(card.current);
    } catch (error) {
      console.log('invitation card capture failed', error);
      return null;
    }
  };

  // The save helper asks for the permission the running system grants and answers
  // "照片已存入相册!" only once the album has stored the picture, or why it did not.
  const saveImage = async () => {
    const uri = await capture();
    if (uri) showMessage((await savePhoto(uri)).message);
  };

  const shareCard = async () => {
    const uri = await capture();
    if (!uri) return;
    // This `message` is the share result's text and hides the store's message inside this
    // function; an empty one shows no toast.
    const { message } = await shareImage({ uri });
    if (message) showMessage(message);
  };

  // Stands after all the hooks, since React needs the same hooks to run in each render. A message
  // with text but no code, such as { desc: "x" }, also counts as missing.
  if (!message || !message.code) {
    return (
      <RetryView
        message="获取邀请码失败，点击下面按钮重试"
        retryTitle="重新获取邀请码"
        onRetry={fetchMessage}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        {lines(message.desc).map((line, i) => (
          <Text key={i} style={styles.desc}>
            {line}
          </Text>
        ))}
        <Text style={styles.caption}>分享以下内容给朋友:</Text>
        <View ref={card} collapsable={false} style={styles.card} testID="invitation-card">
          {lines(message.msg_app).map((line, i) => (
            <Text key={i} style={styles.msgApp}>
              {line}
            </Text>
          ))}
          <DownloadQRCode caption="安卓版下载" value={ANDROID_DOWNLOAD_URL} color="blue" />
          <DownloadQRCode caption="iOS版下载" value={IOS_STORE_URL} color="green" />
          <Text style={styles.code}>{message.code}</Text>
        </View>
        <View style={styles.buttons}>
          <Button title="保存到相册" onPress={saveImage} style={styles.button} />
          <Button title="分享" onPress={shareCard} style={styles.button} />
        </View>
      </ScrollView>
      <SpinnerAndToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { padding: 16, paddingBottom: 40, backgroundColor: 'white' },
  desc: { fontSize: 15, marginBottom: 6 },
  caption: { fontSize: 15, marginTop: 10, marginBottom: 8 },
  card: {
    backgroundColor: 'white',
    borderColor: 'skyblue',
    borderWidth: 10,
    padding: 12,
    alignItems: 'center',
  },
  msgApp: { fontSize: 16, textAlign: 'center', marginVertical: 2 },
  code: { fontSize: 22, fontWeight: 'bold', color: 'blue', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { width: 120 },
});
