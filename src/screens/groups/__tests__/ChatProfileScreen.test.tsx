/*
 * Checks the chat profile screen: its request for members, the button for leaving or joining, and
 * how that button follows an operation's progress. `open` seeds the store with members for thread
 * `th1` and passes the leave and join steps as route parameters, as the screen expects them. The
 * id of the first member decides the case: `u1` makes the signed-in user a member, `x` does not.
 * The step that fetches members is replaced by a plain action, so what was seeded stays on screen
 * while the tests dispatch operation actions by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchThreadMembers } from '../../../api/thread';
import { listOf, renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import { OPERATION_FAILED, OPERATION_IN_PROGRESS } from '../../../store/actionTypes';
import ChatProfileScreen from '../ChatProfileScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../api/thread', () => ({
  ...jest.requireActual('../../../api/thread'),
  fetchThreadMembers: jest.fn(() => ({ type: 'FETCH_MEMBERS_STEP' })),
}));

const KEY = 'ChatProfile-1';
/**
 * The first id is `first`, the rest are m1, m2 and so on; nicknames count from M0, so 7 members
 * end at M6.
 */
const members = (n: number, first = 'u1') =>
  Array.from({ length: n }, (_, i) => ({ _id: i === 0 ? first : 'm' + i, nickname: 'M' + i }));

function open(items: unknown[], steps: Record<string, jest.Mock> = {}) {
  return renderWithStore(<ChatProfileScreen />, {
    route: {
      key: KEY,
      name: 'ChatProfile',
      params: { threadId: 'th1', title: 'Chat Profile', ...steps },
    },
    state: { thread_member_lists: listOf('th1', items) },
  });
}
const button = (title: string) => screen.getByRole('button', { name: title });

beforeEach(() => jest.clearAllMocks());

test('asks once for 40 members by creation time; 7 members, "Unfollow" calls the leave step with its key', () => {
  const leaveThread = jest.fn();
  const { store } = open(members(7), { leaveThread, joinThread: jest.fn() });
  expect(fetchThreadMembers).toHaveBeenCalledTimes(1);
  expect(fetchThreadMembers).toHaveBeenCalledWith({
    threadId: 'th1',
    pageSize: 40,
    pageBy: 'createdAt',
  });
  expect(screen.getByText('M6')).toBeTruthy();

  fireEvent.press(button('Unfollow'));
  expect(leaveThread).toHaveBeenCalledWith(KEY);
  // The mocked step starts no operation, so the button has to turn busy from the press itself.
  expect(button('Unfollow').props.accessibilityState).toMatchObject({ busy: true, disabled: true });

  act(() => {
    store.dispatch({ type: OPERATION_IN_PROGRESS, screen: KEY });
  });
  // A second `act` lets the screen render the running operation before the failure arrives. Both
  // actions carry the screen's key, and the failure makes the button usable again.
  act(() => {
    store.dispatch({ type: OPERATION_FAILED, screen: KEY, message: 'failed' });
  });
  expect(button('Unfollow').props.accessibilityState).toMatchObject({
    busy: false,
    disabled: false,
  });
});

test('not a member: "Follow" calls the join step', () => {
  const joinThread = jest.fn();
  open(members(5, 'x'), { joinThread, leaveThread: jest.fn() });
  fireEvent.press(button('Follow'));
  expect(joinThread).toHaveBeenCalledWith(KEY);
});

test('opened without the steps its button is disabled; with no members there is no button', () => {
  open(members(2, 'x'));
  expect(button('Follow').props.accessibilityState).toMatchObject({ disabled: true });
  screen.unmount();
  open([]);
  expect(screen.queryByRole('button')).toBeNull();
});
