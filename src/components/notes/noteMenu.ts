// The note card's menu: its entries in order, each with the condition under which it shows.
import { isSet } from '../../store/isSet';
import { NOTE_FOLDER } from '../../store/enums';
import type { NoteRecord } from '../../store/records';
import type { CommunityIconName, MaterialIconName } from '../icons';

export type NoteMenuId = 'ai' | 'share' | 'edit' | 'copy' | 'pin' | 'unpin' | 'delete' | 'restore';

/**
 * The union ties the icon name to its set: a material icon must carry family 'material', and a
 * community icon must leave family out.
 */
export type NoteMenuItem = { id: NoteMenuId; text: string } & (
  { icon: CommunityIconName; family?: undefined } | { icon: MaterialIconName; family: 'material' }
);

interface MenuContext {
  aiAssistant: unknown;
  item: Pick<NoteRecord, 'data' | 'folder'>;
}

/**
 * Array order is menu order. Pin and unpin test opposite conditions, so exactly one of them shows.
 */
const ENTRIES: readonly (NoteMenuItem & { shown: (context: MenuContext) => boolean })[] = [
  {
    id: 'ai',
    text: '人工智能助手',
    icon: 'robot-happy-outline',
    shown: (c) => isSet(c.aiAssistant),
  },
  { id: 'share', text: '分享', icon: 'ios-share', family: 'material', shown: () => true },
  { id: 'edit', text: '编辑', icon: 'square-edit-outline', shown: () => true },
  { id: 'copy', text: '复制', icon: 'content-copy', shown: () => true },
  { id: 'pin', text: '置顶', icon: 'format-vertical-align-top', shown: (c) => !isPinned(c.item) },
  {
    id: 'unpin',
    text: '取消置顶',
    icon: 'format-vertical-align-bottom',
    shown: (c) => isPinned(c.item),
  },
  {
    id: 'delete',
    text: '删除',
    icon: 'trash-can-outline',
    // Delete and restore each rule out one folder only. A note whose folder is absent or another
    // value passes both tests and gets both entries.
    shown: (c) => c.item.folder !== NOTE_FOLDER.trashbin,
  },
  {
    id: 'restore',
    text: '恢复',
    icon: 'delete-restore',
    shown: (c) => c.item.folder !== NOTE_FOLDER.normal,
  },
];

/** A note without `data` counts as not pinned. */
export function isPinned(item: Pick<NoteRecord, 'data'>): boolean {
  return isSet(item.data?.pinAt);
}

/** The entries the menu shows for this note, in the menu's order. */
export function menuItems(context: MenuContext): NoteMenuItem[] {
  // The conditions are stripped by copying the remaining fields into new objects, so callers get
  // plain data and the shared entries stay untouched.
  return ENTRIES.filter((entry) => entry.shown(context)).map(
    ({ shown: _shown, ...entry }) => entry,
  );
}
