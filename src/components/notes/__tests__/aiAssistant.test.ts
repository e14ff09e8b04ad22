/*
 * Walks the assistant sheet from menu to result without rendering anything. Functions take a sheet
 * state and give the next one: opening filters the catalogue, typing narrows it, and a command or
 * prompt leads to a request. Retry, back and close then decide how much of that state survives.
 * The last group turns an answer into editor blocks, a share card, a saved note or HTML. The cases
 * share one small catalogue, whose entries differ in the subjects they serve.
 */
import { markupProblems } from '../../../utils/slate/__tests__/inert';
import type { NoteRecord } from '../../../store/records';
import { slateToMD } from '../../../utils/slate/SlateMarkdown';
import {
  answerNoteContent,
  closed,
  commandRequest,
  commandStarted,
  draftSentence,
  getAIResponseBlocks,
  getSelectedBlocksForCmd,
  initialSheetState,
  menuForSubject,
  menuHeight,
  opened,
  promptQuery,
  retried,
  safeAnswerHtml,
  searchTextChanged,
  shareCardItem,
  wentBack,
  type SheetState,
} from '../aiAssistant';

const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * Labels mix Chinese and English so that a search can match by label or by action. Only "draft"
 * lists kinds of text, and "orphan" has no `objTypes`, so no subject is offered it.
 */
const CATALOGUE = [
  {
    action: 'summary',
    label: '总结要点',
    title: '要点总结',
    objTypes: ['ril', 'instanote', 'instatext'],
  },
  { action: 'polish', label: 'Polish', title: '润色', objTypes: ['instatext', 'instanote'] },
  { action: 'continue', label: '继续写', title: '续写', objTypes: ['instatext'] },
  {
    action: 'draft',
    label: '帮我写...',
    title: '草稿',
    objTypes: ['instatext'],
    content_type: ['邮件', '大纲'],
  },
  { action: 'orphan', label: 'No kinds' },
];
const actions = (items: { action: string }[] | undefined) => items?.map((i) => i.action);
const base = (over: Partial<SheetState> = {}): SheetState => ({
  ...initialSheetState(CATALOGUE),
  ...over,
});

describe('the menu', () => {
  // A text without visible content, be it blank or absent, leaves only "draft", the one command
  // that needs nothing to work on. Notes and articles are offered their commands without any
  // content being given.
  test.each([
    ['instanote', { _id: 'n1' }, ['summary', 'polish']],
    ['ril', { _id: 'a1' }, ['summary']],
    ['instatext', { content: [p('some text')] }, ['summary', 'polish', 'continue', 'draft']],
    ['instatext', { content: [p('  ')] }, ['draft']],
    ['instatext', {}, ['draft']],
    ['other', {}, []],
  ])('%s %j offers %j; entries without objTypes never', (objType, item, offered) => {
    expect(actions(menuForSubject(CATALOGUE, { objType, item }))).toEqual(offered);
  });

  test('opening sets both lists; without a catalogue there is none', () => {
    const state = opened(base({ searchText: 'kept' }), CATALOGUE, { objType: 'ril', item: {} });
    expect(actions(state.init_ai_menu_items)).toEqual(['summary']);
    // Both fields hold the very same array after opening: the full menu for this subject, and the
    // list shown, which typing replaces.
    expect(state.ai_menu_items).toBe(state.init_ai_menu_items);
    expect(state.searchText).toBe('kept');
    expect(opened(base(), undefined, { objType: 'ril' }).init_ai_menu_items).toBeUndefined();
  });

  // "POL" matches a label, while "CONT" can only match the action, since that label is Chinese.
  // The empty text brings back all four entries, so the search filters the list set on opening and
  // not the one last shown.
  test.each([
    ['POL', ['polish']],
    ['总结', ['summary']],
    ['CONT', ['continue']],
    ['', ['summary', 'polish', 'continue', 'draft']],
    ['zzz', []],
  ])('typing %j shows %j (label or action, any case)', (text, shown) => {
    const open = opened(base(), CATALOGUE, { objType: 'instatext', item: { content: [p('x')] } });
    const typed = searchTextChanged(open, text);
    expect(typed.searchText).toBe(text);
    expect(actions(typed.ai_menu_items)).toEqual(shown);
  });

  test('typing without a catalogue changes nothing', () => {
    const state = opened(base(), undefined, { objType: 'instatext' });
    // The same object comes back, not an equal copy, and the typed text is not recorded.
    expect(searchTextChanged(state, 'abc')).toBe(state);
  });
});

