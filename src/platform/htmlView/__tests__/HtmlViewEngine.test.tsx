/*
 * Checks how many render engines a list of cards costs, by counting calls of the engine provider.
 * The mock wraps the real provider, so the cards are still drawn while the calls are counted.
 */
import { render, screen } from '@testing-library/react-native';
import { TRenderEngineProvider } from 'react-native-render-html';

import { HtmlStyleScope, HtmlView } from '../HtmlView';
import { TEST_STYLES } from './htmlViewCases';

// Counts the render engines built: each provider that mounts builds one.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  return { ...actual, TRenderEngineProvider: jest.fn(actual.TRenderEngineProvider) };
});

const cards = ['one', 'two', 'three'].map((text) => (
  <HtmlView key={text} html={`<div>${text}</div>`} styleSet={TEST_STYLES} />
));

// Clearing resets the call counts but keeps the wrapped provider working.
beforeEach(() => jest.clearAllMocks());

// Sharing depends on identity: scope and cards hold the very same `TEST_STYLES` object, and an
// equal copy would build engines of its own.
test('the cards of a list share the one engine of their style set', () => {
  render(<HtmlStyleScope styleSet={TEST_STYLES}>{cards}</HtmlStyleScope>);
  expect(screen.getByText('three')).toBeTruthy();
  expect(TRenderEngineProvider).toHaveBeenCalledTimes(1);
});

test('a card outside a scope of its style set brings its own', () => {
  render(<>{cards}</>);
  expect(TRenderEngineProvider).toHaveBeenCalledTimes(3);
});
