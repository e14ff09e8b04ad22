import * as note from '../note';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };
const page = { success: 1, data: [data] };
const list = (stem: string): [string, unknown][] => [
  [`${stem}_REQUESTING`, USER_ID],
  [`${stem}_RECEIVED`, USER_ID],
];

const rows: ContractRow[] = [
  {
    name: 'addNote is silent and sorts by orderFactor',
    make: (h) => note.addNote({ data: { content: [], tags: [] } }, h.callback, 'Notes'),
    request: ['POST', 'ticket/addNote', { data: { content: [], tags: [] }, pageBy: 'orderFactor' }],
    actions: [['NOTE_ADDED', USER_ID]],
    calls: { callback: [[data]] },
    success: { message: false, navBack: false },
  },
  {
    name: 'updateNote goes back',
    make: (h) => note.updateNote({ note: { _id: 'n1' }, updateData: {} }, h.callback, 'NoteEditor'),
    request: [
      'POST',
      'ticket/updateNote',
      { note: { _id: 'n1' }, updateData: {}, pageBy: 'orderFactor' },
    ],
    actions: [['NOTE_UPDATED', USER_ID]],
    calls: { callback: [[data]] },
    success: { navBack: true },
  },
  {
    name: 'pinNote',
    make: (h) => note.pinNote({ dbDataId: 'n1', isPin: true }, h.callback, 'Notes'),
    request: ['POST', 'ticket/pinNote', { dbDataId: 'n1', isPin: true, pageBy: 'orderFactor' }],
    actions: [['NOTE_UPDATED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'deleteDbData moves the note to the trash',
    make: (h) => note.deleteDbData({ _id: 'n1' }, h.callback, 'Notes'),
    request: ['POST', 'doc/updateDbData', { data: { _id: 'n1', folder: 1 } }],
    actions: [['NOTE_DELETED', USER_ID]],
    calls: { callback: [[data]] },
    success: { message: false },
  },
  {
    name: 'restoreDbData',
    make: (h) => note.restoreDbData({ _id: 'n1' }, h.callback, 'Trash'),
    request: ['POST', 'doc/updateDbData', { data: { _id: 'n1', folder: 0 } }],
    actions: [['DELETED_NOTE_DELETED', USER_ID]],
    success: { message: false },
  },
  {
    name: 'fetchNotes with folder 1 fills the trash',
    reply: page,
    make: () => note.fetchNotes({ folder: 1, pageNum: 0 }),
    request: ['GET', 'ticket/noteList', { folder: 1, pageNum: 0, pageBy: 'orderFactor' }],
    actions: list('DELETED_NOTES'),
  },
  {
    name: 'fetchNotes with folder 0 fills the notes list',
    reply: page,
    make: () => note.fetchNotes({ folder: 0, tag: 't' }),
    request: ['GET', 'ticket/noteList', { folder: 0, tag: 't', pageBy: 'orderFactor' }],
    actions: list('NOTES'),
  },
  {
    name: 'fetchNotes without folder fills the notes list',
    reply: page,
    make: () => note.fetchNotes({}),
    request: ['GET', 'ticket/noteList', { pageBy: 'orderFactor' }],
    actions: list('NOTES'),
  },
  {
    name: 'fetchNoteTags',
    reply: page,
    make: () => note.fetchNoteTags({}),
    request: ['GET', 'ticket/getInstantNoteTags', {}],
    actions: list('NOTE_TAGS'),
  },
];

describe('instant notes', () => {
  test.each(rows)('$name', checkRow);

  test("pageBy is written into the caller's own record", async () => {
    const params: Record<string, unknown> = { tag: 't' };
    await run(() => note.fetchNotes(params), { success: 1, data: [] });
    expect(params.pageBy).toBe('orderFactor');
  });
});
