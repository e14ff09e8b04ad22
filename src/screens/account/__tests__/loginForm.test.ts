/*
 * Tests the login form's rules as plain functions, without rendering. A mode from 0 to 3 and
 * whether the account counts as a phone number decide the visible fields and the return key's
 * path; the check functions turn the typed texts into flags plus an overall ok; the request
 * functions build the bodies to send. Tables of cases pin the boundaries on both sides.
 */
import {
  checkCodeRequest,
  checkLogin,
  checkPasswordReset,
  checkSignUp,
  loginRequest,
  registerRequest,
  resetPasswordRequest,
  returnKeyAction,
  returnKeyType,
  visibleFields,
  type FormTexts,
  type LoginField,
  type LoginMode,
} from '../loginForm';

/**
 * The default nickname and both passwords (nine characters each) pass their checks, so a test that
 * overrides one text sees the effect of that text alone. The checks take the account as a separate
 * argument, not from here.
 */
const texts = (over: Partial<FormTexts> = {}): FormTexts => ({
  account: '',
  vcode: '',
  nickname: 'reader',
  oldPassword: 'oldsecret',
  password: 'newsecret',
  ...over,
});

describe('fields and return keys', () => {
  // In mode 1 a phone account adds the code field; in mode 0 the kind of account changes nothing.
  test.each<[LoginMode, boolean, LoginField[]]>([
    [0, false, ['account', 'password']],
    [0, true, ['account', 'password']],
    [1, false, ['account', 'nickname', 'password', 'inviteCode']],
    [1, true, ['account', 'nickname', 'vcode', 'password', 'inviteCode']],
    [2, false, ['account', 'vcode', 'password']],
    [3, true, ['account', 'oldPassword', 'password']],
  ])('mode %i, phone account %s shows %j', (mode, phone, fields) => {
    expect(visibleFields(mode, phone)).toEqual(fields);
  });

  // Walk the return key from the account field until it submits.
  const walk = (mode: LoginMode, phone: boolean) => {
    const order: string[] = ['account'];
    let field: LoginField = 'account';
    // The bound keeps a circular chain from hanging the test. The longest expected walk, mode 1
    // with a phone, needs four calls; a loop would use all six and return a list without 'submit',
    // which fails the comparison.
    for (let i = 0; i < 6; i++) {
      const next = returnKeyAction(field, mode, phone);
      // A null action means the key does nothing, recorded as a word so that it differs from a
      // submit.
      if (!next) return [...order, 'nothing'];
      if ('submit' in next) return [...order, 'submit'];
      field = next.focus;
      order.push(field);
    }
    return order;
  };

  // The walk can differ from the visible order: in mode 1 with a phone, nickname is shown before
  // vcode, yet the key visits vcode first. It submits from the password and never reaches
  // inviteCode.
  test.each<[LoginMode, boolean, string[]]>([
    [0, false, ['account', 'password', 'submit']],
    [0, true, ['account', 'password', 'submit']],
    [1, true, ['account', 'vcode', 'nickname', 'password', 'submit']],
    [1, false, ['account', 'nickname', 'password', 'submit']],
    [2, false, ['account', 'vcode', 'password', 'submit']],
    [3, false, ['account', 'oldPassword', 'password', 'submit']],
  ])('mode %i, phone %s: the return key walks %j', (mode, phone, order) => {
    expect(walk(mode, phone)).toEqual(order);
  });

  test('the invitation code field moves nowhere; the password says done except in sign-up', () => {
    expect(returnKeyAction('inviteCode', 1, true)).toBeNull();
    expect(returnKeyType('password', 1)).toBe('next');
    expect(([0, 2, 3] as LoginMode[]).map((m) => returnKeyType('password', m))).toEqual([
      'done',
      'done',
      'done',
    ]);
    expect(returnKeyType('account', 0)).toBe('next');
  });
});

