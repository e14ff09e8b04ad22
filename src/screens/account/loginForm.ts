// The login screen's rules, kept free of React so they can be tested as tables.
import { validateEmail, validatePhone } from '../../utils/validators';

/**
 * These numbers also arrive from outside as the route's `selectedCategory`, and the functions
 * below compare against the bare digits, so a renumbering has to reach the switch, the comparisons
 * and the entries that open the screen.
 */
export const LOGIN_MODE = { login: 0, register: 1, forget: 2, reset: 3 } as const;
export type LoginMode = 0 | 1 | 2 | 3;

export type LoginField =
  'account' | 'nickname' | 'vcode' | 'oldPassword' | 'password' | 'inviteCode';

// Both the checks and the server ask for 8, so the message `err_msg_password` is true.
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_VCODE_LENGTH = 4;

export type AccountRule = {
  key: 'phone' | 'email' | 'phone_or_email';
  check: (text: string) => boolean;
};

export const ACCOUNT_RULES: Record<AccountRule['key'], AccountRule> = {
  phone: { key: 'phone', check: (text) => validatePhone(text) },
  email: { key: 'email', check: (text) => validateEmail(text) },
  phone_or_email: {
    key: 'phone_or_email',
    // The text goes to the validators as it stands. Callers that tolerate surrounding blanks trim
    // before they call.
    check: (text) => validatePhone(text) || validateEmail(text),
  },
};

export const accountRule = ACCOUNT_RULES.phone_or_email;

/**
 * Both bounds are strict: 3 to 19 UTF-16 units pass, so "Ann" is accepted and a 20-unit name
 * refused. Blanks count, as nothing is trimmed.
 */
export const isNicknameValid = (nickname: string) => nickname.length > 2 && nickname.length < 20;
export const isPasswordLongEnough = (password: string) => password.length >= MIN_PASSWORD_LENGTH;

/** The fields of a mode, top to bottom. */
export function visibleFields(mode: LoginMode, isAccountPhone: boolean): LoginField[] {
  // On sign-up the code field exists only for a phone account, and `checkSignUp` lets the code
  // pass in the other case; the two must agree, or a hidden field could block the submission.
  switch (mode) {
    case 1:
      return isAccountPhone
        ? ['account', 'nickname', 'vcode', 'password', 'inviteCode']
        : ['account', 'nickname', 'password', 'inviteCode'];
    case 2:
      return ['account', 'vcode', 'password'];
    case 3:
      return ['account', 'oldPassword', 'password'];
    default:
      return ['account', 'password'];
  }
}

/**
 * Targets in order of preference, not screen order; the first one shown wins. Signing up with a
 * phone goes account, vcode, nickname, password, although the nickname stands above the code. With
 * an email the code is hidden, so the account leads straight to the nickname.
 */
const FOCUS_CANDIDATES: Partial<Record<LoginField, LoginField[]>> = {
  account: ['vcode', 'nickname', 'oldPassword', 'password'],
  vcode: ['nickname', 'oldPassword', 'password'],
  nickname: ['password'],
  oldPassword: ['password'],
};

/**
 * What the return key of a field does: move to another field, submit the mode's action,
 * or nothing but close the keyboard (the invitation code).
 */
export function returnKeyAction(
  field: LoginField,
  mode: LoginMode,
  isAccountPhone: boolean,
): { focus: LoginField } | { submit: true } | null {
  // Comes before the lookup, so the password submits even on sign-up, where the invitation code is
  // still shown below it.
  if (field === 'password') return { submit: true };
  const shown = visibleFields(mode, isAccountPhone);
  // `inviteCode` has no candidates, so the empty list finds nothing and the result is null.
  const next = (FOCUS_CANDIDATES[field] ?? []).find((f) => shown.includes(f));
  return next ? { focus: next } : null;
}

export const returnKeyType = (field: LoginField, mode: LoginMode): 'next' | 'done' =>
  field === 'password' && mode !== 1 ? 'done' : 'next';

