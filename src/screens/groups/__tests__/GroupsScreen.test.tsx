/*
 * Checks the groups screen on two sides: the grid with the places its buttons lead to, and the
 * handlers it publishes for tab taps. The screen hands its tab handlers and header button to
 * `navigation.setParams`, so the tests take them from the last call and use them as the tab bar
 * and header would. `refreshList` is replaced by a step that resolves at once, which leaves the
 * seeded list alone and records how each reload was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { refreshList } from '../../../api/list';
import { CommonList } from '../../../components/CommonList';
import { listOf, renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import GroupsScreen from '../GroupsScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../api/list', () => ({
  ...jest.requireActual('../../../api/list'),
  refreshList: jest.fn(() => () => Promise.resolve()),
}));

/**
 * User `u1` belongs to g1 but not to g2, so "Writers" is drawn and "Others" is not.
 */
const orgs = [
  {
    _id: 'o1',
    name: 'Acme',
    groups: [
      { _id: 'g1', name: 'Writers', orgId: 'o1', users: ['u1'] },
      { _id: 'g2', name: 'Others', orgId: 'o1', users: ['u9'] },
    ],
  },
];
type Published = {
  onTabTapped: () => void;
  onTabTwiceTapped: () => void;
  headerRightButton: React.ReactElement;
};

function open() {
  const route = { key: 'Groups-k', name: 'Groups', params: { x: 1 } };
  return renderWithStore(<GroupsScreen />, { route, state: { org_lists: listOf('u1', orgs) } });
}
/**
 * The fifth argument of `refreshList` is the force flag.
 */
const forces = () => (refreshList as jest.Mock).mock.calls.map((c) => c[4]);

beforeEach(() => jest.clearAllMocks());

test('the grid: the header with its OKR button, the user groups, the add card; the header button', () => {
  const { navigation } = open();
  expect(screen.getByText(/Acme/)).toBeTruthy();
  expect(screen.getByText('Writers')).toBeTruthy();
  expect(screen.queryByText('Others')).toBeNull();

  fireEvent.press(screen.getByText('OKR'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('OKRs', {
    title: 'Company OKRs',
    okrListType: 3,
    orgId: 'o1',
    sourceRoute: { routeName: 'Groups', params: { x: 1 } },
  });
  fireEvent.press(screen.getByLabelText('New Group'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CreateGroup', { orgId: 'o1' });
  fireEvent.press(screen.getByText('Writers'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('GroupBoard', {
    item: orgs[0].groups[0],
    title: 'Writers',
  });

  const published = navigation.setParams.mock.lastCall[0] as Published;
  // The published button is rendered alone, with no store or navigation provider around it. From
  // here `screen` means this new tree, not the grid.
  render(published.headerRightButton);
  fireEvent.press(screen.getByText('Add Company'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CreateOrg', {});
});

test('tab taps: a tap refreshes unforced; a second one scrolls up, the next only reloads; a fling resets', () => {
  const scroll = jest
    .spyOn(CommonList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
  const { navigation } = open();
  const tabs = navigation.setParams.mock.lastCall[0] as Published;
  // Drops the refresh made at first show, so the list of flags starts with the first tap.
  (refreshList as jest.Mock).mockClear();

  act(() => tabs.onTabTapped());
  expect(forces()).toEqual([false]);
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledTimes(1);
  expect(forces()).toEqual([false]);
  // Already at the top, the tap reloads by force and the scroll count stays at 1. The same
  // published function is called again, so it must read the current position, not one captured
  // when it was published.
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledTimes(1);
  expect(forces()).toEqual([false, true]);

  // A fling means the list may have left the top, so the next double tap scrolls again and adds no
  // reload.
  fireEvent(screen.getByTestId('common-list'), 'momentumScrollBegin', {});
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledTimes(2);
  expect(forces()).toEqual([false, true]);
  scroll.mockRestore();
});
