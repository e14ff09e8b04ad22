/*
 * Tests the ticket screens' rules that work without React: where related tickets open, whether a
 * view lies in the window, and what a card's actions offer. The navigation helpers return a
 * description of the move (how, route, params), so each case compares plain objects and needs no
 * navigator. The wrapper type decides most outcomes, and the tables pair each type with its
 * expected result, including null for a plain ticket.
 */
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import { isInitiallyVisible, isInViewPort, nextMoveUpAlert } from '../inViewPort';
import { isSwipe, postersLine, showsTrash, takeSheetButtons, takeSheetItem } from '../itemActions';
import {
  childWrapperType,
  openChildTicketEditor,
  openItem,
  openParentTicket,
  openSubTickets,
  parentRowTitle,
  relatedTitle,
} from '../relatedTickets';
import { includedText } from '../TicketContentIncluded';
import { ticketStatusName } from '../ticketStatus';

const { todo, okr_object, okr_keyresult } = TICKET_WRAPPER_TYPE;

describe('the related section', () => {
  // The ticket's parent gives the id of the screen to open, while `objectiveId` on the key result
  // gives the wrapper for that screen.
  const ticket = { _id: 't1', parent: { _id: 'p1', content: 'parent' } };
  const objective = { _id: 'o1' };
  const keyResult = { _id: 'k1', objectiveId: 'o1' };

  test.each([
    [okr_object, okr_keyresult],
    [okr_keyresult, todo],
    [todo, todo],
    [null, null],
    [7, 7],
  ])('a child of wrapper type %p is %p', (type, child) => {
    expect(childWrapperType(type)).toBe(child);
    // The wrapper handed on is the current ticket's, while `wrapper_type` is already the child's.
    expect(openChildTicketEditor({ ticket, wrapper: objective, wrapper_type: type })).toEqual({
      how: 'navigate',
      route: 'TicketEditor',
      params: { ticketId: 't1', wrapper: objective, wrapper_type: child },
    });
  });

  test('titles by wrapper type', () => {
    expect([okr_object, okr_keyresult, null].map(relatedTitle)).toEqual([
      'Key Results',
      'Sub Initiatives',
      'Sub Initiatives',
    ]);
    expect([okr_keyresult, okr_object, null].map(parentRowTitle)).toEqual([
      'OKR Object',
      'Parent initiative',
      'Parent initiative',
    ]);
  });

  test('a child opens as an initiative under the same wrapper', () => {
    // `push` puts a new Ticket screen on the stack even when one is already showing, so going back
    // leads to the ticket the child was opened from.
    expect(openItem({ ticket, wrapper: objective, wrapper_type: todo }, { _id: 'c1' })).toEqual({
      how: 'push',
      route: 'Ticket',
      params: { ticketId: 'c1', title: 'Initiative', wrapper_type: todo, wrapper: objective },
    });
  });

  test.each([
    [okr_object, objective, { parentId: 'o1', title: 'Key Results', wrapper_type: okr_object }],
    [okr_keyresult, keyResult, { parentId: 't1', title: 'Initiatives', wrapper_type: null }],
    [todo, { _id: 'd1' }, { parentId: 't1', title: 'Initiatives', wrapper_type: todo }],
    [null, null, { parentId: 't1', title: 'Initiatives', wrapper_type: null }],
  ])('all related tickets of wrapper type %p', (type, wrapper, params) => {
    expect(openSubTickets({ ticket, wrapper, wrapper_type: type })).toEqual({
      how: 'push',
      route: 'SubTickets',
      params: { ...params, wrapper },
    });
  });

  // Only a key result has a wrapped parent: its objective, rebuilt as just an id from
  // `objectiveId`. In the other rows both type and wrapper are dropped to null. The ticket opened
  // is 'p1' each time.
  test.each([
    [okr_keyresult, keyResult, okr_object, { _id: 'o1' }],
    [todo, { _id: 'd1' }, null, null],
    [null, null, null, null],
  ])('the parent of wrapper type %p', (type, wrapper, parentType, parentWrapper) => {
    expect(openParentTicket({ ticket, wrapper, wrapper_type: type })).toEqual({
      how: 'push',
      route: 'Ticket',
      params: {
        ticketId: 'p1',
        title: 'Initiative',
        wrapper_type: parentType,
        wrapper: parentWrapper,
      },
    });
  });
});

