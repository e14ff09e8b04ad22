/*
 * Tests the note routes in three parts: `applyBlockDiff` called directly, a note's life over HTTP,
 * and the search over HTTP. Each HTTP part starts its own server and signs up its own accounts, so
 * the lists of one part are not disturbed by the other. Within a part the tests share users and
 * stored notes. The long create-to-restore test expects exact lists from an account without notes,
 * so it must run before the test that adds another note for the same user.
 */
import { account, testServer, type Client, type TestServer } from '../testClient';
import { applyBlockDiff } from './notes';

/**
 * Builds a paragraph block with a single leaf of text.
 */
const p = (id: number, text: string) => ({ id, type: 'p', children: [{ text }] });

describe('the block difference', () => {
  // The cases share this list, so `applyBlockDiff` must leave it unchanged.
  const old = [
    p(1, 'one'),
    p(2, 'two'),
    { id: 3, type: 'uneditable', children: [{ text: 'table' }] },
  ];
  test.each([
    ['only moved', { doc: { blockIds: [3, 1, 2] } }, ['table', 'one', 'two']],
    [
      'one updated',
      { doc: { blockIds: [1, 2, 3] }, updatedBlocks: [p(2, 'TWO')] },
      ['one', 'TWO', 'table'],
    ],
    [
      'one added between',
      { doc: { blockIds: [1, 4, 2, 3] }, addedBlocks: [p(4, 'four')] },
      ['one', 'four', 'two', 'table'],
    ],
    ['one deleted', { doc: { blockIds: [1, 3] }, deletedBlockIds: [2] }, ['one', 'table']],
    // The phone sends only what it changed: an unsent block named by the order is kept.
    [
      'the block the phone cannot edit kept',
      { doc: { blockIds: [1, 2, 3] }, updatedBlocks: [p(1, 'uno')] },
      ['uno', 'two', 'table'],
    ],
    ['ids as text', { doc: { blockIds: ['2', '1'] } }, ['two', 'one']],
    ['an id named twice kept once', { doc: { blockIds: [1, 1, 2] } }, ['one', 'two']],
  ])('%s', (_, update, texts) => {
    // The first leaf's text shows both the order and which version of a block won: in "one
    // updated", block 2 comes out as "TWO" in its old place.
    const out = applyBlockDiff(old, update);
    expect(out.map((b) => (b.children as { text: string }[])[0].text)).toEqual(texts);
  });
});

describe('notes over HTTP', () => {
  let server: TestServer;
  let c: Client;
  beforeAll(async () => {
    server = await testServer();
    c = server.client();
    await c.signUp(account());
  });
  afterAll(() => server.close());

  // Gives the titles in the order the server lists them; `params` can override the paging
  // defaults.
  const notes = async (params: Record<string, unknown> = {}) =>
    (
      await c.ok(
        'ticket/noteList',
        { pageBy: 'orderFactor', pageNum: 0, pageSize: 20, ...params },
        'GET',
      )
    ).map((n: { title: string }) => n.title);

  test('create → list → update → pin → trash → restore', async () => {
    const a = await c.ok('ticket/addNote', {
      data: { title: 'A', content: [p(1, 'alpha #work')], tags: ['work'] },
      pageBy: 'orderFactor',
    });
    const b = await c.ok('ticket/addNote', {
      data: { title: 'B', content: [p(1, 'beta')] },
      pageBy: 'orderFactor',
    });
    // The blocks sent as `content` come back as `blocks`.
    expect(a).toMatchObject({ blocks: [p(1, 'alpha #work')], folder: 0, tags: ['work'] });
    expect(await notes()).toEqual(['B', 'A']);
    expect(await notes({ tag: 'work' })).toEqual(['A']);
    expect(await c.ok('ticket/getInstantNoteTags', {}, 'GET')).toEqual([
      { _id: expect.any(String), label: 'work' },
    ]);

    // Block 1 is named by the order but sent in no list, so it has to come from the stored note,
    // while block 2 is new.
    const updated = await c.ok('ticket/updateNote', {
      note: { _id: a._id, title: 'A2', tags: ['work', 'new'] },
      updateData: {
        doc: { blockIds: [1, 2] },
        deletedBlockIds: [],
        addedBlocks: [p(2, 'more')],
        updatedBlocks: [],
      },
      pageBy: 'orderFactor',
    });
    expect(updated.blocks).toEqual([p(1, 'alpha #work'), p(2, 'more')]);
    expect(updated.tags).toEqual(['work', 'new']);

    const pinned = await c.ok('ticket/pinNote', {
      dbDataId: a._id,
      isPin: true,
      pageBy: 'orderFactor',
    });
    expect(pinned.data.pinAt).toEqual(expect.any(String));
    await c.ok('ticket/addNote', { data: { title: 'C', content: [p(1, 'gamma')] } });
    // C was added after A2 was pinned, yet the pinned note stays on top.
    expect(await notes()).toEqual(['A2', 'C', 'B']);
    // Paging by key below the pinned note still reaches the rest.
    expect(await notes({ pageFrom: String(pinned.orderFactor), pageNum: 1, pageSize: 1 })).toEqual([
      'C',
    ]);
    // The flag is sent as the text "false" here, which must unpin just as the boolean does.
    const unpinned = await c.ok('ticket/pinNote', { dbDataId: a._id, isPin: 'false' });
    expect(unpinned.data.pinAt).toBeNull();
    // Unpinning puts the note back at its creation time, not at the moment of unpinning, so the
    // oldest note is last again.
    expect(await notes()).toEqual(['C', 'B', 'A2']);

    // Folder 1 is the trash. B then leaves the default list, which shows folder 0.
    await c.ok('doc/updateDbData', { data: { _id: b._id, folder: 1 } });
    expect(await notes()).toEqual(['C', 'A2']);
    expect(await notes({ folder: 1 })).toEqual(['B']);
    await c.ok('doc/updateDbData', { data: { _id: b._id, folder: 0 } });
    expect(await notes({ folder: 1 })).toEqual([]);
  });

  test("another user's note is refused, and blocks must be blocks", async () => {
    const note = await c.ok('ticket/addNote', { data: { title: 'private', content: [p(1, 'x')] } });
    const other = server.client();
    await other.signUp(account());
    // An empty order would clear the note's blocks if the request got through.
    const update = { note: { _id: note._id }, updateData: { doc: { blockIds: [] } } };
    expect((await other.post('ticket/updateNote', update)).body).toEqual({
      success: 0,
      message: '记录不存在',
    });
    expect(
      (await other.post('ticket/pinNote', { dbDataId: note._id, isPin: true })).body.success,
    ).toBe(0);
    expect(await other.ok('ticket/noteList', {}, 'GET')).toEqual([]);
    expect((await c.post('ticket/addNote', { data: { content: 'not blocks' } })).body.success).toBe(
      0,
    );
    // Sent by the note's owner, so the refusal comes from the block check and not from ownership.
    expect(
      (await c.post('ticket/updateNote', { ...update, updateData: { addedBlocks: [1, 2] } })).body
        .success,
    ).toBe(0);
  });
});

