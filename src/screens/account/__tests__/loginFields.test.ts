/*
 * Holds the LOGIN_FIELDS table to the form logic: which validity flag each field reports, and
 * which password placeholder each mode shows.
 */
import { t } from '../../../i18n';
import { LOGIN_FIELDS } from '../loginFields';
import type { Validity } from '../loginForm';

test('each check reports under exactly one field, so every failed check shows and shakes', () => {
  const flags: (keyof Validity)[] = [
    'isAccountValid',
    'isVCodeValid',
    'isNicknameValid',
    'isPasswordValid',
    'isOldPasswordValid',
  ];
  // Fields without a check add nothing, and duplicates are kept, so a flag reported twice fails
  // just like a missing one.
  const reported = Object.values(LOGIN_FIELDS).flatMap((spec) => spec.check?.flag ?? []);
  expect([...reported].sort()).toEqual([...flags].sort());
});

test.each([
  [0, 'placeholder_password'],
  [1, 'placeholder_password'],
  [2, 'placeholder_newpassword'],
  [3, 'placeholder_newpassword'],
] as const)('mode %i asks for the %s', (mode, key) => {
  expect(LOGIN_FIELDS.password.placeholder(mode)).toBe(t(key));
});
