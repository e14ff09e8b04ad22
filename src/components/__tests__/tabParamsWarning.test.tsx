/*
 * Checks which React Navigation warnings about functions in the navigation state are dropped:
 * those where the function sits under one of the tab parameter names. The first tests hand
 * isTabParamWarning strings built by `warning`. The last block calls expectFunctionsInTabParams
 * over a replaced console.warn and renders a real navigator, so the library's own message goes
 * through the filter.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isTabParamWarning } from '../tabParamsWarning';

// The navigator's own wording, with the path of the value it found.
const warning = (path: string, reason = 'Function') =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (${reason})\n\nThis can break usage such as persisting and restoring state.`;

// The name must follow `params.` directly and match whole: `headerTitleText` and
// `params.item.headerTitle` are kept. What comes after the name doesn't matter, so
// `headerLeftButton.type` is dropped too.
test.each([
  ['a tab callback', true, 'Main > MainTabs > Notes > params.onTabTapped'],
  ['the second-tap callback', true, 'Main > MainTabs > HLDocs > params.onTabTwiceTapped'],
  ['a header part in the history', true, 'GroupBoard > history[0].params.headerRightButton'],
  ['inside a published element', true, 'Main > Groups > params.headerLeftButton.type'],
  ['a header title', true, 'Main > Dones > params.headerTitle'],
  ['another callback', false, 'Main > OKRSelect > params.itemSelected'],
  ['a name that only begins like one', false, 'Main > Notes > params.headerTitleText'],
  ['a tab name inside a record', false, 'Main > Ticket > params.item.headerTitle'],
])('%s: dropped %s', (_case, dropped, path) => {
  expect(isTabParamWarning(warning(path))).toBe(dropped);
});

test('any other warning, or a value that is not text, is kept', () => {
  expect(isTabParamWarning('Found screens with the same name nested inside one another.')).toBe(
    false,
  );
  // The text inside would match, but the argument is an object, so it is kept.
  expect(isTabParamWarning({ message: warning('Main > params.onTabTapped') })).toBe(false);
});

describe('in a navigator', () => {
  const Stack = createNativeStackNavigator();
  const Screen = () => <Text>screen</Text>;
  let sink: jest.Mock;
  const original = console.warn;
  beforeEach(() => {
    // The sink has to stand in console.warn before the call below, since warnings that are kept
    // are expected to arrive there. Isolating the module gives each test a fresh copy of it.
    sink = jest.fn();
    console.warn = sink;
    jest.isolateModules(() => {
      require('../tabParamsWarning').expectFunctionsInTabParams();
    });
  });
  afterEach(() => {
    console.warn = original;
  });

  // The params are in the initial state, so the container meets them without any navigation.
  const open = (params: object) =>
    render(
      <NavigationContainer
        initialState={{ routes: [{ name: 'Tab', params }] } as unknown as InitialState}
      >
        <Stack.Navigator>
          <Stack.Screen name="Tab" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  const navigationWarnings = () =>
    sink.mock.calls.filter(([message]) => String(message).startsWith('Non-serializable'));

  test('functions under the tab names say nothing; one under another name still warns', () => {
    open({ onTabTapped: () => undefined, headerRightButton: <Text>add</Text> });
    expect(navigationWarnings()).toEqual([]);
    open({ itemSelected: () => undefined });
    // The sink isn't emptied between the two renders, so one call in total also confirms that the
    // first added none.
    expect(navigationWarnings()).toHaveLength(1);
    expect(String(navigationWarnings()[0][0])).toContain('params.itemSelected (Function)');
  });
});
