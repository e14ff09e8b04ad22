/*
 * Checks two builders that fill up a list of tiles until its rows are whole: buildGroupsGrid lays
 * out organisations in rows of two, memberTiles lays out members in rows of five. Most
 * expectations compare ids, because the ids alone tell headers, groups, add cards and fillers
 * apart and also fix their order. Each case builds its own input and passes it straight in, so the
 * cases do not depend on one another.
 */
import { memberTiles, type Member } from '../memberTiles';
import { buildGroupsGrid } from '../groupsGrid';

/**
 * Without the second argument users stays undefined, which is the case of a group that lists no
 * users.
 */
const g = (id: string, users?: string[]) => ({ _id: id, name: id, orgId: 'o', users });
const ids = (items: readonly { _id?: string }[]) => items.map((i) => i._id);

describe('the groups grid', () => {
  // The header and its zero-size neighbour make the first row; groups and add card follow, and an
  // odd total gets one invisible cell. No group gives 2 + 0 + 1 = 3, filled up to 4; one group
  // gives exactly 4; two give 5, filled up to 6.
  test.each([
    [
      'no group of the user',
      [],
      ['o0', 'nullPlaceHolder0', 'newItemPlaceHolder0', 'invisiblePlaceHolder0'],
    ],
    [
      'one group: it shares its row with the add card',
      [g('a', ['u'])],
      ['o0', 'nullPlaceHolder0', 'a', 'newItemPlaceHolder0'],
    ],
    [
      'two groups: a row of them, then the add card beside an empty cell',
      [g('a', ['u']), g('b', ['u', 'v'])],
      ['o0', 'nullPlaceHolder0', 'a', 'b', 'newItemPlaceHolder0', 'invisiblePlaceHolder0'],
    ],
    [
      'groups without users, or without the user, are left out',
      [g('a'), g('b', ['v']), g('c', ['u'])],
      ['o0', 'nullPlaceHolder0', 'c', 'newItemPlaceHolder0'],
    ],
  ])('%s', (_, groups, expected) => {
    const { items } = buildGroupsGrid([{ _id: 'o0', name: 'Acme', groups }], 'u');
    expect(ids(items)).toEqual(expected);
    expect(items[0]).toEqual({ _id: 'o0', content: 'Acme', orgId: 'o0', isHeader: true });
    expect(items[1]).toEqual({ _id: 'nullPlaceHolder0', invisible: true, zeroSize: true });
  });

  test('sticky headers at each organisation, every organisation filling whole rows of two', () => {
    const orgs = [
      { _id: 'o0', name: 'A', groups: [g('a', ['u'])] },
      { _id: 'o1', name: 'B', groups: [g('b', ['u']), g('c', ['u'])] },
      { _id: 'o2', name: 'C' },
    ];
    const { items, stickyHeaderIndices } = buildGroupsGrid(orgs, 'u');
    // o0 fills cells 0 to 3 with one group. o1 has two groups and needs six cells, 4 to 9, so o2
    // starts at 10.
    expect(stickyHeaderIndices).toEqual([0, 4, 10]);
    expect(stickyHeaderIndices.map((i) => items[i]._id)).toEqual(['o0', 'o1', 'o2']);
    expect(items.length % 2).toBe(0);
    // The number in the id is the organisation's position, while orgId carries the id the new
    // group will belong to.
    expect(items.find((i) => i._id === 'newItemPlaceHolder1')).toEqual({
      _id: 'newItemPlaceHolder1',
      addItem: true,
      orgId: 'o1',
    });
  });

  // With a null user no group counts as the user's own, not even one that has users.
  test('without a user only headers and add cards', () => {
    const orgs = [{ _id: 'o0', name: 'A', groups: [g('a', ['u'])] }];
    expect(ids(buildGroupsGrid(orgs, null).items)).toEqual([
      'o0',
      'nullPlaceHolder0',
      'newItemPlaceHolder0',
      'invisiblePlaceHolder0',
    ]);
  });
});

describe('member tiles of 5 columns', () => {
  const members = (n: number): Member[] =>
    Array.from({ length: n }, (_, i) => ({ _id: 'm' + i, nickname: 'M' + i }));
  const add = {
    _id: 'newItemPlaceHolder' as const,
    addItem: true as const,
    onPressed: () => undefined,
  };

  // The total is the next multiple of 5, the add tile included: 7 members need 3 fillers, 5
  // members with the add tile make 6 and need 4, and 4 with it make a full row.
  test.each([
    [7, undefined, 10, ['invisiblePlaceHolder0', 'invisiblePlaceHolder1', 'invisiblePlaceHolder2']],
    [5, undefined, 5, []],
    [4, add, 5, []],
    [
      5,
      add,
      10,
      [
        'invisiblePlaceHolder0',
        'invisiblePlaceHolder1',
        'invisiblePlaceHolder2',
        'invisiblePlaceHolder3',
      ],
    ],
    [40, undefined, 40, []],
  ])('%i members (add tile: %p) make %i tiles', (n, addTile, total, fillers) => {
    const tiles = memberTiles(members(n), addTile);
    expect(tiles).toHaveLength(total);
    expect(ids(tiles.filter((t) => 'invisible' in t))).toEqual(fillers);
    // The add tile comes straight after the members and before any filler, and it is the very
    // object passed in.
    if (addTile) expect(tiles[n]).toBe(addTile);
  });
});
