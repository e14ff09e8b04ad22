/*
 * Runs the AI calls of `../ai` as a table of rows, each checked by `checkRow` against the live
 * server. A row can first prepare server state in `given`; what that returns is then handed to
 * `make`, which starts the call, and to the functions that build the expected request, actions and
 * callback arguments. A session id ties a prepared question or answer to the call that later looks
 * for it, so each preparation takes a fresh one. Two rows differ on purpose: one has its reply
 * replaced by a time-out, and one expects the server to refuse.
 */
import * as ai from '../ai';
import {
  checkRow,
  having,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';

// Replaces only `api_fetch` and keeps the rest of the module real. Jest hoists `jest.mock` above
// the imports, so the factory has to load the real module itself through `requireActual`.
jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

liveServer();

// Each row its own session: an answer is found by the time its request was started.
let clock = 1700000000000;
/**
 * `note` stays an empty object except in the row that stores a note, so the rows can share one
 * type.
 */
type Given = { sessionId: number; note: Record<string, any> };
/**
 * The increment comes first, so the first session is 1700000000001, the next 1700000000002, and no
 * two rows can find each other's answers.
 */
const aSession = async (): Promise<Given> => ({ sessionId: ++clock, note: {} });
/**
 * Asks through the server and waits for the reply, so an answer is already stored for this session
 * when the row's own call starts.
 */
const asked = async (live: Live): Promise<Given> => {
  const given = await aSession();
  await live.ok('ai/askAI', { data: { message: 'why?', sessionId: given.sessionId } });
  return given;
};
/**
 * Gives `make` and `request` equal but separate objects, with 'q' as the question unless a row
 * passes another.
 */
const ask = (sessionId: number, message = 'q') => ({ data: { message, sessionId } });
/**
 * The angle brackets sit inside a text leaf, so they are plain characters and not formatting; that
 * is why the first row expects them back as `&lt;b&gt;`.
 */
const markup = [{ type: 'p', children: [{ text: 'a <b>bold</b> claim' }] }];

const rows: ContractRow<Given>[] = [
  {
    name: 'callAIAssist on text being written answers escaped HTML, silently',
    given: aSession,
    make: (h, { sessionId }) =>
      ai.callAIAssist(
        { data: { action: 'summary', objType: 'instatext', content: markup, sessionId } },
        h.callback,
        h.failureCallback,
      ),
    request: ({ sessionId }) => [
      'POST',
      'ai/callAIAssistant',
      { data: { action: 'summary', objType: 'instatext', content: markup, sessionId } },
    ],
    actions: [],
    calls: {
      callback: [[having({ content: expect.stringContaining('a &lt;b&gt;bold&lt;/b&gt; claim') })]],
    },
  },
  {
    name: 'callAIAssist on a note looks it up by _id',
    // The request carries only the note's `_id`, so finding 'the note body' in the answer shows
    // that the server read the stored note.
    given: async (live) => ({
      ...(await aSession()),
      note: await live.ok('ticket/addNote', {
        data: { content: [{ type: 'p', id: 1, children: [{ text: 'the note body' }] }], tags: [] },
      }),
    }),
    make: (h, { sessionId, note }) =>
      ai.callAIAssist(
        { data: { action: 'summary', objType: 'instanote', _id: note._id, sessionId } },
        h.callback,
        h.failureCallback,
      ),
    request: ({ sessionId, note }) => [
      'POST',
      'ai/callAIAssistant',
      { data: { action: 'summary', objType: 'instanote', _id: note._id, sessionId } },
    ],
    actions: [],
    calls: { callback: [[having({ content: expect.stringContaining('the note body') })]] },
  },
  {
    name: 'callAIAssist timed out: the caller polls',
    reply: 'timeout',
    // Empty data is enough here because the reply is a time-out whatever is sent. The failure
    // callback gets the plain string 'TIMEOUT', and the success callback must stay unused.
    make: (h) => ai.callAIAssist({ data: {} }, h.callback, h.failureCallback),
    request: ['POST', 'ai/callAIAssistant', { data: {} }],
    actions: [],
    calls: { callback: [], failureCallback: [['TIMEOUT']] },
  },
  {
    name: 'refreshAIResponse for the chat adds the answer',
    given: asked,
    make: (h, { sessionId }) =>
      ai.refreshAIResponse({ sessionId, isChat: true }, h.callback, h.failureCallback, 'AIChat'),
    request: ({ sessionId }) => ['POST', 'ai/refreshAIResponse', { sessionId, isChat: true }],
    actions: [['AIMESSAGE_ADDED', USER_ID]],
    // The id goes out as a number and comes back as a string, hence the `String()` in the
    // expectation.
    calls: ({ sessionId }) => ({
      callback: [[having({ role: 'assistant', sessionId: String(sessionId) })]],
    }),
    success: { message: false, navBack: false },
  },
  {
    name: 'refreshAIResponse for the sheet lists nothing even with an answer',
    // Stores a real answer first, so the empty action list below follows from `isChat: false` and
    // not from a missing answer.
    given: async (live) => {
      const given = await aSession();
      await live.ok('ai/callAIAssistant', {
        data: {
          action: 'summary',
          objType: 'instatext',
          content: markup,
          sessionId: given.sessionId,
        },
      });
      return given;
    },
    make: (h, { sessionId }) =>
      ai.refreshAIResponse({ sessionId, isChat: false }, h.callback, h.failureCallback),
    request: ({ sessionId }) => ['POST', 'ai/refreshAIResponse', { sessionId, isChat: false }],
    actions: [],
    calls: ({ sessionId }) => ({ callback: [[having({ sessionId: String(sessionId) })]] }),
  },
  {
    name: 'refreshAIResponse while no answer is ready',
    given: aSession,
    // Nothing was asked in this session. The success callback still runs, once and with
    // `undefined`, so a polling caller has to read that as "not ready yet".
    make: (h, { sessionId }) =>
      ai.refreshAIResponse({ sessionId, isChat: true }, h.callback, h.failureCallback),
    request: ({ sessionId }) => ['POST', 'ai/refreshAIResponse', { sessionId, isChat: true }],
    actions: [],
    calls: { callback: [[undefined]] },
  },
  {
    name: 'newAIMessage keeps the question',
    given: aSession,
    make: (h, { sessionId }) =>
      ai.newAIMessage(ask(sessionId), h.callback, h.failureCallback, 'AIChat'),
    request: ({ sessionId }) => ['POST', 'ai/message', ask(sessionId)],
    actions: [['AIMESSAGE_ADDED', USER_ID]],
    calls: { callback: [[having({ role: 'user', content: 'q' })]] },
    success: { message: false },
  },
  {
    name: 'newAIMessage without a question is refused',
    given: aSession,
    // A single space counts as no question. The request is still sent unchanged, and the refusal
    // text comes from the reply.
    make: (h, { sessionId }) =>
      ai.newAIMessage(ask(sessionId, ' '), h.callback, h.failureCallback, 'AIChat'),
    request: ({ sessionId }) => ['POST', 'ai/message', ask(sessionId, ' ')],
    fails: true,
    actions: [],
    calls: { callback: [], failureCallback: [['请输入问题']] },
  },
  {
    name: 'askAI answers',
    given: aSession,
    make: (h, { sessionId }) => ai.askAI(ask(sessionId), h.callback, h.failureCallback, 'AIChat'),
    request: ({ sessionId }) => ['POST', 'ai/askAI', ask(sessionId)],
    actions: [['AIMESSAGE_ADDED', USER_ID]],
    calls: { callback: [[having({ role: 'assistant', content: expect.stringContaining('q') })]] },
  },
  {
    name: 'fetchAIMessages pages by _id',
    given: asked,
    // The caller passes no `pageBy`; the call adds `_id` to the query itself.
    make: (h) => ai.fetchAIMessages({ pageNum: 0, pageSize: 20 }, '', h.callback),
    request: ['GET', 'ai/messages', { pageNum: 0, pageSize: 20, pageBy: '_id' }],
    actions: [
      ['AIMESSAGES_REQUESTING', USER_ID],
      ['AIMESSAGES_RECEIVED', USER_ID],
    ],
    // The query names no session, so the page can also hold messages of other rows; the check
    // therefore only asks that this session's answer is among them.
    received: ({ sessionId }) =>
      expect.arrayContaining([having({ sessionId: String(sessionId), role: 'assistant' })]),
  },
];

describe('AI assistant and chat', () => {
  test.each(rows)('$name', checkRow);
});
