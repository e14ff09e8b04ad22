/*
 * Renders message rows and card messages into a store-backed harness and checks what appears and
 * where a press leads. The row tests go from the avatar and the unread counter to the choice of
 * bubble: a card, a quoted note or article, or plain text. The card tests then take CardMessage
 * alone, with a route guard supplied through OutsideRouteContext, so that each case decides which
 * route is let through. Navigation is observed through the harness's navigation object; no real
 * screen opens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../notes/__tests__/noteHarness';
import { OutsideRouteContext, type OutsideRouteGuard } from '../../outsideRoute';
import type { CardContent } from '../../../store/records';
import { CardMessage } from '../CardMessage';
import { cardDescription } from '../cardMessage';
import { MessageItem, avatarOf } from '../MessageItem';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

/**
 * Shared sender fixtures. The assistant is recognised by its role, so it needs no _id here.
 */
const ann = { _id: 'u1', nickname: 'Ann' };
const gpt = { nickname: 'GPT', role: 'assistant' };
/**
 * Builds a paragraph block holding a single text leaf, the shape in which a note's body is stored.
 */
const p = (text: string) => ({ type: 'p', children: [{ text }] });

// The assistant role decides before the nickname does: "Bo" with that role gives "AI", not "Bo".
// Otherwise the title is the first two characters, "Ann" giving "An", a one-character name stays
// whole, and a missing user gives an empty title instead of an error.
test.each([
  [gpt, 'AI', 'rgb(16, 163, 127)'],
  [{ nickname: 'Bo', role: 'assistant' }, 'AI', 'rgb(16, 163, 127)'],
  [ann, 'An', 'lightskyblue'],
  [{ nickname: '王' }, '王', 'lightskyblue'],
  [{ nickname: '王小明' }, '王小', 'lightskyblue'],
  [undefined, '', 'lightskyblue'],
])('the avatar of %j', (user, title, color) => {
  expect(avatarOf(user)).toEqual({ title, color });
});

test('the counter is reset once, when the row is first shown', () => {
  const reset = jest.fn();
  const item = { _id: 'm1', content: 'hello', user: ann };
  const { rerenderWith } = renderWithStore(
    <MessageItem item={item} resetNewItemsCounter={reset} />,
  );
  // A new item object with new text makes the row draw again while it stays mounted.
  rerenderWith(
    <MessageItem item={{ ...item, content: 'hello again' }} resetNewItemsCounter={reset} />,
  );
  // Proves that the redraw took place; without it, a count of one could simply mean that the row
  // was never updated.
  expect(screen.getByText('hello again')).toBeTruthy();
  expect(reset).toHaveBeenCalledTimes(1);
});

