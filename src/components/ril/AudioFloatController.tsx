// The speech player: on Android it drives the native floating controller and draws nothing;
// elsewhere it draws the floating panel in its overlay.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { StepDispatch } from '../../api/steps';
import { audioController } from '../../platform/speech/audioController';
import { setNowPlaying } from '../../platform/speech/mediaControls';
import { speechMode } from '../../platform/speech/speechMode';
import { ttsEngine } from '../../platform/speech/TtsEngine';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, AUDIO_READ_ACTION } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { NEXT_TIME_TOAST } from '../../utils/tts/speechRules';
import { showMessage } from '../toast';
import AudioFloatControllerView from './AudioFloatControllerView';
import { triggerOperation } from './controllerTriggers';
import { isNativeMarker, registerMountedPlayer } from './speechHandles';
import { SpeechPlayer } from './speechPlayer';

export interface AudioFloatControllerProps {
  currentRILNum: number;
  navigation?: unknown;
  /** The overlay's handle that holds this player (none for the always-mounted one). */
  handle?: object;
  /** Hands the overlay the player's close, for a cache reset. */
  onPlayer?: (close: () => void) => void;
}

export default function AudioFloatController({
  currentRILNum,
  navigation,
  handle,
  onPlayer,
}: AudioFloatControllerProps) {
  // Reading through the store gives the value at the moment of the call, which the long-lived
  // callbacks below need; a selector's value would be frozen at the render that created them.
  const store = useStore<RootState>();
  const dispatch = useDispatch<StepDispatch>();
  // The player keeps its view outside React state, so its onChange bumps this counter to force a
  // render; the number itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const native = speechMode.controller === 'native';

  // The initializer runs once per mount, so one player lives through every render. A later change
  // of currentRILNum, or of the handle captured in ownsHandle, does not reach it; navigation does,
  // through the effect below.
  const [player] = useState(
    () =>
      new SpeechPlayer(
        {
          dispatch,
          getState: store.getState,
          engine: ttsEngine,
          mode: speechMode,
          controller: audioController,
          navigation,
          bringToFront: () => audioController.bringToFront(),
          // With a handle, ownership is object identity, so an equal copy would not count; without
          // one, the stored value has to pass as the native marker.
          ownsHandle: (stored) => (handle ? stored === handle : isNativeMarker(stored)),
          onChange: redraw,
        },
        currentRILNum,
      ),
  );

  // Effects run in the order they are declared, so on mounting this one sets the navigation before
  // start is called below.
  useEffect(() => player.setNavigation(navigation), [player, navigation]);

  const status = useSelector((state: RootState) => state.uiState.audio_read_status);
  const action = useSelector((state: RootState) => state.uiState.audio_read_action);
  const visible = useSelector((state: RootState) => state.uiState.audio_controller_ui_visible);
  const speed = useSelector((state: RootState) => state.uiState.audio_read_speed);
  const pitch = useSelector((state: RootState) => state.uiState.audio_read_pitch);
  const voice = useSelector((state: RootState) => state.uiState.audio_read_voice);

  // Mounting: listen to the native controller (Android), then start; removal undoes both.
  useEffect(() => {
    // Both branches yield a function, so the cleanup can call it without asking which mode is on.
    const removeListener = native
      ? audioController.addListener((event) => {
          console.log('audio controller event', event?.trigger);
          const operation = triggerOperation(event);
          // Events that map to no operation end here.
          if (!operation) return;
          switch (operation.op) {
            case 'start':
              void player.start();
              break;
            case 'close':
              player.onClose();
              break;
            case 'toggle':
              player.onPlay();
              break;
            case 'next':
              player.onNext();
              break;
            case 'previous':
              player.onPrevious();
              break;
            case 'seek':
              // The same method serves the panel's slider, so the fraction is on that slider's
              // scale of 0 to 1, not a percentage.
              player.onChangedProgress(operation.fraction);
              break;
            case 'openText':
              player.openArticle();
              break;
            case 'flipPanel':
              // This only changes the store; the toggleController effect further down then passes
              // the new value to the native side.
              dispatch({
                type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
                value: !store.getState().uiState.audio_controller_ui_visible,
              });
              break;
            case 'show':
              audioController.show();
              break;
            case 'settings':
              player.showSettingScreen();
              break;
          }
        })
      : () => undefined;
    // The listener is already attached here, and mounted comes before start. Since the cleanup
    // removes the player and a rerun starts it again, the host must keep handle and onPlayer
    // identical between renders: an inline onPlayer would restart speech whenever the host
    // renders.
    player.mounted();
    if (!handle) registerMountedPlayer(player.onClose);
    onPlayer?.(player.onClose);
    void player.start();
    return () => {
      // Detached first, so that no native event reaches the player while it is being removed.
      removeListener();
      if (!handle) registerMountedPlayer(null);
      player.remove();
    };
  }, [player, native, handle, onPlayer, dispatch, store]);

  // A command through the store toggles once, then is cleared.
  const lastAction = useRef<string | null | undefined>(null);
  // Any non-empty value toggles: 'onStart' and 'onPause' both end in onPlay. For example,
  // 'onPause' calls onPlay, is remembered and cleared; the run with null then resets lastAction,
  // so a second 'onPause' works again.
  useEffect(() => {
    if (action && action !== lastAction.current) player.onPlay();
    lastAction.current = action;
    if (action) dispatch({ type: AUDIO_READ_ACTION, value: null });
  }, [action, player, dispatch]);

  // Forwarding what changed: the title, the progress (Android), a setting, else a redraw.
  const { title, progress } = player.view;
  // An empty title is skipped, so the last one announced stays in place until a new one is known.
  useEffect(() => {
    if (!title) return;
    setNowPlaying(title);
    if (native) audioController.setTitle(title);
  }, [title, native]);
  useEffect(() => {
    // The player counts from 0 to 1 and the native controller gets a percentage: 0.25 is sent as
    // 25.
    if (native) audioController.updateProgress(progress * 100);
  }, [progress, native]);
  // The first run only sets this flag, so the message appears when speed, pitch or voice changes
  // later and not on mounting.
  const settingsSeen = useRef(false);
  useEffect(() => {
    if (settingsSeen.current) showMessage(NEXT_TIME_TOAST);
    settingsSeen.current = true;
  }, [speed, pitch, voice]);
  // It also runs on mounting, so the native controller begins with the visibility held in the
  // store.
  useEffect(() => {
    if (native) audioController.toggleController(visible);
  }, [visible, native]);

  // This return must stay below all hooks, because React needs the same hooks in the same order on
  // each render.
  if (native) return null;
  return (
    <AudioFloatControllerView
      ttsStatus={status}
      ttsProgress={progress}
      readingArticleTitle={title}
      onClose={player.onClose}
      onPrevious={player.onPrevious}
      onNext={player.onNext}
      openArticle={player.openArticle}
      onChangeProgress={player.onChangeProgress}
      onChangedProgress={player.onChangedProgress}
      openSetting={player.showSettingScreen}
    />
  );
}