describe('commands', () => {
  test('"draft" opens the prompt with the first kind and sends nothing; others wait', () => {
    // Starting with `copied` and `saved` set shows that a new command clears the marks left by the
    // previous answer.
    const draft = commandStarted(
      base({ copied: true, saved: true }),
      { action: 'draft' },
      CATALOGUE,
    );
    expect(draft.send).toBe(false);
    expect(draft.state).toMatchObject({
      doing: { action: 'draft' },
      draft_type: '邮件',
      copied: false,
      saved: false,
      isLoading: false,
    });
    const noKinds = commandStarted(base(), { action: 'draft' }, [{ action: 'draft', label: '写' }]);
    expect(noKinds.state.draft_type).toBeUndefined();
    // Any command but "draft" can go out at once, so the loading flag is set in the same step that
    // asks for sending.
    const summary = commandStarted(base(), { action: 'summary' }, CATALOGUE);
    expect(summary).toMatchObject({ send: true, state: { isLoading: true } });
  });

  // The sentence is the label without its first "...", then the kind, then the subject: "帮我写..."
  // with "邮件" gives "帮我写邮件，主题为：春游". Without a kind, "文章" stands in. A second "..." in the label
  // stays.
  test.each([
    ['a kind', '邮件', '帮我写...', '帮我写邮件，主题为：春游'],
    ['no kind', undefined, '帮我写...', '帮我写文章，主题为：春游'],
    ['a label without "..."', '大纲', '写', '写大纲，主题为：春游'],
    ['a label with two', undefined, '写...再...', '写再...文章，主题为：春游'],
  ])('the draft sentence with %s', (_name, kind, label, sentence) => {
    expect(draftSentence({ action: 'draft', label }, kind, '春游')).toBe(sentence);
  });

  test('a prompt sends the typed text, or the draft sentence from the draft prompt; nothing when empty', () => {
    expect(promptQuery(base({ searchText: '' }), CATALOGUE)).toBeNull();
    expect(promptQuery(base({ searchText: 'hi' }), CATALOGUE)).toEqual({
      text: 'hi',
      isDraftAction: false,
    });
    // The draft flag travels with the query because the action sent is then a plain query; retry
    // and back rely on the flag to find the draft prompt again.
    expect(
      promptQuery(
        base({ searchText: '春游', doing: { action: 'draft' }, draft_type: '大纲' }),
        CATALOGUE,
      ),
    ).toEqual({ text: '帮我写大纲，主题为：春游', isDraftAction: true });
  });

  const long = 'x'.repeat(1200);
  // Blocks are taken from the end while their text stays within 1000 characters. For lengths 600,
  // 500 and 1 the last two fit and the first would exceed the limit, so the range is 1 to 2, both
  // ends included. An empty list gives an end of -1, which makes the count zero.
  test.each([
    ['an empty list', [], [], { start: 0, end: -1 }],
    [
      'a short text whole',
      [p('a'), p('b'), p('c')],
      [p('a'), p('b'), p('c')],
      { start: 0, end: 2 },
    ],
    ['a last block over the limit alone', [p('a'), p(long)], [p(long)], { start: 1, end: 1 }],
    [
      'the trailing run within the limit',
      [p('y'.repeat(600)), p('z'.repeat(500)), p('w')],
      [p('z'.repeat(500)), p('w')],
      { start: 1, end: 2 },
    ],
  ])('the tail of %s', (_name, blocks, tail, range) => {
    const result = getSelectedBlocksForCmd(blocks);
    expect(result).toEqual({ blocks: tail, range });
    // A single block may be longer than the limit: the last one is taken even at 1200 characters,
    // so that a text which ends in a long block still has a tail. Only longer runs are held to
    // 1000.
    if (tail.length > 1) expect(slateToMD(result.blocks, true).length).toBeLessThanOrEqual(1000);
  });

  const text = {
    objType: 'instatext',
    item: { content: [p('one'), p('x'.repeat(1200))], selectedContent: null },
  };
  // What is sent depends on the command: a query sends its own words, "continue" only the tail,
  // and other commands everything. A selection goes before the whole text, and the null one in
  // `text` counts as no selection.
  test.each([
    ['a query: one paragraph of its text', text, { action: 'query', text: 'hi' }, [p('hi')]],
    ['"continue": the tail', text, { action: 'continue' }, [p('x'.repeat(1200))]],
    ['another command: the whole text', text, { action: 'polish' }, text.item.content],
    [
      'the selection over the text',
      {
        objType: 'instatext',
        item: { _id: 'n1', content: [p('all')], selectedContent: [p('sel')] },
      },
      { action: 'polish' },
      [p('sel')],
    ],
  ])('instatext sends %s', (_name, subject, doing, content) => {
    expect(commandRequest(subject, doing, 42).data.content).toEqual(content);
  });

  // For these kinds the `_id` stands for the content, so even content present on the item is left
  // out of the request.
  test.each(['instanote', 'ril'])('%s sends its _id and no content', (objType) => {
    expect(
      commandRequest(
        { objType, item: { _id: 'r1', content: 'ignored' } },
        { action: 'summary' },
        42,
      ),
    ).toEqual({
      data: { action: 'summary', objType, _id: 'r1', sessionId: 42 },
    });
  });

  test('a new note sends no _id', () => {
    expect(
      commandRequest({ objType: 'instatext', item: { content: [p('a')] } }, { action: 'polish' }, 1)
        .data,
    ).not.toHaveProperty('_id');
  });
});

