/*
 * Checks the new-message count, the sidebar navigator that shows it as a badge, and the header
 * above a column. The components take the screen size, the user and the lists from the store,
 * which is replaced here by the variable `mockStoreState`. A test must fill that variable before
 * it renders, because changing it later causes no new render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { init_list_state } from '../../store/listReducer';
import { webSelected } from '../ui/__tests__/webA11y';
import { countNewMessages } from '../../store/selectors';
import { createSidebarNavigator, MasterHeader, SidebarWidth } from '../SidebarNavigator';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The sidebar only reads the store through useSelector.
let mockStoreState: object = {};
jest.mock('react-redux', () => ({
  // Runs the selector against the current state at each render and subscribes to nothing.
  useSelector: (select: (state: object) => unknown) => select(mockStoreState),
}));

/**
 * Starts from the reducer's initial list state, so a test names only the fields it cares about.
 */
const entry = (key: string, patch: object) => ({ key, state: { ...init_list_state, ...patch } });

const threads = [
  { _id: 't1', ticketId: 'k1' },
  { _id: 't2', ticketId: 'k2' },
  { _id: 't3', ticketId: 'k3' },
  { _id: 't4' },
];
// Message lists are keyed by the thread's `_id`, never by its ticket.
const messageLists = [
  entry('t1', { newItems: 2 }),
  entry('t4', { newItems: 3 }),
  entry('k3', { newItems: 11 }),
  entry('other', { newItems: 7 }),
];

test('the badge sums new messages over the user threads only', () => {
  // Thread `t1` adds 2 and `t4` adds 3. `t2` and `t3` have no message list and add nothing, and
  // the 7 of `other` belongs to none of these threads.
  expect(countNewMessages(threads, messageLists)).toBe(5);
  expect(countNewMessages([], messageLists)).toBe(0);
});

test('the sidebar shows the badge on the tab that asks for it and switches tabs', () => {
  // The badge is reached in steps: the user's `_id` selects the thread list with key `u1`, and its
  // items select the message lists. With the lists above that makes 5.
  mockStoreState = {
    loginIn: { user: { _id: 'u1' } },
    uiState: { screen_size: { width: 1200, height: 800 } },
    thread_lists: [entry('u1', { items: threads })],
    message_lists: messageLists,
  };
  const Sidebar = createSidebarNavigator();
  const tabPress = jest.fn();
  render(
    <NavigationContainer>
      <Sidebar.Navigator screenListeners={{ tabPress }}>
        <Sidebar.Screen
          name="Notes"
          component={() => <Text>notes screen</Text>}
          options={{ tabBarLabel: '即时笔记' }}
        />
        <Sidebar.Screen
          name="Messages"
          component={() => <Text>messages screen</Text>}
          initialParams={{ showNewMessageBadge: true }}
        />
        <Sidebar.Screen
          name="Me"
          component={() => <Text>me screen</Text>}
          initialParams={{ secondary: true }}
        />
      </Sidebar.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('即时笔记')).toBeTruthy();
  // `getByText` fails on more than one match, so this also shows that the tabs without
  // `showNewMessageBadge` carry no badge.
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('notes screen')).toBeTruthy();
  expect(screen.queryByText('messages screen')).toBeNull();

  fireEvent.press(screen.getByText('Messages'));
  expect(tabPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('messages screen')).toBeTruthy();
});

test('the tabs tell assistive technology which one is selected, named by their label alone', () => {
  // Holds neither a user nor any lists. No tab asks for the badge here, and the sidebar has to
  // render without them.
  mockStoreState = { uiState: { screen_size: { width: 1200, height: 800 } } };
  const Sidebar = createSidebarNavigator();
  // An icon font draws its glyph as text, which must not lead the tab's name.
  const tabBarIcon = () => <Text>{'\uE88A'}</Text>;
  render(
    <NavigationContainer>
      <Sidebar.Navigator screenOptions={{ tabBarIcon }}>
        <Sidebar.Screen name="Notes" component={() => <Text>notes screen</Text>} />
        <Sidebar.Screen name="Me" component={() => <Text>me screen</Text>} />
      </Sidebar.Navigator>
    </NavigationContainer>,
  );
  // Finds the tab again on each call, so the answer reflects the state after the press. The role
  // query matches the accessible name, which must be exactly the label.
  const selected = (name: string) => webSelected(screen.getByRole('tab', { name }));
  // Text queries pass over elements hidden from assistive technology by default, so an icon that
  // is drawn but hidden satisfies this.
  expect(screen.queryByText('\uE88A')).toBeNull();
  expect(selected('Notes')).toBe(true);
  expect(selected('Me')).toBe(false);
  fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
  expect(selected('Notes')).toBe(false);
  expect(selected('Me')).toBe(true);
});

describe('MasterHeader', () => {
  const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

  // The rows follow the order of precedence. The first gives both `backAction` and `backRoute` to
  // show that the action wins; the last gives neither.
  test.each([
    [
      'runs backAction when given',
      { backAction: jest.fn(), backRoute: { routeName: 'Articles' } },
      'backAction',
    ],
    [
      'else navigates to backRoute with its parameters',
      { backRoute: { routeName: 'Articles', params: { a: 1 } } },
      'navigate',
    ],
    ['else goes back one screen', {}, 'goBack'],
  ])('the back arrow %s', (_case, props, expected) => {
    mockStoreState = { uiState: { screen_size: { width: 1000, height: 800 } } };
    const nav = navigation();
    render(<MasterHeader navigation={nav} title="Notes" {...props} />);
    fireEvent.press(screen.getByLabelText('back'));
    if (expected === 'backAction')
      expect((props as { backAction: jest.Mock }).backAction).toHaveBeenCalled();
    // The route name and its parameters arrive as two separate arguments, not as the `backRoute`
    // object.
    if (expected === 'navigate') expect(nav.navigate).toHaveBeenCalledWith('Articles', { a: 1 });
    if (expected === 'goBack') expect(nav.goBack).toHaveBeenCalled();
  });

  test('on a tab: no back arrow, no left margin, the column width less the sidebar', () => {
    mockStoreState = { uiState: { screen_size: { width: 1000, height: 800 } } };
    render(
      <MasterHeader
        navigation={navigation()}
        title="Notes"
        onTab
        headerRight={() => <Text>right</Text>}
      />,
    );
    expect(screen.queryByLabelText('back')).toBeNull();
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
    // Climbs two levels from the title to the row that carries the size. Another wrapper around
    // the title would make this read the wrong element.
    const row = StyleSheet.flatten(screen.getByText('Notes').parent!.parent!.props.style);
    // At a screen width of 1000 the column is 400 wide, and on a tab the sidebar's width comes out
    // of that.
    expect(row).toMatchObject({ width: 400 - SidebarWidth, marginLeft: 0, height: 56 });
  });
});
