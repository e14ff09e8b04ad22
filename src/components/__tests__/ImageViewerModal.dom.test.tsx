// The image viewer on the web layer: react-native-web in a DOM, with the browser's own events.
import { act } from 'react';
import { Image } from 'react-native';

import { fitted } from '../../platform/images/ZoomViewer.web';
import { ImageViewerModal } from '../ImageViewerModal';
import { byTestId, cleanupDom, dispatch, pressKey, renderDom } from './domHarness';

const URLS = [{ url: 'https://img.test/wide.png' }, { url: 'https://img.test/tall.png' }];
/**
 * The natural sizes that `arrive` reports, keyed by address and spread into the width and height
 * arguments of the success callback.
 */
const SIZES: Record<string, [number, number]> = {
  'https://img.test/wide.png': [800, 400],
  'https://img.test/tall.png': [300, 1200],
};

type SizeCallbacks = { ok: (w: number, h: number) => void; fail: (e: Error) => void };
/**
 * Size requests held open by address. Nothing answers until a test calls `ok` or `fail`, which
 * makes the loading state observable. A second request for the same address replaces the first.
 */
let pending: Map<string, SizeCallbacks>;

// jsdom lays nothing out: give the window the size of a small laptop screen.
function setWindowSize(width: number, height: number) {
  // Defined on the element itself, where it hides the inherited getter. It must be configurable,
  // or the next test's `beforeEach` could not define it again.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: height,
  });
  // The new values count only once react-native-web hears a resize event and reads the window
  // again; `act` lets React apply the resulting updates.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

// Runs before each render, so the viewer meets the right window size and the mocked `getSize` from
// the start. The spy is set anew because `afterEach` restores the real function.
beforeEach(() => {
  setWindowSize(1024, 768);
  pending = new Map();
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((uri, ok, fail) => void pending.set(uri, { ok, fail: fail! }));
});
afterEach(() => {
  cleanupDom();
  jest.restoreAllMocks();
});

/**
 * Throws if the viewer has not asked for this picture's size, so calling it also proves that the
 * request was made.
 */
const arrive = (url: string) => act(() => pending.get(url)!.ok(...SIZES[url]));
const counter = () => document.body.textContent?.match(/\d+\/\d+/)?.[0];
const closeButton = () => document.querySelector('[aria-label="close"]') as HTMLElement;
/**
 * The click has to bubble, as React listens at the root container and not on the element.
 */
const click = (el: Element) => dispatch(el, new MouseEvent('click', { bubbles: true }));

/**
 * `onClose` is a bare mock and `isVisible` stays true, so the viewer remains open after a close
 * request and one test can try several ways to close it.
 */
function open(imageIndex = 0) {
  const onClose = jest.fn();
  renderDom(
    <ImageViewerModal isVisible imageUrls={URLS} imageIndex={imageIndex} onClose={onClose} />,
  );
  return onClose;
}

test.each([
  ['a wide picture fills the width', { width: 800, height: 400 }, { width: 992, height: 496 }],
  ['a tall picture fills the height', { width: 300, height: 1200 }, { width: 152, height: 608 }],
  ['a small picture grows to the room', { width: 10, height: 10 }, { width: 608, height: 608 }],
  ['a picture without a size takes no room', { width: 0, height: 10 }, { width: 0, height: 0 }],
])('%s', (_case, picture, box) => {
  expect(fitted(picture, { width: 992, height: 608 })).toEqual(box);
});

test('the picture is drawn fitted to the window once its size is known, with the counter', () => {
  open();
  // while it loads: the dark backdrop, the spinner and the close button, never an empty layer
  expect(byTestId('zoom-viewer-backdrop')).not.toBeNull();
  expect(byTestId('zoom-viewer-picture')).toBeNull();
  expect(closeButton()).not.toBeNull();
  arrive(URLS[0].url);
  const picture = byTestId('zoom-viewer-picture')!;
  // the window is 1024 × 768: the room is 992 × 608
  expect([picture.style.width, picture.style.height]).toEqual(['992px', '496px']);
  expect(counter()).toBe('1/2');
});

test('the arrow keys step between the pictures and stop at either end', () => {
  open(1);
  expect(counter()).toBe('2/2');
  pressKey(document, 'ArrowRight');
  expect(counter()).toBe('2/2');
  pressKey(document, 'ArrowLeft');
  expect(counter()).toBe('1/2');
  // The first picture's size is reported only after stepping to it, so the width below belongs to
  // the picture now shown and not to the one the viewer opened with.
  arrive(URLS[0].url);
  expect(byTestId('zoom-viewer-picture')!.style.width).toBe('992px');
  pressKey(document, 'ArrowLeft');
  expect(counter()).toBe('1/2');
});

test('it closes by its button, by a click beside the picture and by Escape, not by a click on the picture', () => {
  const onClose = open();
  arrive(URLS[0].url);
  click(byTestId('zoom-viewer-picture')!);
  expect(onClose).not.toHaveBeenCalled();
  click(closeButton());
  expect(onClose).toHaveBeenCalledTimes(1);
  click(byTestId('zoom-viewer-backdrop')!);
  expect(onClose).toHaveBeenCalledTimes(2);
  // Sent as a key release on the document, with no element in focus; the count rising to three
  // shows that it was heard.
  dispatch(document, new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('a picture that cannot load leaves the backdrop and the close button', () => {
  const onClose = open();
  // Ends the request through its failure callback; the close button has to work without any size
  // having arrived.
  act(() => pending.get(URLS[0].url)!.fail(new Error('404')));
  expect(byTestId('zoom-viewer-picture')).toBeNull();
  click(closeButton());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a hidden viewer draws nothing at all', () => {
  renderDom(
    <ImageViewerModal isVisible={false} imageUrls={URLS} imageIndex={0} onClose={jest.fn()} />,
  );
  expect(byTestId('zoom-viewer')).toBeNull();
});
