/*
 * Checks how an edited note becomes the update that is sent, from the block diff through the start
 * markup to the whole request. The diff and start-markup cases use hand-written values. The
 * noteUpdate cases first turn blocks into markup with slateToHtml, change that text as typing
 * would, and pass it in as the editor's content. Blocks to compare against come from an earlier
 * noteUpdate result, so both sides have been through the same reading.
 */
import { parseDocument } from 'htmlparser2';

import { slateToHtml } from '../../../utils/slate/slateToHtml';
import type { BlockDocument } from '../../../utils/slate/types';
import { getDiffedBlocks, noteUpdate, startHtml } from '../noteUpdate';

/**
 * An undefined id leaves the key out altogether, which gives a block that cannot be matched by id.
 */
const p = (id: number | undefined, text: string) =>
  id === undefined ? { type: 'p', children: [{ text }] } : { type: 'p', id, children: [{ text }] };

describe('getDiffedBlocks', () => {
  // Each row holds a name, the old blocks, the new blocks and the expected diff. Blocks pair up by
  // id, not by position, so a pure move yields three empty lists. In the duplicate row the new ids
  // run 2, 1, 2, 1 against an old 1: the first 2 is added, the first 1 is updated, and the later
  // two are dropped.
  test.each<[string, BlockDocument, BlockDocument, object]>([
    [
      'only moved',
      [p(1, 'a'), p(2, 'b')],
      [p(2, 'b'), p(1, 'a')],
      { deletedBlockIds: [], addedBlocks: [], updatedBlocks: [] },
    ],
    [
      'edited',
      [p(1, 'a'), p(2, 'b')],
      [p(1, 'a'), p(2, 'b!')],
      { deletedBlockIds: [], addedBlocks: [], updatedBlocks: [p(2, 'b!')] },
    ],
    [
      'removed and added',
      [p(1, 'a'), p(2, 'b'), p(3, 'c')],
      [p(4, 'd'), p(2, 'b')],
      { deletedBlockIds: [1, 3], addedBlocks: [p(4, 'd')], updatedBlocks: [] },
    ],
    [
      'no stored blocks',
      [],
      [p(1, 'a'), p(2, 'b')],
      { deletedBlockIds: [], addedBlocks: [p(1, 'a'), p(2, 'b')], updatedBlocks: [] },
    ],
    [
      'duplicate ids in the new list: the first block of each id',
      [p(1, 'a')],
      [p(2, 'x'), p(1, 'a!'), p(2, 'y'), p(1, 'a?')],
      { deletedBlockIds: [], addedBlocks: [p(2, 'x')], updatedBlocks: [p(1, 'a!')] },
    ],
    [
      'an old block without an id: nothing to delete by; a new one without an id is added',
      [p(undefined, 'img'), p(1, 'a')],
      [p(1, 'a'), p(undefined, 'img')],
      { deletedBlockIds: [], addedBlocks: [p(undefined, 'img')], updatedBlocks: [] },
    ],
    [
      'nested changes count, key order does not',
      [{ type: 'ul', id: 5, children: [{ type: 'li', children: [{ text: 'x', bold: true }] }] }],
      [{ id: 5, children: [{ type: 'li', children: [{ bold: true, text: 'x' }] }], type: 'ul' }],
      { deletedBlockIds: [], addedBlocks: [], updatedBlocks: [] },
    ],
  ])('%s', (_name, oldBlocks, newBlocks, diff) => {
    expect(getDiffedBlocks(oldBlocks, newBlocks)).toEqual(diff);
  });
});

describe('startHtml', () => {
  // An empty block array and an absent one differ: the first is a note with an empty body, the
  // second falls back to the title, escaped.
  test.each([
    [
      'an empty block list gives an empty body, not the title',
      { title: 'T', blocks: [] },
      '<body></body>',
    ],
    ['no blocks gives the title in a div', { title: 'Plan & do' }, '<div>Plan &amp; do</div>'],
    ['neither gives an empty div', {}, '<div></div>'],
  ])('%s', (_name, note, html) => {
    expect(startHtml(note)).toBe(html);
  });

  test('the blocks as editor markup', () => {
    const blocks = [p(1, 'a')];
    expect(startHtml({ title: 'T', blocks })).toBe(slateToHtml({ children: blocks }));
  });

  test('a title holding markup stays text', () => {
    const title = '<img src=x onerror=alert(1)>';
    // Parsing decodes the entities again, so one div with a single text child equal to the raw
    // title proves that no img element came out of it.
    const nodes = parseDocument(startHtml({ title })).children as any[];
    expect(nodes).toHaveLength(1);
    expect(nodes[0].name).toBe('div');
    expect(nodes[0].children.map((c: any) => [c.type, c.data])).toEqual([['text', title]]);
  });
});

