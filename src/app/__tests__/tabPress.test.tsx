/*
 * Mounts a real sidebar navigator with two tabs and presses "Me" twice, to pin down what
 * `tabPressListener` runs and in which order. The callbacks travel as each tab's initial
 * parameters, while `tabBarOnPress` travels as a screen option. The first press switches from
 * Notes to Me; the second finds Me already active.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSidebarNavigator } from '../../components/SidebarNavigator';
import { tabPressListener } from '../tabPress';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The sidebar only reads the store through useSelector.
let mockStoreState: object = {};
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with `mock`. The state is read when a selector runs, so the test can set it before
// rendering.
jest.mock('react-redux', () => ({
  useSelector: (select: (state: object) => unknown) => select(mockStoreState),
}));

test('a sidebar tap runs the tab protocol: switch, tabBarOnPress, then the tab callbacks', async () => {
  mockStoreState = { uiState: { screen_size: { width: 1200, height: 800 } } };
  const Sidebar = createSidebarNavigator();
  const notes = { onTabTapped: jest.fn(), onTabTwiceTapped: jest.fn() };
  const me = { onTabTapped: jest.fn(), onTabTwiceTapped: jest.fn() };
  const tabBarOnPress = jest.fn();
  render(
    <NavigationContainer>
      <Sidebar.Navigator
        screenListeners={({ navigation, route }) => ({
          tabPress: tabPressListener(navigation, route.key),
        })}
      >
        <Sidebar.Screen
          name="Notes"
          component={() => <Text>notes screen</Text>}
          initialParams={notes}
        />
        <Sidebar.Screen
          name="Me"
          component={() => <Text>me screen</Text>}
          initialParams={me}
          options={{ tabBarOnPress } as object}
        />
      </Sidebar.Navigator>
    </NavigationContainer>,
  );
  // Lets promise callbacks queued by a press run inside `act`, so the expectations see their
  // effects.
  const flush = () => act(() => Promise.resolve());

  fireEvent.press(screen.getByText('Me'));
  await flush();
  expect(screen.getByText('me screen')).toBeTruthy();
  // The mock ignores `defaultHandler`, yet the screen has switched and `onTabTapped` still runs:
  // neither waits for the option to call it.
  expect(tabBarOnPress).toHaveBeenCalledWith({
    navigation: expect.objectContaining({ navigate: expect.any(Function) }),
    defaultHandler: expect.any(Function),
  });
  expect(me.onTabTapped).toHaveBeenCalledTimes(1);
  expect(me.onTabTwiceTapped).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Me'));
  await flush();
  expect(me.onTabTapped).toHaveBeenCalledTimes(2);
  expect(me.onTabTwiceTapped).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so this compares the second `onTabTapped` with the first
  // `onTabTwiceTapped`.
  expect(me.onTabTapped.mock.invocationCallOrder[1]).toBeLessThan(
    me.onTabTwiceTapped.mock.invocationCallOrder[0],
  );
  // Leaving a tab must not count as a tap on it.
  expect(notes.onTabTapped).not.toHaveBeenCalled();
});
