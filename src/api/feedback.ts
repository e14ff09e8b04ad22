// Feedback to the makers.
import { FEEDBACKS_ACTIONS } from '../store/actionTypes';
import { USER_LIST, type Callback, type Params } from './creator';
import { fetchList } from './list';
import type { FeedbackRecord, FeedbackTypeOption } from '../store/records';
import { fetchData, upsertItem, type Step } from './steps';

/**
 * On success the new record goes into the user's own list, the one `fetchFeedbacks` fills, and is
 * also handed to `callback`.
 */
export function feedback(
  params: Params,
  callback?: Callback<FeedbackRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'feedback/feedback',
    params,
    successHandler: {
      action_types: [{ type: FEEDBACKS_ACTIONS.added, list_key: USER_LIST }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/**
 * Removes the entry from the same user list that `feedback` adds to, so the two must keep the same
 * list key.
 */
export function withdrawFeedback(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'feedback/withdraw',
    params,
    successHandler: {
      action_types: [{ type: FEEDBACKS_ACTIONS.deleted, list_key: USER_LIST }],
      isSilientAction: true,
    },
    screen,
  });
}

/**
 * With null `params` there is no `pageTo`, so the list step stops after one page even if the reply
 * sets `load_more`.
 */
export function fetchFeedbacks(params?: Params | null): Step {
  return fetchList('feedback/feedbacks', params, USER_LIST, FEEDBACKS_ACTIONS);
}

/**
 * No action type is given, so the options reach the caller only through `callback`.
 */
export function getFeedbackTypeOptions(
  params?: Params | null,
  callback?: Callback<FeedbackTypeOption[]>,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'feedback/feedbackTypeOptions',
    params: params ?? {},
    successHandler: { callback },
    screen,
  });
}
