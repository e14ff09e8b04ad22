import { uploadImgs } from '../media';
import { checkRow, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const files = [{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' }];
const uploaded = [{ originalname: 'a.jpg', uri: 'upload/a.jpg' }];

const rows: ContractRow[] = [
  {
    name: 'uploadImgs sends a multipart body and hands back the uploaded files',
    reply: { success: 1, data: uploaded },
    make: (h) => uploadImgs({ data: { imgs: files }, files }, h.callback, 'NoteEditor'),
    request: ['POST', 'media/upload', { data: { imgs: files }, files, enctype: 'multipart' }],
    actions: [],
    calls: { callback: [[uploaded]] },
  },
];

describe('image upload', () => {
  test.each(rows)('$name', checkRow);
});
