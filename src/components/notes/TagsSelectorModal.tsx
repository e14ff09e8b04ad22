// Picks note tags to insert into a note being written: the user's tags filtered by a search text,
// which can also become a new label. It closes only through its own two buttons; the host hides it.
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ListState, NoteTagRecord } from '../../store/types';
import { MaterialIcons } from '../icons';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, radius, spacing } from '../ui/tokens';
import { canAddTypedTag, initialTagsSelectorState, tagsSelectorReducer } from './tagsSelectorState';

export type TagsSelectorModalProps = {
  isVisible: boolean;
  /**
   * Null and undefined both count as a list without tags, so the dialog can be rendered before the
   * tags have loaded.
   */
  tagList: ListState<NoteTagRecord> | null | undefined;
  /**
   * Used only to build the first state. While the component stays mounted, a new array here
   * doesn't alter the labels chosen in the dialog, even if it is hidden and shown again.
   */
  selectedTags?: string[];
  /**
   * Gets the complete list of chosen labels, not just those added since opening; it can be empty,
   * as the confirm button has no check for that.
   */
  tagsSelected: (labels: string[]) => void;
  closeModal?: () => void;
};

/**
 * Stands in for a missing list with one constant array, so `tags` keeps its identity between
 * renders.
 */
const NO_TAGS: readonly NoteTagRecord[] = [];

export function TagsSelectorModal({
  isVisible,
  tagList,
  selectedTags,
  tagsSelected,
  closeModal,
}: TagsSelectorModalProps) {
  const tags = tagList?.items ?? NO_TAGS;
  // The initialiser runs once, at mount, with the tags known then. Tags that arrive later reach
  // the reducer only inside actions, which is why the search, unselect, confirm and cancel actions
  // carry `tags`; an action without them works on what the state already holds.
  const [state, dispatch] = useReducer(tagsSelectorReducer, undefined, () =>
    initialTagsSelectorState(tags, selectedTags),
  );

  // Confirms the choice. The labels come from this render's state, so the host receives what the
  // dialog showed at the press, whatever the reducer makes of 'setTags'. `closeModal` isn't called
  // here: the host has to hide the dialog in `tagsSelected`.
  const setTags = () => {
    const chosen = state.selectedTags;
    dispatch({ type: 'setTags', tags });
    tagsSelected(chosen);
  };
  // Cancels: the reducer is told, with the current tags, and the host is asked to hide the dialog.
  // `tagsSelected` isn't called, so the host's labels stay as they were.
  const onClose = () => {
    dispatch({ type: 'onClose', tags });
    closeModal?.();
  };

  return (
    <DialogFrame
      visible={isVisible}
      title="选择标签"
      width="90%"
      testID="tags-selector"
      actions={
        <>
          <Button title="取消" variant="clear" onPress={onClose} />
          <Button title="确定" variant="clear" onPress={setTags} />
        </>
      }
    >
      {state.selectedTags.length > 0 ? (
        <View style={styles.row}>
          {state.selectedTags.map((label, index) => (
            <View key={`${label}-${index}`} style={styles.chosen}>
              <Text style={styles.chosenText}>{label}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`移除 ${label}`}
                hitSlop={8}
                onPress={() => dispatch({ type: 'unSelectTag', label, tags })}
              >
                <MaterialIcons name="close" size={14} color={CHOSEN_TEXT} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.searchRow}>
        <TextInput
          style={styles.search}
          placeholder="搜索或新建标签"
          value={state.search}
          onChangeText={(text) => dispatch({ type: 'onChangeSearchText', text, tags })}
          autoCapitalize="none"
        />
        {canAddTypedTag(state) ? (
          <Button
            title="新加标签"
            size="small"
            variant="outline"
            onPress={() => dispatch({ type: 'addTypedTag' })}
          />
        ) : null}
      </View>
      <ScrollView style={styles.offered} contentContainerStyle={styles.row}>
        {state.filteredTags.map((tag) => (
          <Button
            key={tag._id}
            title={tag.label}
            size="small"
            variant="outline"
            style={styles.offeredTag}
            onPress={() => dispatch({ type: 'selectTag', label: tag.label })}
          />
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

export default TagsSelectorModal;

/**
 * Shared by the label's style and the close icon, which takes its colour as a prop. It must stay
 * above `styles`, which reads it while the module loads; the component reads it only at render.
 */
const CHOSEN_TEXT = 'royalblue';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e6f0ff',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    margin: spacing.xs,
  },
  chosenText: { color: CHOSEN_TEXT, marginRight: spacing.xs },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  search: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    paddingVertical: spacing.xs,
    marginRight: spacing.sm,
  },
  offered: { maxHeight: 220 },
  offeredTag: { margin: spacing.xs },
});
