// The card of one instant note: header with the pin mark or the date and the menu, the title,
// the body drawn from its blocks, and its images. "quoted" is the compact form of the AI chat.
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteDbData, pinNote, restoreDbData } from '../../api/note';
import type { StepDispatch } from '../../api/steps';
import { setClipboardText } from '../../platform/clipboard/clipboard';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import { DELETED_NOTES_ACTIONS, NOTES_ACTIONS } from '../../store/actionTypes';
import { NOTE_FOLDER } from '../../store/enums';
import type { NoteRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { togglAIAssistantModal } from '../../store/uiActions';
import { formatDate } from '../../utils/dateHelpers';
import { deleteAlert } from '../alerts';
import { MaterialCommunityIcons, MaterialIcons } from '../icons';
import { ImageContent } from '../ImageContent';
import { showMessage } from '../toast';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../ui/PopupMenu';
import { colors, spacing } from '../ui/tokens';
import { useDeepStable } from '../useDeepStable';
import { useScreenKey } from '../useScreenKey';
import { useServerHost } from '../useServerHost';
import { NOTE_CARD_HTML_STYLES, noteCardContent, noteCopyText } from './noteCard';
import { isPinned, menuItems, type NoteMenuId, type NoteMenuItem } from './noteMenu';

/**
 * The card calls this through a ref, as `toggle(true, tags, id, null)` in `tagIt`.
 */
export interface TagsSettingModalHandle {
  toggle(
    isVisible: boolean,
    selectedTags?: string[],
    tagItemId?: string,
    onClose?: (() => void) | null,
  ): void;
}

export interface NoteItemProps {
  item: NoteRecord;
  /**
   * The union collapses to plain string for the compiler, so other values are accepted and draw
   * the full card.
   */
  mode?: 'quoted' | string;
  tagModalRef?: RefObject<TagsSettingModalHandle | null> | null;
}

/**
 * Route names and params are not checked against the navigator's types through this cast, so a
 * misspelt route compiles.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * Sent as `params` with both list moves, on delete and on restore.
 */
const NOTE_ORDER = { pageBy: 'orderFactor' };

/**
 * Any family other than 'material' is drawn from the community set.
 */
function MenuIcon({ entry }: { entry: NoteMenuItem }) {
  return entry.family === 'material' ? (
    <MaterialIcons name={entry.icon} size={20} color={colors.textMuted} />
  ) : (
    <MaterialCommunityIcons name={entry.icon} size={20} color={colors.textMuted} />
  );
}

/**
 * All hooks run before the early return for the quoted form, because React needs the same hooks in
 * the same order on every render.
 */
function NoteItemBase({ item, mode, tagModalRef }: NoteItemProps) {
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  const serverHost = useServerHost();
  const loginState = useSelector((state: RootState) => state.loginIn);
  const { user } = loginState;
  const aiAssistant = useSelector((state: RootState) => state.uiState.app_config?.aiAssistant);
  const stableItem = useDeepStable(item);
  // The card content is worked out again only when `stableItem` becomes another object. The
  // handlers below use `item` itself, so they act on the record of the latest render.
  const { html, imgs } = useMemo(() => noteCardContent(stableItem), [stableItem]);
  const quoted = mode === 'quoted';

  const callAssistant = () => {
    void dispatch(togglAIAssistantModal(true, 'instanote', item));
  };

  // The message waits for the clipboard's answer, so a falsy result is reported as a failure.
  const copy = async () => {
    const copied = await setClipboardText(noteCopyText(item));
    showMessage(copied ? '已复制到剪切板' : '复制失败');
  };

  // Serves both the pin and the unpin entry by sending the opposite of the present state: a pinned
  // note sends `isPin: false`.
  const pinIt = () => {
    void dispatch(pinNote({ dbDataId: item._id, isPin: !isPinned(item) }, undefined, screenKey));
  };

  // Returns a function, so nothing is dispatched until that function is called. The moved note is
  // a copy with the new folder, which leaves the `item` prop unmutated; `key` is undefined when
  // there is no user.
  const moveTo = (type: string, folder: number) => () =>
    dispatch({ type, item: { ...item, folder }, key: user?._id, params: NOTE_ORDER });

  // The request sits inside the callback given to `deleteAlert`, so opening the alert alone
  // dispatches nothing. The move it hands over adds the note to the deleted list with the trashbin
  // folder.
  const handleDelete = () => {
    deleteAlert(() => {
      void dispatch(
        deleteDbData(item, moveTo(DELETED_NOTES_ACTIONS.added, NOTE_FOLDER.trashbin), screenKey),
      );
    });
  };

  // The reverse of the delete move: the note is added to the normal list with the normal folder,
  // here without an alert first.
  const handleRestore = () => {
    void dispatch(restoreDbData(item, moveTo(NOTES_ACTIONS.added, NOTE_FOLDER.normal), screenKey));
  };

  // The menu's entries by id; `tagIt` (the tag picker on this note) has no entry yet.
  const actions: Record<NoteMenuId | 'tagIt', () => void> = {
    ai: callAssistant,
    // The share screen gets a copy marked with the type 'instanote', along with the user; the edit
    // screen gets the record as it is.
    share: () => navigate('NoteShare', { item: { ...item, type: 'instanote' }, user }),
    edit: () => navigate('NoteEditor', { item }),
    copy: () => void copy(),
    pin: pinIt,
    unpin: pinIt,
    delete: handleDelete,
    restore: handleRestore,
    // Does nothing when no ref was passed or the modal is not mounted.
    tagIt: () => tagModalRef?.current?.toggle(true, item.tags, item._id, null),
  };

  // Shared by both forms. Each part is left out when its value is empty, and the ternaries give
  // null so that an empty string never lands directly inside a View, where React Native expects
  // text to sit in a Text.
  const body = (
    <>
      {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
      {html ? (
        <HtmlView html={html} styleSet={NOTE_CARD_HTML_STYLES} serverHost={serverHost} />
      ) : null}
      {imgs ? <ImageContent images={imgs} mode="view" /> : null}
    </>
  );

  // The quoted form ends here: it has no header, date or menu, so none of the handlers above can
  // be reached from it.
  if (quoted) return <View style={styles.quoted}>{body}</View>;

  // Each entry's id picks its handler from `actions`, whose Record type makes the compiler demand
  // one for every menu id. In the header a pinned note shows the mark instead of its date, and a
  // note with neither shows an empty text.
  const entries = menuItems({ aiAssistant, item });
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.date}>
          {isPinned(item)
            ? '置顶'
            : item.createdAt
              ? formatDate(item.createdAt, 'YYYY-MM-DD HH:mm:ss')
              : ''}
        </Text>
        <Menu>
          <MenuTrigger style={styles.dots} accessibilityLabel="note menu">
            <MaterialCommunityIcons name="dots-horizontal" size={20} color={colors.textMuted} />
          </MenuTrigger>
          <MenuOptions>
            {entries.map((entry) => (
              <MenuOption key={entry.id} onSelect={actions[entry.id]}>
                <View style={styles.option}>
                  <MenuIcon entry={entry} />
                  <Text style={styles.optionText}>{entry.text}</Text>
                </View>
              </MenuOption>
            ))}
          </MenuOptions>
        </Menu>
      </View>
      {body}
    </View>
  );
}

/** Redrawn only when its inputs or the store values it reads change. */
export const NoteItem = memo(NoteItemBase);
/**
 * The same memoized component as the named export, so both imports behave alike.
 */
export default NoteItem;

/**
 * The menu trigger is 30 by 30, matching the header's fixed height, so the tap area fills the row
 * from top to bottom.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  quoted: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 30,
  },
  date: { fontSize: 11, color: colors.textFaint },
  dots: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: colors.text, marginBottom: spacing.xs },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  optionText: { fontSize: 15, marginLeft: spacing.sm },
});
