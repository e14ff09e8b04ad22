/*
 * Checks when the feedback list screen asks the server and what it draws for an empty and a filled
 * list. The fetch is mocked to a plain action, so no items arrive through it; rows come from the
 * starting state or from an action dispatched straight to the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fetchFeedbacks } from '../../../api/feedback';
import { listOf, renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import { FEEDBACKS_ACTIONS } from '../../../store/actionTypes';
import FeedbacksScreen from '../FeedbacksScreen';
import { SERVICE_QQ } from '../feedbackSettings';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../components/useServerHost', () => ({
  useServerHost: () => 'https://svc.test/',
}));
jest.mock('../../../api/feedback', () => ({
  fetchFeedbacks: jest.fn(() => ({ type: 'FETCH_FEEDBACKS_STEP' })),
  withdrawFeedback: jest.fn(),
}));

const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * The smallest item these tests need: an id, a status for the row key and one paragraph of text.
 */
const fb = (_id: string, text: string) => ({ _id, status: 0, content: [p(text)] });

beforeEach(() => jest.clearAllMocks());

/**
 * `utilsNavigation` is declared further down, which works because it is read only when a test
 * calls this, after the module has finished loading.
 */
function open(items: unknown[]) {
  const utils = renderWithStore(<FeedbacksScreen navigation={utilsNavigation} />, {
    route: { key: 'Feedbacks-1', name: 'Feedbacks' },
    state: { feedback_lists: listOf('u1', items) },
  });
  return utils;
}
const utilsNavigation = { navigate: jest.fn(), setParams: jest.fn() };

test('an empty list: the contact band and the invitation; the button opens an empty editor', () => {
  open([]);
  expect(screen.getByText('客服QQ：' + SERVICE_QQ)).toBeTruthy();
  expect(screen.getByText('请留下您宝贵的建议或问题反馈')).toBeTruthy();
  // A list without items is asked for at first show.
  expect(fetchFeedbacks).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: '写反馈' }));
  expect(utilsNavigation.navigate).toHaveBeenCalledWith('FeedbackEditor', {});
});

test('a held list is not asked for again at first show; a sent feedback joins it without a refresh', () => {
  const { store } = open([fb('f1', 'first idea')]);
  expect(screen.getByText('first idea')).toBeTruthy();
  expect(screen.queryByText('请留下您宝贵的建议或问题反馈')).toBeNull();
  expect(fetchFeedbacks).not.toHaveBeenCalled();
  act(() => {
    // The key must equal the `u1` the list was opened for, since lists are held per user; under
    // another key the new row would not appear here.
    store.dispatch({ type: FEEDBACKS_ACTIONS.added, key: 'u1', item: fb('f2', 'second idea') });
  });
  expect(screen.getByText('second idea')).toBeTruthy();
  expect(fetchFeedbacks).not.toHaveBeenCalled();
  // The pull forces a refresh of the held list.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The screen passes empty params and an empty list key, so the page numbers seen here are filled
  // in by `refreshList`: a forced refresh starts again from page 0.
  expect(fetchFeedbacks).toHaveBeenCalledWith({ pageNum: 0, pageTo: null, pageSize: 20 }, '');
});
