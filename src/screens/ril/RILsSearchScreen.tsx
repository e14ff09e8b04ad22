// Route `RILsSearch`: the user's saved articles that match a text. It starts on the results of the
// last search (kept with the store) until the text first changes.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { searchRILs } from '../../api/article';
import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { getTagsByUser } from '../../api/tag';
import RILsList from '../../components/ril/RILsList';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { SearchField } from '../../components/ui/SearchField';
import { colors } from '../../components/ui/tokens';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, LIST_KEYS } from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import { getStateByUser, isFetching } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { createLatestSearch } from '../../utils/latestSearch';

/**
 * Text typed in the field takes two ways: into local state, which feeds the field and the list's
 * fetch parameters, and into a search object made once per mount, which dispatches refreshList
 * with searchRILs. The rows shown are not held here but read from the store's searched_ril_lists
 * for the logged-in user. The same selector serves the subscription and the reads made just before
 * a fetch, so both look at the same user's list.
 */
const searchedOf = (state: RootState) =>
  getStateByUser<RilRecord>(state.searched_ril_lists, state.loginIn?.user);

export default function RILsSearchScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const searched = useSelector(searchedOf);
  const tagList = useSelector((state: RootState) =>
    getTagsByUser(state.tag_lists, state.loginIn?.user, 'ril'),
  );
  const [match_text, setMatchText] = useState('');

  // Reads the list from the store at call time, not from the last render. Because of ??, an empty
  // string passed as text is searched as such; just a missing one falls back to match_text.
  const refreshIt = (text?: string) =>
    dispatch(
      refreshList(
        searchedOf(store.getState()),
        searchRILs,
        { match_text: text ?? match_text },
        LIST_KEYS.rils,
        true,
      ),
    );
  // One search at a time; a text typed meanwhile is searched once the running one ends.
  const [search] = useState(() =>
    createLatestSearch((text) =>
      dispatch(
        refreshList(
          searchedOf(store.getState()),
          searchRILs,
          { match_text: text },
          LIST_KEYS.rils,
          true,
        ),
      ),
    ),
  );
  // The search object outlives single renders, so it has to be disposed by hand when the screen
  // unmounts.
  useEffect(() => () => search.dispose(), [search]);

  // The field shows the new text at once, even while an earlier search still holds back the next
  // one.
  const updateSearch = (text: string) => {
    setMatchText(text);
    search.change(text);
  };
  const onListScroll = () => {
    // Scrolling fires many events; the check keeps them from dispatching once the flag is off.
    if (store.getState().uiState.audio_controller_ui_visible)
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
  };

  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      <SearchField
        label="搜索文章"
        value={match_text}
        onChangeText={updateSearch}
        busy={isFetching(searched)}
        background={colors.surfaceMuted}
      />
      <RILsList
        rilList={searched}
        tagList={tagList}
        dispatch={dispatch}
        navigation={navigation}
        onListScroll={onListScroll}
        onRefresh={() => refreshIt()}
        onMomentumScrollBegin={() => Keyboard.dismiss()}
        dataFetcher={searchRILs}
        fetchParams={{ match_text }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
