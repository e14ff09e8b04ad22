// The Articles tab: the library of unread saved articles, a tag filter in the header, reading the
// first three aloud, a floating button that saves a new link, and the reader reopened on the
// article that was open when the app last stopped (or that the reader just gathered again).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { MaterialCommunityIcons, type CommunityIconName } from '../../components/icons';
import { fetchRILs, getRIL } from '../../api/article';
import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { fetchTags, getTagsByUser } from '../../api/tag';
import { lazyUntilShown } from '../../components/lazyLoad';
import { checkNewAddedRILStatus } from '../../components/ril/gatheringPoll';
import { LIBRARY_HELP_PAGE, LIBRARY_TITLE_SIZE } from '../../components/ril/libraryLook';
import { readLibraryAloud } from '../../components/ril/readingAloud';
import { chosenTag, recordToReopen } from '../../components/ril/rilRules';
import RILsList, { type RILsListHandle } from '../../components/ril/RILsList';
import TagSelectHeader from '../../components/ril/TagSelectHeader';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useScreenKey } from '../../components/useScreenKey';
import { useTabParams } from '../../components/useTabParams';
import { RoundButton } from '../../components/ui/RoundButton';
import { colors } from '../../components/ui/tokens';
import WebPager from '../../components/WebPager';
import {
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  AUDIO_READ_ACTION,
  LIST_JUMPED,
  LIST_KEYS,
  REGATHER_ARTICLE,
} from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';

// Its code loads when the dialog first shows; it then stays mounted, keeping what was typed.
const AddToRILModal = lazyUntilShown(
  () => import('../../components/ril/AddToRILModal'),
  (props) => props.isModalVisible,
);

const AIAssistantModal = lazyUntilShown(
  () => import('../../components/notes/AIAssistantModal'),
  (props: { isVisible: boolean }) => props.isVisible,
);

// While the add-link dialog shows, its own buttons show the title request and the save as busy:
// the tab's busy overlay would cover them (a press on "保存到稍后阅读" that blurs the link field
// starts the title request, and the overlay would then take the press).
const dialogShowsItsOwnBusy = () => undefined;

export const LIBRARY_TITLE = '待读文章';
export const JUMP_DELAY_MS = 400;

type TabNavigation = {
  navigate(name: string, params?: object): void;
  setParams(params: object): void;
};

const unreadOf = (state: RootState) =>
  getStateByUser<RilRecord>(state.ril_lists, state.loginIn?.user);

function HeaderIcon({
  name,
  label,
  onPress,
}: {
  name: CommunityIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.headerButton}
    >
      <MaterialCommunityIcons name={name} size={24} color={colors.text} />
    </Pressable>
  );
}

