// The login screen's state and handlers; the rules themselves are the pure functions of loginForm.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, type TextInputProps } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  getInvitation,
  login,
  register,
  resetPassword,
  sendVerificationCode,
} from '../../api/account';
import type { StepDispatch } from '../../api/steps';
import type { LoginInputHandle } from '../../components/account/LoginInput';
import type { StackRoute } from '../../components/stackRoute';
import { useScreenKey } from '../../components/useScreenKey';
import { deviceId } from '../../store/platformFlags';
import { validatePhone } from '../../utils/validators';
import { LOGIN_FIELD_NAMES, LOGIN_FIELDS } from './loginFields';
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
  type FormTexts,
  type LoginField,
  type LoginMode,
  type Validity,
} from './loginForm';

/**
 * Which button started the latest operation. It shows nothing by itself: a spinner needs
 * `isLoading` as well, so a submission that fails its checks leaves an id here without any effect
 * on screen.
 */
type CommitId = 'logSign' | 'sendVCode' | null;
type Invitation = { _id?: string; invitedUserAccount?: string };
type User = { _id?: string; activated?: boolean } | null | undefined;

/**
 * Everything starts as valid so that an untouched form shows no errors; a flag turns false only
 * after a blur or a submission has checked it.
 */
const ALL_VALID: Validity = {
  isAccountValid: true,
  isVCodeValid: true,
  isNicknameValid: true,
  isPasswordValid: true,
  isOldPasswordValid: true,
};

// The invitation code stays absent until typed.
const EMPTY_TEXTS: FormTexts = {
  account: '',
  vcode: '',
  nickname: '',
  oldPassword: '',
  password: '',
};

/**
 * Route params can hold anything, so the value is forced into range: '2' gives 2, while undefined
 * becomes NaN and, like 7, gives 0.
 */
const toMode = (value: unknown): LoginMode => {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : 0;
};

/** Seconds left of the code countdown. It belongs to the screen: it stops when the screen closes. */
function useCountdown() {
  const [vCoderTimer, setVCoderTimer] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A code may arrive after the screen has closed: no countdown may start then.
  const mounted = useRef(false);
  // Works through the ref, so a call from an older render still clears the current interval, and
  // calling it twice does no harm.
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // The flag is set inside the effect and not as the ref's initial value, so it becomes true again
  // if React runs the cleanup and then the effect once more.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);
  // The interval keeps the function of the render that started it, so the count must come from the
  // updater's argument; a captured `vCoderTimer` would stay at its old value. At 1 the next value
  // is 0 and the interval is cleared.
  const decrementClock = () =>
    setVCoderTimer((left) => {
      const next = Math.max(left - 1, 0);
      if (next === 0) stop();
      return next;
    });
  // A running interval is stopped first, otherwise two would count down together at double speed.
  // The count goes 120, 119 after one second, and reaches 0 after 120 ticks. The result tells the
  // caller whether the screen is still there.
  const start = () => {
    if (!mounted.current) return false;
    stop();
    setVCoderTimer(VCODE_COUNTDOWN_SECONDS);
    timer.current = setInterval(decrementClock, 1000);
    return true;
  };
  return { vCoderTimer, start };
}

