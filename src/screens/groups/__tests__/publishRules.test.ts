/*
 * Checks the rules of publishing and of the group picker on plain data, with no screen, store or
 * server. On the publish side a card record is parsed from text, combined with the form's values
 * into a request body, and a setting row takes over the groups that were chosen. On the picker
 * side presses are folded into a list of marks, from which come both the rows to show and the
 * groups to hand back.
 */
import type { GroupRecord } from '../../../store/records';
import { contactRows, markedGroups, onItemPressed, type MarkedGroup } from '../contacts';
import {
  initialSettingRows,
  parseCardRecord,
  postToValueFormatter,
  publishBody,
  withReturnedValue,
} from '../publish';

const A: GroupRecord = { _id: 'a', name: 'Alpha' };
const B: GroupRecord = { _id: 'b', name: 'Beta' };

describe('the publish body', () => {
  const card = { ticketId: 't1', ticket: { _id: 't1' } };

  // toEqual treats a key holding undefined as missing, which is also how JSON.stringify would send
  // it. An erased comment is an empty string and therefore stays in the body.
  test.each([
    [
      'a comment never typed is absent; no todoId or postId without them',
      card,
      { post_to: ['a'] },
      { data: { ticketId: 't1', postTo: ['a'] } },
    ],
    [
      'a comment typed and erased goes out empty',
      card,
      { post_to: ['a'], comment: '' },
      { data: { ticketId: 't1', comment: '', postTo: ['a'] } },
    ],
    [
      'a post passes its ids on',
      { ...card, _id: 'p1', todoId: 'd1', postId: 'p0' },
      { post_to: ['a', 'b'], comment: 'hi' },
      { data: { todoId: 'd1', ticketId: 't1', comment: 'hi', postTo: ['a', 'b'] }, postId: 'p0' },
    ],
    [
      "a todo's own id is not its todoId",
      { ...card, _id: 'todo1', status: 0 },
      { post_to: ['a'] },
      { data: { ticketId: 't1', postTo: ['a'] } },
    ],
  ])('%s', (_name, record, values, body) => {
    expect(publishBody(record, values)).toEqual(body);
  });

  // Text that is not JSON, JSON that is not a record, and no text at all each give an empty record
  // and no exception.
  test.each([
    ['{"ticketId":"t"}', { ticketId: 't' }],
    ['not json', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('the card record %p reads as %p', (text, record) => {
    expect(parseCardRecord(text)).toEqual(record);
  });
});

describe('the group picker', () => {
  // Replays a series of presses from an empty list; each press turns that group's mark over.
  const press = (...groups: GroupRecord[]) =>
    groups.reduce<MarkedGroup[]>((items, group) => onItemPressed(items, group), []);

  test('mark A, unmark A, mark B: only B is handed back', () => {
    expect(markedGroups(press(A, A, B)).map((g) => g._id)).toEqual(['b']);
  });

  // On, then B, then off and on again. Unmarking keeps A's entry, so the result is a, b; removing
  // it would have given b, a.
  test('A marked again keeps its place from the first marking', () => {
    expect(markedGroups(press(A, B, A, A)).map((g) => g._id)).toEqual(['a', 'b']);
  });

  test("each organisation's header, then all its groups with their marks; none without groups", () => {
    const orgs = [
      { _id: 'o1', name: 'Acme', groups: [A, B] },
      { _id: 'o2', name: 'Empty' },
      { _id: 'o3', name: 'Solo', groups: [{ _id: 'c', name: 'Gamma' }] },
    ];
    const { rows, stickyHeaderIndices } = contactRows(orgs, press(B));
    expect(rows).toEqual([
      { _id: 'o1', content: 'Acme', isHeader: true },
      { ...A, checked: false },
      { ...B, checked: true },
      { _id: 'o2', content: 'Empty', isHeader: true },
      { _id: 'o3', content: 'Solo', isHeader: true },
      { _id: 'c', name: 'Gamma', checked: false },
    ]);
    // o1 sits at 0 with two groups after it, so o2 is at 3; having no groups it is followed at
    // once by o3 at 4.
    expect(stickyHeaderIndices).toEqual([0, 3, 4]);
  });

  test('what the picker hands back: the names joined by "," in the row, the ids beside them', () => {
    expect(postToValueFormatter([A, B])).toBe('Alpha,Beta');
    const [row] = withReturnedValue(initialSettingRows(), 'post_to', [A, B]);
    expect(row).toMatchObject({
      desc: 'Post to ',
      settingValue: 'Alpha,Beta',
      settingIds: ['a', 'b'],
    });
    // The row already filled goes in again: an empty choice has to clear both the names and the
    // ids.
    expect(withReturnedValue([row], 'post_to', [])[0]).toMatchObject({
      settingValue: '',
      settingIds: [],
    });
  });
});