describe('the steps between menu, prompt, wait and answer', () => {
  const answer = { content: 'the answer' };
  // Only a catalogue command can simply run again. A query returns to the prompt it was typed in,
  // with the text kept for editing, and nothing is sent until the user does so.
  test.each([
    [
      'a catalogue command runs again',
      { doing: { action: 'summary' } },
      true,
      { action: 'summary' },
    ],
    [
      'a draft query goes back to the draft prompt',
      { doing: { action: 'query', text: 't' }, isDraftAction: true },
      false,
      { action: 'draft' },
    ],
    [
      'a typed query shows the prompt with its text',
      { doing: { action: 'query', text: 't' } },
      false,
      { action: 'query', text: 't' },
    ],
  ])('retry: %s', (_name, over, rerun, doing) => {
    const next = retried(base({ ...over, aiResponse: answer, searchText: 't' }));
    expect(next.rerun).toBe(rerun);
    expect(next.state).toMatchObject({ aiResponse: null, doing, searchText: 't' });
  });

  // Back goes one step from a draft answer to its prompt, and otherwise to the menu. A blank
  // answer counts as none, so that draft query lands in the menu too.
  test.each([
    [
      'a draft query with an answer: the draft prompt',
      { doing: { action: 'query' }, isDraftAction: true, aiResponse: answer },
      { action: 'draft' },
    ],
    [
      'a draft query with a blank answer: the menu',
      { doing: { action: 'query' }, isDraftAction: true, aiResponse: { content: '  ' } },
      null,
    ],
    ['any other answer: the menu', { doing: { action: 'summary' }, aiResponse: answer }, null],
    ['the draft prompt: the menu', { doing: { action: 'draft' }, draft_type: '大纲' }, null],
  ])('back from %s', (_name, over, doing) => {
    // The narrowed list has to survive together with the search text; restoring only one of them
    // would show a menu that does not fit the search field.
    const filtered = [CATALOGUE[0]];
    const next = wentBack(base({ ...over, searchText: 'kept', ai_menu_items: filtered }));
    expect(next).toMatchObject({
      doing,
      aiResponse: null,
      isDraftAction: false,
      searchText: 'kept',
      ai_menu_items: filtered,
    });
    if ('draft_type' in over) expect(next.draft_type).toBe('大纲');
  });

  test('closing resets to the menu of the whole catalogue', () => {
    const state = base({
      doing: { action: 'query' },
      isDraftAction: true,
      isLoading: true,
      aiResponse: answer,
      searchText: 'x',
      ai_menu_items: [],
    });
    // Unlike going back, closing drops the search as well. The list becomes the unfiltered
    // catalogue, and the next opening narrows it to its subject.
    expect(closed(state, CATALOGUE)).toMatchObject({
      doing: null,
      isDraftAction: false,
      isLoading: false,
      aiResponse: null,
      searchText: '',
      ai_menu_items: CATALOGUE,
    });
  });

  test('the menu height follows the keyboard', () => {
    // The first two cases leave 800 and 600 above the keyboard and both reach 380; with only 400
    // left, the menu shrinks to 240.
    expect(menuHeight(800, 0)).toBe(380);
    expect(menuHeight(900, 300)).toBe(380);
    expect(menuHeight(700, 300)).toBe(240);
  });
});