describe('visibility in the window', () => {
  // The comparison is strict. With 105 covered, 700 - 105 leaves 595: a view ending at 100 + 495 =
  // 595 does not count, one ending at 594 does. An undefined cover counts as 0.
  test.each([
    [100, 495, 700, 105, false],
    [100, 494, 700, 105, true],
    [100, 600, 700, undefined, false],
    [100, 599, 700, undefined, true],
  ])('height %p at %p in %p over %p: %p', (height, top, windowHeight, bottom, visible) => {
    expect(isInitiallyVisible(height, top, windowHeight, bottom)).toBe(visible);
  });

  const window = { width: 400, height: 800 };
  // A view that touches the lower or right edge exactly (800, 400) is still inside. A bottom of 0
  // fails even though a top of 0 would be accepted.
  test.each([
    [{ top: 10, bottom: 100, right: 300 }, true],
    [{ top: 0, bottom: 0, right: 300 }, false],
    [{ top: -1, bottom: 100, right: 300 }, false],
    [{ top: 10, bottom: 801, right: 300 }, false],
    [{ top: 10, bottom: 800, right: 400 }, true],
    [{ top: 10, bottom: 100, right: 0 }, false],
    [{ top: 10, bottom: 100, right: 401 }, false],
  ])('%p in the window: %p', (measured, visible) => {
    expect(isInViewPort(measured, window)).toBe(visible);
  });

  // The view has moved up by 500 - 400 = 100, at least 50, so the alert should be on; 500 - 480 =
  // 20 is too little, so off. Null means the alert is already in that state and the caller has
  // nothing to set.
  test.each([
    [false, 500, 400, 50, true],
    [true, 500, 400, 50, null],
    [true, 500, 480, 50, false],
    [false, 500, 480, 50, null],
  ])('alert %p, from %p to %p with %p: %p', (on, initial, top, height, next) => {
    expect(nextMoveUpAlert(on, initial, top, height)).toBe(next);
  });
});

describe('card actions', () => {
  test.each([
    [okr_object, { addChild: true }],
    [okr_keyresult, undefined],
    [todo, undefined],
    [undefined, undefined],
  ])('a take from wrapper type %p hides %p', (type, hideItems) => {
    expect(takeSheetItem({ ticketId: 't1', postId: 'p1' }, type)).toEqual({
      ticketId: 't1',
      postId: 'p1',
      hideItems,
    });
  });

  // The flags name what to hide, so true removes an entry and leaving them out shows everything.
  // Cancel stays last in every case.
  test.each([
    [undefined, ['Create Child Todo', 'Take This as Todo', 'Cancel']],
    [{ addChild: true }, ['Take This as Todo', 'Cancel']],
    [{ takeTicket: true }, ['Create Child Todo', 'Cancel']],
  ])('the sheet with hideItems %p offers %p', (hideItems, buttons) => {
    expect(takeSheetButtons(hideItems)).toEqual(buttons);
  });

  const me = { _id: 'u1' };
  // Both conditions must hold: the user is the author, and the status is 0 or 1. The text '1'
  // counts as 1, and a user without an `_id` is refused before the ids are compared.
  test.each([
    [0, me, true],
    [1, me, true],
    ['1', me, true],
    [2, me, false],
    [3, me, false],
    [4, me, false],
    [5, me, false],
    [1, { _id: 'u2' }, false],
    [1, {}, false],
    [1, null, false],
  ])('the trash for status %p and user %p: %p', (status, user, shown) => {
    expect(showsTrash({ userId: 'u1', status: status as number }, user)).toBe(shown);
  });

  test('the posters line and the swipe', () => {
    expect(postersLine([{ nickname: 'a' }, { nickname: 'b' }], 'now')).toBe('a,b posted at now');
    expect(postersLine([], 'now')).toBe('');
    // Each axis is measured on its own against 40. The last pair is about 42 long on the diagonal,
    // but neither part exceeds 40, so it is still a tap.
    expect([isSwipe(0, 0), isSwipe(-41, 0), isSwipe(0, 41), isSwipe(30, -30)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  test.each([
    [{ content: undefined, user: { nickname: 'nick' } }, false, '@nick: '],
    [{ content: 'a\n\nb\n\nc', user: { nickname: 'nick' } }, false, '@nick: a\nb\n\nc'],
    [{ content: '**bold**', user: { nickname: 'nick' } }, true, 'bold'],
  ])('the quoted text of %p (only content %p)', (ticket, onlyContent, text) => {
    expect(includedText(ticket as never, onlyContent)).toBe(text);
  });
});

// Number texts are accepted, so '2' reads like 2. The empty text needs its own check, since
// `Number('')` is 0 and would read as 'private'.
test.each([
  [1, 'open'],
  [2, 'processing'],
  ['2', 'processing'],
  [5, 'pending'],
  [0, 'private'],
  [undefined, undefined],
  ['', undefined],
  ['x', undefined],
])('status %p reads %p', (status, name) => {
  expect(ticketStatusName(status)).toBe(name);
});
