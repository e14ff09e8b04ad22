import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import type { StepDispatch } from '../../api/steps';
import { useDispatch, useSelector } from 'react-redux';

import AccountInactiveModal from '../../components/account/AccountInactiveModal';
import LoginInput, { type LoginInputHandle } from '../../components/account/LoginInput';
import PrivacyDeniedModal from '../../components/account/PrivacyDeniedModal';
import PrivacyInquiryModal from '../../components/account/PrivacyInquiryModal';
import TabSelector from '../../components/account/TabSelector';
import { privacyDialogs } from '../../components/account/privacy';
import { useScreenKey } from '../../components/useScreenKey';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { Tab, TabList } from '../../components/ui';
import {
  getInvitation,
  login,
  register,
  resetPassword,
  sendVerificationCode,
} from '../../api/account';
import { deviceId, isX, NavigatorHeaderStyle } from '../../store/constants';
import type { RootState } from '../../store/types';
import { t } from '../../i18n';
import {
  accountRule,
  checkCodeRequest,
  checkLogin,
  checkPasswordReset,
  checkSignUp,
  codeType,
  loginRequest,
  registerRequest,
  resetPasswordRequest,
  returnKeyAction,
  returnKeyType,
  VCODE_COUNTDOWN_SECONDS,
  visibleFields,
  type LoginField,
  type LoginMode,
  type Validity,
} from './loginForm';
import { validatePhone } from '../../utils/validators';

type LoginParams = { selectedCategory?: number; inviteId?: string; title?: string } | undefined;
type CommitId = 'logSign' | 'sendVCode' | null;
type Invitation = { _id?: string; invitedUserAccount?: string };
type User = { _id?: string; activated?: boolean } | null | undefined;

const ALL_VALID: Validity = {
  isAccountValid: true,
  isVCodeValid: true,
  isNicknameValid: true,
  isPasswordValid: true,
  isOldPasswordValid: true,
};

const toMode = (value: unknown): LoginMode => {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : 0;
};

