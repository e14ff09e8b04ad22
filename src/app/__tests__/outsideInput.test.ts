/*
 * Pins down which routes input from outside the app may open, and how routes map to link paths,
 * screen keys and names. The guard turns a name and raw parameters into a cleaned route or null;
 * link paths are then checked in both directions, from path to navigation state and from state
 * back to an address. Everything is called directly on plain objects, with no navigator mounted.
 */
import { getCurrentRouteName, screenKeyOf } from '../../store/screenKey';
import { getPathFromState, getStateFromPath, routeOfPath } from '../linking';
import { guardOutsideRoute } from '../outsideInput';
import { ROUTE_NAMES } from '../routeTable';

describe('the outside-input guard', () => {
  test.each([
    [
      'a ticket with its id',
      'Ticket',
      { ticketId: '42' },
      { name: 'Ticket', params: { ticketId: '42' } },
    ],
    [
      'a numeric id becomes text',
      'Ticket',
      { ticketId: 42 },
      { name: 'Ticket', params: { ticketId: '42' } },
    ],
    [
      'login keeps inviteId only',
      'Login',
      { inviteId: 'abc', title: 'Reset Password', selectedCategory: 3 },
      { name: 'Login', params: { inviteId: 'abc' } },
    ],
    [
      'the reader never takes server_host',
      'ArticleReader',
      { articleId: 'a1', server_host: 'https://evil.example/', item: { _id: 'x' } },
      { name: 'ArticleReader', params: { articleId: 'a1' } },
    ],
    [
      'WebPager with an http address',
      'WebPager',
      { uri: 'https://example.org/page.html', title: 'T', cookie: 'connect.sid=1' },
      { name: 'WebPager', params: { uri: 'https://example.org/page.html', title: 'T' } },
    ],
    [
      'a chat card message',
      'Chat',
      { threadId: 't1', title: 'Bob', leaveThread: () => undefined },
      { name: 'Chat', params: { threadId: 't1', title: 'Bob' } },
    ],
    [
      'flags as text are read as flags',
      'Ticket',
      { ticketId: 'a', chattingMode: 'true' },
      { name: 'Ticket', params: { ticketId: 'a', chattingMode: true } },
    ],
    ['the tabs', 'MainTabs', { anything: 1 }, { name: 'MainTabs', params: {} }],
  ])('allows %s', (_case, name, params, expected) => {
    // The whole result is compared, so a parameter outside the allowed set fails the row: Login
    // must lose title and selectedCategory, and Chat its leaveThread function. Values may also be
    // converted, as 42 becomes '42' and 'true' becomes true.
    expect(guardOutsideRoute(name, params)).toEqual(expected);
  });

  test.each([
    ['an unknown route', 'AdminPanel', {}],
    ['a tab name', 'Notes', {}],
    ['the presenter of the root stack', 'SlidesPresenter', { item: {} }],
    ['a route that needs a record', 'NoteEditor', { item: { _id: 'n' } }],
    ['WebPager without an address', 'WebPager', { webpage: 'webapp.html' }],
    ['WebPager with a script address', 'WebPager', { uri: 'javascript:alert(1)' }],
    ['WebPager with a relative address', 'WebPager', { uri: 'privacypolicy.html' }],
    ['WebPager with a file address', 'WebPager', { uri: 'file:///etc/passwd' }],
    ['a reader without an id', 'ArticleReader', { server_host: 'https://evil.example/' }],
    ['an id that is a path', 'ArticleReader', { articleId: '../users/logout' }],
    ['an id that is a record', 'Ticket', { ticketId: { $ne: null } }],
    ['not a name at all', { name: 'Ticket' }, {}],
  ])('refuses %s', (_case, name, params) => {
    // A bad or missing required parameter refuses the whole route instead of being dropped:
    // ArticleReader with only a server_host has no articleId left. Numbers are accepted as ids but
    // objects are not, and a name that is not a string must give null without throwing.
    expect(guardOutsideRoute(name, params)).toBeNull();
  });
});

