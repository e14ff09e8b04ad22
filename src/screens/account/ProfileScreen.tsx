/*
 * Shows the signed-in user's profile, or a log-in prompt, above a list of entries that navigate or
 * run an action. The user comes from the redux store; refresh asks the server for it when the
 * screen mounts and again when its tab is tapped. Requests are dispatched with screenKey, and
 * SpinnerAndToast reports their status into isLoading, which the e-mail editor and the resend
 * button use. The entry list comes from profileEntries, and onEntry carries out what a pressed
 * entry asks for.
 */
import { Ionicons } from '../../components/icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { type StepDispatch, logout_of_app } from '../../api/steps';
import { useDispatch, useSelector } from 'react-redux';

import { bindEmail, deleteAccount, getUserInfo, logout_of_server } from '../../api/account';
import { get_server_host, server_hosts, set_server_host } from '../../api/config';
import { useScreenKey } from '../../components/useScreenKey';
import type { TabParts } from '../../components/useTabParams';
import { deleteAccountAlert } from '../../components/account/deleteAccountAlert';
import { InputAndSubmit } from '../../components/InputAndSubmit';
import { lazyUntilShown } from '../../components/lazyLoad';
import type { PickerSelectProps } from '../../components/PickerSelect';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { showMessage } from '../../components/toast';
import { Avatar } from '../../components/ui/Avatar';
import { Button } from '../../components/ui/Button';
import { colors } from '../../components/ui/tokens';
import { t } from '../../i18n';
import { appVersion } from '../../platform/shell/deviceInfo';
import { openLink } from '../../platform/shell/openLink';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, SETTINGS } from '../../store/actionTypes';
import { isDEV } from '../../store/platformFlags';
import type { RootState } from '../../store/types';
import { validateEmail } from '../../utils/validators';
import { profileEntries, type ProfileEntry } from './profileEntries';

// The server chooser shows in development builds only: its picker library stays out of the first
// load.
const PickerSelect = lazyUntilShown<PickerSelectProps<string>>(
  () => import('../../components/PickerSelect'),
  () => true,
);

