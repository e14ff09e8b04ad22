/*
 * Runs menuItems over combinations of assistant value, folder and pin date. The table compares
 * only the entry ids, so it pins down which entries show and in what order. The last test compares
 * whole entries, so a function left on a returned entry would fail it too.
 */
import { menuItems } from '../noteMenu';

const ids = (aiAssistant: unknown, item: object) =>
  menuItems({ aiAssistant, item }).map((e) => e.id);

test.each([
  ['a normal note', 1, { folder: 0, data: {} }, ['ai', 'share', 'edit', 'copy', 'pin', 'delete']],
  ['without the assistant', 0, { folder: 0, data: {} }, ['share', 'edit', 'copy', 'pin', 'delete']],
  [
    'a pinned note',
    1,
    { folder: 0, data: { pinAt: '2027-01-01T00:00:00Z' } },
    ['ai', 'share', 'edit', 'copy', 'unpin', 'delete'],
  ],
  [
    'a note in the trash',
    1,
    { folder: 1, data: {} },
    ['ai', 'share', 'edit', 'copy', 'pin', 'restore'],
  ],
  [
    'a note in neither folder',
    1,
    { data: {} },
    ['ai', 'share', 'edit', 'copy', 'pin', 'delete', 'restore'],
  ],
  [
    'a note without data counts as unpinned',
    false,
    { folder: 0 },
    ['share', 'edit', 'copy', 'pin', 'delete'],
  ],
])('%s', (_name, aiAssistant, item, expected) => {
  // toEqual on arrays is order-sensitive: the right ids in another order fail.
  expect(ids(aiAssistant, item)).toEqual(expected);
});

test('each entry has its text and icon', () => {
  // Folder 2 matches neither the normal nor the trash folder, so delete and restore both show.
  expect(
    menuItems({ aiAssistant: true, item: { folder: 2, data: { pinAt: '2027-01-01T00:00:00Z' } } }),
  ).toEqual([
    { id: 'ai', text: '人工智能助手', icon: 'robot-happy-outline' },
    { id: 'share', text: '分享', icon: 'ios-share', family: 'material' },
    { id: 'edit', text: '编辑', icon: 'square-edit-outline' },
    { id: 'copy', text: '复制', icon: 'content-copy' },
    { id: 'unpin', text: '取消置顶', icon: 'format-vertical-align-bottom' },
    { id: 'delete', text: '删除', icon: 'trash-can-outline' },
    { id: 'restore', text: '恢复', icon: 'delete-restore' },
  ]);
});
