/*
 * Exercises the ticket editor's pure rules from opening to saving, without rendering anything.
 * `openEditor` turns the opener's parameters and stored drafts into an item, the picture helpers
 * keep its images in step with uploads and text, and `saveRequest` turns the result into one
 * request plus the key of the list it belongs to. The id 'new' marks an unsaved ticket throughout:
 * it finds the draft but must not reach the server.
 */
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import type { EntityMap } from '../../../store/types';
import {
  draftKeyOf,
  imagesAfterUpload,
  isContentValid,
  isOKRInfoComplete,
  itemForSave,
  openEditor,
  saveRequest,
  type SaveInputs,
} from '../ticketEditor';

const { todo, okr_object, okr_keyresult } = TICKET_WRAPPER_TYPE;

/**
 * Builds the normalized shape of the store, with ids in order and items by id, so a draft is found
 * under the same key that `draftKeyOf` returns.
 */
const drafts = (...items: { _id: string; [field: string]: unknown }[]): EntityMap => ({
  allIds: items.map((i) => i._id),
  byId: Object.fromEntries(items.map((i) => [i._id, i])),
});

// The boundary is two characters: 'a' fails, 'ab' passes, and missing content counts as too short.
test.each([
  ['', false],
  ['a', false],
  ['ab', true],
  [undefined, false],
])('the text %p is valid: %p', (content, valid) => {
  expect(isContentValid(content)).toBe(valid);
});

describe('OKR information', () => {
  // Everything but the organisation, which comes from the opener. The defaults alone are therefore
  // incomplete, and so is `{ orgId }` alone; only the two merged pass. Level '0' is a real choice,
  // so a check for an empty level must not reject it.
  const defaults = {
    sessionType: '0',
    session: { start: '2027-04-01', end: '2027-06-30' },
    level: '0',
  };
  test.each([
    ['none', false, undefined],
    ["the opener's {orgId} alone", false, { orgId: 'o1' }],
    ["the form's defaults over {orgId}", true, { ...defaults, orgId: 'o1' }],
    ['an empty level', false, { ...defaults, orgId: 'o1', level: '' }],
    ['an empty session', false, { ...defaults, orgId: 'o1', session: {} }],
    ['no organisation', false, defaults],
  ])('%s: complete %p', (_name, complete, info) => {
    expect(isOKRInfoComplete(info)).toBe(complete);
  });
});

describe('opening', () => {
  // Left over from an objective, with tags, progress and okrInfo that fit no other opener. Since
  // every unsaved ticket shares the key 'new', these three must not leak into the next one; only
  // the content is worth restoring.
  const newDraft = {
    _id: 'new',
    content: 'written for an objective',
    tags: ['old'],
    progress: { total: 5, start: 1, value: 2 },
    okrInfo: { orgId: 'o-old', level: '2' },
  };

  test('the draft key is the ticket\'s id, else "new"', () => {
    expect(draftKeyOf({ _id: 't1' })).toBe('t1');
    expect(draftKeyOf({})).toBe('new');
    expect(draftKeyOf(undefined)).toBe('new');
  });

  test.each([
    ['a plain ticket', {}, {}],
    [
      'a child of a todo',
      { wrapper: { _id: 'w', tags: ['work'] }, wrapper_type: todo },
      { tags: ['work'] },
    ],
    [
      'an objective',
      { wrapper_type: okr_object, okrInfo: { orgId: 'o1' } },
      { okrInfo: { orgId: 'o1' } },
    ],
    [
      'a key result of an objective without progress',
      { wrapper: { _id: 'okr1' }, wrapper_type: okr_keyresult },
      { progress: { total: 100, start: 0, value: 0 } },
    ],
    [
      'a wrapper with progress, for any kind',
      { wrapper: { _id: 'w', progress: { total: 10, start: 2, value: 3 } }, wrapper_type: todo },
      { progress: { total: 10, start: 2, value: 3 } },
    ],
  ])(
    'a "new" draft is restored for %s, the opener deciding tags, progress and okrInfo',
    (_name, opener, laid) => {
      // `toEqual` compares the whole item, so a stale `tags: ['old']` would fail here. A key set
      // to undefined counts as absent.
      const opening = openEditor({ ...opener, drafts: drafts(newDraft) });
      expect(opening).toEqual({
        draftKey: 'new',
        item: { _id: 'new', content: 'written for an objective', ...laid },
        inDraft: true,
        isEdit: false,
        isPreview: false,
      });
    },
  );

  // The wrapper may be an object held elsewhere, and editing the new ticket's tags must not change
  // it.
  test("the wrapper's tags are a copy", () => {
    const wrapper = { _id: 'w', tags: ['a'] };
    const { item } = openEditor({ wrapper, wrapper_type: todo });
    item.tags!.push('b');
    expect(wrapper.tags).toEqual(['a']);
  });

  test('a stored ticket opens in "View" with "preview", from its draft when there is one', () => {
    const item = { _id: 't1', content: 'stored' };
    expect(openEditor({ item, mode: 'preview' })).toMatchObject({
      draftKey: 't1',
      item,
      inDraft: false,
      isEdit: true,
      isPreview: true,
    });
    // Both a 't1' and a 'new' draft are present; the item's own id picks the first, and its
    // content wins over the stored text.
    const restored = openEditor({
      item,
      mode: 'edit',
      drafts: drafts({ _id: 't1', content: 'drafted' }, newDraft),
    });
    expect(restored).toMatchObject({
      item: { _id: 't1', content: 'drafted' },
      inDraft: true,
      isEdit: true,
      isPreview: false,
    });
    // A new ticket has nothing to render: "preview" still opens the text.
    expect(openEditor({ mode: 'preview' }).isPreview).toBe(false);
  });
});

