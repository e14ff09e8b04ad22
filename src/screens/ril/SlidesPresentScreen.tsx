// The presenter: a document's slideshow full screen, with the device's speech engine lent to the
// page so that it can have each slide read aloud. The page runs the show; the app mirrors what
// the page reports and passes on the user's play, pause and resume.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { MaterialCommunityIcons, MaterialIcons } from '../../components/icons';
import { withoutFragment } from '../../components/ril/reader/readerCore';
import { showMessage } from '../../components/toast';
import { readerWebViewProps } from '../../components/ui/readerWebView';
import { RoundButton } from '../../components/ui/RoundButton';
import { colors } from '../../components/ui/tokens';
import { useServerHost } from '../../components/useServerHost';
import { documentPages } from '../../platform/webView/documentPages';
import HiddenStatusBar from '../../platform/shell/HiddenStatusBar';
import { keepScreenOn } from '../../platform/speech/keepAwake';
import { speechMode } from '../../platform/speech/speechMode';
import { ttsEngine } from '../../platform/speech/TtsEngine';
import { WebView } from '../../platform/webView/WebView';
import { AUDIO_READ_ACTION } from '../../store/actionTypes';
import type { DocRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { presenterPageUrl } from '../../utils/docPages';
import { engineRate, RESTART_HINT } from '../../utils/tts/speechRules';
import {
  controlsShown,
  handlePresenterMessage,
  injectedPageCall,
  orientationOf,
  playControlCall,
  postedPageCall,
  presenterCall,
  speechFinished,
  type EngineCall,
  type PresenterCallMethod,
  type PauseForm,
  type PresenterState,
} from './presenterProtocol';

const PAUSE_FORM: PauseForm = speechMode.pausesByStopping ? 'android' : 'ios';

type WebHandle = { injectJavaScript(script: string): void; postMessage(data: string): void };
type PageEvent = { nativeEvent: { url?: string; data?: string } };

const NO_DOC: DocRecord = { _id: '' };

export default function SlidesPresentScreen() {
  // A route of the modal root, beside the main stack's typed routes.
  const route = useRoute() as { params?: { item?: DocRecord } };
  const item = route.params?.item ?? NO_DOC;
  const navigation = useNavigation<{ goBack(): void }>();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const host = useServerHost();

  const [state, setState] = useState<PresenterState>({});
  // Messages and engine events are handled in turn: each one reads what the last one left.
  const latest = useRef<PresenterState>({});
  const web = useRef<WebHandle | null>(null);
  // Who takes the engine's events while the presenter shows.
  const [owner] = useState(() => ({}));
  // The page the presenter chose, as it stood after its load: only its messages count.
  const trustedUrl = useRef<string | null>(null);
  const awaitingOwnPage = useRef(false);

  const page = host ? presenterPageUrl(host, item) : null;
  const source = useMemo(() => (page ? { uri: page } : undefined), [page]);

  const update = useCallback((next: PresenterState) => {
    latest.current = next;
    setState(next);
  }, []);

  const callPage = useCallback((method: PresenterCallMethod) => {
    const view = web.current;
    if (!view) return;
    const call = presenterCall(method);
    if (documentPages.postsPageCalls) view.postMessage(postedPageCall(call));
    else view.injectJavaScript(injectedPageCall(call));
  }, []);

  const finished = useCallback(() => {
    update(speechFinished(latest.current));
    callPage('ttsFinished');
  }, [update, callPage]);

  // Without a working engine, a text to speak is answered as spoken, so the slides move on.
  const speechFailed = useRef(false);
  const runEngine = useCallback(
    (calls: EngineCall[]) => {
      for (const call of calls) {
        if (call.op === 'speak') {
          if (speechFailed.current) Promise.resolve().then(finished);
          else ttsEngine.speak(call.text);
        } else if (call.op === 'stop') ttsEngine.stop(call.flag);
        else if (call.op === 'pause') ttsEngine.pause(call.flag);
        else ttsEngine.resume(call.flag);
      }
    },
    [finished],
  );

  // Mounted: the player yields, the engine is set up for the page, then the window is followed.
  useEffect(() => {
    let mounted = true;
    if (store.getState().uiState.audio_read_status === 'playing')
      dispatch({ type: AUDIO_READ_ACTION, value: 'onPause' });
    const ui = store.getState().uiState;
    void ttsEngine
      .init({
        owner,
        speechRate: engineRate(ui.audio_read_speed, speechMode.rateFactor),
        pitch: typeof ui.audio_read_pitch === 'number' ? ui.audio_read_pitch : undefined,
        voice: (ui.audio_read_voice as { id?: string; language?: string } | undefined) ?? null,
        ttsFinished: () => finished(),
        // A text that could not be spoken counts as spoken.
        onError: () => finished(),
        noMusicControl: true,
      })
      .then((code) => {
        // Gone before the set-up answered: the engine's events go back at once.
        if (!mounted) {
          if (!code) ttsEngine.uninit(owner);
          return;
        }
        if (code) {
          speechFailed.current = true;
          showMessage(code + RESTART_HINT);
          return;
        }
        // What the engine still holds (a paused utterance on iOS holds back every later one).
        ttsEngine.stop(false);
      });
    const release = keepScreenOn('SlidesPresenter');
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      update({ ...latest.current, orientation: orientationOf(window) }),
    );
    return () => {
      mounted = false;
      subscription.remove();
      release();
      ttsEngine.uninit(owner);
    };
  }, [dispatch, store, owner, finished, update]);

  // Removed: stop all speech and tell the page, while its view still stands.
  useLayoutEffect(
    () => () => {
      ttsEngine.stop(false);
      callPage('nativePresenterClosed');
    },
    [callPage],
  );

  const onLoadStart = (event: PageEvent) => {
    if (page && withoutFragment(event.nativeEvent.url ?? '') === withoutFragment(page))
      awaitingOwnPage.current = true;
  };
  const onLoadEnd = (event: PageEvent) => {
    if (!awaitingOwnPage.current) return;
    trustedUrl.current = withoutFragment(event.nativeEvent.url ?? '');
    awaitingOwnPage.current = false;
  };
  const onMessage = (event: PageEvent) => {
    const { data, url } = event.nativeEvent;
    // A link followed inside the view may lead anywhere: that page is not the presenter's. The
    // page speaks before its load has ended (its play button), so its own address counts too.
    const from = withoutFragment(url ?? '');
    const chosen = page !== null && awaitingOwnPage.current && from === withoutFragment(page);
    if (!chosen && (trustedUrl.current === null || from !== trustedUrl.current)) return;
    const outcome = handlePresenterMessage(data, latest.current, PAUSE_FORM);
    if (outcome.state !== latest.current) update(outcome.state);
    runEngine(outcome.calls);
  };

  const close = () => {
    ttsEngine.stop();
    navigation.goBack();
  };
  const playOrPause = () => callPage(playControlCall(latest.current));

  if (!page) return <View style={styles.screen} />;
  const controls = controlsShown(state);
  const playCall = playControlCall(state);
  return (
    <View style={styles.screen}>
      <HiddenStatusBar />
      <WebView
        ref={web as never}
        source={source}
        style={styles.page}
        testID="presenter-webview"
        javaScriptEnabled
        domStorageEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        {...readerWebViewProps(styles.loading)}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
      />
      {controls ? (
        <View style={styles.controls}>
          <RoundButton accessibilityLabel="关闭" onPress={close} style={styles.close}>
            <MaterialIcons name="close" size={24} color={colors.onAccent} />
          </RoundButton>
          {state.togglePlayButton ? (
            <RoundButton accessibilityLabel={playCall} onPress={playOrPause} style={styles.play}>
              <MaterialCommunityIcons
                name={playCall === 'pause' ? 'pause' : 'play'}
                size={26}
                color={colors.onAccent}
              />
            </RoundButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The kit's round button, in grey: closing is no call to action.
  close: { backgroundColor: colors.inactive },
  play: { marginLeft: 12 },
});
