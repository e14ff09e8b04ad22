// The Notes tab (the app's first screen) and, opened as `NotesDeleted` with folder 1, the notes
// trash: the user's notes by `orderFactor`, a tag filter in the tab's header, the quick-note and
// AI chat buttons, and the introduction page while nobody is logged in.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { uploadImgs as uploadImages } from '../../api/media';
import { fetchNotes } from '../../api/note';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { MaterialCommunityIcons } from '../../components/icons';
import { lazyUntilShown } from '../../components/lazyLoad';
import { NOTE_CARD_HTML_STYLES } from '../../components/notes/noteCard';
import { NoteItem } from '../../components/notes/NoteItem';
import { NoteTagSelectItem } from '../../components/notes/NoteTagSelectItem';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { Button } from '../../components/ui/Button';
import { RoundButton } from '../../components/ui/RoundButton';
import { colors, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { useListTabTaps, useTabParams } from '../../components/useTabParams';
import WebPager from '../../components/WebPager';
import { t } from '../../i18n';
import { HtmlStyleScope } from '../../platform/htmlView/HtmlView';
import {
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  INSTANT_NOTE_MODAL,
  LIST_JUMPED,
  LIST_KEYS,
} from '../../store/actionTypes';
import { NOTE_FOLDER } from '../../store/enums';
import type { NoteRecord, UploadedFile } from '../../store/records';
import type { NoteTagRecord, RootState } from '../../store/types';
import { getStateByUser } from '../../store/selectors';
import { refreshNotes, shownNoteList } from './refreshNotes';

/**
 * The import sits inside a function, so loading this screen does not itself load the modal; the
 * second function picks out the prop that says whether the modal is shown.
 */
const AIAssistantModal = lazyUntilShown(
  () => import('../../components/notes/AIAssistantModal'),
  (props: { isVisible: boolean }) => props.isVisible,
);
const InstantNoteModal = lazyUntilShown(
  () => import('../../components/notes/InstantNoteModal'),
  (props: { isVisible: boolean; uploadImgs: UploadImgs }) => props.isVisible,
);

type UploadImgs = (files: unknown[], done: (uploaded: UploadedFile[]) => void) => void;
type Navigate = (name: string, params?: Record<string, unknown>) => void;
type Params = { folder?: unknown; selectedTag?: unknown };

export interface InstantNotesScreenProps {
  navigation: { navigate: unknown; setParams(params: object): void };
  route: { key: string; name: string; params?: Params };
}

const JUMP_CHECK_MS = 400;

/**
 * The null test is needed because `typeof null` is also 'object'. A note whose `data` is missing,
 * null or plain text fails and gets no row.
 */
const hasData = (note: NoteRecord) => note.data !== null && typeof note.data === 'object';
/**
 * The status is part of the key, so a note whose status changes counts as a new row and is mounted
 * again: status 1 with `_id` 'a7' gives '1a7', and status 2 gives '2a7'.
 */
const rowKey = (note: NoteRecord) => `${String(note.status)}${note._id}`;
const RowGap = () => <View style={styles.rowGap} />;

function HeaderTitle({ selectedTag }: { selectedTag: unknown }) {
  // Null, an empty string or any other non-text value means no tag is chosen, and the title falls
  // back to the translated screen name, which is drawn without the tag icon.
  const text = typeof selectedTag === 'string' && selectedTag ? selectedTag : t('instant_note');
  return (
    <View style={styles.titleRow}>
      {text !== t('instant_note') ? (
        <MaterialCommunityIcons name="tag-outline" size={18} color={colors.text} />
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={20} color={colors.text} />
    </View>
  );
}

export default function InstantNotesScreen({ navigation, route }: InstantNotesScreenProps) {
  const navigate = navigation.navigate as Navigate;
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const screenKey = useScreenKey();
  // Read once at mount, so later changes of the route's params do not move a mounted screen to
  // another folder. Anything but a number counts as no folder.
  const [folder] = useState(() =>
    typeof route.params?.folder === 'number' ? route.params.folder : undefined,
  );
  const trash = folder === NOTE_FOLDER.trashbin;
  // The chosen tag is held twice: this state goes into the requests, while the route param of the
  // same name feeds the header title. `tagSelected` has to set both, or the title and the rows
  // would disagree.
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const list = useRef<CommonList>(null);

  const loginState = useSelector((state: RootState) => state.loginIn);
  const { user } = loginState;
  const shownList = useSelector((state: RootState) => shownNoteList(state, folder));
  const askAI = useSelector((state: RootState) => state.uiState.app_config?.askAI);
  const instanoteModal = useSelector((state: RootState) => state.uiState.instanote_modal);
  // Reduced to a boolean so that the screen redraws only when the visibility flips, not when some
  // other field of the modal's state changes.
  const aiVisible = useSelector(
    (state: RootState) => !!state.uiState.ai_assistant_modal?.isVisible,
  );
  const loggedIn = !!user?._id;

  // Notes without data are left out of the rows. When none is dropped the store's own object is
  // passed on, so its identity stays the same between drawings; with 2 of 20 dropped, a copy holds
  // 18 items and keeps the list's other fields as they were.
  const visibleList = useMemo(() => {
    const items = (shownList.items as NoteRecord[]).filter(hasData);
    return items.length === shownList.items.length ? shownList : { ...shownList, items };
  }, [shownList]);

  // The default applies only when `tag` is left out or undefined. An explicit null is kept, which
  // is how `tagSelected` asks for the unfiltered list while the state still holds the previous
  // tag.
  const refresh = (force: boolean, tag: string | null = selectedTag) =>
    dispatch(refreshNotes({ force, tag, folder }));
  const refreshIt = () => void refresh(true);
  const refreshIfNeeded = () => void refresh(false);

  // The list is mounted only while there are rows, so the ref can be null and the call then does
  // nothing.
  const scrollToTop = () =>
    list.current?.scrollToIndex({ index: 0, animated: true, viewOffset: 0 });

  // The tags are read from the store at the moment of the tap. A label that is not among the
  // current user's tags becomes null and clears the filter. The tag is handed to `refresh`
  // directly because `setSelectedTag` takes effect only at the next drawing, and this closure
  // still sees the old value.
  const tagSelected = (label: string) => {
    const { note_tag_lists, loginIn } = store.getState();
    const tags = getStateByUser<NoteTagRecord>(note_tag_lists, loginIn.user);
    const tag = tags.items.some((item) => item.label === label) ? label : null;
    setSelectedTag(tag);
    navigation.setParams({ selectedTag: tag });
    void refresh(true, tag);
  };

  // Wraps an action in a press handler. The login is looked up in the store at each press rather
  // than taken from the last drawing, and a user without an `_id` is sent to `Login` instead.
  const openIfLoggedIn = (open: () => void) => () => {
    if (store.getState().loginIn.user?._id) open();
    else navigate('Login');
  };

  const bindWechat = openIfLoggedIn(() => navigate('BindWechat', { title: '绑定微信' }));
  const openPCIntro = () =>
    navigate('WebPager', { webpage: 'webapp_instantnotes.html', title: '进入栗舟空间' });

  // Read by the jump check's timers and the first refresh.
  const latest = useRef({ refreshIfNeeded, scrollToTop });
  // Without a dependency list this runs after each drawing, so a timer started earlier still calls
  // the functions that know the current tag. It stands before the effects that use `latest`, since
  // effects of one component run in the order they are declared.
  useEffect(() => {
    latest.current = { refreshIfNeeded, scrollToTop };
  });

  // Chosen once: after the user binds WeChat the button stays until the tab is built again.
  const listTaps = useListTabTaps(refresh, scrollToTop);
  // A logged-out visitor gets the button too; `bindWechat` then leads to `Login` first.
  const [showBind] = useState(() => !loggedIn || !user?.wechatId);
  // The trash publishes no header of its own. Elsewhere the title is built from the params passed
  // to it, so it follows the `setParams` call in `tagSelected`.
  useTabParams(
    trash
      ? null
      : {
          ...listTaps.taps,
          headerTitle: (params: Params) => (
            <NoteTagSelectItem onSelectedTag={tagSelected}>
              <HeaderTitle selectedTag={params.selectedTag} />
            </NoteTagSelectItem>
          ),
          headerRightButton: () =>
            showBind ? (
              <Button variant="clear" title="绑定微信" onPress={bindWechat} style={styles.side} />
            ) : (
              <View style={styles.sideSpace} />
            ),
          headerLeftButton: () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="进入栗舟空间"
              style={styles.side}
              onPress={openPCIntro}
            >
              <MaterialCommunityIcons name="monitor" size={22} color={colors.text} />
            </Pressable>
          ),
        },
  );

  // The first load is not forced, unlike a pull on the list or a tag choice. Going through
  // `latest` lets the dependency list stay empty, so it runs once per mount.
  useEffect(() => {
    latest.current.refreshIfNeeded();
  }, []);

  // After every update, a look for a jump request 400 ms later; the first timer that finds one acts.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The effect returns no cleanup, so a new drawing does not cancel or delay a check already
  // waiting: drawings at 0 and 100 ms are checked at 400 and 500 ms. Each timer removes itself
  // from the set when it fires and reads the request from the store at that moment.
  useEffect(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (store.getState().uiState.jumpToHeader !== 'note') return;
      latest.current.scrollToTop();
      dispatch({ type: LIST_JUMPED });
    }, JUMP_CHECK_MS);
    timers.current.add(timer);
  });
  // The set is filled and emptied but not replaced, so the reference taken at mount still holds
  // whatever timers are waiting at unmount. Without this they would fire for a screen that is
  // gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const uploadImgs: UploadImgs = (files, done) =>
    void dispatch(uploadImages({ data: { files }, files, enctype: 'multipart' }, done, screenKey));

  // Scroll events come in quick succession, so the action is sent only while the store says the
  // audio controls are visible; once they are hidden, further events dispatch nothing.
  const onListScroll = () => {
    if (store.getState().uiState.audio_controller_ui_visible) {
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
    }
  };

  // The spread keeps the modal's other fields and changes only `visible`; it also works while the
  // modal state is still undefined.
  const addInstantNote = openIfLoggedIn(() =>
    dispatch({ type: INSTANT_NOTE_MODAL, value: { ...instanoteModal, visible: true } }),
  );
  const chatGPT = openIfLoggedIn(() => navigate('ChatGPT'));

  // The rows and the empty pages are chosen from the filtered items, so a list whose notes all
  // lack data counts as empty. A logged-in user then sees the slogans and the trash its own
  // message, while the introduction page depends on the login alone.
  const items = visibleList.items as NoteRecord[];
  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      {!trash ? <AIAssistantModal isVisible={aiVisible} /> : null}
      {!trash ? (
        <InstantNoteModal isVisible={!!instanoteModal?.visible} uploadImgs={uploadImgs} />
      ) : null}
      {items.length > 0 ? (
        <HtmlStyleScope styleSet={NOTE_CARD_HTML_STYLES}>
          <CommonList
            ref={list}
            data={visibleList}
            dispatch={dispatch}
            list_key={LIST_KEYS.notes}
            dataFetcher={fetchNotes}
            fetch_params={{ tag: selectedTag, folder }}
            onRefresh={refreshIt}
            keyExtractor={rowKey}
            renderSeparator={RowGap}
            renderItem={({ item }) => <NoteItem item={item} tagModalRef={null} />}
            onScroll={onListScroll}
            onMomentumScrollBegin={listTaps.scrolled}
          />
        </HtmlStyleScope>
      ) : null}
      {!trash && !loggedIn ? <WebPager webpage="rilai.html" style={styles.fill} /> : null}
      {!trash && loggedIn && items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.slogan}>{' ' + t('instant_note_slogan') + ' '}</Text>
          <Text style={styles.slogan1}>{' ' + t('instant_note_slogan_1') + ' '}</Text>
        </View>
      ) : null}
      {trash && items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.slogan1}>{' ' + t('nothing_in_trashbbin') + ' '}</Text>
        </View>
      ) : null}
      {!trash ? (
        <RoundButton
          accessibilityLabel="写笔记"
          onPress={addInstantNote}
          style={[styles.round, styles.addButton]}
        >
          <MaterialCommunityIcons name="pencil" size={24} color={colors.onAccent} />
        </RoundButton>
      ) : null}
      {!trash && askAI ? (
        <RoundButton
          accessibilityLabel="AI 聊天"
          onPress={chatGPT}
          style={[styles.round, styles.chatButton]}
        >
          <MaterialCommunityIcons name="robot" size={24} color={colors.onAccent} />
        </RoundButton>
      ) : null}
    </View>
  );
}

/**
 * Both round buttons share `round`, 24 above the bottom edge, and are set apart by `right` and
 * `left`. `sideSpace` fills the header's right side when the bind button is not shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  fill: { flex: 1 },
  rowGap: { height: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    fontSize: Platform.OS === 'ios' ? 17 : 18,
    fontWeight: '600',
    color: 'black',
    marginHorizontal: 2,
  },
  side: { paddingHorizontal: spacing.md },
  sideSpace: { width: 54 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slogan: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: spacing.sm },
  slogan1: { fontSize: 16, textAlign: 'center' },
  round: {
    position: 'absolute',
    bottom: 24,
  },
  addButton: { right: 24 },
  chatButton: { left: 24 },
});
