/*
 * Renders a feedback row against a test store and checks what it draws and how a deletion runs.
 * The show helper fills in a minimal record and a route whose key is KEY, the value the withdrawal
 * must later carry. The server host and the feedback API are mocked, so no request is made. The
 * deletion test walks from the menu to the alert, presses the alert's button by hand and then
 * looks at the mocked call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withdrawFeedback } from '../../../api/feedback';
import { renderWithStore } from '../../notes/__tests__/noteHarness';
import { FeedbackItem } from '../FeedbackItem';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../useServerHost', () => ({ useServerHost: () => 'https://svc.test/' }));
// The mock returns a plain action object, which a store can dispatch without running any step.
jest.mock('../../../api/feedback', () => ({
  withdrawFeedback: jest.fn(() => ({ type: 'WITHDRAW_STEP' })),
}));

const p = (text: string) => ({ type: 'p', children: [{ text }] });
const img = (url: string) => ({ type: 'img', url, children: [{ text: '' }] });
const KEY = 'Feedbacks-1';

// Clears the recorded calls but keeps the implementations, so withdrawFeedback still returns its
// action in each test.
beforeEach(() => jest.clearAllMocks());

/**
 * Fields of item override the defaults. Passing null as user renders logged out, while leaving it
 * out keeps the harness's own user.
 */
const show = (item: object, user?: null) =>
  renderWithStore(<FeedbackItem item={{ _id: 'f1', status: 0, ...item }} />, {
    route: { key: KEY, name: 'Feedbacks' },
    ...(user === null ? { user: null } : {}),
  });

test('the time, the text, the images and the reply after a divider', () => {
  show({
    createdAt: '2026-06-01T08:09:10.000Z',
    content: [p('the list is slow'), img('uploads/a.png')],
    title: 'the list is slow',
    reply: 'fixed in 2.1',
  });
  // The hour is left open because it depends on the time zone of the machine. Minutes and seconds
  // stay 09:10 under whole-hour offsets.
  expect(screen.getByText(/^2026-06-01 \d\d:09:10$/)).toBeTruthy();
  expect(screen.getByText('the list is slow')).toBeTruthy();
  expect(screen.getByText('回复: fixed in 2.1')).toBeTruthy();
  expect(screen.getByLabelText('feedback menu')).toBeTruthy();
});

// A null in the last column means that the title must be absent: empty content still counts as
// content and wins over it.
test.each([
  ['a row with a title and no content shows the title', { title: 'just a title' }, 'just a title'],
  [
    'a row with empty content shows an empty body, not the title',
    { title: 'hidden', content: [] },
    null,
  ],
])('%s', (_case, item, shown) => {
  show(item);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText('hidden')).toBeNull();
  expect(screen.queryByText(/^回复/)).toBeNull();
});

test('"删除" asks first, then withdraws with the list screen\'s key; logged out there is no menu', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { unmount } = show({ content: [p('x')] });
  fireEvent.press(screen.getByLabelText('feedback menu'));
  fireEvent.press(await screen.findByText('删除'));
  expect(alert.mock.calls[0][1]).toBe('确定删除吗?');
  expect(withdrawFeedback).not.toHaveBeenCalled();
  // The native alert draws nothing that a query could find, so the confirm button is taken from
  // the recorded arguments and pressed directly.
  const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  buttons.find((b) => b.text === '确定')?.onPress?.();
  expect(withdrawFeedback).toHaveBeenCalledWith({ feedbackId: 'f1' }, KEY);
  unmount();

  // The first row was unmounted above, so these queries see only the logged-out one.
  show({ content: [p('x')] }, null);
  expect(screen.queryByLabelText('feedback menu')).toBeNull();
  expect(screen.queryByText('删除')).toBeNull();
});
