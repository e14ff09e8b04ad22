/*
 * Checks the creators for slides documents against the live server, one table row per operation.
 * `aSlides` stores a document first where a row needs one, and that record then supplies the ids
 * for the call, the expected request and the later checks. checkRow plays each row and compares
 * what was sent, dispatched and passed to the callbacks.
 */
import * as slides from '../slides';
import {
  checkRow,
  having,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

liveServer();

type Given = { doc: Record<string, any> & { _id: string } };
/**
 * The markdown holds two slides divided by a '---' line. The server's reply is kept whole, because
 * one row needs its `hid` and others its `_id`.
 */
const aSlides = async (live: Live, title = 'Deck'): Promise<Given> => ({
  doc: await live.ok('slides/upsert', { data: { title, markdown: '# one\n---\n# two' } }),
});

const rows: ContractRow<Given>[] = [
  {
    name: 'fetchSlides',
    given: (live) => aSlides(live, 'Listed'),
    make: (h) => slides.fetchSlides({ pageNum: 0, pageSize: 0 }, h.callback),
    request: ['GET', 'slides/slidesList', { pageNum: 0, pageSize: 0 }],
    actions: [
      ['SLIDES_REQUESTING', USER_ID],
      ['SLIDES_RECEIVED', USER_ID],
    ],
    received: ({ doc }) => expect.arrayContaining([having({ _id: doc._id })]),
    // The outer array lists the calls and the inner one the arguments, so this means one call
    // whose single argument is the list.
    calls: ({ doc }) => ({ callback: [[expect.arrayContaining([having({ _id: doc._id })])]] }),
  },
  {
    name: 'addSlides goes back',
    // The request names no folder, yet the stored document must come back with folder 0.
    make: (h) =>
      slides.addSlides({ data: { title: 'S', markdown: '#' } }, h.callback, 'SlidesEditor'),
    request: ['POST', 'slides/upsert', { data: { title: 'S', markdown: '#' } }],
    actions: [['SLIDE_ADDED', USER_ID]],
    calls: { callback: [[having({ title: 'S', markdown: '#', folder: 0 })]] },
    success: { navBack: true },
  },
  {
    name: 'deleteSlides sends the document with folder 1',
    given: (live) => aSlides(live),
    // Deleting goes through the same upsert as saving: the creator adds folder 1 to the fields it
    // was given.
    make: (_h, { doc }) => slides.deleteSlides({ _id: doc._id, title: 'Deck' }, 'SlidesViewer'),
    request: ({ doc }) => [
      'POST',
      'slides/upsert',
      { data: { _id: doc._id, title: 'Deck', folder: 1 } },
    ],
    actions: [['SLIDE_DELETED', USER_ID]],
    success: { navBack: true },
    then: async ({ doc }, _o, live) => {
      const listed = await live.ok('slides/slidesList', { pageSize: 0 }, 'GET');
      expect(listed.map((s: { _id: string }) => s._id)).not.toContain(doc._id);
    },
  },
  {
    name: 'getSlidesTempEditKey',
    given: (live) => aSlides(live),
    make: (h, { doc }) =>
      slides.getSlidesTempEditKey({ hid: doc.hid }, h.callback, h.failureCallback, 'SlidesViewer'),
    // The edit key is asked for by the document's `hid`, not by its `_id`.
    request: ({ doc }) => ['GET', 'slides/getTempEditKey', { hid: doc.hid }],
    actions: [],
    calls: { callback: [[having({ key: expect.any(String) })]], failureCallback: [] },
  },
];

describe('slides documents', () => {
  test.each(rows)('$name', checkRow);
});
