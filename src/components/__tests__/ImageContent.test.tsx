/*
 * Renders ImageContent in its "view", "edit" and "read" modes and checks which cells it draws, how
 * large they are and where their pictures come from. The test renderer measures nothing, so a test
 * first fires a layout event to give the component its width, then a load event to give a
 * picture's own size, and reads the result from the flattened style. The host lookup, the cached
 * image view and the zoom viewer are mocked, so host, size and viewer index stay under the test's
 * control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ImageEntry } from '../../store/records';
import { ImageContent } from '../ImageContent';

/**
 * Resolves the latest host request, so a test decides when the host becomes known. It is unset
 * until the component asks for the host. Jest moves `jest.mock` calls above the imports and lets
 * their factories use outer variables only if the name starts with `mock`.
 */
let mockResolveHost: (host: string) => void;
jest.mock('../../api/config', () => ({
  get_server_host: () =>
    new Promise((resolve) => {
      mockResolveHost = resolve;
    }),
}));
// The cached image view stands in as a plain image, so its load event can be fired by hand.
jest.mock('../../platform/images/CachedImage', () => {
  // Required inside the factory because the factory may not refer to the file's imports.
  const { Image } = require('react-native');
  return {
    CachedImage: ({ uri, style, onLoadSize, testID }: any) => (
      <Image
        source={{ uri }}
        style={style}
        testID={testID}
        onLoad={(e: any) => onLoadSize?.(e.size)}
      />
    ),
  };
});

// The zoom viewer library measures images through native calls; only its header is ours.
jest.mock('../../platform/images/ZoomViewer', () => ({
  // With only the header drawn, a counter such as "4/4" shows both that the viewer is open and at
  // which index.
  ZoomViewer: ({ index, renderHeader }: any) => renderHeader(index),
}));

const WIDTH = 300;
const images = (n: number): ImageEntry[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://cdn.test/${i}.png`, name: `${i}.png` }));

function layout() {
  fireEvent(screen.getByTestId('image-content'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 100 } },
  });
}
const sizeOf = (element: { props: { [prop: string]: any } }) =>
  StyleSheet.flatten(element.props.style);
/**
 * `index` counts loaded cells only: one still waiting for the host has the test ID
 * `image-cell-empty` and is skipped.
 */
const load = (index: number, size: { width: number; height: number }) =>
  fireEvent(screen.getAllByTestId('image-cell')[index], 'load', { size });

test.each([[undefined], [[]]])('draws nothing at all for %p images', (imgs) => {
  render(<ImageContent images={imgs} mode="view" />);
  expect(screen.toJSON()).toBeNull();
});

test('a server path draws once the host is known, from its image path', async () => {
  render(<ImageContent images={[{ uri: 'u/a b.png', name: 'a' }, images(1)[0]]} mode="view" />);
  expect(screen.getAllByTestId('image-cell-empty')).toHaveLength(1);
  expect(screen.getAllByTestId('image-cell')[0].props.source).toEqual({
    uri: 'https://cdn.test/0.png',
  });
  // The server path now becomes cell 0, ahead of the absolute address that held that place before.
  // The host's trailing slash is not doubled, and the path is encoded whole: `/` becomes `%2F` and
  // the space `%20`.
  await act(async () => mockResolveHost('https://svc.test/'));
  expect(screen.getAllByTestId('image-cell')[0].props.source).toEqual({
    uri: 'https://svc.test/ticket/imgs?url=u%2Fa%20b.png',
  });
});

test('"view" with four images: a padded three-column grid, and the fourth opens the viewer at 4/4', () => {
  render(<ImageContent images={images(4)} mode="view" />);
  layout();
  const cells = screen.getAllByTestId('image-cell');
  expect(cells).toHaveLength(4);
  // Four pictures leave two gaps in the second row of three, and fillers take them.
  expect(screen.getAllByTestId('image-cell-padding')).toHaveLength(2);
  expect(sizeOf(cells[0])).toMatchObject({ width: 96, height: 96 });
  expect(screen.queryByText('4/4')).toBeNull();
  fireEvent.press(screen.getByTestId('image-3'));
  expect(screen.getByText('4/4')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('close'));
  expect(screen.queryByText('4/4')).toBeNull();
});

test('"view" with one image is at most 300 high: a portrait stays 300, a wide one shrinks', () => {
  const { rerender } = render(<ImageContent images={images(1)} mode="view" />);
  layout();
  expect(sizeOf(screen.getByTestId('image-cell'))).toMatchObject({ width: WIDTH, height: 300 });
  // At full width this portrait would be 300 × 1200 / 600 = 600 high, so the limit of 300 applies.
  load(0, { width: 600, height: 1200 });
  expect(sizeOf(screen.getByTestId('image-cell'))).toMatchObject({ height: 300 });

  rerender(<ImageContent images={[{ uri: 'https://cdn.test/w.png', name: 'wide' }]} mode="view" />);
  // No second layout event is needed, as the width outlives the rerender. The height is 300 × 300
  // / 900 = 100.
  load(0, { width: 900, height: 300 });
  expect(sizeOf(screen.getByTestId('image-cell'))).toMatchObject({ width: WIDTH, height: 100 });
});

test('"edit" with one image on the phone: a third-wide square with a remove button', () => {
  const removeImg = jest.fn();
  const entry = images(1)[0];
  render(<ImageContent images={[entry]} mode="edit" removeImg={removeImg} />);
  layout();
  expect(sizeOf(screen.getByTestId('image-cell'))).toMatchObject({ width: 96, height: 96 });
  expect(screen.getAllByTestId('image-cell-padding')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('remove image'));
  expect(removeImg).toHaveBeenCalledWith(entry);
});

test('"read" with two images: each full width at its own ratio, one size per name', () => {
  render(
    <ImageContent
      images={[
        { uri: 'https://cdn.test/a.png', name: 'same' },
        { uri: 'https://cdn.test/b.png', name: 'same' },
      ]}
      mode="read"
    />,
  );
  layout();
  // Only the first picture reports a size, 300 × 300 / 600 = 150 high. The second gets the same
  // height because both entries are named `same`.
  load(0, { width: 600, height: 300 });
  const [first, second] = screen.getAllByTestId('image-cell');
  expect(sizeOf(first)).toMatchObject({ width: WIDTH, height: 150 });
  expect(sizeOf(second)).toMatchObject({ width: WIDTH, height: 150 });
});
