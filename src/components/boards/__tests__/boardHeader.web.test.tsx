/*
 * Runs the board with the browser's header hook in place of the phone one. The board then draws no
 * header frame of its own and hands its tabs no scroll handler, while the header options still
 * reach the stack's header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBoard } from '../boardContext';
import { TopTabBoard } from '../TopTabBoard';

// The browser's form under the board.
jest.mock('../boardHeader', () => jest.requireActual('../boardHeader.web'));

const Stack = createNativeStackNavigator();

// The right side is awaited because the options reach the stack from the board after it has
// rendered. An undefined onScroll leaves a tab's list with nothing to report to.
test('in the browser the stack draws the header from the active tab and no list folds it', async () => {
  const report = jest.fn();
  function Probe() {
    report(useBoard()?.onScroll);
    return <Text>probe</Text>;
  }
  const header = () => ({ title: 'board title', headerRight: () => <Text>right side</Text> });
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
  expect(screen.queryByTestId('board-header')).toBeNull();
  expect(report.mock.lastCall?.[0]).toBeUndefined();
  expect(await screen.findByText('right side')).toBeTruthy();
});
