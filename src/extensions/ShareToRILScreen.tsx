// The share target's only screen: the first link of a text shared from another app goes to the
// user's library, and the result is shown. It works without the app's store: requests go through
// `apiCaller`, and a refused session logs in again with the stored details, once per link.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { apiCaller } from '../api/apiCaller';
import { Button } from '../components/ui/Button';
import { fontSize, spacing } from '../components/ui/tokens';
import {
  addNewShareListener,
  closeShareEntry,
  getInitialShare,
  getSharedItem,
  handOverToApp,
  type SharedItem,
} from '../platform/shareMenu/shareMenu';
import { loginWithStoredParams, sharedItemLink } from './sharedLogin';

export const SAVED = 'Saved to RIL!';
export const NOT_LOGGED_IN = '未登录';
export const NO_LINK = '没有适合保存到稍后阅读的资源';

interface Result {
  success: boolean;
  msg?: string;
}

/** POST "users/login" with the stored details; true when the server took them. */
function postLogin(params: Record<string, unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    void apiCaller({
      apiAddr: 'users/login',
      req_method: 'POST',
      params,
      successCallback: () => resolve(true),
      unloginCallback: () => resolve(false),
      failureCallback: () => resolve(false),
    });
  });
}

// The entry's buttons: blue text of 16 with a margin of 16 all round.
function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      variant="clear"
      title={title}
      onPress={onPress}
      style={styles.button}
      titleStyle={styles.buttonTitle}
    />
  );
}

export default function ShareToRILScreen() {
  const [sending, setSending] = useState(false);
  const [loggedIn, setLoggedIn] = useState(true);
  const [url, setUrl] = useState('');
  const [result, setResult] = useState<Result>({ success: false });

  const mounted = useRef(true);
  const urlRef = useRef('');
  // The link whose save already led to an automatic login: a second refusal stops there.
  const reloggedFor = useRef<string | null>(null);

  function save(link: string) {
    setSending(true);
    void apiCaller({
      apiAddr: 'article/addURLToRIL',
      req_method: 'POST',
      params: { url: link },
      successCallback: () => {
        if (!mounted.current) return;
        setResult({ success: true, msg: SAVED });
        setSending(false);
      },
      unloginCallback: () => {
        if (!mounted.current) return;
        setSending(false);
        void relogin(link);
      },
      failureCallback: (text) => {
        if (!mounted.current) return;
        setResult({ success: false, msg: text || 'operation failed' });
        setSending(false);
      },
    });
  }

  async function relogin(link: string) {
    if (reloggedFor.current === link) {
      setLoggedIn(false);
      return;
    }
    reloggedFor.current = link;
    const ok = await loginWithStoredParams(postLogin);
    if (!mounted.current) return;
    setLoggedIn(ok);
    if (ok) save(link);
  }

  // A shared item whose link differs from the current one is saved.
  const take = useEffectEvent((item: SharedItem | null) => {
    const link = sharedItemLink(item);
    if (!link || !mounted.current || link === urlRef.current) return;
    urlRef.current = link;
    setUrl(link);
    save(link);
  });

  useEffect(() => {
    mounted.current = true;
    getInitialShare(take);
    const removeListener = addNewShareListener(take);
    getSharedItem().then(take, (error: unknown) =>
      console.log('share target: no shared item', error instanceof Error ? error.message : error),
    );
    return () => {
      mounted.current = false;
      removeListener();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TextButton title="Close" onPress={() => void closeShareEntry()} />
      </View>
      {!loggedIn && (
        <View style={styles.block}>
          <Text style={styles.text}>{NOT_LOGGED_IN}</Text>
          <TextButton title="Login" onPress={() => void handOverToApp('Login')} />
        </View>
      )}
      {!url && <Text style={styles.text}>{NO_LINK}</Text>}
      {result.msg ? (
        <View style={styles.block}>
          <Text style={styles.text}>{result.msg}</Text>
          <TextButton title="Go to mvreader" onPress={() => void handOverToApp()} />
        </View>
      ) : null}
      {sending && <ActivityIndicator size="large" accessibilityLabel="sending" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  block: { alignItems: 'center' },
  text: { textAlign: 'center', fontSize: fontSize.body, margin: spacing.sm },
  button: { margin: spacing.lg, paddingHorizontal: 0, paddingVertical: 0 },
  buttonTitle: { fontSize: fontSize.button },
});
