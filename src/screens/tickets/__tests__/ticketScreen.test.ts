/*
 * Checks the ticket screen's decisions as plain functions: the title, which parts are drawn, how
 * heights are chosen and when scrolling shows or hides the discussion. Scrolling is the one
 * stateful part, and its state is passed by hand: each result carries a `memory` that the caller
 * gives back with the next event. The sub-ticket list's parameters are checked at the end.
 */
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import {
  contentTakesOwnHeight,
  markerBottomHeight,
  onContentScrolled,
  showsCommentsAtDragEnd,
  ticketDrawing,
  ticketTitle,
} from '../ticketScreen';
import { subTicketsForm } from '../subTickets';

const { todo, okr_object, okr_keyresult } = TICKET_WRAPPER_TYPE;

test.each([
  [okr_object, 'Objective'],
  [okr_keyresult, 'Key Result'],
  [todo, 'Initiative'],
  [null, 'Initiative'],
  [undefined, 'Initiative'],
])('the title of wrapper type %p is %p', (type, title) => {
  expect(ticketTitle(type)).toBe(title);
});

describe('what the screen draws', () => {
  const author = { _id: 'u1' };
  const ticket = { _id: 't1', userId: 'u1', status: 1 };
  // The base case is a loaded ticket seen by its author outside chatting mode. Each test overrides
  // only what it is about; `over` is spread last so that it wins.
  const draw = (t: object | undefined, over: object = {}) =>
    ticketDrawing(t as never, {
      isLoading: false,
      chattingMode: false,
      wrapperType: null,
      user: author,
      ...over,
    });

  // Without a ticket, loading and failure share one placeholder, and only the spinner tells them
  // apart.
  test.each([
    ['loading', true, { case: 'placeholder', spinner: true }],
    ['failed', false, { case: 'placeholder', spinner: false }],
  ])('no ticket while %s', (_case, isLoading, drawing) => {
    expect(draw(undefined, { isLoading })).toEqual(drawing);
  });

  // The folder may arrive as a number or as text, and both forms of 1 mean deleted. Folder 0 is
  // drawn normally.
  test.each([1, '1'])('folder %p is deleted', (folder) => {
    expect(draw({ ...ticket, folder })).toEqual({ case: 'deleted' });
    expect(draw({ ...ticket, folder: 0 }).case).toBe('ticket');
  });

  // Wrapper type and status each can hide the row: objectives and key results have none even at
  // status 1, and status 0 hides it for the rest. '2' as text must count like the number.
  test.each([
    ['an objective', { wrapperType: okr_object }, {}, false],
    ['a key result', { wrapperType: okr_keyresult }, {}, false],
    ['a private ticket', {}, { status: 0 }, false],
    ['an open todo', { wrapperType: todo }, {}, true],
    ['a status sent as text', {}, { status: '2' }, true],
  ])('the status row for %s: %p', (_case, options, fields, shown) => {
    expect(draw({ ...ticket, ...fields }, options)).toMatchObject({ statusRow: shown });
  });

  test.each([
    ['with a todo', { todoId: 'd1' }, {}, false],
    ['in chatting mode', {}, { chattingMode: true }, false],
    ['otherwise', {}, {}, true],
  ])('the "Todo" button %s: %p', (_case, fields, options, shown) => {
    expect(draw({ ...ticket, ...fields }, options)).toMatchObject({ todoButton: shown });
  });

  // The icon needs the user's `_id` to equal the ticket's `userId`. An empty user object and null
  // both have to be handled without throwing.
  test.each([
    ['the author', author, true],
    ['someone else', { _id: 'u2' }, false],
    ['nobody logged in', {}, false],
    ['no login record', null, false],
  ])('the edit icon for %s: %p', (_case, user, shown) => {
    expect(draw(ticket, { user })).toMatchObject({ editIcon: shown });
  });
});

// Measured heights are added, 52 + 40 = 92. Missing heights, or a sum of 0 before layout, fall
// back to 105.
test.each([
  [undefined, 105],
  [{ comment_form_height: 0, comments_header_height: 0 }, 105],
  [{ comment_form_height: 52, comments_header_height: 40 }, 92],
])('the marker bottom height of %p is %p', (heights, height) => {
  expect(markerBottomHeight(heights)).toBe(height);
});

// Chatting mode is enough by itself. Otherwise the comments must have been visible at first and
// still be visible; either flag alone is not enough.
test.each([
  [true, true, false, true],
  [true, false, false, false],
  [false, true, false, false],
  [false, false, true, true],
])(
  'initially visible %p, visible %p, chatting %p: the content takes its own height %p',
  (isCommentsInitiallyVisible, commentsVisible, chattingMode, own) => {
    expect(
      contentTakesOwnHeight({ isCommentsInitiallyVisible, commentsVisible, chattingMode }),
    ).toBe(own);
  },
);

describe('scrolling the content', () => {
  // The distance to the end is contentHeight - offset - layoutHeight. At offset 580 that is 1000 -
  // 580 - 400 = 20, which still counts as close; at 579 it is 21, which does not.
  const metrics = (offset: number) => ({ layoutHeight: 400, offset, contentHeight: 1000 });
  const first = { offset: null, closeToBottom: false };

  test('the first event counts as up: it hides the discussion unless close to the end', () => {
    expect(onContentScrolled(first, metrics(100))).toMatchObject({
      direction: 'up',
      hideComments: true,
    });
    expect(onContentScrolled(first, metrics(580))).toMatchObject({
      direction: 'up',
      hideComments: false,
      memory: { offset: 580, closeToBottom: true },
    });
    expect(onContentScrolled(first, metrics(579)).memory.closeToBottom).toBe(false);
  });

  test('moving down never hides; moving up away from the end does', () => {
    const down = onContentScrolled({ offset: 100, closeToBottom: false }, metrics(200));
    expect(down).toMatchObject({ direction: 'down', hideComments: false });
    // Takes the memory returned by the previous event, so 150 is compared with 200 and counts as
    // up. At 450 from the end it is far enough to hide the discussion.
    const up = onContentScrolled(down.memory, metrics(150));
    expect(up).toMatchObject({ direction: 'up', hideComments: true });
  });

  // Only a drag that ends close to the end while the discussion is hidden brings it up; if it is
  // already shown there is nothing to do.
  test.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('a drag ending close %p with the discussion shown %p shows it: %p', (close, shown, shows) => {
    expect(showsCommentsAtDragEnd(close, shown)).toBe(shows);
  });
});

test.each([
  [{ parentId: 'o1', wrapper_type: okr_object }, true, { okrId: 'o1' }],
  [{ parentId: 't1', wrapper_type: todo }, false, { ticketId: 't1' }],
  [{ parentId: 't1' }, false, { ticketId: 't1' }],
])('the sub-ticket list of %p', (params, keyResults, fetchParams) => {
  expect(subTicketsForm(params)).toEqual({
    keyResults,
    parentId: params.parentId,
    fetchParams,
  });
});
