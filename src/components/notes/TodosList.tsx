// The note cards of a searched list: its rows, further pages with the host's fetcher, and the tag
// picker the list holds for its rows (no row opens it today).
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ListFetcher } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { newTag } from '../../api/tag';
import { updateTodoTags } from '../../api/todo';
import { HtmlStyleScope } from '../../platform/htmlView/HtmlView';
import { LIST_KEYS } from '../../store/actionTypes';
import type { NoteRecord } from '../../store/records';
import type { ListState, TagRecord } from '../../store/types';
import { CommonList } from '../CommonList';
import { TagsSettingModal } from '../TagsSettingModal';
import { useScreenKey } from '../useScreenKey';
import { NOTE_CARD_HTML_STYLES } from './noteCard';
import { NoteItem } from './NoteItem';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface TodosListProps {
  todoList: ListState<NoteRecord>;
  tagList: ListState<TagRecord>;
  onRefresh?: () => void;
  /**
   * Serves both the tag steps sent from here and the list, which receives it as a prop.
   */
  dispatch: StepDispatch;
  navigation?: unknown;
  onMomentumScrollBegin?: (event: ScrollEvent) => void;
  onListScroll?: (event: ScrollEvent) => void;
  /** The next page's fetcher and its parameters (the search's text). */
  dataFetcher?: ListFetcher;
  fetchParams?: Record<string, unknown>;
}

/**
 * Joins status and id: status 1 with id "a7" gives "1a7". A note whose status changes therefore
 * gets a new key, and React mounts its row afresh instead of updating the old one.
 */
const rowKey = (item: NoteRecord) => `${String(item.status)}${item._id}`;
/**
 * Defined at module level so that its identity is stable; a component created inside the render
 * would be a new type each time, and React would remount the gaps.
 */
const RowGap = () => <View style={styles.rowGap} />;

export function TodosList({
  todoList,
  tagList,
  onRefresh,
  dispatch,
  onMomentumScrollBegin,
  onListScroll,
  dataFetcher,
  fetchParams,
}: TodosListProps) {
  // Goes with both tag steps, so they are sent under the key of the screen that hosts the list.
  const hostKey = useScreenKey();
  // One modal for the whole list: each row gets this ref instead of a modal of its own. It is null
  // until the modal has mounted.
  const tagModalRef = useRef<TagsSettingModal>(null);
  // The empty dependency list is sound because the callback uses nothing but the ref, whose
  // identity never changes. The list thus sees the same `renderItem` on each render. Anything else
  // read from props here would have to be added to the dependencies, or rows would keep its first
  // value.
  const renderItem = useCallback(
    ({ item }: { item: NoteRecord }) => <NoteItem item={item} tagModalRef={tagModalRef} />,
    [],
  );
  return (
    <View style={styles.body}>
      <TagsSettingModal
        ref={tagModalRef}
        tagList={tagList}
        tagSelected={(tags, _id) => dispatch(updateTodoTags({ _id, tags }, hostKey))}
        newTag={(tag, done) => dispatch(newTag({ tag, app: 'ticket' }, () => done(), hostKey))}
      />
      <HtmlStyleScope styleSet={NOTE_CARD_HTML_STYLES}>
        <CommonList
          dispatch={dispatch}
          data={todoList}
          list_key={LIST_KEYS.todos}
          dataFetcher={dataFetcher}
          fetch_params={fetchParams}
          onRefresh={onRefresh}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSeparator={RowGap}
          onScroll={onListScroll}
          onMomentumScrollBegin={onMomentumScrollBegin}
        />
      </HtmlStyleScope>
    </View>
  );
}

export default TodosList;

const styles = StyleSheet.create({
  body: { flex: 1 },
  rowGap: { height: 4 },
});
