/*
 * Checks the parts that display a ticket: its text with the author prefix, its images, the chips
 * for deadline, session and timer, the avatars and the tag line. The image block is replaced by a
 * text that names its mode, so one query tells both whether images show and which mode was chosen.
 * Where the exact set of texts matters, allText collects the children of each Text in tree order,
 * so an extra or missing text fails the test as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { plainTicketText } from '../markdownText';
import { Tags } from '../Tags';
import { TicketChips } from '../TicketChips';
import { TicketContent } from '../TicketContent';
import { UserAvatars } from '../UserAvatars';

// The image block is tested on its own; here only whether it shows, and in which mode.
jest.mock('../ImageContent', () => ({
  ImageContent: ({ images, mode }: { images?: unknown[]; mode: string }) => {
    // Jest hoists the mock above the imports, so the component loads Text itself when it renders.
    const { Text: MockText } = require('react-native');
    return images?.length ? <MockText>{`images in ${mode}`}</MockText> : null;
  },
}));

const author = { userId: 'u1', user: { nickname: 'Ann' } };
const own = { userId: 'u1' };
const other = { userId: 'u2' };
/**
 * The query form returns an empty list when there is no Text at all, where the get form would
 * throw.
 */
const allText = () => screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);

describe('TicketContent', () => {
  test('a ticket without content shows an empty block and still its images', () => {
    render(
      <TicketContent
        ticket={{ ...author, imgs: [{ uri: 'a.png' }] }}
        item={own}
        numberOfTextLines={3}
      />,
    );
    // A line limit makes 'view' the default mode; the rendered form further down has no limit and
    // gets 'read'.
    expect(screen.getByText('images in view')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });

  test.each([
    ['own ticket', own, 'Hello **world**', 'Hello world'],
    ['another author', other, 'Hello **world**', '@Ann: Hello world'],
  ])('plain form, %s', (_case, item, content, shown) => {
    render(<TicketContent ticket={{ ...author, content }} item={item} numberOfTextLines={3} />);
    const text = screen.getByText(shown);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  test('rendered form of another author carries the prefix and renders the Markdown in full', () => {
    render(
      <TicketContent
        ticket={{ ...author, content: 'some **bold** text', imgs: [{ uri: 'a.png' }] }}
        item={other}
      />,
    );
    // The children can be nested arrays, with the bold word in a Text of its own, so they are
    // flattened and joined before looking for the prefix and the first words.
    expect(allText().flat(Infinity).join('|')).toContain('@Ann: some ');
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('images in read')).toBeTruthy();
  });

  test.each([['hideImages'], ['onlyContent']])('%s suppresses the images', (flag) => {
    render(
      <TicketContent
        ticket={{ ...author, content: 'x', imgs: [{ uri: 'a.png' }] }}
        item={own}
        {...{ [flag]: true }}
      />,
    );
    expect(screen.queryByText(/images in/)).toBeNull();
  });

  test('an explicit mode wins over the default', () => {
    render(
      <TicketContent
        ticket={{ ...author, imgs: [{ uri: 'a.png' }] }}
        item={own}
        numberOfTextLines={5}
        mode="edit"
      />,
    );
    // The line limit alone would have given 'view', so 'edit' can only come from the prop.
    expect(screen.getByText('images in edit')).toBeTruthy();
  });
});

// Only the first blank line becomes a single break, and runs of breaks shrink before that. In the
// last row the four breaks after a first become two and then one, while the two after b remain.
// Links keep their label and images their alternative text.
test.each([
  [
    'three paragraphs: only the first blank line is joined',
    'One\n\nTwo\n\nThree',
    'One\nTwo\n\nThree',
  ],
  [
    'marks, links and images',
    '# Title\n\nSee [the site](https://x.test) and ![pic](u/a.png) ~~old~~',
    'Title\nSee the site and pic old',
  ],
  ['list leaders go, item text stays', '* first\n* second', 'first\nsecond'],
  ['runs of blank lines collapse first', 'a\n\n\n\nb\n\nc', 'a\nb\n\nc'],
])('plainTicketText: %s', (_case, markdown, plain) => {
  expect(plainTicketText(markdown)).toBe(plain);
});

describe('TicketChips', () => {
  // Months count from 0, so this is January 5. It is local time, and the trip through the ISO
  // string returns the same local time, so the expected 2:07 PM holds in any time zone.
  const deadline = new Date(2024, 0, 5, 14, 7);
  test('shows no chip without deadline, session or timer, nor for an empty session label', () => {
    render(
      <TicketChips ticket={{ deadline: null }} item={{ session: { label: '' }, sessionType: 0 }} />,
    );
    expect(allText()).toEqual([]);
  });

  test('shows deadline, session and timer, and the timer closes', () => {
    const removeReminder = jest.fn();
    render(
      <TicketChips
        ticket={{ deadline: deadline.toISOString() }}
        item={{ session: { label: '2025' }, sessionType: 1 }}
        runningReminder={{ date: new Date(2024, 0, 6, 9, 30) }}
        removeReminder={removeReminder}
      />,
    );
    // Comparing the whole list fixes the order of the chips too; session type 1 is shown as
    // 'Yearly' before the label.
    expect(allText()).toEqual([
      'Deadline: Jan 5, 2024 2:07 PM',
      'Yearly 2025',
      'Timer: Jan 6, 2024 9:30 AM',
    ]);
    fireEvent.press(screen.getByLabelText('remove timer'));
    expect(removeReminder).toHaveBeenCalledTimes(1);
  });
});

test('UserAvatars keeps the order, shows a picture or the first character, and every tap calls onPress', () => {
  const onPress = jest.fn();
  render(
    <UserAvatars
      users={[
        { _id: 'b', nickname: 'Bob', avatarURL: '' },
        { _id: 'a', nickname: 'Ann', avatarURL: 'https://x.test/a.png' },
        { _id: 'c', nickname: '张三' },
      ]}
      onPress={onPress}
    />,
  );
  // Ann is missing because her picture takes the place of the letter; Bob's empty address counts
  // as having no picture.
  expect(allText()).toEqual(['B', '张']);
  expect(screen.getAllByTestId('avatar-picture')).toHaveLength(1);
  fireEvent.press(screen.getByText('张'));
  fireEvent.press(screen.getByText('B'));
  expect(onPress).toHaveBeenCalledTimes(2);
  // Matches a call without arguments: neither the press event nor the tapped user is passed on.
  expect(onPress).toHaveBeenCalledWith();
});

test.each([
  [[], ''],
  [['a'], 'a'],
  [['read', '待办'], 'read · 待办'],
])('Tags %p', (tags, line) => {
  render(<Tags tags={tags} />);
  // An empty list still draws a Text with an empty string; if nothing were drawn, this query would
  // throw.
  expect(screen.UNSAFE_getByType(Text).props.children).toBe(line);
});
