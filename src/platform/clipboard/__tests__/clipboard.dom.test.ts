/*
 * Drives the clipboard functions in a page whose `navigator.clipboard` each test replaces,
 * covering the normal path, a refusal and a missing API.
 */
import { getClipboardText, setClipboardText } from '../clipboard';

function useClipboard(clipboard: Partial<Clipboard> | undefined) {
  // Must be configurable, or the next test could not define it again.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
}

afterEach(() => useClipboard(undefined));

test('the text is read from and written to the page clipboard', async () => {
  const writeText = jest.fn(() => Promise.resolve());
  useClipboard({ readText: () => Promise.resolve('https://x.test/a'), writeText });
  expect(await getClipboardText()).toBe('https://x.test/a');
  expect(await setClipboardText('copied')).toBe(true);
  expect(writeText).toHaveBeenCalledWith('copied');
});

test('a refused read reads as nothing', async () => {
  useClipboard({ readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
  expect(await getClipboardText()).toBeNull();
  // With no clipboard object the property access itself throws, inside the same try as a refused
  // read.
  useClipboard(undefined);
  expect(await getClipboardText()).toBeNull();
});

test('a refused write falls back to the copy command, and reports whether it copied', async () => {
  useClipboard({ writeText: () => Promise.reject(new Error('no focus')) });
  const execCommand = jest.fn(() => true);
  // Assigned directly, so the test does not depend on the test page having the command.
  document.execCommand = execCommand;
  expect(await setClipboardText('copied')).toBe(true);
  expect(execCommand).toHaveBeenCalledWith('copy');
  // The helper field must be gone after the copy.
  expect(document.querySelector('textarea')).toBeNull();
  execCommand.mockReturnValue(false);
  expect(await setClipboardText('copied')).toBe(false);
});
