/*
 * Tests the list of profile entries as data, without a screen: which titles appear in which order
 * for a platform and build, and what each entry's press describes. A press is an object naming a
 * route with its params, or an action, so it can be compared directly.
 */
import { profileEntries } from '../profileEntries';

/**
 * The brackets show which titles went through translation; 'server_host' appears without them
 * because it is used as it is.
 */
const t = (key: string) => `<${key}>`;
const titles = (os: string, loggedIn: boolean, isDEV: boolean) =>
  profileEntries({ os, loggedIn, isDEV, t }).map((e) => e.title);

/**
 * The list is split where iOS inserts its extra entry.
 */
const COMMON_HEAD = ['<invite_friends>', '<change_password>'];
const COMMON_TAIL = [
  '<clear_cache>',
  '<bind_wechat>',
  '<how_to_ril>',
  '<how_to_mark_note>',
  '<pc_version>',
  '<deleted_notes>',
  '<read_articles>',
  '<deleted_articles>',
  '<settings>',
  '<feedback>',
  '<delete_account>',
];

describe('the Me tab entries', () => {
  test.each([
    ['android', false, [...COMMON_HEAD, ...COMMON_TAIL]],
    ['web', false, [...COMMON_HEAD, ...COMMON_TAIL]],
    ['ios', false, [...COMMON_HEAD, '<app_settings>', ...COMMON_TAIL]],
    ['web', true, [...COMMON_HEAD, ...COMMON_TAIL, 'server_host']],
  ])('on %s (development build %s), in order', (os, dev, expected) => {
    expect(titles(os, false, dev)).toEqual(expected);
  });

  // An unknown title gives undefined, which fails the comparison with the expected press.
  const pressOf = (title: string, os: string, loggedIn: boolean) =>
    profileEntries({ os, loggedIn, isDEV: false, t }).find((e) => e.title === title)?.press;

  // Login state redirects some entries to Login, but the delete entry gives the same action when
  // logged out, so that case is left to whoever carries out the action.
  test.each([
    ['<invite_friends>', false, { navigate: 'Login' }],
    ['<invite_friends>', true, { navigate: 'InviteFriends' }],
    ['<bind_wechat>', false, { navigate: 'Login' }],
    ['<bind_wechat>', true, { navigate: 'BindWechat', params: { title: '绑定微信' } }],
    [
      '<change_password>',
      false,
      { navigate: 'Login', params: { title: 'Reset Password', selectedCategory: 3 } },
    ],
    [
      '<deleted_notes>',
      true,
      { navigate: 'NotesDeleted', params: { title: '<deleted_notes>', folder: 1 } },
    ],
    [
      '<pc_version>',
      true,
      { navigate: 'WebPager', params: { webpage: 'webapp.html', title: '<pc_guide_title>' } },
    ],
    ['<delete_account>', false, { action: 'confirmDeleteAccount' }],
  ])('%s, logged in %s', (title, loggedIn, press) => {
    expect(pressOf(title, 'web', loggedIn)).toEqual(press);
  });

  // Only Android has its own page; web shares the one for iOS.
  test.each([
    ['android', 'howtoril_android.html'],
    ['ios', 'howtoril.html'],
    ['web', 'howtoril.html'],
  ])('the saving help page on %s is %s', (os, page) => {
    expect(pressOf('<how_to_ril>', os, true)).toEqual({
      navigate: 'WebPager',
      params: { webpage: page, title: '如何从其他App保存文章？' },
    });
  });
});
