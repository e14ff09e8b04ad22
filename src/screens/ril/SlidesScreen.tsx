// The user's slides documents, newest first, with "+" for a new one. No navigator registers this
// screen; it answers a host's tab taps through the callbacks it publishes as route parameters.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList } from '../../api/list';
import { fetchSlides } from '../../api/slides';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { MaterialCommunityIcons } from '../../components/icons';
import { RefreshButton } from '../../components/RefreshButton';
import { SlidesItem } from '../../components/ril/SlidesItem';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { RoundButton } from '../../components/ui/RoundButton';
import { colors, spacing } from '../../components/ui/tokens';
import { useServerHost } from '../../components/useServerHost';
import { documentPages } from '../../platform/webView/documentPages';
import { openLink } from '../../platform/shell/openLink';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE } from '../../store/actionTypes';
import type { DocRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { keyedEditorPageUrl } from '../../utils/docPages';
import { NEW_SLIDES_TEMPLATE } from './slidesEditing';

/**
 * Shows the slides documents that the store's slide_lists holds for the logged-in user and loads
 * them with fetchSlides through refreshList. Mounting asks for an unforced refresh, as a single
 * tab tap does; the refresh button, the list's own onRefresh and a repeated double tap force one.
 * The tap handlers reach the host through route parameters. A new document starts in a browser
 * page where the platform opens windows, and on the SlidesEditor route elsewhere.
 */
type Navigation = {
  navigate(name: string, params?: object): void;
  setParams(params: object): void;
};

export const SLIDES_TITLE = '我的演讲集';

const slidesOf = (state: RootState) =>
  getStateByUser<DocRecord>(state.slide_lists, state.loginIn?.user);
const keyOf = (item: DocRecord) => item._id;
/**
 * One object for the whole module, so the list gets the same fetch_params on each render and not a
 * fresh {}.
 */
const NO_PARAMS = {};

/**
 * A link that fails to open is logged and goes no further; callers get no result to wait for.
 */
const openWindow = (url: string) =>
  void openLink(url).catch((error) => console.log('editor not opened', String(error)));

function HeaderTitle() {
  return <Text style={styles.headerTitle}>{SLIDES_TITLE}</Text>;
}

export default function SlidesScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const slides = useSelector(slidesOf);
  const serverHost = useServerHost();
  const list = useRef<CommonList>(null);
  // Set once the list was scrolled to its top by a second tap; never cleared.
  const atListTop = useRef(false);

  // Takes the list from the store when called, so a tap handled between renders still starts from
  // the current one. With force false, refreshList is left to decide whether to fetch.
  const refresh = (force: boolean) =>
    dispatch(refreshList(slidesOf(store.getState()), fetchSlides, NO_PARAMS, '', force));
  const refreshIfNeeded = () => void refresh(false);
  const refreshIt = () => void refresh(true);
  const tabTapped = () => refreshIfNeeded();
  // The first double tap scrolls to row 0, and the next one refetches. With no rows the list is
  // not mounted, and the ?. turns the scroll into nothing.
  const tabTappedTwice = () => {
    if (atListTop.current) {
      refreshIt();
      return;
    }
    list.current?.scrollToIndex({ index: 0, animated: true, viewOffset: 0 });
    atListTop.current = true;
  };

  const latest = useRef({ tabTapped, tabTappedTwice });
  // Runs after each render, so the functions published once below call the current handlers.
  useEffect(() => {
    latest.current = { tabTapped, tabTappedTwice };
  });
  // The empty dependency list matters: setParams on each render would feed new parameters back to
  // the screen and render it again.
  useEffect(() => {
    navigation.setParams({
      onTabTapped: () => latest.current.tabTapped(),
      onTabTwiceTapped: () => latest.current.tabTappedTwice(),
      headerTitle: () => <HeaderTitle />,
    });
    refreshIfNeeded();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is made
  }, []);

  const createSlides = () => {
    if (documentPages.opensWindows) {
      // The address is joined without a slash, so serverHost has to end in one: "host/" gives
      // "host/editor.html". While there is no host, the press does nothing.
      if (serverHost) openWindow(`${serverHost}editor.html`);
      return;
    }
    // The item carries no _id, so the editor files its draft under the shared key for new
    // documents and falls back to this template when the draft is cleared.
    navigation.navigate('SlidesEditor', { item: { markdown: NEW_SLIDES_TEMPLATE } });
  };

  // No control calls it: the browser editor on a document, under a key the server handed out.
  const openWebEditor = (item: DocRecord, tempEditKey: string) => {
    const userId = store.getState().loginIn?.user?._id;
    if (!documentPages.opensWindows || !serverHost || !userId) return;
    openWindow(keyedEditorPageUrl(serverHost, item, tempEditKey, userId));
  };
  void openWebEditor;

  const onListScroll = () => {
    // Read straight from the store, so a change of the flag does not render the list again; the
    // check spares a dispatch per scroll event.
    if (store.getState().uiState.audio_controller_ui_visible) {
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
    }
  };

  const renderItem = ({ item }: { item: DocRecord }) => <SlidesItem item={item} />;

  // The list is mounted just when there are rows, while the buttons stay outside that condition: a
  // user without documents can still refresh or create one. They come after the list so that they
  // are drawn over it.
  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      {slides.items.length > 0 ? (
        <CommonList
          ref={list}
          data={slides}
          dispatch={dispatch}
          list_key=""
          dataFetcher={fetchSlides}
          fetch_params={NO_PARAMS}
          onRefresh={refreshIt}
          keyExtractor={keyOf}
          renderSeparator={RowGap}
          renderItem={renderItem}
          onScroll={onListScroll}
        />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.refresh}>
          <RefreshButton refresh={refreshIt} />
        </View>
        <RoundButton accessibilityLabel="new slides" onPress={createSlides}>
          <MaterialCommunityIcons name="plus" size={28} color={colors.onAccent} />
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component made inside the screen would be a
 * new type on each render and remount each gap. Being declared below its use is fine, as it is
 * first read when the screen renders.
 */
const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  headerTitle: { fontWeight: 'bold', fontSize: 17, color: colors.text },
  rowGap: { height: 1 },
  buttons: { position: 'absolute', right: spacing.xl, bottom: spacing.xl, alignItems: 'center' },
  refresh: { marginBottom: spacing.md, opacity: 0.5 },
});
