// The highlighter's first screen: the shared page goes to the user's library, and the saved
// article opens in the reader, where the user highlights and annotates it. A refused session
// logs in again with the stored details (once per link); without them, or when that fails, the
// login screen opens, and every login while this screen is open saves the link once more.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { login } from '../api/account';
import { apiCaller } from '../api/apiCaller';
import type { StepDispatch } from '../api/steps';
import ArticleReader from '../components/ril/ArticleReader';
import { Button } from '../components/ui/Button';
import { colors, fontSize, spacing } from '../components/ui/tokens';
import { useScreenKey } from '../components/useScreenKey';
import { done, getData, hasActionExtension } from '../platform/shareMenu/actionExtension';
import {
  addNewShareListener,
  getInitialShare,
  type SharedItem,
} from '../platform/shareMenu/shareMenu';
import { isSet } from '../store/isSet';
import type { RilRecord } from '../store/records';
import type { RootState, UserRecord } from '../store/types';
import { loginWithStoredParams, sharedItemLink } from './sharedLogin';

export const NOT_VALID = 'Not valid article for highlight';
export const SAVE_FAILED = 'failed to save to ril.\n';

type Navigation = {
  navigate(name: string): void;
  setOptions(options: object): void;
};

const close = () => void done();

export default function HighlighterActionExt() {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation<Navigation>();
  const screenKey = useScreenKey();
  const store = useStore<RootState>();

  const [ril, setRil] = useState<RilRecord | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [showMessage, setShowMessage] = useState('');

  const mounted = useRef(true);
  // The shared link (kept in a ref: nothing drawn depends on it).
  const urlRef = useRef('');
  // The link whose save already led to an automatic login: a second refusal opens Login.
  const reloggedFor = useRef<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Highlight',
      headerRight: () => (
        <Button
          variant="clear"
          title="Close"
          onPress={close}
          style={styles.button}
          titleStyle={styles.buttonTitle}
        />
      ),
    });
  }, [navigation]);

  const logIn = useCallback(
    (params: Record<string, unknown>) =>
      new Promise<boolean>((resolve) => {
        void dispatch(
          login(
            { ...params },
            (user: UserRecord | undefined) => resolve(!!user && isSet(user.activated)),
            () => resolve(false),
            screenKey,
          ),
        );
      }),
    [dispatch, screenKey],
  );

  const relogin = useCallback(
    async (link: string) => {
      if (reloggedFor.current === link) {
        navigation.navigate('Login');
        return;
      }
      reloggedFor.current = link;
      // A successful login saves again through the login watch below.
      const ok = await loginWithStoredParams(logIn);
      if (mounted.current && !ok) navigation.navigate('Login');
    },
    [logIn, navigation],
  );

  const save = useCallback(
    (link: string) => {
      setIsLoading(true);
      setShowMessage('');
      void apiCaller<RilRecord>({
        apiAddr: 'article/addURLToRIL',
        req_method: 'POST',
        params: { url: link, from: 'HighlighterActionExt' },
        successCallback: (saved) => {
          if (!mounted.current) return;
          setRil(saved);
          setIsLoading(false);
        },
        unloginCallback: () => {
          if (!mounted.current) return;
          setIsLoading(false);
          void relogin(link);
        },
        failureCallback: (text) => {
          if (!mounted.current) return;
          setIsLoading(false);
          setShowMessage(SAVE_FAILED + (text || 'operation failed'));
        },
      });
    },
    [relogin],
  );

  // A link that differs from the current one is saved.
  const take = useEffectEvent((link: string) => {
    if (!link || !mounted.current || link === urlRef.current) return;
    urlRef.current = link;
    save(link);
  });

  useEffect(() => {
    mounted.current = true;
    if (hasActionExtension()) {
      getData().then(
        (item) => {
          if (!mounted.current) return;
          if (!item || item.type !== 'URL') setShowMessage(NOT_VALID);
          else take(typeof item.value === 'string' ? item.value : '');
        },
        (error: unknown) =>
          console.log('highlighter: no data', error instanceof Error ? error.message : error),
      );
      return () => {
        mounted.current = false;
      };
    }
    const fromShare = (item: SharedItem | null) => take(sharedItemLink(item) ?? '');
    getInitialShare(fromShare);
    const removeListener = addNewShareListener(fromShare);
    return () => {
      mounted.current = false;
      removeListener();
    };
  }, []);

  // Each login while the screen is open (its own, or the user's on Login) saves once more.
  const onLogin = useEffectEvent(() => {
    if (urlRef.current) save(urlRef.current);
  });
  useEffect(() => {
    let seen = store.getState().loginIn;
    return store.subscribe(() => {
      const now = store.getState().loginIn;
      if (now === seen) return;
      seen = now;
      if (now.user?._id) onLogin();
    });
  }, [store]);

  if (isLoading) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      {showMessage ? <Text style={styles.message}>{showMessage}</Text> : null}
      {ril ? (
        <View style={styles.reader}>
          <ArticleReader articleId={ril.articleId ?? ''} item={ril} closeAction={close} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  reader: { flex: 1 },
  message: { textAlign: 'center', fontSize: fontSize.body, margin: spacing.lg },
  button: { marginHorizontal: spacing.lg, paddingHorizontal: 0 },
  buttonTitle: { fontSize: fontSize.button },
});
