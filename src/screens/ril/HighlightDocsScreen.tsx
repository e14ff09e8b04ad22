// The reading-notes tab: the user's reading-note documents, newest first; a row opens the
// document viewer. Without documents it tells what will show here.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchHLDocs } from '../../api/article';
import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import HighlightDocItem from '../../components/ril/HighlightDocItem';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useListTabTaps, useTabParams } from '../../components/useTabParams';
import { colors, fontSize } from '../../components/ui/tokens';
import { t } from '../../i18n';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, LIST_JUMPED, LIST_KEYS } from '../../store/actionTypes';
import type { DocRecord } from '../../store/records';
import type { NoteTagRecord, RootState } from '../../store/types';
import { getStateByUser } from '../../store/selectors';
import { chosenNoteTag } from './hlDocsRules';

/**
 * Draws the logged-in user's documents from the store and keeps them fresh through one `refresh`
 * function, which the mount effect, the tab taps and the pull gesture all use. Mounting asks for
 * an unforced refresh, while `refreshIt` forces one. Callbacks read the store when they run and
 * not the values of the render that made them, since they can be called long after it. A jump
 * request left in `uiState.jumpToHeader` is answered by scrolling up and then dispatching
 * `LIST_JUMPED`.
 */
export const HL_DOCS_TITLE = '阅读笔记';
export const JUMP_DELAY_MS = 400;
/** The value of `jumpToHeader` that asks this tab's list to go to its top. */
export const JUMP_TARGET = 'note';

type TabNavigation = {
  navigate(name: string, params?: object): void;
  setParams(params: object): void;
};
type Params = { folder?: unknown; selectedTag?: unknown };

/**
 * Serves both as the `useSelector` selector and as a direct read of `store.getState()`, so the
 * drawn list and the one handed to `refreshList` come from the same place.
 */
const docsOf = (state: RootState) =>
  getStateByUser<DocRecord>(state.hl_doc_lists, state.loginIn?.user);

function Separator() {
  return <View style={styles.separator} />;
}

function HeaderTitle() {
  return <Text style={styles.headerTitle}>{HL_DOCS_TITLE}</Text>;
}

export default function HighlightDocsScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const docs = useSelector(docsOf);
  const jumpToHeader = useSelector((state: RootState) => state.uiState.jumpToHeader);

  // Read by the callbacks the tab bar keeps, which outlive a render.
  const selectedTag = useRef<string | undefined>(undefined);
  const list = useRef<CommonList>(null);

  // The list state is taken from the store at call time, so a kept callback does not pass an
  // outdated list. The folder is different: it is the one from the render that created this
  // function.
  const refresh = (force: boolean) =>
    dispatch(
      refreshList(
        docsOf(store.getState()),
        fetchHLDocs,
        { folder: params.folder },
        LIST_KEYS.highlights,
        force,
      ),
    );
  const refreshIt = () => refresh(true);

  // The ref is null while the empty view shows, and the call then does nothing.
  const scrollToTop = () =>
    list.current?.scrollToIndex({ animated: true, index: 0, viewOffset: 0 });

  // Kept for a tag filter in the header; the list's fetch does not use the tag.
  const tagSelected = (tag: string) => {
    const state = store.getState();
    const tags = getStateByUser<NoteTagRecord>(state.note_tag_lists, state.loginIn?.user).items;
    const chosen = chosenNoteTag(tag, tags);
    selectedTag.current = chosen;
    navigation.setParams({ selectedTag: chosen });
    refreshIt();
  };

  const openPCIntro = () =>
    navigation.navigate('WebPager', { webpage: 'webapp_instantnotes.html', title: '进入栗舟空间' });

  const onListScroll = () => {
    // Scroll events arrive in quick succession; checking the current flag first avoids dispatching
    // when the controller is already hidden.
    if (store.getState().uiState.audio_controller_ui_visible)
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
  };

  // No control of this tab calls these.
  void tagSelected;
  void openPCIntro;

  // One hook result serves two places: `taps` goes into the tab parameters, and `scrolled` goes to
  // the list so the hook learns when a fling begins. Both must come from the same call.
  const listTaps = useListTabTaps(refresh, scrollToTop);
  useTabParams({
    headerTitle: HeaderTitle,
    ...listTaps.taps,
  });

  // The ref keeps the first render's function, which lets the effect below run once with an empty
  // dependency list. A later change of `folder` therefore starts no refresh here.
  const firstRefresh = useRef(() => refresh(false));
  useEffect(() => {
    firstRefresh.current();
  }, []);

  // 400 ms after each update, a pending jump to this list's top is carried out.
  useEffect(() => {
    // Other values of `jumpToHeader` are meant for other lists and are left in the store
    // untouched.
    if (jumpToHeader !== JUMP_TARGET) return;
    // The effect has no dependency list, so each render clears the timer and starts a new one: a
    // render 300 ms into the wait moves the jump to 700 ms after the first.
    const timer = setTimeout(() => {
      scrollToTop();
      // Dispatched even when no list was mounted to scroll, so the request does not stay pending.
      dispatch({ type: LIST_JUMPED });
    }, JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  });

  // The empty dependency list keeps one function identity across renders, so the list is not given
  // a new row renderer each time the screen updates.
  const renderItem = useCallback(
    ({ item }: { item: DocRecord }) => <HighlightDocItem item={item} />,
    [],
  );

  // The list is mounted only while there is at least one document, so the pull gesture and the
  // scroll handlers exist only then; the tab taps are published in both cases.
  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      {docs.items.length > 0 ? (
        <CommonList
          ref={list}
          dispatch={dispatch}
          data={docs}
          list_key={LIST_KEYS.highlights}
          dataFetcher={fetchHLDocs}
          fetch_params={{ folder: params.folder }}
          onRefresh={refreshIt}
          renderItem={renderItem}
          renderSeparator={Separator}
          onScroll={onListScroll}
          onMomentumScrollBegin={listTaps.scrolled}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.slogan}>{`\n${t('ril_note_slogan')}\n`}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  headerTitle: { fontWeight: 'bold', fontSize: fontSize.title + 1 },
  separator: { height: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  slogan: { fontWeight: 'bold', textAlign: 'center', color: colors.textBody },
});