export default function LoginScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Record<string, LoginParams>, string>>();
  const dispatch = useDispatch<StepDispatch>();
  const privacyStatus = useSelector((state: RootState) => state.uiState.privacy_status);
  const screenKey = useScreenKey();
  const inviteId = route.params?.inviteId || undefined;

  const [selectedCategory, setSelectedCategory] = useState<LoginMode>(() =>
    toMode(route.params?.selectedCategory),
  );
  const [texts, setTexts] = useState({
    account: '',
    vcode: '',
    nickname: '',
    oldPassword: '',
    password: '',
  });
  const [inviteCode, setInviteCode] = useState<string | undefined>(undefined);
  const [invitation, setInvitation] = useState<Invitation | null>(null);
  const [validity, setValidity] = useState<Validity>(ALL_VALID);
  const [isAccountPhoneState, setIsAccountPhone] = useState(false);
  const [vCoderTimer, setVCoderTimer] = useState(0);
  const [commitId, setCommitId] = useState<CommitId>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isAccountInactiveModalVisible, setAccountInactiveModalVisible] = useState(false);

  const accountRef = useRef<LoginInputHandle>(null);
  const nicknameRef = useRef<LoginInputHandle>(null);
  const vcodeRef = useRef<LoginInputHandle>(null);
  const oldPasswordRef = useRef<LoginInputHandle>(null);
  const passwordRef = useRef<LoginInputHandle>(null);
  const inviteCodeRef = useRef<LoginInputHandle>(null);
  const fieldRefs: Record<LoginField, RefObject<LoginInputHandle | null>> = {
    account: accountRef,
    nickname: nicknameRef,
    vcode: vcodeRef,
    oldPassword: oldPasswordRef,
    password: passwordRef,
    inviteCode: inviteCodeRef,
  };
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The reset's callback runs later and must see the mode of that moment.
  const modeRef = useRef(selectedCategory);
  useEffect(() => {
    modeRef.current = selectedCategory;
  }, [selectedCategory]);

  // With an invitation the account is the invited one and cannot be changed.
  const invitedAccount = invitation?.invitedUserAccount;
  const account = invitedAccount ?? texts.account;
  const isAccountPhone =
    invitedAccount !== undefined ? validatePhone(invitedAccount) : isAccountPhoneState;
  const formTexts = { ...texts, inviteCode };

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // A code may arrive after the screen has closed: no countdown may start then.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  useEffect(() => {
    if (!inviteId) return;
    dispatch(
      getInvitation(
        { inviteId },
        (record: Invitation) => {
          setInvitation(record ?? null);
          setSelectedCategory(1);
        },
        screenKey,
      ),
    );
    // The invitation is fetched once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyFlags = (flags: Partial<Validity>) => {
    setValidity((old) => ({ ...old, ...flags }));
    const shakes: [keyof Validity, LoginField][] = [
      ['isAccountValid', 'account'],
      ['isVCodeValid', 'vcode'],
      ['isNicknameValid', 'nickname'],
      ['isPasswordValid', 'password'],
      ['isOldPasswordValid', 'oldPassword'],
    ];
    for (const [flag, field] of shakes)
      if (flags[flag] === false) fieldRefs[field].current?.shake();
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const logonDone = (user: User) => {
    if (user && user.activated === false) setAccountInactiveModalVisible(true);
    else if (user) goBack();
    setCommitId(null);
  };

  const passwordUpdated = () => {
    if (modeRef.current === 2) setSelectedCategory(0);
    else if (modeRef.current === 3) goBack();
  };

  const submitLogin = () => {
    setCommitId('logSign');
    const { flags, ok } = checkLogin(account);
    applyFlags(flags);
    if (ok)
      dispatch(
        login(loginRequest(account, texts.password, Platform.OS), logonDone, undefined, screenKey),
      );
  };

  const signUp = () => {
    setCommitId('logSign');
    const { flags, ok } = checkSignUp(formTexts, account, isAccountPhone);
    applyFlags(flags);
    if (ok) {
      const params = registerRequest(formTexts, account, Platform.OS, deviceId, inviteId);
      dispatch(register(params, logonDone, screenKey));
    }
  };

  const submitPasswordReset = (type: 'forget' | 'reset') => {
    setCommitId('logSign');
    const { flags, ok } = checkPasswordReset(formTexts, account, type);
    applyFlags(flags);
    if (ok)
      dispatch(
        resetPassword(resetPasswordRequest(formTexts, account, type), passwordUpdated, screenKey),
      );
  };

  const decrementClock = useCallback(() => {
    setVCoderTimer((seconds) => {
      const left = Math.max(seconds - 1, 0);
      if (left === 0) stopTimer();
      return left;
    });
  }, []);

  const vCodeSent = () => {
    if (!mounted.current) return;
    stopTimer();
    setVCoderTimer(VCODE_COUNTDOWN_SECONDS);
    setCommitId(null);
    timer.current = setInterval(decrementClock, 1000);
  };

  const requestVerificationCode = () => {
    setCommitId('sendVCode');
    const { flags, ok } = checkCodeRequest(account);
    applyFlags(flags);
    if (ok)
      dispatch(
        sendVerificationCode(
          { username: account, type: codeType(selectedCategory) },
          vCodeSent,
          screenKey,
        ),
      );
  };

  const submit = () => {
    if (selectedCategory === 0) submitLogin();
    else if (selectedCategory === 1) signUp();
    else submitPasswordReset(selectedCategory === 2 ? 'forget' : 'reset');
  };

  const selectCategory = (mode: LoginMode) => {
    setSelectedCategory(mode);
    setIsLoading(false);
  };

  const onAccountBlur = () => {
    setValidity((old) => ({ ...old, isAccountValid: accountRule.check(account) }));
    setIsAccountPhone(validatePhone(account));
  };

  // A field that the same press makes appear (the code field) exists only after the next render.
  const [focusRequest, setFocusRequest] = useState<{ field: LoginField } | null>(null);
  useEffect(() => {
    if (focusRequest) fieldRefs[focusRequest.field].current?.focus();
    // The refs are stable; only a new request moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRequest]);

  const onReturnKey = (field: LoginField) => () => {
    // The account's kind is settled before the field loses focus, so a phone number's return
    // key goes on to the code field that it brings up.
    let phone = isAccountPhone;
    if (field === 'account') {
      phone = validatePhone(account);
      setIsAccountPhone(phone);
    }
    const action = returnKeyAction(field, selectedCategory, phone);
    if (!action) return;
    if ('submit' in action) submit();
    else setFocusRequest({ field: action.focus });
  };

  const closeInactiveModal = () => {
    setAccountInactiveModalVisible(false);
    if (selectedCategory === 1) goBack();
  };

  const setText = (field: keyof typeof texts) => (value: string) =>
    setTexts((old) => ({ ...old, [field]: value }));

  const fieldProps = (field: LoginField): Partial<TextInputProps> => ({
    returnKeyType: returnKeyType(field, selectedCategory),
    onSubmitEditing: onReturnKey(field),
    submitBehavior: field === 'password' || field === 'inviteCode' ? 'blurAndSubmit' : 'submit',
  });

  const shown = visibleFields(selectedCategory, isAccountPhone);
  const counting = vCoderTimer > 0;
  const sendingCode = isLoading && commitId === 'sendVCode';
  const submitting = isLoading && commitId === 'logSign';
  const privacy = privacyDialogs(Platform.OS, privacyStatus);
  const passwordPlaceholder =
    selectedCategory === 2 || selectedCategory === 3
      ? t('placeholder_newpassword')
      : t('placeholder_password');
  const submitTitle = [t('login'), t('register'), t('reset_password'), t('change_password')][
    selectedCategory
  ];

  const fields: Record<LoginField, React.ReactNode> = {
    account: (
      <LoginInput
        key="account"
        ref={accountRef}
        {...fieldProps('account')}
        icon="person-outline"
        placeholder={t('phone_or_email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={account}
        onChangeText={invitedAccount !== undefined ? undefined : setText('account')}
        editable={invitedAccount === undefined}
        onBlur={onAccountBlur}
        errorMessage={
          validity.isAccountValid ? null : t('err_msg_account') + ' ' + t('phone_or_email')
        }
      />
    ),
    nickname: (
      <LoginInput
        key="nickname"
        ref={nicknameRef}
        {...fieldProps('nickname')}
        icon="happy-outline"
        placeholder={t('nickname')}
        autoCapitalize="none"
        autoCorrect={false}
        value={texts.nickname}
        onChangeText={setText('nickname')}
        errorMessage={validity.isNicknameValid ? null : t('err_msg_nickname')}
      />
    ),
    vcode: (
      <LoginInput
        key="vcode"
        ref={vcodeRef}
        {...fieldProps('vcode')}
        placeholder={t('placeholder_sms_vcode')}
        keyboardType="number-pad"
        value={texts.vcode}
        onChangeText={setText('vcode')}
        errorMessage={validity.isVCodeValid ? null : t('err_msg_vcode')}
        right={
          <Pressable
            accessibilityRole="button"
            disabled={counting || sendingCode}
            onPress={requestVerificationCode}
            style={[styles.codeButton, (counting || sendingCode) && styles.disabled]}
          >
            {sendingCode ? <ActivityIndicator size="small" color="white" /> : null}
            <Text style={styles.codeButtonText}>
              {counting ? `${vCoderTimer}s` : t('get_sms_vcode')}
            </Text>
          </Pressable>
        }
      />
    ),
    oldPassword: (
      <LoginInput
        key="oldPassword"
        ref={oldPasswordRef}
        {...fieldProps('oldPassword')}
        icon="lock-closed-outline"
        placeholder={t('placeholder_oldpassword')}
        secureTextEntry
        autoCapitalize="none"
        value={texts.oldPassword}
        onChangeText={setText('oldPassword')}
        errorMessage={validity.isOldPasswordValid ? null : t('err_msg_password')}
      />
    ),
    password: (
      <LoginInput
        key="password"
        ref={passwordRef}
        {...fieldProps('password')}
        icon="lock-closed-outline"
        placeholder={passwordPlaceholder}
        secureTextEntry
        autoCapitalize="none"
        value={texts.password}
        onChangeText={setText('password')}
        errorMessage={validity.isPasswordValid ? null : t('err_msg_password')}
      />
    ),
    inviteCode: (
      <LoginInput
        key="inviteCode"
        ref={inviteCodeRef}
        {...fieldProps('inviteCode')}
        icon="person-add-outline"
        placeholder="邀请码（可不填）"
        autoCapitalize="none"
        autoCorrect={false}
        value={inviteCode ?? ''}
        onChangeText={setInviteCode}
      />
    ),
  };

  const head =
    selectedCategory === 0 || selectedCategory === 1 ? (
      <View>
        <TabList style={styles.tabs}>
          {([0, 1] as LoginMode[]).map((mode) => (
            <Tab
              key={mode}
              label={mode === 0 ? t('login') : t('register')}
              selected={selectedCategory === mode}
              disabled={isLoading}
              onPress={() => selectCategory(mode)}
              style={styles.tab}
            />
          ))}
        </TabList>
        <TabSelector selectedIndex={selectedCategory} />
      </View>
    ) : (
      <View style={styles.tabs}>
        <Pressable accessibilityRole="header" style={styles.tab}>
          <Text style={styles.tabText}>
            {selectedCategory === 2 ? t('reset_password') : t('change_password')}
          </Text>
        </Pressable>
      </View>
    );

  const keyboardOffset = NavigatorHeaderStyle.height + (isX ? 24 : 0);

  return (
    <View style={styles.screen}>
      <SpinnerAndToast statusCallbacker={setIsLoading} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={keyboardOffset}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {head}
          <View style={styles.form}>
            {shown.map((field) => fields[field])}
            <Pressable
              accessibilityRole="button"
              disabled={isLoading}
              onPress={submit}
              style={[styles.submit, isLoading && styles.disabled]}
            >
              {submitting ? (
                <ActivityIndicator size="small" color="white" style={styles.spinner} />
              ) : null}
              <Text style={styles.submitText}>{submitTitle}</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => selectCategory(selectedCategory === 0 ? 2 : 0)}
          >
            <Text style={styles.help}>
              {selectedCategory === 0 ? t('forgot_password') : t('login')}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <AccountInactiveModal
        isModalVisible={isAccountInactiveModalVisible}
        close={closeInactiveModal}
      />
      {privacy.inquiry ? <PrivacyInquiryModal isVisible /> : null}
      {privacy.denied ? <PrivacyDeniedModal isVisible /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 24, alignItems: 'stretch' },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 20, fontWeight: '600', color: '#2089dc' },
  dimmed: { opacity: 0.4 },
  form: { marginTop: 16 },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2089dc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  codeButtonText: { color: 'white', fontSize: 13 },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#2089dc',
  },
  submitText: { color: 'white', fontSize: 17 },
  spinner: { marginRight: 8 },
  disabled: { opacity: 0.5 },
  help: { textAlign: 'center', color: '#2089dc', marginTop: 20, fontSize: 15 },
});