describe('what an answer becomes', () => {
  const heading = (title: string) => ({
    type: 'h3',
    children: [{ text: `${title} (by @Morvith智能助手)`, color: 'gray' }],
  });

  // White space around the whole answer is dropped, but an empty line inside it becomes an empty
  // paragraph. A blank answer yields no blocks at all, not a lone heading.
  test.each([
    ['none', undefined, []],
    ['blank', { content: ' \n ' }, []],
    [
      'lines and empty lines',
      { content: '\n one\n\ntwo \n' },
      [heading('要点'), p('one'), p(''), p('two')],
    ],
  ])('the blocks of a %s answer', (_name, answer, blocks) => {
    expect(getAIResponseBlocks(answer, '要点')).toEqual(blocks);
  });

  test('the share card of an article answer names the article', () => {
    const article = { _id: 'a1', title: 'On gardens' };
    // The instruction takes the command's label, while the heading inside the message takes its
    // title. The article fields are added for an article only.
    expect(
      shareCardItem({ objType: 'ril', item: article }, CATALOGUE[0], { content: 'x' }),
    ).toEqual({
      obj: article,
      objType: 'ril',
      instruction: '总结要点',
      message: [heading('要点总结'), p('x')],
      type: 'ai_assistant',
      articleId: 'a1',
      articleTitle: 'On gardens',
    });
    expect(
      shareCardItem({ objType: 'instanote', item: {} }, CATALOGUE[0], { content: ' ' }),
    ).not.toHaveProperty('articleId');
  });

  test('a saved note quotes the note, a copy of it, above the answer', () => {
    const blocks = [p('milk')];
    const note = { _id: 'n1', title: 'Shopping', data: { name: 'Shopping list' }, blocks };
    const content = answerNoteContent(note, CATALOGUE[0], { content: 'buy milk' });
    // `data.name` wins over `title` for the heading of the quote.
    expect(content).toEqual([
      {
        type: 'blockquote',
        children: [{ type: 'h2', children: [{ text: 'Shopping list' }] }, p('milk')],
      },
      heading('要点总结'),
      p('buy milk'),
    ]);
    // Writing into the result must leave the note alone. If the quote shared its nodes with the
    // note, this line would change the note's own text too.
    (content[0] as { children: { children: { text: string }[] }[] }).children[1].children[0].text =
      'changed';
    expect(blocks[0].children[0].text).toBe('milk');
  });

  // A title becomes a heading when there is a block list, even an empty one, and a plain paragraph
  // when there is none.
  test.each<[string, NoteRecord, object[]]>([
    [
      'a title without blocks: a paragraph',
      { _id: 'n', title: 'T', data: { name: 'T' } },
      [{ type: 'p', children: [{ text: 'T' }] }],
    ],
    ['no title: the blocks alone', { _id: 'n', blocks: [p('a')] }, [p('a')]],
    [
      'a title without a name: the title',
      { _id: 'n', title: 'T', blocks: [] },
      [{ type: 'h2', children: [{ text: 'T' }] }],
    ],
  ])('the quote of %s', (_name, note, quote) => {
    // The blank answer adds neither heading nor paragraph, which leaves the quote alone to
    // compare.
    expect(answerNoteContent(note, CATALOGUE[0], { content: '' })).toEqual([
      { type: 'blockquote', children: quote },
    ]);
  });

  test('an editor answer comes out inert, its text kept', () => {
    const hostile =
      '<p onclick="alert(1)">Hi <b>there</b></p><script>alert(2)</script><img src=x onerror="alert(3)">' +
      '<iframe src="javascript:alert(4)"></iframe><a href="javascript:alert(5)">link</a>' +
      '<p style="background:url(javascript:alert(6))">styled</p><svg><g onload="alert(7)"/></svg>';
    const html = safeAnswerHtml(hostile);
    expect(markupProblems(html)).toEqual([]);
    // The word sits in a nested tag of a paragraph whose handler is dropped, so removing the
    // attribute must not take the content with it.
    expect(html).toContain('there');
    // What was script is at most text now.
    expect(html).not.toMatch(/javascript:|\bon\w+=|<script|<iframe|<svg/i);
  });

  test('an escaped answer of the server keeps its lines', () => {
    // The escaped `<b>` has to stay escaped: decoded once too often, it would turn from text into
    // a tag.
    expect(safeAnswerHtml('<p>a &lt;b&gt;</p><p>c</p>')).toMatch(/a &lt;b&gt;.*c/);
  });
});
