/*
 * Checks the addresses built for the document pages, each made of the host, a page name and a
 * query. Values in the query must be percent-encoded, and parsing the finished address must give
 * back the same hid.
 */
import {
  editorPageUrl,
  keyedEditorPageUrl,
  presentationPageUrl,
  presenterPageUrl,
  previewPageUrl,
  rawPageUrl,
  shareLinkUrl,
} from '../docPages';

const HOST = 'https://svc.test/api/';
/**
 * Left raw, the `&` would start a new parameter and the `#` would start the fragment, so the pages
 * must receive `a%26b%23c%20d`.
 */
const doc = { hid: 'a&b#c d', type: 'slides' };

test.each([
  ['preview', previewPageUrl(HOST, doc), 'view.html?mode=preview&doctype=slides&hid=a%26b%23c%20d'],
  ['raw article', rawPageUrl(HOST, doc), 'raw.html?mode=article&hid=a%26b%23c%20d'],
  ['presentation', presentationPageUrl(HOST, doc), 'present.html?hid=a%26b%23c%20d'],
  ['share link', shareLinkUrl(HOST, doc), 'present.html?hid=a%26b%23c%20d&doctype=doc'],
  ['editor', editorPageUrl(HOST, doc, 'cn'), 'editor.html?hid=a%26b%23c%20d&lng=cn'],
  [
    'editor with a key',
    keyedEditorPageUrl(HOST, doc, 'k/+=&', 'u#1'),
    'editor.html?hid=a%26b%23c%20d&tempEditKey=k%2F%2B%3D%26&userId=u%231',
  ],
  [
    'presenter',
    presenterPageUrl(HOST, doc),
    'view.html?mode=present&hid=a%26b%23c%20d&tts_native=true',
  ],
])('%s page', (_name, url, tail) => {
  expect(url).toBe(HOST + tail);
  // The hid comes back whole: nothing in it ended the value or cut the query.
  expect(new URL(url).searchParams.get('hid')).toBe(doc.hid);
});

// Undefined, null and the empty string all count as no type.
test.each([undefined, null, ''])('a document of type %p is previewed as "doc"', (type) => {
  expect(previewPageUrl(HOST, { hid: 'h1', type })).toBe(
    HOST + 'view.html?mode=preview&doctype=doc&hid=h1',
  );
});
