// Route `Dones`: the user's finished todos, filtered by a ticket tag from the header. Its cards'
// tag icon edits a todo's tags in the one tag picker mounted here.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList } from '../../api/list';
import type { TodoRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { fetchTags, getTagsByUser, newTag } from '../../api/tag';
import { fetchDones, updateTodoTags } from '../../api/todo';
import { CommonList } from '../../components/CommonList';
import { RefreshButton, RefreshButtonWrapStyle } from '../../components/RefreshButton';
import TagSelectHeader from '../../components/ril/TagSelectHeader';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useTabParams } from '../../components/useTabParams';
import { TagsSettingModal } from '../../components/TagsSettingModal';
import { TodoItem } from '../../components/tickets/TodoItem';
import { colors } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { LIST_KEYS } from '../../store/actionTypes';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { DONES_TITLE, doneTagChoice } from './donesScreen';

/**
 * Only `setParams` is used on this screen, so the type asks for nothing more.
 */
type StackNavigation = { setParams(params: object): void };

/**
 * Kept outside the component so that it serves both `useSelector` and direct reads of
 * `store.getState()`.
 */
const donesOf = (state: RootState) =>
  getStateByUser<TodoRecord>(state.done_lists, state.loginIn?.user);
const ticketTagsOf = (state: RootState) =>
  getTagsByUser(state.tag_lists, state.loginIn?.user, 'ticket');

function renderSeparator() {
  return <View style={styles.separator} />;
}

export default function DonesScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigation>();
  const screenKey = useScreenKey();
  const list = useSelector(donesOf);
  const tagList = useSelector(ticketTagsOf);
  const [selectedTag, setSelectedTag] = useState<string | undefined>(undefined);
  const tagRef = useRef<string | undefined>(undefined);
  const shownTag = useRef<string | undefined>(undefined);
  const tagModalRef = useRef<TagsSettingModal>(null);

  // Both the list and the tag are read when the refresh starts, not when the function was made.
  // That matters because the first effect, and possibly the header, hold a function from an
  // earlier render.
  const refreshIt = () =>
    dispatch(
      refreshList(
        donesOf(store.getState()),
        fetchDones,
        { tag: tagRef.current },
        LIST_KEYS.todos,
        true,
      ),
    );

  const tagSelected = (choice: string) => {
    // One choice gives two values: `tag` goes into the fetch parameters and `shown` into the
    // header. The ticket tags are taken from the store at that moment, so ones loaded after the
    // header was set up count too.
    const { tag, shown } = doneTagChoice(choice, ticketTagsOf(store.getState()).items);
    // The ref must change before `refreshIt` runs. State set on the next line is visible only in
    // the next render, so a refresh relying on it would send the previous tag.
    tagRef.current = tag;
    setSelectedTag(tag);
    void refreshIt();
    shownTag.current = shown;
    navigation.setParams({ selectedTag: shown });
  };
  useTabParams(
    {
      // The title follows `params.selectedTag`, which is why `tagSelected` also writes the choice
      // into the navigation parameters.
      headerTitle: (params: { selectedTag?: unknown }) => (
        <TagSelectHeader
          app="ticket"
          selectedTag={params.selectedTag}
          defaultTitle={DONES_TITLE}
          onSelectedTag={tagSelected}
        />
      ),
    },
    () => ({ selectedTag: shownTag.current }),
  );

  // Every opening reloads the list; the ticket tags load here, nothing else on this road does.
  const firstRefresh = useRef(refreshIt);
  useEffect(() => {
    void firstRefresh.current();
    void dispatch(fetchTags({ app: 'ticket' }));
  }, [dispatch]);

  // The empty dependency list keeps one function for the life of the screen, so a redraw alone
  // gives the list no new `renderItem`. This holds because the ref object it passes on never
  // changes.
  const renderItem = useCallback(
    ({ item }: { item: TodoRecord }) => (
      <TodoItem item={item} tagModalRef={tagModalRef} statusToScreenKey />
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      <TagsSettingModal
        ref={tagModalRef}
        tagList={tagList}
        tagSelected={(tags, _id) => void dispatch(updateTodoTags({ _id, tags }, screenKey))}
        newTag={(tag, done) =>
          void dispatch(newTag({ tag, app: 'ticket' }, () => done(), screenKey))
        }
      />
      <CommonList
        dispatch={dispatch}
        data={list}
        list_key={LIST_KEYS.todos}
        dataFetcher={fetchDones}
        fetch_params={{ tag: selectedTag }}
        keyExtractor={(item: TodoRecord) => item._id}
        renderItem={renderItem}
        renderSeparator={renderSeparator}
      />
      <View style={RefreshButtonWrapStyle}>
        <RefreshButton refresh={() => void refreshIt()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  separator: { height: 6 },
});
