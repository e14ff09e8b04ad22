import * as fb from '../feedback';
import { checkRow, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'f1' };
const body = {
  data: { content: [{ type: 'p', children: [{ text: 'hi' }] }], type: 1, username: 'Ann' },
};

const rows: ContractRow[] = [
  {
    name: 'feedback goes back',
    make: (h) => fb.feedback(body, h.callback, 'FeedbackEditor'),
    request: ['POST', 'feedback/feedback', body],
    actions: [['FEEDBACK_ADDED', USER_ID]],
    calls: { callback: [[{ _id: 'd1' }]] },
    success: { navBack: true, message: 'ok' },
  },
  {
    name: 'withdrawFeedback is silent',
    reply: { success: 1, data, message: 'withdrawn' },
    make: () => fb.withdrawFeedback({ feedbackId: 'f1' }, 'Feedbacks'),
    request: ['POST', 'feedback/withdraw', { feedbackId: 'f1' }],
    actions: [['FEEDBACK_DELETED', USER_ID]],
    success: { message: false, navBack: false },
  },
  {
    name: 'fetchFeedbacks',
    reply: { success: 1, data: [data] },
    make: () => fb.fetchFeedbacks({ pageNum: 0 }),
    request: ['GET', 'feedback/feedbacks', { pageNum: 0 }],
    actions: [
      ['FEEDBACKS_REQUESTING', USER_ID],
      ['FEEDBACKS_RECEIVED', USER_ID],
    ],
  },
  {
    name: 'getFeedbackTypeOptions',
    reply: { success: 1, data: [{ label: 'Bug', value: 1 }] },
    make: (h) => fb.getFeedbackTypeOptions({}, h.callback),
    request: ['GET', 'feedback/feedbackTypeOptions', {}],
    actions: [],
    calls: { callback: [[[{ label: 'Bug', value: 1 }]]] },
  },
];

describe('feedback', () => {
  test.each(rows)('$name', checkRow);
});
