/*
 * Checks which typed accounts an invitation accepts and which body is sent for a search result.
 * Without a found user, `inviteBody` relies on `checkedAccount`, so the second group builds on the
 * rules of the first.
 */
import { checkedAccount, inviteBody } from '../invitation';

// Digits pass at lengths 6 and 11 and fail at 5 and 12; surrounding spaces are dropped before the
// check.
test.each([
  ['12345', null],
  ['123456', '123456'],
  ['12345678901', '12345678901'],
  ['123456789012', null],
  ['  123456  ', '123456'],
  [' bob@example.com ', 'bob@example.com'],
  ['bob@', null],
  ['', null],
])('account %p is checked as %p', (text, expected) => {
  expect(checkedAccount(text)).toBe(expected);
});

describe('the invitation body', () => {
  const bob = [{ _id: 'b1', nickname: 'Bob' }];
  test.each([
    [
      'after a hit with nothing typed since',
      bob,
      '',
      { invitedUserId: 'b1', invitedUserAccount: '' },
    ],
    [
      'after a hit, the input untrimmed',
      bob,
      ' x ',
      { invitedUserId: 'b1', invitedUserAccount: ' x ' },
    ],
    [
      'after no hit: the trimmed account',
      [],
      ' 1234567 ',
      { invitedUserId: null, invitedUserAccount: '1234567' },
    ],
    ['before any search', null, 'c@d.org', { invitedUserId: null, invitedUserAccount: 'c@d.org' }],
  ])('%s', (_, found, input, expected) => {
    // Rows leave out `groupId`, the same for every case, and it is merged in here.
    expect(inviteBody('g1', found, input)).toEqual({ groupId: 'g1', ...expected });
  });

  test('an invalid account with no hit sends nothing', () => {
    expect(inviteBody('g1', [], '12345')).toBeNull();
  });
});