describe('the note search over HTTP', () => {
  let server: TestServer;
  let ann: Client;
  let bob: Client;
  // Note ids by short name, filled by `add` below, so that the cases can name notes whose ids are
  // not known yet.
  const made: Record<string, string> = {};
  beforeAll(async () => {
    server = await testServer();
    ann = server.client();
    bob = server.client();
    await ann.signUp(account());
    await bob.signUp(account());
    const add = async (c: Client, name: string, data: object) => {
      made[name] = (await c.ok('ticket/addNote', { data }))._id;
    };
    // The order of creation matters: the newest-first test below expects these notes in reverse.
    await add(ann, 'titled', { title: 'Garden Plans', content: [] });
    await add(ann, 'texted', { title: '', content: [p(1, 'buy SEEDS soon')] });
    // Sending `tags` as an empty list stops the server from deriving tags from the blocks, so only
    // the node's own value can match.
    await add(ann, 'tagNode', {
      content: [
        {
          id: 2,
          type: 'p',
          children: [{ text: '' }, { type: 'tag', value: 'compote', children: [{ text: '' }] }],
        },
      ],
      tags: [],
    });
    await add(ann, 'tagged', { title: 'x', content: [], tags: ['Weekend'] });
    // This title matches "garden" as well, but the note goes to the trash and must not be found.
    await add(ann, 'trashed', { title: 'garden shed', content: [] });
    await ann.ok('doc/updateDbData', { data: { _id: made.trashed, folder: 1 } });
    await add(bob, 'bobs', { title: 'garden of bob', content: [] });
  });
  afterAll(() => server.close());

  const search = async (c: Client, match_text: string, extra: object = {}) =>
    (await c.ok('ticket/search', { match_text, ...extra }, 'GET')).map(
      (n: { _id: string }) => n._id,
    );

  test.each([
    ['a title, ignoring case', 'garden', ['titled']],
    ['a leaf of the text', 'seeds', ['texted']],
    ['a tag node of the text', 'COMPOTE', ['tagNode']],
    ['a tag of the note', 'weekend', ['tagged']],
    ['a blank text finds nothing', '  ', []],
  ])('%s', async (_case, text, names) => {
    // The names are turned into ids inside the test, because `made` is still empty when the table
    // of cases is built.
    expect(await search(ann, text)).toEqual(names.map((name) => made[name]));
  });

  test('newest first, paged; another user finds only their own', async () => {
    // Each of Ann's notes holds an "e", the trashed one included, so its absence here shows that
    // the trash is left out.
    expect(await search(ann, 'e')).toEqual(
      ['tagged', 'tagNode', 'texted', 'titled'].map((name) => made[name]),
    );
    // Pages count from 0: with two to a page, page 1 holds the third and fourth results.
    expect(await search(ann, 'e', { pageSize: 2, pageNum: 1 })).toEqual(
      ['texted', 'titled'].map((name) => made[name]),
    );
    expect(await search(bob, 'garden')).toEqual([made.bobs]);
  });
});
