/*
 * Keeps a user's notes: adding, editing by block difference, pinning, listing, searching,
 * collecting tags, and moving in and out of the trash. A note's text is a list of blocks, trees of
 * `children` with text leaves and tag nodes, which the tag and search helpers walk. Changing a
 * stored note means fetching it as its owner and writing back a whole new record. `folder` (0 in
 * use, 1 trash) and `orderFactor` (the list position) decide where a note shows.
 */
import type { Rec } from '../db';
import {
  bool,
  clientFields,
  isRecord,
  refuse,
  requiredRecord,
  requiredText,
  text,
  type Ctx,
  type Routes,
} from '../http';
import { page } from '../paging';
import { asInt, mine, minePage, NOT_FOUND, own, TAGGED } from '../records';

type Block = Record<string, unknown> & { id?: unknown };
type Note = Rec & {
  userId: string;
  title: string;
  blocks: Block[];
  tags: string[];
  folder: number;
  data: { pinAt?: string | null; name?: string };
  orderFactor: number;
};

// Pinned notes sort above every unpinned one: their factor starts above any time in ms.
const PIN_BASE = 1e13;

/**
 * Ids are compared as text, so 2 and "2" name the same block.
 */
const blockKey = (b: Block) => String(b.id);

/**
 * Checks only that each entry is a record; ids and block types are not looked at.
 */
function isBlockList(v: unknown): v is Block[] {
  return Array.isArray(v) && v.every(isRecord);
}