describe('the bubble', () => {
  // The item also has the role "user", which the quote cases below rely on, so this fixes the
  // precedence: content_type 3 selects the card first. The content is an object here, and the
  // description loses its Markdown marks.
  test('a card message shows its card, even with a role', () => {
    const content = { title: 'Weekly', desc: '**Done**: all' };
    renderWithStore(
      <MessageItem item={{ _id: 'm1', content_type: 3, role: 'user', content, user: ann }} />,
    );
    expect(screen.getByText('Weekly')).toBeTruthy();
    expect(screen.getByText('Done: all')).toBeTruthy();
  });

  test('a user message quoting a note shows its text over the compact note card', async () => {
    // The quoted record travels inside the message as obj, so the title can be drawn without
    // loading the note.
    const obj = { _id: 'n1', title: 'Shopping', blocks: [p('milk')] };
    renderWithStore(
      <MessageItem
        item={{
          _id: 'm1',
          role: 'user',
          objType: 'instanote',
          obj,
          content: 'sum it up',
          user: ann,
        }}
      />,
    );
    expect(screen.getByText('sum it up')).toBeTruthy();
    expect(screen.getByText('Shopping')).toBeTruthy();
    // The card's server host arrives a moment later.
    await act(async () => undefined);
    expect(screen.getByText('milk')).toBeTruthy();
    // The compact card leaves out the menu that would act on the note.
    expect(screen.queryByLabelText('note menu')).toBeNull();
  });

  test('a user message quoting an article shows the article card, which opens the reader', () => {
    const { navigation } = renderWithStore(
      <MessageItem
        item={{
          _id: 'm1',
          role: 'user',
          objType: 'ril',
          obj: { _id: 'a1', title: 'On gardens' },
          content: 'translate',
          user: ann,
        }}
      />,
    );
    // The press lands on the title text and bubbles up to the card's handler. objectContaining
    // leaves room for other route parameters.
    fireEvent.press(screen.getByText('On gardens'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ArticleReader',
      expect.objectContaining({ articleId: 'a1' }),
    );
  });

  // A quote needs three things at once: the role "user", a known objType and the record itself.
  // Each row breaks one of them, and the message then falls back to its content with the quoted
  // title left out.
  test.each([
    ['a quote without its record', { role: 'user', objType: 'ril' }],
    [
      'a quote by the assistant',
      { role: 'assistant', objType: 'instanote', obj: { _id: 'n1', title: 'Hidden' } },
    ],
    [
      'an unknown quote kind',
      { role: 'user', objType: 'ticket', obj: { _id: 't1', title: 'Hidden' } },
    ],
  ])('%s is drawn as plain text', (_name, over) => {
    renderWithStore(<MessageItem item={{ _id: 'm1', content: 'just text', user: ann, ...over }} />);
    expect(screen.getByText('just text')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('the card', () => {
  // A missing description is treated like an empty one. In the third row the heading mark and the
  // asterisks go, and the blank line after the heading shrinks to one line break, while those
  // between paragraphs stay.
  test.each([
    ['', ''],
    [undefined, ''],
    ['# Title\n\n**one**\n\ntwo\n\nthree', 'Title\none\n\ntwo\n\nthree'],
    ['a [link](https://x.test) and `code`', 'a link and code'],
  ])('the description of %j', (desc, shown) => {
    expect(cardDescription(desc)).toBe(shown);
  });

  // The guard comes from context, so a test can set its answer without touching the card's
  // content.
  function renderCard(content: CardContent, guard: OutsideRouteGuard) {
    return renderWithStore(
      <OutsideRouteContext.Provider value={guard}>
        <CardMessage content={content} />
      </OutsideRouteContext.Provider>,
    );
  }

  // The guard receives the card's parameters whole and returns them without server_host. The
  // pushed route must match the guard's result, not the card's content, so whatever the guard
  // drops never reaches navigation.
  test('a press pushes the route the gate lets through, with the parameters it kept', () => {
    const guard = jest.fn(() => ({ name: 'Ticket', params: { ticketId: 't1' } }));
    const { navigation } = renderCard(
      { title: 'T', desc: 'd', path: 'Ticket', params: { ticketId: 't1', server_host: 'x' } },
      guard,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(guard).toHaveBeenCalledWith('Ticket', { ticketId: 't1', server_host: 'x' });
    // The expected action is a push, which adds a screen even when the same route is already on
    // top of the stack.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('Ticket', { ticketId: 't1' }),
    );
  });

  // The guard answers null in both rows. The card keeps its button role, so the press is a real
  // one that must end without a dispatch.
  test.each([
    ['without a path', { title: 'T', desc: 'd' }],
    ['whose path the gate refuses', { title: 'T', desc: 'd', path: 'Nowhere' }],
  ])('a card %s opens nothing', (_name, content) => {
    const { navigation } = renderCard(content, () => null);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('the picture shows only when set', () => {
    const { rerenderWith } = renderCard({ title: 'T', desc: 'd' }, () => null);
    expect(screen.queryByTestId('card-image')).toBeNull();
    // This drawing comes without the guard's provider, which is enough here because nothing is
    // pressed.
    rerenderWith(
      <CardMessage content={{ title: 'T', desc: 'd', image: 'https://x.test/a.png' }} />,
    );
    expect(screen.getByTestId('card-image')).toBeTruthy();
  });
});