describe('noteUpdate', () => {
  // A read-back gives tag nodes fresh ids, so a paragraph holding a tag always travels: the
  // cases that expect nothing to change hold no tag.
  const stored = [p(1, 'one'), p(2, 'two')];
  // The note as read back from the editor.
  const note = (blocks: BlockDocument | undefined, extra: object = {}) => ({
    _id: 'n1',
    title: 'Title',
    doc: 'd1',
    blocks,
    ...extra,
  });
  const read = (blocks: BlockDocument) => slateToHtml({ children: blocks });
  // With no blocks on the note, everything read from the content comes back as added. That gives
  // blocks in exactly the form a read-back produces, so reading them a second time finds no
  // difference.
  const storedBlocks = () => {
    const { params } = noteUpdate({ ...note(undefined), content: read(stored) }) as any;
    return params.updateData.addedBlocks as BlockDocument;
  };

  // The note still has two stored blocks here, so empty or blank content must end as 'blank' and
  // not as an update that deletes both.
  test.each([
    ['empty', ''],
    ['blank', '<div id=1><br></div><div id=2> </div>'],
  ])('%s content is never sent', (_name, content) => {
    expect(noteUpdate({ ...note(stored), content })).toEqual({ kind: 'blank' });
  });

  test('the same blocks in the same order send nothing', () => {
    const blocks = storedBlocks();
    expect(noteUpdate({ ...note(blocks), content: read(blocks) })).toEqual({ kind: 'unchanged' });
  });

  // Order travels only in blockIds: swapping blocks 1 and 2 gives [2, 1] while the diff stays
  // empty. The exact comparison of note also fails if a tags list is sent.
  test('moved blocks send the new order with three empty lists, and no tags', () => {
    const blocks = storedBlocks();
    const moved = [blocks[1], blocks[0]];
    expect(noteUpdate({ ...note(blocks), content: read(moved) })).toEqual({
      kind: 'update',
      params: {
        note: { _id: 'n1', doc: 'd1', title: 'Title' },
        updateData: {
          doc: { blockIds: [2, 1] },
          deletedBlockIds: [],
          addedBlocks: [],
          updatedBlocks: [],
        },
      },
    });
  });

  test('a note stored without blocks sends every block as added, and its tags', () => {
    const log = jest.fn();
    // The tag is typed into the markup, so it has to be found while the content is read; nothing
    // on the note names it.
    const content = read(stored).replace('one', 'one #work');
    const result = noteUpdate({ ...note(undefined), content }, log) as any;
    expect(result.params.note.tags).toEqual(['work']);
    expect(result.params.updateData.doc.blockIds).toEqual([1, 2]);
    expect(result.params.updateData.addedBlocks.map((b: any) => b.id)).toEqual([1, 2]);
    expect(result.params.updateData.deletedBlockIds).toEqual([]);
    expect(result.params.updateData.updatedBlocks).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ tags: ['work'], newBlocks: expect.any(Array) }),
    );
  });

  // Tags are sent as the full list, not as a difference: the blocks already hold "work", and
  // typing "#home" sends both.
  test('a tag typed into the text sends all the note tags; the same tags send none', () => {
    const tagged = noteUpdate({
      ...note(undefined),
      content: read(stored).replace('one', 'one #work'),
    }) as any;
    const blocks = tagged.params.updateData.addedBlocks as BlockDocument;
    const content = read(blocks).replace('two', 'two #home');
    const result = noteUpdate({ ...note(blocks), content }) as any;
    expect(result.params.note.tags).toEqual(['work', 'home']);
    // toContain, not an exact list, because block 1 holds a tag and so travels along with the
    // edited block 2.
    expect(result.params.updateData.updatedBlocks.map((b: any) => b.id)).toContain(2);
    // The text edit makes this an update, yet the tags are still just "work", so the note part
    // goes without them.
    const same = noteUpdate({
      ...note(blocks),
      content: read(blocks).replace('two', 'three'),
    }) as any;
    expect(same.params.note).not.toHaveProperty('tags');
  });

  test('fields without a value are left out', () => {
    const blocks = storedBlocks();
    // The edit is needed to get an update at all: unchanged content returns no params to look at.
    const content = read(blocks).replace('two', 'three');
    const result = noteUpdate({ _id: 'n1', blocks, content }) as any;
    expect(result.params.note).toEqual({ _id: 'n1' });
  });
});
