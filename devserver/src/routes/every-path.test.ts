// Every path answers, and none of them crashes on the wrong input.
import { allRoutes } from '.';
import { account, testServer, type Client, type TestServer } from '../testClient';

/**
 * Taken from the route table itself, so a path added to allRoutes is probed here without an edit.
 */
const paths = Object.keys(allRoutes());
/**
 * Left out of the 403 check below. A new route with auth: false has to be added here, or its
 * "needs a session" test fails.
 */
const open = new Set([
  'users/verify',
  'users/register',
  'users/login',
  'users/logout',
  'users/appConfigs',
  'users/resetpwd',
  'users/activateEmail',
  'users/invitation',
  'users/verifyCaptcha',
  'feedback/feedbackTypeOptions',
  'ticket/imgs',
]);

let server: TestServer;
let c: Client;
let errors: jest.SpyInstance;
beforeAll(async () => {
  // Installed before the server starts, so the last test sees each console.error call made since
  // then.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await testServer();
  c = server.client();
  await c.signUp(account());
});
afterAll(async () => {
  await server.close();
  errors.mockRestore();
});

test('the interface has every path of the app', () => {
  expect(paths.length).toBeGreaterThanOrEqual(95);
});

test.each(paths.filter((p) => !open.has(p)))('%s needs a session', async (p) => {
  // A new client has no session. Both verbs must give 403 although a route declares one method, so
  // the session check has to come before a method mismatch.
  expect((await server.client().get(p)).status).toBe(403);
  expect((await server.client().post(p, {})).status).toBe(403);
});

const odd: [string, unknown][] = [
  ['nothing', {}],
  [
    'wrong types',
    {
      _id: { a: 1 },
      data: 'x',
      note: 5,
      tags: 7,
      folder: 'many',
      pageSize: 'x',
      selector: '{',
      url: [1],
    },
  ],
  ['nulls', { _id: null, data: null, status: null, pageFrom: null }],
  [
    'ids of nothing',
    {
      _id: 'nope',
      ticketId: 'nope',
      threadId: 'nope',
      groupId: 'nope',
      okrId: 'nope',
      articleId: 'nope',
      data: { _id: 'nope' },
    },
  ],
];

// Logging out would end the session the other paths need.
const probed = paths.filter((p) => p !== 'users/logout');

describe.each(odd)('with %s', (_, body) => {
  test.each(probed)('%s answers without a crash', async (p) => {
    const post = await c.post(p, body);
    expect([200, 400, 404]).toContain(post.status);
    // A 200 without a body is let through; one with a body must carry success 0 or 1.
    if (post.status === 200 && post.body) expect([0, 1]).toContain(post.body.success);
    const get = await c.get(p, body as Record<string, unknown>);
    expect([200, 400, 404]).toContain(get.status);
  });
});

// Jest runs the tests of a file in order, so this must stay last; run alone it proves nothing.
test('no request above made the server fail', () => {
  expect(errors).not.toHaveBeenCalled();
});
