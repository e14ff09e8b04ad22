// The login form's fields as one table: what each shows, how it is typed, which check it reports.
import type { TextInputProps } from 'react-native';

import type { LoginInputIcon } from '../../components/account/LoginInput';
import { t } from '../../i18n';
import type { LoginField, LoginMode, Validity } from './loginForm';

export type LoginFieldSpec = {
  placeholder: (mode: LoginMode) => string;
  icon?: LoginInputIcon;
  input: Pick<
    TextInputProps,
    'keyboardType' | 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'
  >;
  /** The validity flag the field reports (shown under it and shaking it while false). */
  check?: { flag: keyof Validity; message: () => string };
};

const plainText = { autoCapitalize: 'none', autoCorrect: false } as const;
const hiddenText = { secureTextEntry: true, autoCapitalize: 'none' } as const;
const passwordError = () => t('err_msg_password');

export const LOGIN_FIELDS: Record<LoginField, LoginFieldSpec> = {
  account: {
    placeholder: () => t('phone_or_email'),
    icon: 'person-outline',
    input: { keyboardType: 'email-address', ...plainText },
    check: {
      flag: 'isAccountValid',
      message: () => t('err_msg_account') + ' ' + t('phone_or_email'),
    },
  },
  nickname: {
    placeholder: () => t('nickname'),
    icon: 'happy-outline',
    input: plainText,
    check: { flag: 'isNicknameValid', message: () => t('err_msg_nickname') },
  },
  vcode: {
    placeholder: () => t('placeholder_sms_vcode'),
    input: { keyboardType: 'number-pad' },
    check: { flag: 'isVCodeValid', message: () => t('err_msg_vcode') },
  },
  oldPassword: {
    placeholder: () => t('placeholder_oldpassword'),
    icon: 'lock-closed-outline',
    input: hiddenText,
    check: { flag: 'isOldPasswordValid', message: passwordError },
  },
  password: {
    // The forgotten- and changed-password modes ask for the new one.
    placeholder: (mode) =>
      mode === 2 || mode === 3 ? t('placeholder_newpassword') : t('placeholder_password'),
    icon: 'lock-closed-outline',
    input: hiddenText,
    check: { flag: 'isPasswordValid', message: passwordError },
  },
  inviteCode: {
    placeholder: () => '邀请码（可不填）',
    icon: 'person-add-outline',
    input: plainText,
  },
};

export const LOGIN_FIELD_NAMES = Object.keys(LOGIN_FIELDS) as LoginField[];