/**
 * A loose signature for navigation.navigate, which is cast to it so that route names coming from
 * profileEntries can be passed as plain strings.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

// Three blanks after the colon, as no-break spaces: a browser drops ordinary blanks that end a text.
const EMAIL_LABEL = 'Email:\u00a0\u00a0\u00a0';

function HeaderTitle() {
  return <Text style={styles.headerTitle}>我的</Text>;
}

export default function ProfileScreen() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // The empty object stands in when nobody is signed in, so fields such as user.email can be read
  // without a null check and simply come out undefined.
  const user = useSelector((state: RootState) => state.loginIn.user) ?? {};
  const controllerUiVisible = useSelector(
    (state: RootState) => state.uiState.audio_controller_ui_visible,
  );

  const [showEmailEditor, setShowEmailEditor] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Undefined until the stored host has been read, and it stays so outside development builds; the
  // picker is given '' meanwhile.
  const [serverHost, setServerHost] = useState<string | undefined>(undefined);

  // Only the id decides this: a user object without _id counts as signed out, even if it carries a
  // nickname or an e-mail.
  const loggedIn = !!user._id;

  // Serves three callers: the mount effect, a tab tap and a double tap. The tab keeps the function
  // from the first render, so it should read only values that stay the same, as dispatch does;
  // user read in here would be the first render's user for good.
  const refresh = () => {
    dispatch(getUserInfo({ locale: 'cn' }, screenKey));
  };

  useEffect(() => {
    // The tab reads its handlers and header title from the route params, so the screen has to
    // publish them itself after mounting.
    navigation.setParams({
      onTabTapped: refresh,
      onTabTwiceTapped: refresh,
      headerTitle: () => <HeaderTitle />,
    } satisfies TabParts);
    // Promise.resolve accepts a plain value as well as a promise, so this line works whichever of
    // the two get_server_host returns.
    if (isDEV) void Promise.resolve(get_server_host()).then(setServerHost);
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- published once, when the tab is built
  }, []);

  // The server request is dispatched first, while the user is still in the store, and the local
  // sign-out follows in the same press without waiting for the request to finish.
  const signOut = () => {
    dispatch(logout_of_server({}, screenKey));
    // The app signs out at once, whatever the server answers.
    dispatch(logout_of_app());
  };

  // Used in two places: directly by the clear-cache entry, and as the callback handed to
  // deleteAccount.
  const clearCache = () => {
    dispatch({ type: SETTINGS.RESET_CACHE });
  };

  // Asks before deleting. Without a signed-in user it shows a hint and stops, so the dialog can't
  // open with no account to delete.
  const confirmDeleteAccount = () => {
    if (!user._id) {
      showMessage(t('login_first'));
      return;
    }
    // Copied before the dialog opens, so the id sent is the one the user was asked about, even if
    // the store changes before the answer. The constant also keeps its narrowed type inside the
    // callback, where user._id would be possibly undefined again.
    const _id = user._id;
    deleteAccountAlert(t('delete_account'), t('delete_account_msg'), () => {
      dispatch(deleteAccount({ _id }, clearCache, screenKey));
    });
  };

  // Opens or closes the e-mail editor with an animation.
  const toggleEmailEditor = (open: boolean) => {
    // Applies to the next layout change only, so it has to come before the state update that
    // causes that change; called afterwards, it could miss the swap.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowEmailEditor(open);
  };

  // The editor is closed by the callback handed to bindEmail and not by the press itself, so the
  // typed address stays on screen until that callback runs.
  const saveEmail = (email: string) => {
    dispatch(bindEmail({ email }, () => toggleEmailEditor(false), screenKey));
  };

  // Binds the address already on record once more. The callback does nothing because no editor has
  // to close after a resend, and without an address nothing is sent.
  const resendActivation = () => {
    if (user.email) dispatch(bindEmail({ email: user.email }, () => undefined, screenKey));
  };

  // Scrolling hides the floating audio controller. The check keeps the rest of the scroll from
  // dispatching again: once the flag in the store is false, later events do nothing.
  // scrollEventThrottle on the list, set to 200 ms, also limits how often this is called.
  const onScroll = (_event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (controllerUiVisible) dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
  };

  // An entry's press is one of two shapes: a route to open, with optional params, or a named
  // action.
  const onEntry = (entry: ProfileEntry) => {
    const press = entry.press;
    // The 'navigate' key tells the two shapes apart, for TypeScript too: below this block press is
    // known to have an action. An action that matches none of the names below does nothing, so a
    // new one needs its own branch here.
    if ('navigate' in press) {
      navigate(press.navigate, press.params);
      return;
    }
    if (press.action === 'toAppSettings') void openLink('app-settings://');
    else if (press.action === 'clearCache') clearCache();
    else if (press.action === 'confirmDeleteAccount') confirmDeleteAccount();
  };

  // The picker shows the choice at once from local state; storing it is started but not awaited.
  const chooseServerHost = (host: string) => {
    setServerHost(host);
    void set_server_host(host);
  };

  // Signed out, the avatar gets the "not logged in" label as its name and a null uri, so no
  // picture from a leftover user object is shown.
  const avatar = (
    <Avatar
      accessibilityLabel="avatar"
      name={loggedIn ? user.nickname : t('unlogin')}
      uri={loggedIn ? user.avatarURL : null}
      size="medium"
      fontSize={22}
    />
  );

  // One button for both states: it signs out when there is a user and otherwise opens the Login
  // screen, with the title chosen by the same flag.
  const loginBtn = (
    <Button
      variant="outline"
      size="small"
      title={loggedIn ? t('sign_out') : t('login') + '/' + t('register')}
      onPress={loggedIn ? signOut : () => navigate('Login')}
      titleStyle={styles.loginBtnText}
    />
  );

  // Compares with false strictly: a user whose emailVerified is missing is not marked as inactive.
  // Without an address the value is false too, so "unbound" never appears together with the
  // inactive mark.
  const emailUnverified = !!user.email && user.emailVerified === false;

  // Null when signed out. The first row holds either the editor or the address with its edit
  // button. The resend block below depends only on emailUnverified, so it stays visible while the
  // editor is open.
  const emailRow: ReactNode = loggedIn ? (
    <View style={styles.emailBlock}>
      <View style={styles.emailRow}>
        <Text style={styles.emailLabel}>{EMAIL_LABEL}</Text>
        {showEmailEditor ? (
          <InputAndSubmit
            value={user.email || ''}
            placeholder="email"
            validator={validateEmail}
            errorMessage="please input valid email address"
            isLoading={isLoading}
            cancled={() => toggleEmailEditor(false)}
            confirmed={(text: string) => saveEmail(text)}
            containerStyle={styles.emailEditor}
          />
        ) : (
          <>
            <Text style={styles.emailText} numberOfLines={1} ellipsizeMode="tail">
              {user.email || t('unbound')}
            </Text>
            {emailUnverified ? <Text style={styles.inactive}>{' ' + t('inactive')}</Text> : null}
            <View style={styles.flex} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="edit email"
              onPress={() => toggleEmailEditor(true)}
            >
              <Ionicons name="create-outline" size={20} color="#555" />
            </Pressable>
          </>
        )}
      </View>
      {emailUnverified ? (
        <View style={styles.resendRow}>
          <Text style={styles.sentText}>{t('bind_email_sent')}</Text>
          <Button
            title="Resend activation email"
            size="small"
            loading={isLoading}
            onPress={resendActivation}
            style={styles.resendButton}
            testID="resend"
          />
        </View>
      ) : null}
    </View>
  ) : null;

  // Worked out on each render, so signing in or out changes the list at once. An entry titled
  // 'server_host' is drawn as a picker and the others as pressable rows; titles also serve as
  // React keys, so two entries must not share one.
  const entries = profileEntries({ os: Platform.OS, loggedIn, isDEV, t });
  // An empty version leaves the footer line out, so a lone "v" is not shown.
  const version = appVersion();

  return (
    <View style={styles.screen}>
      <SpinnerAndToast statusCallbacker={setIsLoading} />
      <ScrollView testID="profile-scroll" onScroll={onScroll} scrollEventThrottle={200}>
        <View style={styles.header}>
          {avatar}
          <Text style={styles.name}>{loggedIn ? user.nickname : t('unlogin')}</Text>
          {loginBtn}
        </View>
        {emailRow}
        {entries.map((entry) =>
          entry.title === 'server_host' ? (
            <View key={entry.title} style={styles.entry}>
              <Text style={styles.entryTitle}>server_host</Text>
              <PickerSelect
                value={serverHost ?? ''}
                items={server_hosts()}
                onChange={chooseServerHost}
              />
            </View>
          ) : (
            <Pressable
              key={entry.title}
              accessibilityRole="button"
              onPress={() => onEntry(entry)}
              style={styles.entry}
            >
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <Ionicons name="chevron-forward" size={18} color="#bbb" />
            </Pressable>
          ),
        )}
        <View style={styles.footer}>
          {version ? <Text style={styles.footerText}>{'v' + version}</Text> : null}
          {Platform.OS === 'android' ? (
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                navigate('WebPager', { webpage: 'privacypolicy.html', title: t('privacy_policy') })
              }
            >
              <Text style={styles.privacyLink}>{t('privacy_policy')}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  flex: { flex: 1 },
  headerTitle: { fontSize: Platform.OS === 'android' ? 18 : 17, fontWeight: '600', color: 'black' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: 'white' },
  name: { flex: 1, fontSize: 17, marginLeft: 12 },
  loginBtnText: { fontSize: 15 },
  emailBlock: { backgroundColor: 'white', paddingHorizontal: 16, paddingBottom: 10 },
  emailRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  emailLabel: { fontSize: 15 },
  // A long address gives way (one line, cut with an ellipsis); the mark after it keeps its width.
  emailText: { fontSize: 15, flexShrink: 1 },
  emailEditor: { flex: 1 },
  inactive: { color: colors.danger, fontSize: 15, flexShrink: 0 },
  resendRow: { marginTop: 4 },
  sentText: { fontSize: 12, color: 'gray' },
  resendButton: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 5 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  entryTitle: { fontSize: 16 },
  footer: { alignItems: 'center', paddingVertical: 24 },
  footerText: { color: 'gray', fontSize: 13 },
  privacyLink: { color: colors.accent, fontSize: 13, marginTop: 6 },
});
