/*
 * Checks `uploadImgs` with two contract rows, one accepted and one refused. Each row builds the
 * step, states the request and outcome expected of it, and may add a `then` check; `checkRow`
 * works through them. Only `api_fetch` is replaced in the http module, the rest of which stays
 * real.
 */
import { uploadImgs } from '../media';
import { checkRow, having, liveServer, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
// The browser's form: file parts read from the picked image's address.
jest.mock('../../platform/images/formData', () =>
  jest.requireActual('../../platform/images/formData.web'),
);
jest.setTimeout(30000);

liveServer();

// A 1×1 PNG.
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const files = [{ uri: png, type: 'image/png', name: 'dot.png' }];
/**
 * The address declares text/html while `type` and `name` claim a PNG, so the row below fails only
 * if the content itself is judged.
 */
const page = [
  { uri: 'data:text/html;base64,PHNjcmlwdD4xPC9zY3JpcHQ+', type: 'image/png', name: 'x.png' },
];

const rows: ContractRow[] = [
  {
    name: 'uploadImgs sends a multipart body and hands back the uploaded files',
    make: (h) => uploadImgs({ data: { imgs: files }, files }, h.callback, 'NoteEditor'),
    request: ['POST', 'media/upload', { data: { imgs: files }, files, enctype: 'multipart' }],
    actions: [],
    calls: {
      callback: [
        [
          [
            {
              originalname: 'dot.png',
              uri: expect.stringMatching(/^uploads\/[A-Za-z0-9_-]+\.png$/),
            },
          ],
        ],
      ],
    },
    // Takes the stored address from the first callback call and fetches it back, which shows that
    // the file was kept and not merely acknowledged.
    then: async (_f, { harness }, live) => {
      const [{ uri }] = harness.callback.mock.calls[0][0];
      const served = await live.call('ticket/imgs', { url: uri }, 'GET');
      expect(served.status).toBe(200);
    },
  },
  {
    name: 'a file that is no image is refused, whatever it claims',
    make: (h) => uploadImgs({ data: { imgs: page }, files: page }, h.callback, 'NoteEditor'),
    request: ['POST', 'media/upload', { data: { imgs: page }, files: page, enctype: 'multipart' }],
    fails: true,
    calls: { callback: [] },
    // The refusal has to reach the user as a failed operation whose message mentions PNG; the
    // callback is not called.
    then: (_f, { raw }) =>
      expect(raw).toContainEqual(
        having({ type: 'OPERATION_FAILED', message: expect.stringContaining('PNG') }),
      ),
  },
];

describe('image upload', () => {
  test.each(rows)('$name', checkRow);
});