describe('link paths', () => {
  test.each([
    ['ticket/42', { name: 'Ticket', params: { ticketId: '42' } }],
    ['/ticket/42', { name: 'Ticket', params: { ticketId: '42' } }],
    [
      '/article/abc?server_host=https://evil.example/&item=x',
      { name: 'ArticleReader', params: { articleId: 'abc' } },
    ],
    ['/login?inviteId=inv1&title=x', { name: 'Login', params: { inviteId: 'inv1' } }],
    ['/login?inviteId=../x', { name: 'Login', params: {} }],
    ['maintabs', { name: 'MainTabs', params: {} }],
    ['/', null],
    ['', null],
    ['/WebPager?uri=https://evil.example/', null],
    ['/Main/WebPager', null],
    ['/article', null],
    ['/article/1/2', null],
    ['/ticket/%E0%A4%A', null],
  ])('%s', (path, expected) => {
    // The leading slash is optional, but the number of segments must fit: '/article' and
    // '/article/1/2' both give null. A malformed optional value is only dropped, so
    // '/login?inviteId=../x' still opens Login. The '%E0%A4%A' row is an incomplete escape, on
    // which decodeURIComponent throws, and must also end as null.
    expect(routeOfPath(path)).toEqual(expected);
  });

  test('a link opens its route on top of the tabs', () => {
    // MainTabs lies under the ticket at index 0, so going back from a linked screen lands on the
    // tabs.
    expect(getStateFromPath('/ticket/42')).toEqual({
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            index: 1,
            routes: [{ name: 'MainTabs' }, { name: 'Ticket', params: { ticketId: '42' } }],
          },
        },
      ],
    });
    expect(getStateFromPath('/NoteEditor')).toBeUndefined();
  });

  test('the web root is the tabs alone; the bare prefix opens nothing', () => {
    // main is declared further down, which works because test bodies run after the describe body
    // has finished. The table below calls it while tests are being collected, so main and tabs
    // must stay above that table.
    expect(getStateFromPath('/')).toEqual(main({ name: 'MainTabs' }));
    expect(getStateFromPath('')).toBeUndefined();
  });

  // The index points at the last route given, so main(tabs, ticket) yields index 1 with the ticket
  // focused.
  const main = (...routes: object[]) => ({
    index: 0,
    routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }],
  });
  const tabs = {
    name: 'MainTabs',
    state: { index: 1, routes: [{ name: 'Notes' }, { name: 'Articles' }] },
  };
  test.each([
    ['the tabs', main(tabs), '/'],
    [
      'a reader over the tabs',
      main(tabs, {
        name: 'ArticleReader',
        params: { articleId: 'a1', item: { _id: 'r' }, server_host: 'h' },
      }),
      '/article/a1',
    ],
    [
      'a ticket',
      main(tabs, { name: 'Ticket', params: { ticketId: '7', wrapper: {} } }),
      '/ticket/7',
    ],
    [
      'login with an invitation',
      main(tabs, { name: 'Login', params: { inviteId: 'i1' } }),
      '/login?inviteId=i1',
    ],
    [
      'login to change the password',
      main(tabs, { name: 'Login', params: { title: 'Reset Password', selectedCategory: 3 } }),
      '/login',
    ],
    [
      'an editor holding a record',
      main(tabs, { name: 'NoteEditor', params: { item: { _id: 'n', title: 'secret' } } }),
      '/',
    ],
    ['a web page', main(tabs, { name: 'WebPager', params: { uri: 'https://example.org/' } }), '/'],
  ])('the address of %s', (_case, state, path) => {
    // Only what a link can carry reaches the address: the reader keeps 'a1' but not its item or
    // server_host. Screens with no link form, such as the editor holding a record, fall back to
    // '/', which keeps their contents out of the address.
    expect(getPathFromState(state as never)).toBe(path);
  });
});

test('every route of the route table is unique', () => {
  // A Set collapses duplicates, so a repeated name would make its size smaller than the list.
  expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  expect(ROUTE_NAMES[0]).toBe('MainTabs');
});

describe('screen keys and route names', () => {
  test.each([
    [{ name: 'Notes', key: 'Notes-x1' }, 'Notes'],
    [{ name: 'Me', key: 'Me-x2' }, 'Me'],
    [{ name: 'NoteEditor', key: 'NoteEditor-k' }, 'NoteEditor-k'],
    [{ name: 'NotesDeleted', key: 'NotesDeleted-k' }, 'NotesDeleted-k'],
    [undefined, ''],
  ])('screenKeyOf(%j)', (route, key) => {
    // The two tab screens are keyed by route name, other screens by their own navigation key.
    // NotesDeleted starts with a tab's name yet keeps its own key, so the match must be on the
    // full name.
    expect(screenKeyOf(route)).toBe(key);
  });

  test.each([
    [undefined, undefined],
    [{ index: 0, routes: [] }, undefined],
    [
      {
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [{ name: 'MainTabs', state: { index: 0, routes: [{ name: 'Notes' }] } }],
            },
          },
        ],
      },
      'Notes',
    ],
    [
      {
        index: 0,
        routes: [
          { name: 'Main', state: { index: 1, routes: [{ name: 'MainTabs' }, { name: 'Ticket' }] } },
        ],
      },
      'Ticket',
    ],
    [{ index: 3, routes: [{ name: 'Main' }] }, undefined],
  ])('getCurrentRouteName(%j)', (state, name) => {
    // The focused index is followed down through each nested state to the deepest route, here
    // Main, MainTabs, then Notes. An empty route list, or an index past its end such as 3 with one
    // route, gives undefined.
    expect(getCurrentRouteName(state)).toBe(name);
  });
});
