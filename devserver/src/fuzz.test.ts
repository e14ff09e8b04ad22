// Random bodies over every path of the route table, seeded so a failure replays: whatever comes
// in, no answer is a 5xx and the server keeps serving. FUZZ_SEED=<n> replays another run.
import * as fc from 'fast-check';

import { allRoutes } from './routes';
import { account, query, testServer, type Client, type TestServer } from './testClient';

const SEED = Number(process.env.FUZZ_SEED ?? 20270101);
/**
 * Each body is sent twice, as a POST and as a GET query, so a path gets 32 requests.
 */
const BODIES_PER_PATH = 16;

// Field names the paths read, and names of an object's own machinery.
const KEYS = [
  '_id',
  'data',
  'ticketId',
  'threadId',
  'groupId',
  'orgId',
  'okrId',
  'articleId',
  'todoId',
  'postId',
  'url',
  'title',
  'tags',
  'tag',
  'folder',
  'status',
  'pageSize',
  'pageNum',
  'pageFrom',
  'pageTo',
  'pageBy',
  'username',
  'password',
  'oldPassword',
  'type',
  'vcode',
  'code',
  'email',
  'selector',
  'note',
  'updateData',
  'content',
  'blocks',
  'session',
  'sessionType',
  'highlight',
  'start',
  'end',
  'time_from',
  'time_to',
  'postTo',
  'parentId',
  'objectiveId',
  'wrapper_type',
  'wrapper',
  'okrInfo',
  'progress',
  'isPin',
  'dbDataId',
  'name',
  'groupName',
  'invitedUserId',
  'invitedUserAccount',
  'match_text',
  'inviteId',
  'sessionId',
  'action',
  'objType',
  'message',
  'isChat',
  'comment',
  'reminders',
  'level',
  'userId',
  'leastKRCount',
  'timeSelector',
  'alignTo',
  'feedbackId',
  'markdown',
  'imgs',
  'deadline',
  'highlightId',
  'nickname',
  'account',
  'app',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
];

/**
 * Besides random text, strings that sit on the edge of the parameter readers: `1e400` turns into
 * Infinity and `{"a":` is cut-off JSON, both of which must end in a 400 and not in a throw nobody
 * handles.
 */
const texts = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', 'null', 'undefined', '0', '-1', '1e400', 'NaN', '[]', '{}', '{"a":'),
  fc.constantFrom(
    '2027-01-01T00:00:00.000Z',
    'Fri Jan 01 2027 08:00:00 GMT+0800',
    '99999999999999',
  ),
  fc.constantFrom('http://127.0.0.1:1/x', 'javascript:alert(1)', 'a@b.co', '13800000000'),
);
const scalars = fc.oneof(
  texts,
  fc.integer(),
  fc.constantFrom(0, 1, 2, -1, 1e21, Number.MAX_SAFE_INTEGER, 0.5),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Scalars stand first because fast-check leans towards the first choice as depth grows, which
 * keeps the recursive arrays and records small.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalars,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 5 }),
  ),
}));
/**
 * The top level is always a record, possibly an empty one; only the values inside it vary in kind.
 */
const bodies = fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 8 });

// Query values as text, the way a link or the app writes them.
const asQuery = (body: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      v !== null && typeof v === 'object' ? JSON.stringify(v) : v,
    ]),
  );

let server: TestServer;
let signedIn: Client;
let errors: jest.SpyInstance;
beforeAll(async () => {
  // Set before the server starts, so errors logged during start-up count in the last test too. The
  // mock also keeps them out of the test output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await testServer();
  signedIn = server.client();
  await signedIn.signUp(account('fuzz'));
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const paths = Object.keys(allRoutes());

test.each(paths)('%s: random bodies never answer 5xx', async (p) => {
  // Signing out or deleting the account would end the session the other paths need.
  const client = p === 'users/logout' || p === 'users/deleteAccount' ? server.client() : signedIn;
  // The seed depends on the path's place in the table, not on which tests ran before: the path at
  // index 3 gets 20270104 by default. To replay a printed seed, set FUZZ_SEED to it minus that
  // index.
  const seed = SEED + paths.indexOf(p);
  // Sampling only generates values, without shrinking, so the loop can await each request and a
  // failure reports the body as it was drawn.
  const samples = fc.sample(bodies, { seed, numRuns: BODIES_PER_PATH });
  for (const [n, body] of samples.entries()) {
    const replay = `${p} (seed ${seed}, body ${n}): ${JSON.stringify(body).slice(0, 300)}`;
    const post = await client.post(p, body);
    // Thrown by hand so that the message carries the path, seed and body number; a bare status
    // check would not say which body failed. Refusals such as 400 or 403 pass.
    if (post.status >= 500) throw new Error(`POST ${replay} answered ${post.status}`);
    const get = await client.raw(p + query(asQuery(body)));
    if (get.status >= 500) throw new Error(`GET ${replay} answered ${get.status}`);
  }
});

// Must stay last: it judges the server after all the random bodies, and the 200 also shows that
// the shared session outlived them.
test('the server is up and failed nowhere', async () => {
  expect((await signedIn.get('users/info')).status).toBe(200);
  // Catches an error that was logged although its answer stayed below 500.
  expect(errors).not.toHaveBeenCalled();
});
