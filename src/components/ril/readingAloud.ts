// Reading saved articles aloud: the one start shared by the library tab and the article actions.
import type { Dispatch } from 'redux';

import {
  AUDIO_FLOAT_CONTROLLER_OPEN,
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  AUDIO_READ_ACTION,
  READING_LIST,
} from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import { showMessage } from '../toast';
import { openSpeechController } from './openSpeechController';

export const EMPTY_LIBRARY_TOAST = '稍后阅读列表还没有文章，请先从其他App保存文章进来即可语音朗读';
export const FIRST_THREE_TOAST = '将朗读列表前三篇文章';

/**
 * Queues `records` for the speech player, unfolds its panel and opens the controller (the native
 * one on Android, a new player in an overlay elsewhere).
 */
export function startReadingAloud(
  dispatch: Dispatch,
  records: readonly RilRecord[],
  navigation: unknown,
): void {
  dispatch({ type: READING_LIST, value: records });
  dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: true });
  dispatch({ type: AUDIO_FLOAT_CONTROLLER_OPEN, value: openSpeechController(navigation) });
}

/** The library tab's play button: resume a paused player, else read the first three articles. */
export function readLibraryAloud(
  dispatch: Dispatch,
  status: string | null | undefined,
  unread: readonly RilRecord[],
  navigation: unknown,
): void {
  if (status === 'paused') {
    dispatch({ type: AUDIO_READ_ACTION, value: 'onStart' });
    return;
  }
  if (unread.length === 0) {
    showMessage(EMPTY_LIBRARY_TOAST);
    return;
  }
  showMessage(FIRST_THREE_TOAST);
  startReadingAloud(dispatch, unread.slice(0, 3), navigation);
}
