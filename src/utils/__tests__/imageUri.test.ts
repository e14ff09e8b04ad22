import { getImageUri } from '../imageUri';

const HOST = 'https://svc.test/';

test.each([
  [
    'a server path',
    { uri: 'u/pic 1.png' },
    HOST,
    'https://svc.test/ticket/imgs?url=u%2Fpic%201.png',
  ],
  [
    'a server path holding "http"',
    { uri: 'u/http_x.png' },
    HOST,
    'https://svc.test/ticket/imgs?url=u%2Fhttp_x.png',
  ],
  ['a server path before the host is known', { uri: 'u/a.png' }, undefined, ''],
  ['an https address', { uri: 'https://cdn.test/a.png' }, HOST, 'https://cdn.test/a.png'],
  ['an http address', { uri: 'http://cdn.test/a.png' }, undefined, 'http://cdn.test/a.png'],
  ['a file address', { uri: 'file:///tmp/a.jpg' }, HOST, 'file:///tmp/a.jpg'],
  ['a data address', { uri: 'data:image/png;base64,AAA' }, HOST, 'data:image/png;base64,AAA'],
  ['a blob address', { uri: 'blob:http://localhost/1-2' }, HOST, 'blob:http://localhost/1-2'],
  ['a picked image', { uri: '/var/mobile/a.jpg', isLocal: true }, HOST, '/var/mobile/a.jpg'],
  ['an entry without uri', { uri: '' }, HOST, ''],
])('%s', (_case, image, host, address) => {
  expect(getImageUri(image, host)).toBe(address);
});