describe('checks', () => {
  // Spaces around the account are ignored here, so '  13800138000 ' passes, while 'a@b' fails for
  // want of a dot in the domain.
  test.each([
    ['13800138000', true],
    ['  13800138000 ', true],
    ['a@b.cn', true],
    [' a@b.cn', true],
    ['12345', false],
    ['', false],
    ['a@b', false],
  ])('log in with account %j: valid %s', (account, valid) => {
    expect(checkLogin(account)).toEqual({ flags: { isAccountValid: valid }, ok: valid });
  });

  // Unlike log in, this check does not trim: ' 13800138000' is refused although the same number
  // without the space passes.
  test.each([
    ['13800138000', true],
    [' 13800138000', false],
    ['a@b.cn ', false],
    ['a@b.cn', true],
  ])('a code request checks the account as typed: %j valid %s', (account, valid) => {
    expect(checkCodeRequest(account).ok).toBe(valid);
  });

  // Accepted lengths run from 3 to 19: 2 and 20 are the nearest failures.
  test.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(19), true],
    ['a'.repeat(20), false],
  ])('sign-up nickname %j: valid %s', (nickname, valid) => {
    expect(checkSignUp(texts({ nickname }), 'a@b.cn', false).flags.isNicknameValid).toBe(valid);
  });

  // The phone argument picks the rule. When false, only an e-mail address will do and the code is
  // not judged, so '' passes; when true, the code needs at least four characters, so '123' fails
  // and '1234' passes.
  test.each([
    // account, counts as phone, vcode, expected flags
    ['a@b.cn', false, '', { isAccountValid: true, isVCodeValid: true }],
    ['13800138000', false, '', { isAccountValid: false, isVCodeValid: true }],
    ['13800138000', true, '123', { isAccountValid: true, isVCodeValid: false }],
    ['13800138000', true, '1234', { isAccountValid: true, isVCodeValid: true }],
  ])('sign-up account %j (phone %s, code %j)', (account, phone, vcode, expected) => {
    expect(checkSignUp(texts({ vcode }), account, phone).flags).toMatchObject(expected);
  });

  // Eight characters is the minimum in all three places. The old password is checked through
  // 'reset', since 'forget' does not judge it.
  test.each([
    ['1234567', false],
    ['12345678', true],
  ])('password %j: long enough %s (sign-up, new and old password)', (pw, valid) => {
    expect(checkSignUp(texts({ password: pw }), 'a@b.cn', false).flags.isPasswordValid).toBe(valid);
    expect(
      checkPasswordReset(texts({ password: pw, vcode: '1234' }), 'a@b.cn', 'forget').flags
        .isPasswordValid,
    ).toBe(valid);
    expect(
      checkPasswordReset(texts({ oldPassword: pw }), 'a@b.cn', 'reset').flags.isOldPasswordValid,
    ).toBe(valid);
  });

  test('a reset sets only the flags of its own mode', () => {
    expect(checkPasswordReset(texts({ vcode: '123' }), 'a@b.cn', 'forget')).toEqual({
      flags: { isAccountValid: true, isPasswordValid: true, isVCodeValid: false },
      ok: false,
    });
    // The empty code does no harm here: 'reset' judges the old password in its place, so the
    // result is still ok.
    expect(checkPasswordReset(texts({ vcode: '' }), 'a@b.cn', 'reset')).toEqual({
      flags: { isAccountValid: true, isPasswordValid: true, isOldPasswordValid: true },
      ok: true,
    });
  });
});

describe('request bodies', () => {
  test('log in trims the account and sends the password as typed, even empty', () => {
    expect(loginRequest('  a@b.cn ', '', 'web')).toEqual({
      username: 'a@b.cn',
      password: '',
      app: 'ril-web',
      locale: 'cn',
    });
  });

  test('sign-up sends every field; no invitation id without a link', () => {
    // The platform argument 'web' gets a prefix to become 'ril-web', while the device id goes out
    // unchanged.
    const body = registerRequest(
      texts({ vcode: '1234', inviteCode: 'XY' }),
      ' 13800138000 ',
      'web',
      'web',
      undefined,
    );
    expect(body).toEqual({
      username: '13800138000',
      vcode: '1234',
      nickname: 'reader',
      inviteCode: 'XY',
      password: 'newsecret',
      app: 'ril-web',
      deviceId: 'web',
      inviteId: undefined,
      locale: 'cn',
    });
    // toEqual treats an undefined property as absent, so the body is also serialised:
    // JSON.stringify drops the key, and nothing named inviteId is sent.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('inviteId');
  });

  // Only type tells the modes apart in the body; the unused code still goes along as an empty
  // string. The account is trimmed here too.
  test('a reset sends all five fields whatever the mode', () => {
    expect(resetPasswordRequest(texts({ vcode: '' }), 'a@b.cn ', 'reset')).toEqual({
      username: 'a@b.cn',
      oldPassword: 'oldsecret',
      vcode: '',
      password: 'newsecret',
      type: 'reset',
    });
  });
});
