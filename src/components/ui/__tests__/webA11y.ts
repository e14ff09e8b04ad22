// What react-native-web will say about a control. Under jest the host element carries React
// Native's own mapping, which also takes `accessibilityState`; the web build reads only
// `aria-selected`, so look for it on the element that was given it.
import type { ReactTestInstance } from 'react-test-renderer';

export function webSelected(element: ReactTestInstance): unknown {
  for (let el: ReactTestInstance | null = element; el; el = el.parent)
    if ('aria-selected' in el.props) return el.props['aria-selected'];
  return undefined;
}
