import * as fb from '../feedback';
import {
  checkRow,
  having,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';

// Only api_fetch becomes a mock. The harness fetches the real one with requireActual and lets the
// mock pass each request on to it, recording it on the way.
jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

liveServer();

const content = [{ type: 'p', children: [{ text: 'hi there' }] }];
const body = { data: { content, type: 'bug', username: 'Ann' } };

type Given = { item: Record<string, any> & { _id: string } };
const aFeedback = async (live: Live): Promise<Given> => ({
  item: await live.ok('feedback/feedback', body),
});

const rows: ContractRow<Given>[] = [
  {
    name: 'feedback goes back',
    make: (h) => fb.feedback(body, h.callback, 'FeedbackEditor'),
    request: ['POST', 'feedback/feedback', body],
    actions: [['FEEDBACK_ADDED', USER_ID]],
    calls: { callback: [[having({ content, type: 'bug', username: 'Ann', title: 'hi there' })]] },
    success: { navBack: true, message: '感谢你的反馈' },
  },
  {
    name: 'empty feedback is refused',
    // An empty `callback` list means that the callback must not be called at all; leaving the
    // field out would skip the check.
    make: (h) =>
      fb.feedback({ data: { content: [], username: 'Ann' } }, h.callback, 'FeedbackEditor'),
    request: ['POST', 'feedback/feedback', { data: { content: [], username: 'Ann' } }],
    fails: true,
    actions: [],
    calls: { callback: [] },
  },
  {
    name: 'withdrawFeedback is silent',
    given: aFeedback,
    make: (_h, { item }) => fb.withdrawFeedback({ feedbackId: item._id }, 'Feedbacks'),
    request: ({ item }) => ['POST', 'feedback/withdraw', { feedbackId: item._id }],
    actions: [['FEEDBACK_DELETED', USER_ID]],
    success: { message: false, navBack: false },
    // Reads the list back from the server, since the dispatched action alone does not prove the
    // withdrawal.
    then: async ({ item }, _o, live) =>
      expect(await live.ok('feedback/feedbacks', { pageSize: 0 }, 'GET')).not.toContainEqual(
        having({ _id: item._id }),
      ),
  },
  {
    name: 'fetchFeedbacks',
    given: aFeedback,
    make: () => fb.fetchFeedbacks({ pageNum: 0, pageSize: 0 }),
    request: ['GET', 'feedback/feedbacks', { pageNum: 0, pageSize: 0 }],
    actions: [
      ['FEEDBACKS_REQUESTING', USER_ID],
      ['FEEDBACKS_RECEIVED', USER_ID],
    ],
    // A partial match, because the first row's feedback was never withdrawn.
    received: ({ item }) => expect.arrayContaining([having({ _id: item._id })]),
  },
  {
    name: 'getFeedbackTypeOptions',
    make: (h) => fb.getFeedbackTypeOptions({}, h.callback),
    request: ['GET', 'feedback/feedbackTypeOptions', {}],
    actions: [],
    calls: { callback: [[expect.arrayContaining([{ label: '问题反馈', value: 'bug' }])]] },
  },
];

describe('feedback', () => {
  test.each(rows)('$name', checkRow);
});
