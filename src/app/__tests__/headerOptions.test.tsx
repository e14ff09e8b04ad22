/*
 * Checks how header options are derived from route parameters by calling the three option builders
 * as plain functions and rendering the elements they return. A function published as headerTitle
 * is drawn in place of the plain title, while the tabs header ignores published values of other
 * types. No navigator is mounted; the merging that a stack header does is imitated with an object
 * spread.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationOptions, publishedHeaderOptions, tabsHeaderOptions } from '../headerOptions';

test('the factory shows the fixed title in bold until the screen publishes its own', () => {
  const options = navigationOptions('已读文章', 'Setting');
  // The title parameter must not show: the fixed title given to the factory wins over 'Read
  // Articles'.
  const fixed = options({ route: { params: { title: 'Read Articles' } } });
  expect(Object.keys(fixed)).toEqual(['headerTitle']);
  render(<>{fixed.headerTitle!()}</>);
  expect(screen.getByText('已读文章')).toHaveStyle({ fontWeight: 'bold', fontSize: 18 });

  // The published function receives the route's parameters as its props, so n: 3 is drawn as "tag
  // 3".
  const own = options({
    route: { params: { headerTitle: (p: { n: number }) => <Text>{`tag ${p.n}`}</Text>, n: 3 } },
  });
  render(<>{own.headerTitle!()}</>);
  expect(screen.getByText('tag 3')).toBeTruthy();
  // With neither a fixed nor a published title the result has no keys, which leaves the
  // navigator's own defaults in force.
  expect(navigationOptions()({ route: {} })).toEqual({});
});

test.each([
  ['no tab state yet', undefined, { title: 'Notes' }],
  [
    'string parameters are ignored',
    {
      index: 1,
      routes: [
        { name: 'Notes' },
        { name: 'Me', params: { headerTitle: 'x', headerRightButton: 'y' } },
      ],
    },
    { title: 'Me' },
  ],
  [
    'unset parameters are ignored',
    {
      index: 0,
      routes: [
        {
          name: 'Notes',
          params: { headerTitle: false, headerRightButton: 0, headerLeftButton: null },
        },
      ],
    },
    { title: 'Notes' },
  ],
])('tabs header: %s', (_case, state, expected) => {
  const options = tabsHeaderOptions({ state } as never);
  expect(options).toMatchObject(expected);
  expect(options.headerTitle).toBeUndefined();
  // The button options stay functions that return null instead of being left out, so merging them
  // replaces the buttons of the tab shown before.
  expect(options.headerRight!()).toBeNull();
  expect(options.headerLeft!()).toBeNull();
});

test('tabs header: a tab without its own title replaces the title the previous tab published', () => {
  const me = tabsHeaderOptions({
    state: {
      index: 1,
      routes: [{ name: 'Notes' }, { name: 'Me', params: { headerTitle: () => <Text>我的</Text> } }],
    },
  });
  expect(me.title).toBeUndefined();
  const notes = tabsHeaderOptions({
    state: { index: 0, routes: [{ name: 'Notes' }, { name: 'Me' }] },
  });
  // The stack header merges each setOptions call into what it already holds.
  const merged = { ...me, ...notes };
  // A spread copies keys whose value is undefined, but a missing key would let the Me tab's
  // function survive. The Notes options must therefore carry headerTitle explicitly as undefined.
  expect(merged.headerTitle).toBeUndefined();
  expect(merged.title).toBe('Notes');
});

describe('a header the screen publishes through its parameters', () => {
  test('the title parameter, else the fallback; the right button drawn from the parameters', () => {
    expect(publishedHeaderOptions({}, 'OKRs').title).toBe('OKRs');
    const options = publishedHeaderOptions(
      {
        title: 'Team OKRs',
        headerRightButton: (p: { title?: string }) => <Text>{`right of ${p.title}`}</Text>,
      },
      'OKRs',
    );
    expect(options.title).toBe('Team OKRs');
    expect(options.headerTitle).toBeUndefined();
    // headerRight is called without arguments, yet the button sees p.title, so the parameters are
    // bound when the options are built.
    render(<>{options.headerRight!()}</>);
    expect(screen.getByText('right of Team OKRs')).toBeTruthy();
  });

  test('a published title element takes the place of the title; no right button draws nothing', () => {
    const options = publishedHeaderOptions(
      { title: 'Ignored', headerTitle: () => <Text>the menu</Text> },
      'OKRs',
    );
    // The plain title is withheld even though the parameters contain one, so the two never
    // compete.
    expect(options.title).toBeUndefined();
    render(<>{options.headerTitle!()}</>);
    expect(screen.getByText('the menu')).toBeTruthy();
    expect(options.headerRight!()).toBeNull();
  });
});
