// The read list and the trash: one screen over a folder's list, with a tag filter in the header.
// Their rows offer the tags and rename actions, so the screen mounts the same two dialogs as the
// library does.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList, type ListFetcher } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { getTagsByUser } from '../../api/tag';
import { CommonList } from '../../components/CommonList';
import { chosenTag } from '../../components/ril/rilRules';
import RILItem from '../../components/ril/RILItem';
import { Separator } from '../../components/ril/RILsList';
import TagSelectHeader from '../../components/ril/TagSelectHeader';
import { useRILDialogs } from '../../components/ril/useRILDialogs';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useTabParams } from '../../components/useTabParams';
import { colors } from '../../components/ui/tokens';
import { useServerHost } from '../../components/useServerHost';
import { LIST_KEYS } from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';

/**
 * Selects one folder's list by `storeKey` and loads it with the matching `fetcher`, so the two
 * props have to name the same folder. The chosen tag is held three ways: a ref for the refresh
 * sent at once, state for the list's own fetches, and a second ref for the header's text. Choosing
 * a tag updates them in that order, reloading in between, and then publishes the title through the
 * route parameters. Rows reach the shared dialogs through the two refs from `useRILDialogs`.
 */
export interface RILFolderScreenProps {
  storeKey: 'read_ril_lists' | 'deleted_ril_lists';
  fetcher: ListFetcher;
  /** the header with no tag chosen */
  title: string;
}

type StackNavigation = { setParams(params: object): void };

export default function RILFolderScreen({ storeKey, fetcher, title }: RILFolderScreenProps) {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigation>();
  const host = useServerHost();
  // Memoized on `storeKey` so the selector keeps its identity between renders; `refreshIt` also
  // calls it on the current store state to avoid passing an outdated list.
  const listOf = useCallback(
    (state: RootState) => getStateByUser<RilRecord>(state[storeKey], state.loginIn?.user),
    [storeKey],
  );
  const list = useSelector(listOf);
  const tagList = useSelector((state: RootState) =>
    getTagsByUser(state.tag_lists, state.loginIn?.user, 'ril'),
  );
  const [selectedTag, setSelectedTag] = useState<string | undefined>(undefined);
  // Mirrors `selectedTag` because a state change shows only in the next render, while `refreshIt`
  // runs within the same call and needs the new tag already.
  const tagRef = useRef<string | undefined>(undefined);
  // The tag the title last showed, so a republish shows the same.
  const shownTag = useRef<string | undefined>(undefined);
  // The `dialogs` element has to be rendered below, since the rows are handed only the refs.
  const { tagModalRef, changeTitleModalRef, dialogs } = useRILDialogs(dispatch, tagList);

  // The closing `true` forces the reload.
  const refreshIt = () =>
    dispatch(
      refreshList(listOf(store.getState()), fetcher, { tag: tagRef.current }, LIST_KEYS.rils, true),
    );

  const tagSelected = (tag: string) => {
    const state = store.getState();
    const next = chosenTag(tag, getTagsByUser(state.tag_lists, state.loginIn?.user, 'ril').items);
    // Must be set before `refreshIt`, which reads the ref; otherwise the reload would still use
    // the previous tag.
    tagRef.current = next;
    setSelectedTag(next);
    refreshIt();
    // With no tag chosen `next` is undefined and the folder's title is published instead: in the
    // read list, clearing a filter shows "已读文章" again.
    shownTag.current = next ?? title;
    navigation.setParams({ selectedTag: shownTag.current });
  };
  useTabParams(
    {
      // The label comes from the published parameters and not from state, which is why
      // `tagSelected` also calls `setParams`.
      headerTitle: (params: { selectedTag?: unknown }) => (
        <TagSelectHeader
          selectedTag={params.selectedTag}
          defaultTitle={title}
          onSelectedTag={tagSelected}
        />
      ),
    },
    () => ({ selectedTag: shownTag.current }),
  );

  // Each opening reloads page 0 of the folder, unfiltered.
  const firstRefresh = useRef(refreshIt);
  // Runs once per mount, when `tagRef` is still undefined. Later reloads for a tag start in
  // `tagSelected`.
  useEffect(() => {
    firstRefresh.current();
  }, []);

  // A changed host yields a new function, so the rows are drawn again with the new `server_host`;
  // otherwise the identity stays stable.
  const renderItem = useCallback(
    ({ item }: { item: RilRecord }) => (
      <RILItem
        item={item}
        tagModalRef={tagModalRef}
        changeTitleModalRef={changeTitleModalRef}
        server_host={host}
      />
    ),
    [host, tagModalRef, changeTitleModalRef],
  );

  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      {dialogs}
      <CommonList
        dispatch={dispatch}
        data={list}
        list_key={LIST_KEYS.rils}
        dataFetcher={fetcher}
        fetch_params={{ tag: selectedTag }}
        keyExtractor={(item: RilRecord) => item._id}
        renderItem={renderItem}
        renderSeparator={Separator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