export function useLoginForm() {
  const navigation = useNavigation();
  const route = useRoute<StackRoute<'Login'>>();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // `||` and not `??`, so an empty id counts as no invitation too.
  const inviteId = route.params?.inviteId || undefined;

  // The route is read for the first render only; from then on the mode changes through `setMode`.
  const [mode, setMode] = useState<LoginMode>(() => toMode(route.params?.selectedCategory));
  const [texts, setTexts] = useState<FormTexts>(EMPTY_TEXTS);
  const [invitation, setInvitation] = useState<Invitation | null>(null);
  const [validity, setValidity] = useState<Validity>(ALL_VALID);
  // Settled when the account field blurs or its return key is pressed, not at each keystroke, so
  // the code field doesn't come and go while a number is being typed.
  const [isAccountPhoneState, setIsAccountPhone] = useState(false);
  const [commitId, setCommitId] = useState<CommitId>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isAccountInactiveModalVisible, setAccountInactiveModalVisible] = useState(false);
  const countdown = useCountdown();

  const inputs = useRef<Partial<Record<LoginField, LoginInputHandle | null>>>({});
  // The reset's callback runs later and must see the mode of that moment.
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  // With an invitation the account is the invited one and cannot be changed.
  const invitedAccount = invitation?.invitedUserAccount;
  // The single account that checks and requests use. `texts.account` alone would miss the invited
  // one, so read `account` instead.
  const account = invitedAccount ?? texts.account;
  const isAccountPhone =
    invitedAccount !== undefined ? validatePhone(invitedAccount) : isAccountPhoneState;

  useEffect(() => {
    // An invitation leads to sign-up: its answer switches the form to mode 1, whatever category
    // the route asked for.
    if (!inviteId) return;
    dispatch(
      getInvitation(
        { inviteId },
        (record: Invitation) => {
          setInvitation(record ?? null);
          setMode(1);
        },
        screenKey,
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the invitation is fetched once, when the screen is first shown
  }, []);

  const applyFlags = (flags: Partial<Validity>) => {
    // Merging over the previous state keeps the flags that this check didn't judge.
    setValidity((old) => ({ ...old, ...flags }));
    for (const field of LOGIN_FIELD_NAMES) {
      const flag = LOGIN_FIELDS[field].check?.flag;
      // Compared with false on purpose: a flag missing from the result is undefined and means not
      // checked. After a failed `checkLogin` only the account shakes. A field that isn't shown has
      // no handle, so it is skipped.
      if (flag && flags[flag] === false) inputs.current[field]?.shake();
    }
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const logonDone = (user: User) => {
    // Only an explicit false opens the modal; a user without the property counts as active and the
    // screen closes. With no user at all the screen stays as it is.
    if (user && user.activated === false) setAccountInactiveModalVisible(true);
    else if (user) goBack();
    setCommitId(null);
  };

  const passwordUpdated = () => {
    // After a forgotten password the user still has to log in, so the form turns to mode 0; after
    // a change the screen closes. If another mode was picked while the request ran, nothing
    // happens.
    if (modeRef.current === 2) setMode(0);
    else if (modeRef.current === 3) goBack();
  };

  const submitLogin = () => {
    const { flags, ok } = checkLogin(account);
    applyFlags(flags);
    if (ok)
      dispatch(
        login(loginRequest(account, texts.password, Platform.OS), logonDone, undefined, screenKey),
      );
  };

  const signUp = () => {
    const { flags, ok } = checkSignUp(texts, account, isAccountPhone);
    applyFlags(flags);
    if (ok) {
      const params = registerRequest(texts, account, Platform.OS, deviceId, inviteId);
      dispatch(register(params, logonDone, screenKey));
    }
  };

  const submitPasswordReset = (type: 'forget' | 'reset') => {
    const { flags, ok } = checkPasswordReset(texts, account, type);
    applyFlags(flags);
    if (ok)
      dispatch(
        resetPassword(resetPasswordRequest(texts, account, type), passwordUpdated, screenKey),
      );
  };

  const submit = () => {
    // Set before the checks, so the id is in place when the request's loading state arrives.
    setCommitId('logSign');
    if (mode === 0) submitLogin();
    else if (mode === 1) signUp();
    else submitPasswordReset(mode === 2 ? 'forget' : 'reset');
  };

  const vCodeSent = () => {
    // `start` returns false once the screen has closed, and then no state is touched.
    if (countdown.start()) setCommitId(null);
  };

  const requestVerificationCode = () => {
    setCommitId('sendVCode');
    const { flags, ok } = checkCodeRequest(account);
    applyFlags(flags);
    if (ok)
      dispatch(
        sendVerificationCode({ username: account, type: codeType(mode) }, vCodeSent, screenKey),
      );
  };

  // Typed texts and validity flags carry over to the new mode; only the spinner is reset.
  const selectCategory = (next: LoginMode) => {
    setMode(next);
    setIsLoading(false);
  };

  // Besides the check, leaving the field settles the account's kind, which on sign-up shows or
  // hides the code field.
  const onAccountBlur = () => {
    setValidity((old) => ({ ...old, isAccountValid: accountRule.check(account) }));
    setIsAccountPhone(validatePhone(account));
  };

  // A field that the same press makes appear (the code field) exists only after the next render.
  const [focusRequest, setFocusRequest] = useState<{ field: LoginField } | null>(null);
  // Effects run after the commit, when a field that has just appeared has set its handle. Each
  // request is a new object, so asking for the same field twice in a row still runs this.
  useEffect(() => {
    if (focusRequest) inputs.current[focusRequest.field]?.focus();
  }, [focusRequest]);

  const onReturnKey = (field: LoginField) => {
    // The account's kind is settled before the field loses focus, so a phone number's return
    // key goes on to the code field that it brings up.
    let phone = isAccountPhone;
    // The state set here is visible only in the next render, so the fresh result is kept in
    // `phone` for the lookup below. On sign-up with a phone number that gives `{ focus: 'vcode' }`
    // at the first press.
    if (field === 'account') {
      phone = validatePhone(account);
      setIsAccountPhone(phone);
    }
    const action = returnKeyAction(field, mode, phone);
    if (!action) return;
    if ('submit' in action) submit();
    else setFocusRequest({ field: action.focus });
  };

  const closeInactiveModal = () => {
    setAccountInactiveModalVisible(false);
    // After a sign-up there is nothing left to do here; after a login the form stays open.
    if (mode === 1) goBack();
  };

  /** Everything a field of the table needs from the form, beside its own entry. */
  const fieldProps = (field: LoginField) => {
    const check = LOGIN_FIELDS[field].check;
    const locked = field === 'account' && invitedAccount !== undefined;
    const props: Partial<TextInputProps> & {
      ref: (input: LoginInputHandle | null) => void;
      errorMessage: string | null;
    } = {
      // React passes null when the field unmounts, which clears the handle, so `applyFlags` and
      // the focus effect pass over hidden fields.
      ref: (input) => {
        inputs.current[field] = input;
      },
      value: field === 'account' ? account : (texts[field] ?? ''),
      onChangeText: locked
        ? undefined
        : (value: string) => setTexts((old) => ({ ...old, [field]: value })),
      editable: !locked,
      errorMessage: check && !validity[check.flag] ? check.message() : null,
      returnKeyType: returnKeyType(field, mode),
      onSubmitEditing: () => onReturnKey(field),
      submitBehavior: field === 'password' || field === 'inviteCode' ? 'blurAndSubmit' : 'submit',
    };
    // The other fields have no check on blur; their flags change on submission.
    if (field === 'account') props.onBlur = onAccountBlur;
    return props;
  };

  return {
    mode,
    selectCategory,
    shown: visibleFields(mode, isAccountPhone),
    fieldProps,
    submit,
    requestVerificationCode,
    setIsLoading,
    isLoading,
    /** Seconds left before another code may be asked for; 0 when none is counting down. */
    vCoderTimer: countdown.vCoderTimer,
    sendingCode: isLoading && commitId === 'sendVCode',
    submitting: isLoading && commitId === 'logSign',
    isAccountInactiveModalVisible,
    closeInactiveModal,
  };
}
