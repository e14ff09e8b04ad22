// The Me tab's list of entries, in order, for one platform and login state.
import type { TranslationKey } from '../../i18n/translations';
import { NOTE_FOLDER } from '../../store/enums';

/**
 * Plain data instead of callbacks, so the list can be built and compared without a navigator. The
 * two shapes are told apart by which key is present, `navigate` or `action`.
 */
export type EntryPress =
  | { navigate: string; params?: Record<string, unknown> }
  | { action: 'toAppSettings' | 'clearCache' | 'confirmDeleteAccount' | 'none' };

export type ProfileEntry = { title: string; press: EntryPress };

/**
 * Platform, login state and translator are all passed in, which keeps `profileEntries` a pure
 * function of its arguments.
 */
type Options = {
  os: string;
  loggedIn: boolean;
  isDEV: boolean;
  t: (key: TranslationKey) => string;
};

/** The login screen in its change-password mode. */
export const openChangePassword: EntryPress = {
  navigate: 'Login',
  params: { title: 'Reset Password', selectedCategory: 3 },
};

export function profileEntries({ os, loggedIn, isDEV, t }: Options): ProfileEntry[] {
  // Logged out, the entry's own target and params are both dropped and the login screen opens
  // without params, which `toMode` turns into mode 0. Change-password is not wrapped: its target
  // is already the login screen, with `selectedCategory` 3 in either state.
  const forUser = (press: EntryPress): EntryPress => (loggedIn ? press : { navigate: 'Login' });
  // The array order is the display order. An entry that doesn't apply leaves a null in its place,
  // so the others keep their sequence without any splicing.
  const entries: (ProfileEntry | null)[] = [
    { title: t('invite_friends'), press: forUser({ navigate: 'InviteFriends' }) },
    { title: t('change_password'), press: openChangePassword },
    os === 'ios' ? { title: t('app_settings'), press: { action: 'toAppSettings' } } : null,
    { title: t('clear_cache'), press: { action: 'clearCache' } },
    {
      title: t('bind_wechat'),
      press: forUser({ navigate: 'BindWechat', params: { title: '绑定微信' } }),
    },
    {
      title: t('how_to_ril'),
      press: {
        navigate: 'WebPager',
        params: {
          webpage: os === 'android' ? 'howtoril_android.html' : 'howtoril.html',
          title: '如何从其他App保存文章？',
        },
      },
    },
    {
      title: t('how_to_mark_note'),
      press: {
        navigate: 'WebPager',
        params: { webpage: 'howtohl.html', title: '如何使用荧光笔做标记？' },
      },
    },
    {
      title: t('pc_version'),
      press: {
        navigate: 'WebPager',
        params: { webpage: 'webapp.html', title: t('pc_guide_title') },
      },
    },
    {
      title: t('deleted_notes'),
      press: {
        navigate: 'NotesDeleted',
        params: { title: t('deleted_notes'), folder: NOTE_FOLDER.trashbin },
      },
    },
    {
      title: t('read_articles'),
      press: { navigate: 'RILsRead', params: { title: 'Read Articles' } },
    },
    {
      title: t('deleted_articles'),
      press: { navigate: 'RILsDeleted', params: { title: 'Deleted Articles' } },
    },
    { title: t('settings'), press: { navigate: 'Settings', params: { title: t('settings') } } },
    { title: t('feedback'), press: { navigate: 'Feedbacks', params: { title: 'Feedbacks' } } },
    { title: t('delete_account'), press: { action: 'confirmDeleteAccount' } },
    isDEV ? { title: 'server_host', press: { action: 'none' } } : null,
  ];
  // The type predicate is what narrows the element type to `ProfileEntry`, besides dropping the
  // nulls.
  return entries.filter((entry): entry is ProfileEntry => entry !== null);
}
