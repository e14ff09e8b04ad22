/*
 * Runs TopTabBoard inside a real stack and checks lazy building of tabs, a header that follows the
 * active tab's parameters, and a header that folds with scrolling. TabBody publishes its header
 * part through setParams; the board passes the active tab's parameters to `header`, whose result
 * is drawn above the tabs. The scrolling tests use a probe tab that captures the handler from
 * useBoard and call it directly.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBoard } from '../boardContext';
import { TopTabBoard, type ActiveBoardTab } from '../TopTabBoard';

/**
 * Route names in the order their screens were mounted, shared by the tests and emptied before
 * each.
 */
const built: string[] = [];

function TabBody() {
  const route = useRoute();
  const navigation = useNavigation();
  const board = useBoard();
  // The empty dependency list makes this run once per mount, so a tab that was rebuilt would
  // appear twice in `built`.
  useEffect(() => {
    built.push(route.name);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen built
  }, []);
  useEffect(() => {
    // setParams merges, so the tab's `kind` stays beside the new value.
    navigation.setParams({ headerRightButton: `right of ${route.name}` } as never);
  }, [navigation, route.name]);
  return (
    <View>
      <Text>{`body of ${route.name} in ${String(board?.params.title)}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.setParams({ headerRightButton: 'picked' } as never)}
      >
        <Text>pick</Text>
      </Pressable>
    </View>
  );
}

function Board() {
  // Kept stable because the board recomputes its header options whenever this function changes.
  const header = useCallback(
    (active: ActiveBoardTab) => ({
      title: `title of ${active.name}`,
      // 'none' shows until the tab's effect has published its part.
      headerRight: () => <Text>{String(active.params.headerRightButton ?? 'none')}</Text>,
    }),
    [],
  );
  return (
    <TopTabBoard
      tabs={[
        { name: 'First', component: TabBody, params: { kind: 1 } },
        { name: 'Second', component: TabBody, params: { kind: 2 } },
      ]}
      boardParams={{ title: 'the board' }}
      header={header}
    />
  );
}

const Stack = createNativeStackNavigator();

function renderBoard() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Board" component={Board} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Emptied in place, as TabBody pushes to this same array.
  built.length = 0;
});

test('tabs are labelled with their names and built when first shown', async () => {
  renderBoard();
  expect(await screen.findByText('body of First in the board')).toBeTruthy();
  expect(screen.getAllByText('First').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Second').length).toBeGreaterThan(0);
  // The second tab already has its label, but its screen isn't mounted until it is chosen.
  expect(built).toEqual(['First']);
  fireEvent.press(screen.getAllByRole('tab', { name: 'Second' })[0]);
  expect(await screen.findByText('body of Second in the board')).toBeTruthy();
  expect(built).toEqual(['First', 'Second']);
  // Going back builds nothing again.
  fireEvent.press(screen.getAllByRole('tab', { name: 'First' })[0]);
  // Lets pending updates finish first, so a late rebuild would be caught by the next check.
  await act(async () => undefined);
  expect(built).toEqual(['First', 'Second']);
});

test("the header follows the active tab's parameters", async () => {
  renderBoard();
  expect(await screen.findByText('right of First')).toBeTruthy();
  expect(screen.getByText('title of First')).toBeTruthy();
  // Only First has been built at this point, so its button is the one pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'pick' })[0]);
  expect(await screen.findByText('picked')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('tab', { name: 'Second' })[0]);
  expect(await screen.findByText('right of Second')).toBeTruthy();
  expect(screen.getByText('title of Second')).toBeTruthy();
});

test('on phones the board draws its header and its tabs hand their lists a scroll handler', async () => {
  const report = jest.fn();
  function Probe() {
    // Reported during render, so the last call holds the handler of the latest render.
    report(useBoard()?.onScroll);
    return <Text>probe</Text>;
  }
  // Created outside the rendered component, so its identity survives the board's renders.
  const header = () => ({ title: 'board title' });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Board">
          {() => <TopTabBoard tabs={[{ name: 'Only', component: Probe }]} header={header} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('probe');
  expect(screen.getByTestId('board-header')).toBeTruthy();
  expect(typeof report.mock.lastCall?.[0]).toBe('function');
  // The stack draws no second title.
  expect(screen.getAllByText('board title')).toHaveLength(1);
});

// With a header 60 high, the offset 20 hides 20 and leaves 40. Going on to 500 adds 480, but the
// hidden part is clamped at 60, leaving 0. Back to 470 takes 30 off the hidden part, so 30 shows:
// the change in offset counts, not the offset itself.
test('the header folds away as far as the list scrolls down and comes back as it scrolls up', async () => {
  const report = jest.fn();
  function Probe() {
    report(useBoard()?.onScroll);
    return <Text>probe</Text>;
  }
  const header = () => ({ title: 'board title' });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Board">
          {() => <TopTabBoard tabs={[{ name: 'Only', component: Probe }]} header={header} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('probe');
  const frame = screen.getByTestId('board-header');
  // Nothing is laid out in the test, so the height is supplied by hand, on the inner view that
  // measures the header. Before that the frame has no fixed height to fold.
  fireEvent(frame.children[0] as never, 'layout', { nativeEvent: { layout: { height: 60 } } });
  const height = () => StyleSheet.flatten(screen.getByTestId('board-header').props.style).height;
  expect(height()).toBe(60);
  // The handler is looked up at each call, so the one from the latest render is used.
  const scrollTo = (y: number) =>
    act(() => report.mock.lastCall?.[0]({ nativeEvent: { contentOffset: { y } } }));
  scrollTo(20);
  expect(height()).toBe(40);
  scrollTo(500);
  expect(height()).toBe(0);
  // Up by 30 from anywhere shows 30 of it again.
  scrollTo(470);
  expect(height()).toBe(30);
});