/** The distinct "#tag" texts of a note's blocks. */
function tagsOfBlocks(blocks: Block[]): string[] {
  const found = new Set<string>();
  const walk = (node: unknown) => {
    if (!isRecord(node)) return;
    if (node.type === 'tag' && typeof node.value === 'string') found.add(node.value);
    // A tag ends at white space or at the next "#": "alpha #work" gives "work", and "#a#b" gives
    // "a" and "b".
    if (typeof node.text === 'string')
      for (const m of node.text.matchAll(/#([^\s#]+)/g)) found.add(m[1]);
    if (Array.isArray(node.children)) node.children.forEach(walk);
  };
  blocks.forEach(walk);
  return [...found];
}

/**
 * Applies an editor's block difference: the new order of ids, with added and updated blocks
 * taking their place and deleted ones dropped. Blocks the order names but nobody sent are
 * kept from the stored note, so an edit never loses what the phone could not show.
 */
export function applyBlockDiff(old: Block[], update: Record<string, unknown>): Block[] {
  const doc = isRecord(update.doc) ? update.doc : {};
  // Without a list of ids the stored order stands.
  const order = Array.isArray(doc.blockIds) ? doc.blockIds.map(String) : old.map(blockKey);
  const deleted = new Set(
    Array.isArray(update.deletedBlockIds) ? update.deletedBlockIds.map(String) : [],
  );
  const byId = new Map<string, Block>();
  // If the stored note repeats an id, its first block is the one kept.
  for (const b of old) if (!byId.has(blockKey(b))) byId.set(blockKey(b), b);
  for (const key of ['addedBlocks', 'updatedBlocks'] as const) {
    const blocks = update[key];
    if (blocks !== undefined && !isBlockList(blocks)) return refuse('笔记内容格式错误');
    // A sent block replaces the stored one whole. `updatedBlocks` is read second, so it wins over
    // an added block of the same id.
    for (const b of blocks ?? []) byId.set(blockKey(b), b);
  }
  const seen = new Set<string>();
  const out: Block[] = [];
  for (const id of order) {
    const block = byId.get(id);
    // Only ids in the order reach the result. With 1, 2 and 3 stored, 4 added and the order [1, 4,
    // 2, 3], the result is 1, 4, 2, 3. An id without a block, a deleted one or a repeat is passed
    // over.
    if (!block || deleted.has(id) || seen.has(id)) continue;
    seen.add(id);
    out.push(block);
  }
  return out;
}

/** The texts a note search looks through: the title, every leaf's text, tag values, the tags. */
function searchedTexts(note: Note): string[] {
  // The texts stay separate, so a search cannot match across the border of two leaves.
  const texts = [String(note.title ?? '')];
  const walk = (node: unknown) => {
    if (!isRecord(node)) return;
    if (typeof node.text === 'string') texts.push(node.text);
    if (node.type === 'tag' && typeof node.value === 'string') texts.push(node.value);
    if (Array.isArray(node.children)) node.children.forEach(walk);
  };
  if (Array.isArray(note.blocks)) note.blocks.forEach(walk);
  if (Array.isArray(note.tags)) texts.push(...note.tags.map(String));
  return texts;
}

function pageOfNotes(ctx: Ctx) {
  // Without `folder` the list shows folder 0, and without a tag it adds no tag condition.
  const tag = text(ctx.params, 'tag');
  return minePage<Note>(
    ctx,
    'note',
    [
      ['r.folder = ?', asInt(ctx.params.folder, 0)],
      ...(tag ? [[TAGGED, tag] as [string, string]] : []),
    ],
    'orderFactor',
    true,
  );
}

export function noteRoutes(): Routes {
  return {
    'ticket/addNote': {
      method: 'POST',
      handler(ctx) {
        const data = clientFields(requiredRecord(ctx.params, 'data'));
        // `blocks` wins over `content` when both are sent; a note with neither starts empty.
        const content = data.blocks ?? data.content;
        if (content !== undefined && !isBlockList(content)) return refuse('笔记内容格式错误');
        const blocks = content ?? [];
        // A sent list of tags wins even when it is empty; the blocks are scanned only when no list
        // was sent.
        const tags = Array.isArray(data.tags)
          ? data.tags.filter((t): t is string => typeof t === 'string')
          : tagsOfBlocks(blocks);
        // The content is stored once, under `blocks`.
        delete data.content;
        // The client's fields are spread first so that the ones below override them: a request
        // cannot choose the owner, folder, status or position of a new note.
        const note = ctx.store.insert<Note>('note', {
          ...data,
          userId: ctx.user._id,
          title: typeof data.title === 'string' ? data.title : '',
          blocks,
          tags,
          folder: 0,
          status: 0,
          data: { name: typeof data.title === 'string' ? data.title : '', pinAt: null },
          orderFactor: Date.now(),
        });
        return { data: note };
      },
    },

    'ticket/updateNote': {
      method: 'POST',
      handler(ctx) {
        const given = requiredRecord(ctx.params, 'note');
        const note = own<Note>(ctx, 'note', given._id);
        const update = requiredRecord(ctx.params, 'updateData');
        const blocks = applyBlockDiff(note.blocks ?? [], update);
        // Starting from the stored note keeps the fields that the request does not send.
        const next: Note = { ...note, blocks };
        if (typeof given.title === 'string') next.title = given.title;
        if (Array.isArray(given.tags))
          next.tags = given.tags.filter((t): t is string => typeof t === 'string');
        if (given.doc !== undefined) next.doc = given.doc;
        return { data: ctx.store.put('note', next), message: '笔记已保存' };
      },
    },

    'ticket/pinNote': {
      method: 'POST',
      handler(ctx) {
        const note = own<Note>(ctx, 'note', requiredText(ctx.params, 'dbDataId'));
        const pin = bool(ctx.params, 'isPin');
        const now = new Date();
        // Each pin adds the current time to the base, so the latest pin sorts first: at
        // 1,800,000,000,000 ms the factor is 11,800,000,000,000. Unpinning returns to the creation
        // time, the same scale that `addNote` uses.
        const next: Note = {
          ...note,
          data: { ...note.data, pinAt: pin ? now.toISOString() : null },
          orderFactor: pin ? PIN_BASE + now.getTime() : Date.parse(String(note.createdAt)),
        };
        return { data: ctx.store.put('note', next), message: pin ? '已置顶' : '已取消置顶' };
      },
    },

    'ticket/noteList': {
      method: 'GET',
      handler: pageOfNotes,
    },

    // The user's notes outside the trash that hold the text, newest first; a blank text finds none.
    'ticket/search': {
      method: 'GET',
      handler(ctx) {
        const needle = (text(ctx.params, 'match_text') ?? '').trim().toLowerCase();
        // The empty needle has to be caught here, because every string includes it.
        const found = needle
          ? mine<Note>(ctx, 'note').filter(
              (n) =>
                asInt(n.folder) === 0 &&
                searchedTexts(n).some((t) => t.toLowerCase().includes(needle)),
            )
          : [];
        return page(found, ctx.params, 'createdAt');
      },
    },

    'ticket/getInstantNoteTags': {
      method: 'GET',
      handler(ctx) {
        // Labels are told apart by their exact text, so "Work" and "work" are two tags.
        const labels = new Set<string>();
        for (const n of mine<Note>(ctx, 'note'))
          if (asInt(n.folder) === 0) for (const t of n.tags ?? []) labels.add(t);
        // The id is made from the label, so a tag keeps its id from call to call although no tag
        // record is stored.
        const data = [...labels].map((label) => ({
          _id: `notetag-${Buffer.from(label).toString('base64url')}`,
          label,
        }));
        return { data, load_more: false };
      },
    },

    // Notes and reading-note documents are both data records: this moves either in or out of the trash.
    'doc/updateDbData': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        // A missing folder becomes -1 and is refused; a default of 0 would take the record out of
        // the trash.
        const folder = asInt(data.folder, -1);
        if (folder !== 0 && folder !== 1) return refuse('未知的文件夹');
        // The request does not say which kind of record it means, so the kinds are tried in turn
        // until one belongs to the user. Only `folder` is changed, whatever else was sent.
        for (const type of ['note', 'hldoc', 'slides']) {
          const rec = ctx.store.get(type, data._id);
          if (rec && rec.userId === ctx.user._id) {
            return { data: ctx.store.put(type, { ...rec, folder }) };
          }
        }
        return refuse(NOT_FOUND);
      },
    },
  };
}
