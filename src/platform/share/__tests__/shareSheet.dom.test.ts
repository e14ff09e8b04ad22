/*
 * Checks the browser form of the share sheet by swapping `share`, `canShare` and `clipboard` on
 * `navigator`. The outcome's message tells which path ran: null after a share or a dismissal, a
 * text after the clipboard fallback or a failure.
 */
import {
  IMAGE_NOT_SHARED,
  LINK_COPIED,
  LINK_NOT_COPIED,
  openShareSheet,
  shareImageFile,
} from '../shareSheet.web';

const CONTENT = {
  title: 'Ticket: x',
  message: 'x https://t.test/ticket/1?title=Note',
  link: 'https://t.test/ticket/1',
};

/**
 * The property must be configurable, or the next test could not define it again.
 */
function define(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { configurable: true, value });
}

let writeText: jest.Mock;
beforeEach(() => {
  writeText = jest.fn(() => Promise.resolve());
  define('clipboard', { writeText });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Setting undefined is enough to remove a facility, because the layer asks whether it is a
  // function.
  for (const name of ['share', 'canShare', 'clipboard'] as const) define(name, undefined);
  jest.restoreAllMocks();
});

test("the browser's own share gets the title and the message, and there is nothing to tell", async () => {
  const share = jest.fn(() => Promise.resolve());
  define('share', share);
  expect(await openShareSheet(CONTENT)).toEqual({ message: null });
  expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message });
  expect(writeText).not.toHaveBeenCalled();
});

test.each([
  ['a browser without a share of its own', undefined],
  ['a share the page may not use', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
])('%s: the link is copied and the caller says so', async (_, share) => {
  define('share', share);
  expect(await openShareSheet(CONTENT)).toEqual({ message: LINK_COPIED });
  expect(writeText).toHaveBeenCalledWith(CONTENT.link);
});

test('a dismissed share sheet copies nothing and tells nothing', async () => {
  define('share', () => Promise.reject(new DOMException('dismissed', 'AbortError')));
  expect(await openShareSheet(CONTENT)).toEqual({ message: null });
  expect(writeText).not.toHaveBeenCalled();
});

test('a clipboard that refuses is told as a failure', async () => {
  define('clipboard', { writeText: () => Promise.reject(new Error('no focus')) });
  // The older copy command is made to fail as well, so a copy attempted that way cannot succeed
  // either.
  document.execCommand = jest.fn(() => false);
  expect(await openShareSheet(CONTENT)).toEqual({ message: LINK_NOT_COPIED });
});

test('an image the browser cannot share is told, not dropped', async () => {
  // No share is defined here, so the image is refused before its address is fetched.
  expect(await shareImageFile('data:image/jpeg;base64,/9j/')).toEqual({
    message: IMAGE_NOT_SHARED,
  });
});