describe('pictures', () => {
  const img = (n: number) => ({ uri: `uploads/${n}.png`, originalname: `${n}.png` });
  // Both ends are included: `range(8, 11)` gives 4 pictures.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => img(from + i));

  // The list is capped at 9: 7 pictures are kept, leaving room for 8 and 9, while 10 and 11 are
  // dropped.
  test('4 uploads onto 7 keep the 7 and the first 2 uploads', () => {
    expect(imagesAfterUpload(range(1, 7), range(8, 11))).toEqual(range(1, 9));
  });

  // Pictures are identified by `uri`, so uploading 1 again onto 1, 2, 3 gives 2, 3, 1 and no
  // duplicate.
  test('an address already listed moves to the end; none before is an empty start', () => {
    expect(imagesAfterUpload(range(1, 3), [img(1)])).toEqual([img(2), img(3), img(1)]);
    expect(imagesAfterUpload(undefined, [img(1)])).toEqual([img(1)]);
  });

  // The text decides: picture 1 stays because its address occurs in the content, picture 2 goes.
  // An item without `imgs` must not gain an empty list.
  test('at save, a picture whose block left the text is dropped; no list stays none', () => {
    const item = { content: `kept ![1](${img(1).uri})`, imgs: [img(1), img(2)] };
    expect(itemForSave(item)).toEqual({ ...item, imgs: [img(1)] });
    expect(itemForSave({ content: 'text' })).toEqual({ content: 'text' });
  });
});

describe('the save request', () => {
  const fields = { content: 'the text', imgs: [{ uri: 'u/1.png' }], tags: ['work'] };
  const rows: [string, SaveInputs, ReturnType<typeof saveRequest>][] = [
    [
      'a stored ticket sends its text and pictures only, whatever its wrapper',
      {
        item: { _id: 't1', ...fields, okrInfo: { level: '0' }, progress: { total: 1 } },
        isEdit: true,
        ticketId: 'p1',
        wrapper: { _id: 'okr1' },
        wrapper_type: okr_object,
      },
      {
        kind: 'update',
        params: { data: { _id: 't1', content: 'the text', imgs: fields.imgs } },
        listKey: '',
      },
    ],
    [
      'a child of a ticket',
      { item: { _id: 'new', ...fields }, isEdit: false, ticketId: 'p1' },
      { kind: 'child', params: { data: { ...fields, parentId: 'p1' } }, listKey: 'p1' },
    ],
    [
      "a child of a todo's ticket",
      { item: fields, isEdit: false, ticketId: 'p1', wrapper: { _id: 'td' }, wrapper_type: todo },
      { kind: 'child', params: { data: { ...fields, parentId: 'p1' } }, listKey: 'p1' },
    ],
    [
      'a key result under the objective that wraps the parent',
      {
        item: { _id: 'new', ...fields, progress: { total: 100, start: 0, value: 0 } },
        isEdit: false,
        ticketId: 'p1',
        wrapper: { _id: 'okr1' },
        wrapper_type: okr_keyresult,
      },
      {
        kind: 'keyResult',
        params: {
          data: { ...fields, progress: { total: 100, start: 0, value: 0 }, objectiveId: 'okr1' },
        },
        listKey: 'okr1',
      },
    ],
    [
      'an objective, its OKR information inside',
      {
        item: { ...fields, okrInfo: { orgId: 'o1', level: '0' } },
        isEdit: false,
        wrapper_type: okr_object,
      },
      {
        kind: 'objective',
        params: { data: { ...fields, okrInfo: { orgId: 'o1', level: '0' } } },
        listKey: '',
      },
    ],
    [
      'any other new ticket, without the draft key',
      { item: { _id: 'new', ...fields }, isEdit: false },
      { kind: 'ticket', params: { data: fields }, listKey: '' },
    ],
  ];
  // A leftover `_id: 'new'` in `params.data` would fail the comparison, as would any extra field
  // with a defined value.
  test.each(rows)('%s', (_name, inputs, request) => {
    expect(saveRequest(inputs)).toEqual(request);
  });
});
