// Route `Feedbacks`: the user's own feedback items with the makers' replies, and the button that
// writes a new one. Its texts are fixed Chinese, not translations.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchFeedbacks } from '../../api/feedback';
import { refreshList } from '../../api/list';
import { uploadImgs as uploadImages } from '../../api/media';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { FEEDBACK_HTML_STYLES } from '../../components/feedback/feedbackCard';
import { FeedbackItem } from '../../components/feedback/FeedbackItem';
import { MaterialIcons } from '../../components/icons';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { RoundButton } from '../../components/ui/RoundButton';
import { colors, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { useListTabTaps, useTabParams } from '../../components/useTabParams';
import { HtmlStyleScope } from '../../platform/htmlView/HtmlView';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE } from '../../store/actionTypes';
import type { FeedbackRecord, UploadedFile } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { SERVICE_QQ } from './feedbackSettings';

/**
 * The `navigate` prop is typed `unknown`, so `addFeedback` casts it to this shape before the call;
 * the compiler checks neither the route name nor its params.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

export interface FeedbacksScreenProps {
  navigation: { navigate: unknown; setParams(params: object): void };
}

/**
 * Serves both as the selector that redraws the screen and as a plain read of `store.getState()` in
 * `refresh`, so the two agree on whose list is meant.
 */
const feedbacksOf = (state: RootState) =>
  getStateByUser<FeedbackRecord>(state.feedback_lists, state.loginIn?.user);
/**
 * Status and id together make the key: status 0 with id `f1` gives `0f1`. When an item's status
 * changes its key changes too, so React mounts a new row instead of updating the old one.
 */
const rowKey = (item: FeedbackRecord) => `${String(item.status)}${item._id}`;
const RowGap = () => <View style={styles.rowGap} />;
const renderItem = ({ item }: { item: FeedbackRecord }) => <FeedbackItem item={item} />;
/**
 * One shared object, so the list gets the same `fetch_params` reference at every drawing.
 */
const NO_PARAMS = {};

export default function FeedbacksScreen({ navigation }: FeedbacksScreenProps) {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const screenKey = useScreenKey();
  const feedbacks = useSelector(feedbacksOf);
  const list = useRef<CommonList>(null);

  // Reads the list from the store at call time, not from the `feedbacks` of some drawing. The copy
  // of this function kept from the first drawing therefore still sees the current list. With
  // `force` false a list that already has items is not asked for again; the pull passes true.
  const refresh = (force: boolean) =>
    dispatch(refreshList(feedbacksOf(store.getState()), fetchFeedbacks, {}, '', force));

  // The tab-tap pair of a list (refresh at the top, else scroll there) and the image upload of
  // the notes list: a host that taps or uploads may call them; no control of this screen does.
  const scrollToTop = () =>
    list.current?.scrollToIndex({ index: 0, animated: true, viewOffset: 0 });
  const listTaps = useListTabTaps(refresh, scrollToTop);
  useTabParams({
    ...listTaps.taps,
  });
  // Once, when first shown.
  const firstRefresh = useRef(() => void refresh(false));
  // The ref keeps the closure of the first drawing, which lets the effect run with an empty
  // dependency list, once per mount. It does not force, so coming back to a held list costs no
  // request.
  useEffect(() => {
    firstRefresh.current();
  }, []);
  const uploadImgs = (files: unknown[], done: (uploaded: UploadedFile[]) => void) =>
    void dispatch(uploadImages({ data: { files }, files, enctype: 'multipart' }, done, screenKey));
  void uploadImgs;

  // Scroll events come in quick succession, so the flag is read from the store first and the
  // action goes out only while the audio controller is still showing. Reading through `store`
  // rather than a selector also spares the screen a redraw when that flag changes.
  const onListScroll = () => {
    if (store.getState().uiState.audio_controller_ui_visible) {
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
    }
  };

  // The empty params carry no `item`, so the editor's starting markup is the empty string.
  const addFeedback = () => (navigation.navigate as Navigate)('FeedbackEditor', {});

  // The list is mounted only while there are items. With none, the invitation takes its place,
  // also while the first request is still running, there is nothing to pull, and `list.current` is
  // null, which is why `scrollToTop` uses `?.`.
  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      <View style={styles.band}>
        <Text style={styles.bandText}>{'客服QQ：' + SERVICE_QQ}</Text>
      </View>
      {feedbacks.items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>请留下您宝贵的建议或问题反馈</Text>
        </View>
      ) : (
        <HtmlStyleScope styleSet={FEEDBACK_HTML_STYLES}>
          <CommonList
            ref={list}
            data={feedbacks}
            dispatch={dispatch}
            list_key=""
            dataFetcher={fetchFeedbacks}
            fetch_params={NO_PARAMS}
            onRefresh={() => void refresh(true)}
            keyExtractor={rowKey}
            renderSeparator={RowGap}
            renderItem={renderItem}
            onScroll={onListScroll}
            onMomentumScrollBegin={listTaps.scrolled}
          />
        </HtmlStyleScope>
      )}
      <RoundButton accessibilityLabel="写反馈" onPress={addFeedback} style={styles.round}>
        <MaterialIcons name="feedback" size={24} color={colors.onAccent} />
      </RoundButton>
    </View>
  );
}

/**
 * `round` is positioned absolutely and its button comes after the list in the tree, so it floats
 * over the rows and takes no space from them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  band: { backgroundColor: colors.headerRowBackground, padding: spacing.sm },
  bandText: { fontSize: 14, color: colors.text, textAlign: 'center' },
  rowGap: { height: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  round: {
    position: 'absolute',
    right: 24,
    bottom: 24,
  },
});
