/*
 * Checks the instant-note steps row by row: `given` makes a note on the server, `make` builds the
 * step, and the other fields state the request, actions and callback arguments expected of it.
 * `checkRow` works through each row. Several expected requests carry a `pageBy` of 'orderFactor'
 * that `make` does not pass, so the steps add it themselves, and the last test shows where
 * `fetchNotes` writes it.
 */
import * as note from '../note';
import {
  checkRow,
  having,
  run,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

liveServer();

/**
 * A list fetch that succeeds gives this pair of actions, both under USER_ID.
 */
const list = (stem: string): [string, unknown][] => [
  [`${stem}_REQUESTING`, USER_ID],
  [`${stem}_RECEIVED`, USER_ID],
];
const paragraph = (id: number, text: string) => ({ type: 'p', id, children: [{ text }] });

/** A note of the live user, made through the server; `trashed` puts it in the trash. */
async function aNote(live: Live, tag = 'work', trashed = false) {
  // The blocks get ids 1 and 2, which the updateNote row relies on when it rewrites one and
  // deletes the other.
  const made = await live.ok('ticket/addNote', {
    data: { content: [paragraph(1, 'one'), paragraph(2, 'two')], tags: [tag], title: 'N' },
  });
  // Trashing is a plain update of `folder` to 1, the same request that `deleteDbData` sends.
  if (trashed) await live.ok('doc/updateDbData', { data: { _id: made._id, folder: 1 } });
  return made;
}

type Note = Record<string, any> & { _id: string };

const rows: ContractRow<{ note: Note }>[] = [
  {
    name: 'addNote is silent and sorts by orderFactor',
    make: (h) =>
      note.addNote({ data: { content: [paragraph(1, 'hi')], tags: ['t'] } }, h.callback, 'Notes'),
    request: [
      'POST',
      'ticket/addNote',
      { data: { content: [paragraph(1, 'hi')], tags: ['t'] }, pageBy: 'orderFactor' },
    ],
    actions: [['NOTE_ADDED', USER_ID]],
    calls: {
      callback: [[having({ blocks: [paragraph(1, 'hi')], tags: ['t'], folder: 0 })]],
    },
    success: { message: false, navBack: false },
  },
  {
    name: 'updateNote applies the block difference and goes back',
    given: async (live) => ({ note: await aNote(live) }),
    // The note starts with blocks 1 and 2. Block 2 is deleted, 3 is added and 1 is rewritten,
    // while `blockIds` [3, 1] gives the new order. The callback must therefore get 'three' before
    // 'ONE', although block 1 came first in the old note.
    make: (h, { note: n }) =>
      note.updateNote(
        {
          note: { _id: n._id, doc: n.doc, title: 'Renamed', tags: ['work'] },
          updateData: {
            doc: { blockIds: [3, 1] },
            deletedBlockIds: [2],
            addedBlocks: [paragraph(3, 'three')],
            updatedBlocks: [paragraph(1, 'ONE')],
          },
        },
        h.callback,
        'NoteEditor',
      ),
    request: ({ note: n }) => [
      'POST',
      'ticket/updateNote',
      {
        note: { _id: n._id, doc: n.doc, title: 'Renamed', tags: ['work'] },
        updateData: {
          doc: { blockIds: [3, 1] },
          deletedBlockIds: [2],
          addedBlocks: [paragraph(3, 'three')],
          updatedBlocks: [paragraph(1, 'ONE')],
        },
        pageBy: 'orderFactor',
      },
    ],
    actions: [['NOTE_UPDATED', USER_ID]],
    calls: {
      callback: [
        [having({ title: 'Renamed', blocks: [paragraph(3, 'three'), paragraph(1, 'ONE')] })],
      ],
    },
    success: { navBack: true },
  },
  {
    name: 'pinNote pins the note above the others',
    given: async (live) => ({ note: await aNote(live) }),
    make: (h, { note: n }) => note.pinNote({ dbDataId: n._id, isPin: true }, h.callback, 'Notes'),
    request: ({ note: n }) => [
      'POST',
      'ticket/pinNote',
      { dbDataId: n._id, isPin: true, pageBy: 'orderFactor' },
    ],
    actions: [['NOTE_UPDATED', USER_ID]],
    // The request only says `isPin: true`; the pin time comes back in the reply, so just its type
    // can be checked.
    calls: ({ note: n }) => ({
      callback: [[having({ _id: n._id, data: having({ pinAt: expect.any(String) }) })]],
    }),
    success: { navBack: true },
  },
  {
    name: 'deleteDbData moves the note to the trash',
    given: async (live) => ({ note: await aNote(live) }),
    // The whole note goes in, but only its `_id` and the new folder are sent.
    make: (h, { note: n }) => note.deleteDbData(n, h.callback, 'Notes'),
    request: ({ note: n }) => ['POST', 'doc/updateDbData', { data: { _id: n._id, folder: 1 } }],
    actions: [['NOTE_DELETED', USER_ID]],
    calls: ({ note: n }) => ({ callback: [[having({ _id: n._id, folder: 1 })]] }),
    success: { message: false },
  },
  {
    name: 'restoreDbData brings it back',
    // The third argument puts the note in the trash first, so that setting folder 0 is a real
    // change.
    given: async (live) => ({ note: await aNote(live, 'work', true) }),
    make: (h, { note: n }) => note.restoreDbData(n, h.callback, 'Trash'),
    request: ({ note: n }) => ['POST', 'doc/updateDbData', { data: { _id: n._id, folder: 0 } }],
    actions: [['DELETED_NOTE_DELETED', USER_ID]],
    calls: ({ note: n }) => ({ callback: [[having({ _id: n._id, folder: 0 })]] }),
    success: { message: false },
  },
  {
    name: 'fetchNotes with folder 1 fills the trash',
    // No other row uses the tag 'binned', so notes made by other rows cannot enter the expected
    // one-item list.
    given: async (live) => ({ note: await aNote(live, 'binned', true) }),
    make: () => note.fetchNotes({ folder: 1, tag: 'binned', pageNum: 0 }),
    request: [
      'GET',
      'ticket/noteList',
      { folder: 1, tag: 'binned', pageNum: 0, pageBy: 'orderFactor' },
    ],
    actions: list('DELETED_NOTES'),
    received: ({ note: n }) => [having({ _id: n._id })],
  },
  {
    name: 'fetchNotes with folder 0 fills the notes list, by tag',
    given: async (live) => ({ note: await aNote(live, 'only-this') }),
    // The `folder` value picks the list to fill: 1 gives the DELETED_NOTES actions, while 0 or no
    // folder gives the NOTES ones.
    make: () => note.fetchNotes({ folder: 0, tag: 'only-this' }),
    request: ['GET', 'ticket/noteList', { folder: 0, tag: 'only-this', pageBy: 'orderFactor' }],
    actions: list('NOTES'),
    received: ({ note: n }) => [having({ _id: n._id })],
  },
  {
    name: 'fetchNotes without folder fills the notes list',
    make: () => note.fetchNotes({}),
    request: ['GET', 'ticket/noteList', { pageBy: 'orderFactor' }],
    actions: list('NOTES'),
  },
  {
    name: 'fetchNoteTags lists labels',
    // The tag list may also hold labels from other notes, so the row asks only that 'labelled' be
    // among them.
    given: async (live) => ({ note: await aNote(live, 'labelled') }),
    make: () => note.fetchNoteTags({}),
    request: ['GET', 'ticket/getInstantNoteTags', {}],
    actions: list('NOTE_TAGS'),
    received: expect.arrayContaining([having({ label: 'labelled' })]),
  },
];

describe('instant notes', () => {
  test.each(rows)('$name', checkRow);

  test("pageBy is written into the caller's own record", async () => {
    const params: Record<string, unknown> = { tag: 't' };
    // The record is changed in place, so a caller that keeps and reuses it sends `pageBy` from
    // then on.
    await run(() => note.fetchNotes(params));
    expect(params.pageBy).toBe('orderFactor');
  });
});
