// The AI assistant and the AI chat. All silent: the sheet and the chat show the answer themselves,
// and a time-out reaches the failure callback as "TIMEOUT", on which the callers poll.
import { AIMESSAGES_ACTIONS } from '../store/actionTypes';
import { USER_LIST, type Callback, type FailureCallback, type Params } from './creator';
import { fetchList } from './list';
import type { AiMessageRecord } from './records';
import { upsertItem, type Step } from './steps';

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
