/*
 * Tables of inputs and expected results for the decisions behind the library's menus, cards, tabs
 * and add-link dialog. The functions under test take plain values and return plain values, so no
 * store, rendering or fake server is involved. The first block covers which actions a record
 * offers and where they lead, the later ones what is displayed, reopened or saved. Records carry
 * only the fields a rule reads, which keeps each row down to the input that decides it.
 */
import {
  BAR_MODE,
  barReadingList,
  readStatusTarget,
  trashTarget,
  visibleActions,
} from '../articleActions';
import {
  articleStateLabel,
  articleTimeLabel,
  chosenTag,
  linkForTitle,
  linkToSave,
  recordToReopen,
  titleShown,
} from '../rilRules';

const gathered = { _id: 'a', status: 1 };

// Columns are the case, the folder (0 unread, 1 read, 2 trash), the article, the menu's mode,
// whether an assistant is configured, and the expected actions. A status may arrive as a number or
// as text, and both must give the same menu.
describe('the actions a saved article offers', () => {
  test.each([
    [
      'unread, gathered, assistant on',
      0,
      gathered,
      BAR_MODE.popupMenu,
      true,
      ['assistant', 'readAloud', 'markRead', 'tags', 'share', 'editTitle', 'delete'],
    ],
    [
      'unread, status as text',
      0,
      { _id: 'a', status: '1' },
      BAR_MODE.itemMenu,
      true,
      ['assistant', 'readAloud', 'markRead', 'tags', 'share', 'editTitle', 'delete'],
    ],
    [
      'unread, gathering',
      0,
      { _id: 'a', status: 0 },
      BAR_MODE.popupMenu,
      true,
      ['readAloud', 'markRead', 'tags', 'share', 'editTitle', 'delete'],
    ],
    [
      'unread, failed',
      0,
      { _id: 'a', status: '2' },
      BAR_MODE.popupMenu,
      true,
      ['readAloud', 'markRead', 'tags', 'share', 'editTitle', 'delete'],
    ],
    [
      'unread, no assistant configured',
      0,
      gathered,
      BAR_MODE.popupMenu,
      false,
      ['readAloud', 'markRead', 'tags', 'share', 'editTitle', 'delete'],
    ],
    [
      'unread, no article on the record',
      0,
      undefined,
      BAR_MODE.popupMenu,
      true,
      ['readAloud', 'markRead', 'tags', 'share', 'editTitle', 'delete'],
    ],
    [
      'read',
      1,
      gathered,
      BAR_MODE.popupMenu,
      true,
      ['markUnread', 'tags', 'share', 'editTitle', 'delete'],
    ],
    ['trash', 2, gathered, BAR_MODE.itemMenu, true, ['tags', 'share', 'editTitle', 'restore']],
    [
      'reader, unread',
      0,
      gathered,
      BAR_MODE.actionBar,
      true,
      ['assistant', 'readAloud', 'markRead', 'tags', 'share'],
    ],
    [
      'reader, read',
      1,
      gathered,
      BAR_MODE.actionBar,
      true,
      ['readAloud', 'markUnread', 'tags', 'share'],
    ],
    ['reader, trash', 2, gathered, BAR_MODE.actionBar, true, ['readAloud', 'tags', 'share']],
  ] as const)('%s', (_case, folder, article, mode, ai, expected) => {
    // `toEqual` compares order as well as content, so moving a button in the menu fails here too.
    expect(visibleActions({ folder, article }, mode, ai)).toEqual(expected);
  });

  // Each row is the current folder, then the target of the read toggle, then that of the trash
  // action. From the trash, the toggle goes to read (1) while restoring goes to unread (0).
  test.each([
    [0, 1, 2],
    [1, 0, 2],
    [2, 1, 0],
  ])('from folder %i: read status goes to %i, the trash action to %i', (folder, read, trash) => {
    expect(readStatusTarget({ folder })).toBe(read);
    expect(trashTarget({ folder })).toBe(trash);
  });

  // At most three records are read, counted from the chosen row: `r1` gives `r1` to `r3`, but `r4`
  // has a single successor and gives two. A record outside the library has no successors, so it is
  // read alone.
  const library = ['r1', 'r2', 'r3', 'r4', 'r5'].map((_id) => ({ _id }));
  test.each([
    ['the first row: it and the two after it', 'r1', BAR_MODE.popupMenu, ['r1', 'r2', 'r3']],
    ['the second-last row: two', 'r4', BAR_MODE.itemMenu, ['r4', 'r5']],
    ['the last row alone', 'r5', BAR_MODE.popupMenu, ['r5']],
    ['a record not in the library alone', 'x', BAR_MODE.popupMenu, ['x']],
    ['the reader: the record alone', 'r1', BAR_MODE.actionBar, ['r1']],
  ] as const)('reading aloud from %s', (_case, id, mode, expected) => {
    expect(barReadingList({ _id: id }, mode, library).map((r) => r._id)).toEqual(expected);
  });
});