export default function RILsScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<TabNavigation>();
  const screenKey = useScreenKey();
  const rilList = useSelector(unreadOf);
  const tagList = useSelector((state: RootState) =>
    getTagsByUser(state.tag_lists, state.loginIn?.user, 'ril'),
  );
  const readStatus = useSelector((state: RootState) => state.uiState.audio_read_status);
  const regather = useSelector((state: RootState) => state.uiState.regather_article);
  const jumpToHeader = useSelector((state: RootState) => state.uiState.jumpToHeader);
  const assistantVisible = useSelector(
    (state: RootState) => !!state.uiState.ai_assistant_modal?.isVisible,
  );

  const [filterTag, setSelectedTag] = useState<string | undefined>(undefined);
  const [isRILModalVisible, showAddToRILModal] = useState(false);
  // Read by the handlers the header and the tab bar call, which outlive a render.
  const selectedTag = useRef<string | undefined>(undefined);
  const atListTop = useRef(false);
  const list = useRef<RILsListHandle>(null);
  // The header's button starts as play whatever the status, then follows each change of it.
  const [shownButton, setShownButton] = useState({ status: readStatus, shown: 'play' });
  if (shownButton.status !== readStatus) {
    setShownButton({ status: readStatus, shown: readStatus === 'playing' ? 'pause' : 'play' });
  }
  // The tag the title last showed, so a republish shows the same.
  const shownTag = useRef<string | undefined>(undefined);

  const refresh = (force: boolean) => {
    dispatch(fetchTags({ app: 'ril' }));
    dispatch(
      refreshList(
        unreadOf(store.getState()),
        fetchRILs,
        { tag: selectedTag.current },
        LIST_KEYS.rils,
        force,
      ),
    );
  };
  const refreshIt = () => refresh(true);
  const refreshIfNeeded = () => refresh(false);

  const tabTappedTwice = () => {
    if (atListTop.current) {
      refreshIt();
      return;
    }
    if (unreadOf(store.getState()).items.length === 0) return;
    list.current?.scrollToTop();
    atListTop.current = true;
  };

  const tagSelected = (tag: string) => {
    const tag_ = chosenTag(
      tag,
      getTagsByUser(store.getState().tag_lists, store.getState().loginIn?.user, 'ril').items,
    );
    selectedTag.current = tag_;
    setSelectedTag(tag_);
    refreshIt();
    shownTag.current = tag_ ?? LIBRARY_TITLE;
    navigation.setParams({ selectedTag: shownTag.current });
  };

  const textToSpeech = () => {
    const state = store.getState();
    readLibraryAloud(dispatch, state.uiState.audio_read_status, unreadOf(state).items, navigation);
  };
  const pauseTTS = () => dispatch({ type: AUDIO_READ_ACTION, value: 'onPause' });
  const onListScroll = () => {
    if (store.getState().uiState.audio_controller_ui_visible)
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
  };
  const openPCIntro = () =>
    navigation.navigate('WebPager', { webpage: 'webapp.html', title: '阅读笔记' });
  // No control opens the search; it stays reachable by route.
  const openSearch = () => navigation.navigate('RILsSearch');
  void openSearch;

  const playButton = () => (
    <HeaderIcon name="play-circle-outline" label="read aloud" onPress={textToSpeech} />
  );
  const pauseButton = () => (
    <HeaderIcon name="pause-circle-outline" label="pause reading" onPress={pauseTTS} />
  );

  useTabParams(
    {
      onTabTapped: refreshIfNeeded,
      onTabTwiceTapped: tabTappedTwice,
      headerLeftButton: () => (
        <HeaderIcon name="monitor" label="desktop version" onPress={openPCIntro} />
      ),
      headerRightButton: shownButton.shown === 'pause' ? pauseButton : playButton,
      headerTitle: (params: { selectedTag?: unknown }) => (
        <TagSelectHeader
          selectedTag={params.selectedTag}
          defaultTitle={LIBRARY_TITLE}
          fontSize={LIBRARY_TITLE_SIZE}
          onSelectedTag={tagSelected}
        />
      ),
    },
    () => ({ selectedTag: shownTag.current }),
  );

  // At mount only.
  const atMount = useRef(() => {
    refreshIfNeeded();
    const state = store.getState();
    const record = recordToReopen(
      state.uiState.reading_article as Partial<RilRecord> | null,
      unreadOf(state).items,
    );
    if (record) navigation.navigate('ArticleReader', { articleId: record.articleId, item: record });
  });
  useEffect(() => {
    atMount.current();
  }, []);

  // After the reader gathered an article on the device: look the one saved record up again and
  // reopen the reader on it. The request is cleared as the lookup goes out, so a lookup that fails
  // never leaves a stored request that would block the next one for the same article.
  const lastRegather = useRef<string | undefined>(undefined);
  useEffect(() => {
    const record = regather as Partial<RilRecord> | null | undefined;
    const articleId = record?.articleId;
    const previous = lastRegather.current;
    lastRegather.current = articleId;
    if (!record || !articleId || previous === articleId) return;
    dispatch({ type: REGATHER_ARTICLE, value: null });
    dispatch(
      getRIL(
        { selector: JSON.stringify({ articleId }) },
        (found) => {
          const item = found && found._id ? found : record;
          navigation.navigate('ArticleReader', { articleId: item.articleId ?? articleId, item });
        },
        screenKey,
      ),
    );
  }, [regather, dispatch, navigation, screenKey]);

  useEffect(() => {
    if (jumpToHeader !== 'ril') return;
    const timer = setTimeout(() => {
      list.current?.scrollToTop();
      dispatch({ type: LIST_JUMPED });
    }, JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [jumpToHeader, dispatch]);

  const items = rilList.items;
  return (
    <View style={styles.screen}>
      <SpinnerAndToast statusCallbacker={isRILModalVisible ? dialogShowsItsOwnBusy : undefined} />
      <AddToRILModal
        screen={screenKey}
        navigator={navigation}
        isModalVisible={isRILModalVisible}
        close={() => showAddToRILModal(false)}
        addedToRIL={(record) => checkNewAddedRILStatus(dispatch, record, 0, screenKey)}
      />
      {items.length > 0 ? (
        <RILsList
          key={String(items[0]?.title ?? '')}
          ref={list}
          rilList={rilList}
          tagList={tagList}
          dispatch={dispatch}
          navigation={navigation}
          onListScroll={onListScroll}
          onRefresh={refreshIt}
          onMomentumScrollBegin={() => {
            atListTop.current = false;
          }}
          dataFetcher={fetchRILs}
          fetchParams={{ tag: filterTag }}
        />
      ) : (
        <WebPager webpage={LIBRARY_HELP_PAGE} />
      )}
      <RoundButton
        accessibilityLabel="+"
        style={styles.addButton}
        onPress={() => showAddToRILModal(true)}
      >
        <MaterialCommunityIcons name="plus" size={28} color={colors.onAccent} />
      </RoundButton>
      <AIAssistantModal isVisible={assistantVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  headerButton: { paddingHorizontal: 12 },
  addButton: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    elevation: 4,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});
