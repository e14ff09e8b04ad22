/*
 * Covers how a stored image address becomes one the app or the editor page can load, and how the
 * editor's address becomes the stored one again. `getImageUri` resolves a single image, sending
 * server paths through the host's image route and refusing schemes it does not accept.
 * `imagesForEditor` and `imagesFromEditor` do the same for the `src` of images inside HTML and
 * must undo each other, or saving an edited note would change its stored paths.
 */
import { imagesForEditor, imagesFromEditor } from '../editorImages';
import { getImageUri } from '../imageUri';

const HOST = 'https://svc.test/';

// What counts is the scheme at the start, not "http" somewhere in the path: `u/http_x.png` is
// still a server path. An empty result means there is nothing to load, and `isLocal` lets a bare
// device path through but not a script address.
test.each([
  [
    'a server path',
    { uri: 'u/pic 1.png' },
    HOST,
    'https://svc.test/ticket/imgs?url=u%2Fpic%201.png',
  ],
  ['an upload', { uri: 'uploads/a.png' }, HOST, 'https://svc.test/ticket/imgs?url=uploads%2Fa.png'],
  [
    'a server path holding "http"',
    { uri: 'u/http_x.png' },
    HOST,
    'https://svc.test/ticket/imgs?url=u%2Fhttp_x.png',
  ],
  [
    'a protocol-relative address stays on the host',
    { uri: '//cdn.test/a.png' },
    HOST,
    'https://svc.test/ticket/imgs?url=%2F%2Fcdn.test%2Fa.png',
  ],
  ['a server path before the host is known', { uri: 'u/a.png' }, undefined, ''],
  ['an https address', { uri: 'https://cdn.test/a.png' }, HOST, 'https://cdn.test/a.png'],
  ['an http address', { uri: 'http://cdn.test/a.png' }, undefined, 'http://cdn.test/a.png'],
  ['an upper-case scheme', { uri: 'HTTPS://cdn.test/a.png' }, HOST, 'HTTPS://cdn.test/a.png'],
  ['a file address', { uri: 'file:///tmp/a.jpg' }, HOST, 'file:///tmp/a.jpg'],
  ['a content address', { uri: 'content://media/1' }, HOST, 'content://media/1'],
  ['a photo-library address', { uri: 'ph://ABC-1' }, HOST, 'ph://ABC-1'],
  [
    'an assets-library address',
    { uri: 'assets-library://a?id=1' },
    HOST,
    'assets-library://a?id=1',
  ],
  ['an inline image', { uri: 'data:image/png;base64,AAA' }, HOST, 'data:image/png;base64,AAA'],
  ['a blob address', { uri: 'blob:http://localhost/1-2' }, HOST, 'blob:http://localhost/1-2'],
  ['a picked image', { uri: '/var/mobile/a.jpg', isLocal: true }, HOST, '/var/mobile/a.jpg'],
  ['a script address', { uri: 'javascript:alert(1)' }, HOST, ''],
  ['a script address marked local', { uri: 'javascript:alert(1)', isLocal: true }, HOST, ''],
  ['a data address that is no image', { uri: 'data:text/html,<b>x</b>' }, HOST, ''],
  ['an unknown scheme', { uri: 'intent://x#Intent;end' }, HOST, ''],
  ['an entry without uri', { uri: '' }, HOST, ''],
  ['no entry', null, HOST, ''],
])('%s', (_case, image, host, address) => {
  expect(getImageUri(image, host)).toBe(address);
});

describe('image addresses at the editor page', () => {
  // Percent-encoding leaves an apostrophe as it is, so inside an attribute it still has to be
  // written as `&#39;`.
  const shown = "https://svc.test/ticket/imgs?url=uploads%2Fit's%20a.png";
  // A null in the last column means the HTML must come out unchanged.
  test.each([
    [
      'a server path is shown through the host',
      `<div id=1>x</div><img id=2 style="width: 80%;" src="uploads/it&#39;s a.png">`,
      `<div id=1>x</div><img id=2 style="width: 80%;" src="${shown.replace("'", '&#39;')}">`,
    ],
    ['an absolute address stays', '<img src="https://cdn.test/a.png">', null],
    ['text that looks like an address stays', '<div>src="uploads/a.png"</div>', null],
  ])('%s', (_name, stored, forEditor) => {
    const out = imagesForEditor(stored, HOST);
    expect(out).toBe(forEditor ?? stored);
    // The way back must restore the stored HTML exactly, including unquoted attributes and
    // untouched text.
    expect(imagesFromEditor(out, HOST)).toBe(stored);
  });

  // Here the `src` holds a plain apostrophe instead of `&#39;`, and the stored form must still
  // come out escaped.
  test("the page's own serialisation maps back to the stored path", () => {
    const fromPage = `<div id="5">a<img style="width: 80%; margin: 12px; font-size: 1em;" src="${shown}"><br></div>`;
    expect(imagesFromEditor(fromPage, HOST)).toBe(
      '<div id="5">a<img style="width: 80%; margin: 12px; font-size: 1em;" src="uploads/it&#39;s a.png"><br></div>',
    );
  });

  // `%E0%A4%A` ends in an incomplete escape, which `decodeURIComponent` rejects with an exception;
  // the address has to survive that.
  test.each([
    ['another host', 'https://other.test/ticket/imgs?url=uploads%2Fa.png'],
    ['a malformed escape', 'https://svc.test/ticket/imgs?url=%E0%A4%A'],
  ])('an address of %s is left as it is', (_name, src) => {
    expect(imagesFromEditor(`<img src="${src}">`, HOST)).toBe(`<img src="${src}">`);
  });

  // Without a host no loadable address can be built, so the stored path stays in place.
  test('nothing changes while the host is unknown', () => {
    expect(imagesForEditor('<img src="uploads/a.png">', undefined)).toBe(
      '<img src="uploads/a.png">',
    );
  });
});