// The source is shown just for status 1, with a fallback text when it is absent; the gathering and
// failed labels win over a source that is present.
describe('the card', () => {
  test.each([
    [{ status: 0, source: 'site' }, '采集中'],
    [{ status: '0', source: 'site' }, '采集中'],
    [{ status: 2, source: 'site' }, '原网页'],
    [{ status: 1, source: 'site' }, 'site'],
    [{ status: 1 }, 'Unknown source'],
  ])('state of %j reads %s', (item, label) => {
    expect(articleStateLabel(item)).toBe(label);
  });

  // `updatedAt` decides only whether there is a date to show; the date itself comes from
  // `createdAt`. That is why 4 March is expected although the update was on 5 March.
  test('time: "just now" without updatedAt, else the date saved', () => {
    expect(articleTimeLabel({ createdAt: '2020-03-04T10:00:00Z' })).toBe('just now');
    expect(
      articleTimeLabel({ createdAt: '2020-03-04T10:00:00Z', updatedAt: '2020-03-05T10:00:00Z' }),
    ).toBe('03-04');
    // Taken from the current clock, as a relative label would change with a fixed date.
    const recent = new Date(Date.now() - 2 * 3600 * 1000).toISOString();
    expect(articleTimeLabel({ createdAt: recent, updatedAt: recent })).toBe('2 hours ago');
  });
});

describe('the tab', () => {
  const tags = [{ tag: 'work' }, { tag: 'home' }];
  test.each([
    ['a tag of the list', 'work', 'work'],
    ['"所有"', '所有', undefined],
    ['a tag deleted meanwhile', 'gone', undefined],
  ])('choosing %s selects %s', (_case, tag, expected) => {
    expect(chosenTag(tag, tags)).toBe(expected);
  });

  // The title `fresh` exists only on the library's copy, so the first row can tell that copy from
  // the stored record with the same ids.
  const library = [{ _id: 'r1', articleId: 'a1', title: 'fresh' }];
  test.each([
    ['the library copy of the article being read', { _id: 'r1', articleId: 'a1' }, library[0]],
    [
      'the stored record when the library lacks it',
      { _id: 'r9', articleId: 'a9' },
      { _id: 'r9', articleId: 'a9' },
    ],
    ['nothing for the empty record of a fresh store', {}, undefined],
    ['nothing once the reader closed', null, undefined],
  ])('reopens %s', (_case, reading, expected) => {
    // Compared by content, because the stored record in the table is written out twice as separate
    // objects.
    expect(recordToReopen(reading, library)).toEqual(expected);
  });
});

// `inputs` is what the dialog was opened with and `state` what the user has done since. With a
// clipboard link, the host's address is saved whatever `state.url` holds, and the host's title
// gives way only once `titleChanged` is set.
describe('the add-link dialog', () => {
  const clipboard = { clipboard: true, url: 'https://host/a', title: 'Host title' };
  const typed = { clipboard: false };
  test.each([
    [
      'clipboard, title untouched',
      clipboard,
      { url: 'x', title: 'mine', titleChanged: false },
      { url: 'https://host/a', title: 'Host title' },
      'Host title',
    ],
    [
      'clipboard, title edited',
      clipboard,
      { url: 'x', title: 'mine', titleChanged: true },
      { url: 'https://host/a', title: 'mine' },
      'mine',
    ],
    [
      'typed',
      typed,
      { url: 'https://t/b', title: 'T', titleChanged: true },
      { url: 'https://t/b', title: 'T' },
      'T',
    ],
    ['typed, nothing yet', typed, { titleChanged: false }, { url: '', title: undefined }, ''],
  ] as const)('%s', (_case, inputs, state, saved, shown) => {
    // The two results differ when nothing has been typed: the saved title stays undefined, while
    // the shown one is an empty text that an input can display.
    expect(linkToSave(inputs, state)).toEqual(saved);
    expect(titleShown(inputs, state)).toBe(shown);
  });

  // Only an undefined `url` falls back to the host's link. An emptied field counts as typed and
  // yields the empty text, so the fallback must not test for falsiness.
  test('a title is asked for the typed link, or the host link while nothing was typed', () => {
    expect(linkForTitle(clipboard, {})).toBe('https://host/a');
    expect(linkForTitle(clipboard, { url: '' })).toBe('');
    expect(linkForTitle(typed, { url: 'https://t/b' })).toBe('https://t/b');
  });
});