export type Validity = {
  isAccountValid: boolean;
  isVCodeValid: boolean;
  isNicknameValid: boolean;
  isPasswordValid: boolean;
  isOldPasswordValid: boolean;
};

export type FormTexts = {
  account: string;
  vcode: string;
  nickname: string;
  oldPassword: string;
  password: string;
  inviteCode?: string;
};

/** Checks of a submission: the flags it sets (others keep their value) and whether to send. */
export type CheckResult = { flags: Partial<Validity>; ok: boolean };

/**
 * The password is not judged here: its flag keeps its value and the text is sent as typed.
 */
export function checkLogin(account: string): CheckResult {
  const isAccountValid = accountRule.check(account.trim());
  return { flags: { isAccountValid }, ok: isAccountValid };
}

export function checkSignUp(
  texts: FormTexts,
  account: string,
  isAccountPhone: boolean,
): CheckResult {
  const username = account.trim();
  // A phone number counts only when `isAccountPhone` is set, which is also what shows the code
  // field, so no phone account registers without a code of at least 4 characters.
  // `isOldPasswordValid` is left out and keeps its value.
  const flags = {
    isAccountValid: (isAccountPhone && validatePhone(username)) || validateEmail(username),
    isVCodeValid: texts.vcode.length >= MIN_VCODE_LENGTH || !isAccountPhone,
    isNicknameValid: isNicknameValid(texts.nickname),
    isPasswordValid: isPasswordLongEnough(texts.password),
  };
  return { flags, ok: Object.values(flags).every(Boolean) };
}

export function checkPasswordReset(
  texts: FormTexts,
  account: string,
  type: 'forget' | 'reset',
): CheckResult {
  const flags: Partial<Validity> = {
    isAccountValid: accountRule.check(account.trim()),
    isPasswordValid: isPasswordLongEnough(texts.password),
  };
  // Just one of the two flags is added. The check of the field that this type doesn't show must
  // stay out, or `every` would fail on an empty hidden text.
  if (type === 'forget') flags.isVCodeValid = texts.vcode.length >= MIN_VCODE_LENGTH;
  else flags.isOldPasswordValid = isPasswordLongEnough(texts.oldPassword);
  return { flags, ok: Object.values(flags).every(Boolean) };
}

/** The code request checks the account as typed: surrounding blanks are refused here. */
export function checkCodeRequest(account: string): CheckResult {
  // The account is also sent untrimmed by the caller, so what is checked here is exactly what the
  // server receives.
  const isAccountValid = accountRule.check(account);
  return { flags: { isAccountValid }, ok: isAccountValid };
}

export const appName = (os: string) => 'ril-' + os;

export function loginRequest(account: string, password: string, os: string) {
  return { username: account.trim(), password, app: appName(os), locale: 'cn' };
}

/**
 * The account comes separately because an invited one replaces `texts.account`. `inviteCode` stays
 * undefined if the user never typed in that field.
 */
export function registerRequest(
  texts: FormTexts,
  account: string,
  os: string,
  deviceId: string,
  inviteId: string | undefined,
) {
  return {
    username: account.trim(),
    vcode: texts.vcode,
    nickname: texts.nickname,
    inviteCode: texts.inviteCode,
    password: texts.password,
    app: appName(os),
    deviceId,
    inviteId,
    locale: 'cn',
  };
}

/**
 * Both `oldPassword` and `vcode` are sent whatever the type; the one not shown carries what was
 * typed in another mode, or ''.
 */
export function resetPasswordRequest(texts: FormTexts, account: string, type: 'forget' | 'reset') {
  return {
    username: account.trim(),
    oldPassword: texts.oldPassword,
    vcode: texts.vcode,
    password: texts.password,
    type,
  };
}

/**
 * Only the two modes that can show a code field have a type; login and change-password give
 * undefined.
 */
export const codeType = (mode: LoginMode): 'register' | 'forget' | undefined =>
  mode === 1 ? 'register' : mode === 2 ? 'forget' : undefined;

export const VCODE_COUNTDOWN_SECONDS = 120;
