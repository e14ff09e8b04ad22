import * as ai from '../ai';
import { checkRow, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'm1', role: 'assistant', content: 'answer' };
const reply = { success: 1, data, message: 'shown nowhere' };
const ask = { data: { message: 'q', sessionId: 1700000000000 } };

const rows: ContractRow[] = [
  {
    name: 'callAIAssist is silent and lists nothing',
    reply,
    make: (h) =>
      ai.callAIAssist(
        { data: { action: 'summary', objType: 'ril', _id: 'a1', sessionId: 1 } },
        h.callback,
        h.failureCallback,
      ),
    request: [
      'POST',
      'ai/callAIAssistant',
      { data: { action: 'summary', objType: 'ril', _id: 'a1', sessionId: 1 } },
    ],
    actions: [],
    calls: { callback: [[data]] },
  },
  {
    name: 'callAIAssist timed out: the caller polls',
    reply: 'timeout',
    make: (h) => ai.callAIAssist({ data: {} }, h.callback, h.failureCallback),
    request: ['POST', 'ai/callAIAssistant', { data: {} }],
    actions: [],
    calls: { callback: [], failureCallback: [['TIMEOUT']] },
  },
  {
    name: 'refreshAIResponse for the chat adds the answer',
    reply,
    make: (h) =>
      ai.refreshAIResponse({ sessionId: 1, isChat: true }, h.callback, h.failureCallback, 'AIChat'),
    request: ['POST', 'ai/refreshAIResponse', { sessionId: 1, isChat: true }],
    actions: [['AIMESSAGE_ADDED', USER_ID]],
    calls: { callback: [[data]] },
    success: { message: false, navBack: false },
  },
  {
    name: 'refreshAIResponse for the sheet lists nothing even with an answer',
    reply,
    make: (h) =>
      ai.refreshAIResponse({ sessionId: 1, isChat: false }, h.callback, h.failureCallback),
    request: ['POST', 'ai/refreshAIResponse', { sessionId: 1, isChat: false }],
    actions: [],
    calls: { callback: [[data]] },
  },
  {
    name: 'refreshAIResponse while no answer is ready',
    reply: { success: 1 },
    make: (h) =>
      ai.refreshAIResponse({ sessionId: 1, isChat: true }, h.callback, h.failureCallback),
    request: ['POST', 'ai/refreshAIResponse', { sessionId: 1, isChat: true }],
    actions: [],
    calls: { callback: [[undefined]] },
  },
  {
    name: 'newAIMessage',
    reply,
    make: (h) => ai.newAIMessage(ask, h.callback, h.failureCallback, 'AIChat'),
    request: ['POST', 'ai/message', ask],
    actions: [['AIMESSAGE_ADDED', USER_ID]],
    success: { message: false },
  },
  {
    name: 'newAIMessage refused',
    reply: { success: 0, message: 'too long' },
    make: (h) => ai.newAIMessage(ask, h.callback, h.failureCallback, 'AIChat'),
    request: ['POST', 'ai/message', ask],
    actions: [],
    calls: { callback: [], failureCallback: [['too long']] },
  },
  {
    name: 'askAI',
    reply,
    make: (h) => ai.askAI(ask, h.callback, h.failureCallback, 'AIChat'),
    request: ['POST', 'ai/askAI', ask],
    actions: [['AIMESSAGE_ADDED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'fetchAIMessages pages by _id',
    reply: { success: 1, data: [data] },
    make: (h) => ai.fetchAIMessages({ pageNum: 0, pageSize: 20 }, '', h.callback),
    request: ['GET', 'ai/messages', { pageNum: 0, pageSize: 20, pageBy: '_id' }],
    actions: [
      ['AIMESSAGES_REQUESTING', USER_ID],
      ['AIMESSAGES_RECEIVED', USER_ID],
    ],
    calls: { callback: [[[data]]] },
  },
];

describe('AI assistant and chat', () => {
  test.each(rows)('$name', checkRow);
});
