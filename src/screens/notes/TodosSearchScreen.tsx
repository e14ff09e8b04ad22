// Route `TodosSearch`: the user's notes that match a text, as note cards. One search runs at a
// time; a text typed meanwhile is searched once it ends, so the last search is always the latest text.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { getTagsByUser } from '../../api/tag';
import { searchTodos } from '../../api/todo';
import { TodosList } from '../../components/notes/TodosList';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { SearchField } from '../../components/ui/SearchField';
import { LIST_KEYS } from '../../store/actionTypes';
import type { NoteRecord } from '../../store/records';
import { getStateByUser, isFetching } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { createLatestSearch } from '../../utils/latestSearch';

/**
 * Used both by the rendered screen and by refreshIt, so the list on display and the list handed to
 * refreshList come from the same place: the search results kept for the logged-in user.
 */
const searchedOf = (state: RootState) =>
  getStateByUser<NoteRecord>(state.searched_todo_lists, state.loginIn?.user);

export default function TodosSearchScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const searched = useSelector(searchedOf);
  const tagList = useSelector((state: RootState) =>
    getTagsByUser(state.tag_lists, state.loginIn?.user, 'ticket'),
  );
  const [match_text, setMatchText] = useState('');

  // Reads the list from the store at the moment of the call. The callback given to
  // createLatestSearch is made once, so a `searched` captured from that render would stay the list
  // of the first render.
  const refreshIt = (text: string) =>
    dispatch(
      refreshList(
        searchedOf(store.getState()),
        searchTodos,
        { match_text: text },
        LIST_KEYS.todos,
        true,
      ),
    );
  // The initializer runs on the first render only, which keeps one search object, and its notion
  // of what is running, across renders. Its captured refreshIt stays usable because the text comes
  // in as an argument.
  const [search] = useState(() => createLatestSearch((text) => refreshIt(text)));
  // Disposes of the search object when the screen unmounts.
  useEffect(() => () => search.dispose(), [search]);

  // The field shows the new text at once, whether or not a search is running; search.change
  // decides when that text is sent.
  const updateSearch = (text: string) => {
    setMatchText(text);
    search.change(text);
  };

  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      <SearchField
        label="搜索笔记"
        value={match_text}
        onChangeText={updateSearch}
        busy={isFetching(searched)}
      />
      <TodosList
        todoList={searched}
        tagList={tagList}
        dispatch={dispatch}
        navigation={navigation}
        // An empty field keeps the last results, as typing does.
        onRefresh={() => (match_text ? void refreshIt(match_text) : undefined)}
        onMomentumScrollBegin={() => Keyboard.dismiss()}
        dataFetcher={searchTodos}
        fetchParams={{ match_text }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
});
