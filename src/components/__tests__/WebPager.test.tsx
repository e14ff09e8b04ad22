/*
 * Checks which address WebPager opens and what it passes to the web view. The web view is replaced
 * by one that records its props at each render, and the site root is fixed, so the expected
 * addresses can be written out.
 */
import { render } from '@testing-library/react-native';

import WebPager, { webPagerAddress } from '../WebPager';

const rendered: {
  source?: { uri: string; headers?: Record<string, string> };
  textZoom?: number;
}[] = [];
jest.mock('../../platform/webView/WebView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: object) => {
      rendered.push(props);
      return <View testID="webview" />;
    },
  };
});
jest.mock('../../platform/hosts/webSiteRoot', () => ({
  getWebSiteRoot: () => 'https://site.test/',
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  rendered.length = 0;
});

// A relative uri is joined to the site root and an absolute one is left as it is; when both are
// given, uri wins over webpage.
test.each([
  [{ uri: 'privacypolicy.html' }, 'https://site.test/privacypolicy.html'],
  [{ uri: 'https://other.test/a.html' }, 'https://other.test/a.html'],
  [{ uri: 'http://plain.test/' }, 'http://plain.test/'],
  [{ uri: 'howtohl.html', webpage: 'webapp.html' }, 'https://site.test/howtohl.html'],
  [{ webpage: 'webapp.html' }, 'https://site.test/webapp.html'],
])('address of %j', (inputs, address) => {
  expect(webPagerAddress(inputs, 'https://site.test/')).toBe(address);
});

test('inputs win over route parameters; the cookie goes as a header; text zoom stays 100', () => {
  render(
    <WebPager webpage="rilai.html" route={{ params: { webpage: 'webapp.html', cookie: 'c=1' } }} />,
  );
  expect(rendered[0].source).toEqual({
    uri: 'https://site.test/rilai.html',
    headers: { Cookie: 'c=1' },
  });
  expect(rendered[0].textZoom).toBe(100);
  render(<WebPager route={{ params: { uri: 'https://x.test/p' } }} />);
  // Index 1 is the second mount, which holds only as long as the first one rendered once.
  expect(rendered[1].source).toEqual({ uri: 'https://x.test/p' });
});
