// The AI assistant and the AI chat. All silent: the sheet and the chat show the answer themselves,
// and a time-out reaches the failure callback as "TIMEOUT", on which the callers poll.
import { AIMESSAGES_ACTIONS } from '../store/actionTypes';
import { USER_LIST, type Callback, type FailureCallback, type Params } from './creator';
import { fetchList } from './list';
import type { AiMessageRecord } from '../store/records';
import { isSet } from '../store/isSet';
import type { PollOutcome } from '../utils/lateAnswer';
import { upsertItem, type ReplyData, type Step, type StepDispatch } from './steps';

const toChat = [{ type: AIMESSAGES_ACTIONS.added, list_key: USER_LIST }];

export function callAIAssist(
  params: Params,
  callback?: Callback,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'ai/callAIAssistant',
    params,
    successHandler: { callback, isSilientAction: true },
    failureCallback,
    screen,
  });
}

/** Polls for an answer; only the chat's answers join the chat's list. */
export function refreshAIResponse(
  params: Params,
  callback?: Callback,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'ai/refreshAIResponse',
    params,
    successHandler: {
      action_types: params.isChat === true ? toChat : null,
      callback,
      isSilientAction: true,
    },
    failureCallback,
    screen,
  });
}

export function newAIMessage(
  params: Params,
  callback?: Callback<AiMessageRecord>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'ai/message',
    params,
    successHandler: { action_types: toChat, callback, isSilientAction: true },
    failureCallback,
    screen,
  });
}

export function askAI(
  params: Params,
  callback?: Callback<AiMessageRecord>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'ai/askAI',
    params,
    successHandler: { action_types: toChat, callback, isSilientAction: true },
    failureCallback,
    screen,
  });
}

/** The chat pages by `_id`. */
export function fetchAIMessages(
  params?: Params | null,
  listKey?: string,
  callback?: Callback<AiMessageRecord[]>,
): Step {
  return fetchList(
    'ai/messages',
    { ...params, pageBy: params?.pageBy || '_id' },
    listKey || USER_LIST,
    AIMESSAGES_ACTIONS,
    callback || null,
  );
}

/** One poll of a late answer, as the wait for it reads it. */
export function pollAIAnswer(
  dispatch: StepDispatch,
  params: { sessionId: number; isChat: boolean },
  screen?: string,
): Promise<PollOutcome<ReplyData>> {
  return new Promise((resolve) => {
    const step = refreshAIResponse(
      params,
      (data) => resolve(isSet(data) ? { kind: 'answer', answer: data } : { kind: 'none' }),
      () => resolve({ kind: 'failed' }),
      screen,
    );
    // A step that ended without either callback (one of them threw) counts as a failure.
    void Promise.resolve(dispatch(step)).then(() => resolve({ kind: 'failed' }));
  });
}
