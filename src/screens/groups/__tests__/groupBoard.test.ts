import type { TodoRecord } from '../../../store/records';
import {
  fetchParams,
  filteringOf,
  isTicketStatus,
  reloadParams,
  type BoardTab,
} from '../groupBoard';
import { memberSections } from '../memberSections';

const todo = (id: string, userId: string, nickname: string): TodoRecord => ({
  _id: id,
  userId,
  user: { _id: userId, nickname },
});
const header = (userId: string, nickname: string) => ({
  _id: userId,
  content: nickname,
  isHeader: true,
});

describe('member sections', () => {
  test('A, A, B: a header before each member, sticky', () => {
    const a1 = todo('t1', 'a', 'Ann');
    const a2 = todo('t2', 'a', 'Ann');
    const b1 = todo('t3', 'b', 'Bob');
    expect(memberSections([a1, a2, b1])).toEqual({
      rows: [header('a', 'Ann'), a1, a2, header('b', 'Bob'), b1],
      stickyHeaderIndices: [0, 3],
    });
  });

  test('A, B, A: the server order decides, a header for each run', () => {
    // Sections are runs of neighbours, not groups gathered by member. Ann therefore gets two
    // headers, and both have the `_id` a, so that id alone does not identify a row.
    const rows = [todo('t1', 'a', 'Ann'), todo('t2', 'b', 'Bob'), todo('t3', 'a', 'Ann')];
    const { rows: drawn, stickyHeaderIndices } = memberSections(rows);
    expect(drawn.map((r) => ('isHeader' in r ? `H:${r._id}` : r._id))).toEqual([
      'H:a',
      't1',
      'H:b',
      't2',
      'H:a',
      't3',
    ]);
    expect(stickyHeaderIndices).toEqual([0, 2, 4]);
  });

  test('no todos, no headers', () => {
    expect(memberSections([])).toEqual({ rows: [], stickyHeaderIndices: [] });
  });
});

describe('fetch parameters', () => {
  // A Wednesday: this week from Sunday the 3rd.
  const now = new Date(2027, 2, 10, 12);
  // Months count from 0, so this is 7 March 2027 at midnight, although `now` is noon on the 10th.
  const sunday = new Date(2027, 2, 7);

  test.each<[string, BoardTab, { timeRange?: string | null; status?: string | null }, object]>([
    ['Tickets with nothing picked', 'Tickets', {}, { groupId: 'g' }],
    ['a status as its text', 'Tickets', { status: '3' }, { groupId: 'g', status: '3' }],
    ['"All" is no status', 'Tickets', { status: null }, { groupId: 'g' }],
    ['a status that is no ticket status', 'Tickets', { status: '9' }, { groupId: 'g' }],
    ['a status that is no number', 'Tickets', { status: 'open' }, { groupId: 'g' }],
    ['an empty status', 'Tickets', { status: '' }, { groupId: 'g' }],
    [
      'a range, then the status',
      'Tickets',
      { timeRange: 'this_week', status: '1' },
      { groupId: 'g', time_from: sunday, status: '1' },
    ],
    ['Todo never sends time fields', 'Todo', { timeRange: 'this_week' }, { groupId: 'g' }],
    ['Doing never sends time fields', 'Doing', { timeRange: 'last_week' }, { groupId: 'g' }],
    ['Done without a range', 'Done', {}, { groupId: 'g' }],
    ['Done with a range', 'Done', { timeRange: 'this_week' }, { groupId: 'g', time_from: sunday }],
    ['a todo tab sends no status', 'Done', { status: '2' }, { groupId: 'g' }],
  ])('%s', (_name, tab, filters, expected) => {
    // `toEqual` treats a field set to undefined like a missing one, so this table checks values;
    // the next test checks which keys exist.
    expect(fetchParams(tab, 'g', filters, now)).toEqual(expected);
  });

  test('a reload asks for the first page of 20, the fields in order', () => {
    const params = reloadParams('Tickets', 'g', { timeRange: 'last_week', status: '2' }, now);
    // Last week is closed at both ends, so `time_to` appears here, while this week sends a start
    // alone.
    expect(Object.keys(params)).toEqual([
      'pageNum',
      'pageSize',
      'groupId',
      'time_from',
      'time_to',
      'status',
    ]);
    expect(params).toMatchObject({ pageNum: 0, pageSize: 20 });
  });

  // Whole numbers from 0 to 5 count, as numbers or as text with spaces around it. The empty text
  // and null need turning away explicitly, since `Number` makes 0 of both and 0 is a valid status.
  test.each([
    ['0', true],
    ['5', true],
    [' 2 ', true],
    [3, true],
    ['6', false],
    ['-1', false],
    ['2.5', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %p counts: %p', (status, counts) => {
    expect(isTicketStatus(status)).toBe(counts);
  });
});

describe('filtering', () => {
  // The icon follows what the tab really sends: a status picked on Done leaves it dark, just as
  // that status stays out of the request.
  test.each<[BoardTab, { timeRange?: string | null; status?: string | null }, boolean]>([
    ['Tickets', { timeRange: 'this_week' }, true],
    ['Tickets', { status: '1' }, true],
    ['Tickets', { timeRange: null, status: null }, false],
    ['Done', { timeRange: 'this_month' }, true],
    ['Done', { timeRange: null, status: '1' }, false],
  ])('%s %p lights the icon: %p', (tab, filters, lit) => {
    expect(!!filteringOf(tab, filters)).toBe(lit);
  });
});
