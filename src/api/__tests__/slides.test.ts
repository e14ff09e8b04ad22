import * as slides from '../slides';
import { checkRow, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };

const rows: ContractRow[] = [
  {
    name: 'fetchSlides',
    reply: { success: 1, data: [data] },
    make: (h) => slides.fetchSlides({ pageNum: 0 }, h.callback),
    request: ['GET', 'slides/slidesList', { pageNum: 0 }],
    actions: [
      ['SLIDES_REQUESTING', USER_ID],
      ['SLIDES_RECEIVED', USER_ID],
    ],
    calls: { callback: [[[data]]] },
  },
  {
    name: 'addSlides goes back',
    make: (h) =>
      slides.addSlides({ data: { title: 'S', markdown: '#' } }, h.callback, 'SlidesEditor'),
    request: ['POST', 'slides/upsert', { data: { title: 'S', markdown: '#' } }],
    actions: [['SLIDE_ADDED', USER_ID]],
    calls: { callback: [[data]] },
    success: { navBack: true },
  },
  {
    name: 'deleteSlides sends the document with folder 1',
    make: () => slides.deleteSlides({ _id: 's1', title: 'S' }, 'SlidesViewer'),
    request: ['POST', 'slides/upsert', { data: { _id: 's1', title: 'S', folder: 1 } }],
    actions: [['SLIDE_DELETED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'getSlidesTempEditKey',
    reply: { success: 1, data: 'k1' },
    make: (h) =>
      slides.getSlidesTempEditKey({ hid: 'h1' }, h.callback, h.failureCallback, 'SlidesViewer'),
    request: ['GET', 'slides/getTempEditKey', { hid: 'h1' }],
    actions: [],
    calls: { callback: [['k1']], failureCallback: [] },
  },
];

describe('slides documents', () => {
  test.each(rows)('$name', checkRow);
});
