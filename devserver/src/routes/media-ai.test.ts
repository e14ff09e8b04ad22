/*
 * Drives the upload, AI, feedback and slides paths over HTTP against one test server. The
 * signed-up client c is shared by the tests, so its records pile up from one test to the next, and
 * checks on whole lists count on what ran before. A second account is signed up where a test needs
 * someone who does not own the record. Image reads use plain fetch, which shows that they work
 * without a session.
 */
import { account, testServer, type Client, type TestServer } from '../testClient';

/**
 * Begins with the eight bytes the upload handler compares for png, so it passes the content check.
 */
const PNG = new Uint8Array(
  Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4f30000000049454e44ae426082',
    'hex',
  ),
);

let server: TestServer;
let c: Client;
beforeAll(async () => {
  server = await testServer();
  c = server.client();
  await c.signUp(account());
});
afterAll(() => server.close());

/** A multipart body as the app builds it: "data" as JSON text, one "files" part per file, "enctype". */
function form(files: [Uint8Array<ArrayBuffer> | string, string, string][]): FormData {
  const f = new FormData();
  f.append('data', JSON.stringify({ imgs: files.map(([, name]) => ({ name })) }));
  // The declared type and the name are set apart from the bytes, so a test can make them disagree.
  for (const [bytes, name, type] of files) f.append('files', new Blob([bytes], { type }), name);
  f.append('enctype', 'multipart');
  return f;
}

describe('uploads', () => {
  test('an image is stored under a generated name and served with nosniff', async () => {
    const a = await c.raw('media/upload', {
      method: 'POST',
      body: form([
        [PNG, '../../evil name.png', 'image/png'],
        [PNG, 'b.png', 'image/png'],
      ]),
    });
    expect(a.body.success).toBe(1);
    expect(a.body.data).toHaveLength(2);
    const [first] = a.body.data;
    expect(first.originalname).toBe('../../evil name.png');
    // Only the extension is predictable. No part of the sent name, with its ../ steps, may reach
    // the stored one.
    expect(first.uri).toMatch(/^uploads\/[A-Za-z0-9_-]+\.png$/);
    const img = await fetch(`${server.url}/api/ticket/imgs?url=${encodeURIComponent(first.uri)}`);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(img.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await img.arrayBuffer()).equals(Buffer.from(PNG))).toBe(true);
  });

  // The first case declares image/png and a .png name over HTML text: the bytes must decide, not
  // the label.
  test.each([
    ['HTML named as a picture', '<html><script>alert(1)</script></html>', 'x.png', 'image/png'],
    [
      'SVG',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      'x.svg',
      'image/svg+xml',
    ],
    ['plain HTML', '<p>hi</p>', 'x.html', 'text/html'],
  ])('%s is refused', async (_, content, name, type) => {
    const a = await c.raw('media/upload', { method: 'POST', body: form([[content, name, type]]) });
    expect(a.body).toEqual({ success: 0, message: expect.stringContaining('PNG') });
  });

  // These fail at different steps. 'uploads/nothing-like-this-name.png' has a 22-character name
  // and fits the stored-name pattern, so the file lookup turns it down; the others already fail
  // the pattern.
  test.each([
    '../server.ts',
    'uploads/../../etc/passwd',
    '/etc/passwd',
    'uploads/nothing-like-this-name.png',
    'uploads/abc.html',
  ])('ticket/imgs serves nothing outside the upload folder: %s', async (url) => {
    const res = await fetch(`${server.url}/api/ticket/imgs?url=${encodeURIComponent(url)}`);
    expect(res.status).toBe(404);
  });

  test('a body that is not multipart, broken, or without a file is answered without a crash', async () => {
    // A JSON body gets a 400 even with a files list in it, while a well-formed multipart body
    // without files gets the handler's own refusal.
    expect((await c.post('media/upload', { files: [] })).status).toBe(400);
    const f = new FormData();
    f.append('enctype', 'multipart');
    expect((await c.raw('media/upload', { method: 'POST', body: f })).body).toEqual({
      success: 0,
      message: '请选择图片',
    });
    // The header's boundary matches the body, but the closing delimiter never comes, so the parser
    // has to report an unfinished part.
    const broken = await c.raw('media/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\nnever closed',
    });
    expect(broken.status).toBe(400);
  });
});

describe('the AI stand-in', () => {
  test('a command on a note looks the note up; on text being written the answer is escaped markup', async () => {
    const note = await c.ok('ticket/addNote', {
      data: { title: 'N', content: [{ id: 1, type: 'p', children: [{ text: 'note body' }] }] },
    });
    // Only the note's id is sent, so 'note body' in the answer proves that the server read the
    // note itself.
    const onNote = await c.ok('ai/callAIAssistant', {
      data: { action: 'summary', objType: 'instanote', _id: note._id, sessionId: 1 },
    });
    expect(onNote.content).toContain('note body');
    expect(onNote.content).toContain('不是模型生成');
    const onText = await c.ok('ai/callAIAssistant', {
      data: {
        action: 'polish',
        objType: 'instatext',
        content: [{ type: 'p', children: [{ text: '<img src=x onerror=alert(1)>' }] }],
        sessionId: 2,
      },
    });
    // The answer is markup, so text quoted from the user must have its angle brackets escaped or
    // it would become an element.
    expect(onText.content).not.toContain('<img');
    expect(onText.content).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // A second account asks about the first one's note and must be refused, though the id exists.
    const other = server.client();
    await other.signUp(account());
    expect(
      (
        await other.post('ai/callAIAssistant', {
          data: { action: 'summary', objType: 'instanote', _id: note._id, sessionId: 3 },
        })
      ).body.success,
    ).toBe(0);
  });

  test('refreshAIResponse has no data until the answer of its session exists', async () => {
    // The call succeeds with no data, which is how a poller tells "not yet" from a failure.
    expect(await c.ok('ai/refreshAIResponse', { sessionId: 99, isChat: false })).toBeUndefined();
    // Posting the message alone makes no answer; the poll stays empty until ai/askAI has run for
    // session 100.
    await c.ok('ai/message', { data: { message: 'hello?', sessionId: 100 } });
    expect(await c.ok('ai/refreshAIResponse', { sessionId: 100, isChat: true })).toBeUndefined();
    const answer = await c.ok('ai/askAI', { data: { message: 'hello?', sessionId: 100 } });
    expect(answer.role).toBe('assistant');
    expect(await c.ok('ai/refreshAIResponse', { sessionId: 100, isChat: true })).toEqual(answer);
    const messages = await c.ok('ai/messages', { pageBy: '_id', pageSize: 20 }, 'GET');
    // The answer comes before the question. Exactly two entries also means that the
    // ai/callAIAssistant replies c got in the test above are not listed.
    expect(messages.map((m: { role: string }) => m.role)).toEqual(['assistant', 'user']);
  });

  test('slow mode: the reply is held past the time-out, the poll that follows has the answer', async () => {
    // Armed for a single request to ai/askAI, so the polls on ai/refreshAIResponse are not slowed.
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'ai/askAI', mode: 'slow', times: 1 }),
    });
    const controller = new AbortController();
    // Not awaited, since the reply is being held. The catch is attached at once, so the later
    // abort resolves to 'abandoned' and does not surface as an unhandled rejection.
    const held = c
      .raw('ai/askAI', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { message: 'slow one', sessionId: 200 } }),
        signal: controller.signal,
      })
      .catch(() => 'abandoned');
    // As the app does after its time-out: give up on the request and poll.
    let polled;
    // At most 50 polls with 10 ms between them, so about half a second plus the requests, ending
    // at the first answer.
    for (let i = 0; i < 50 && !polled; i++) {
      polled = await c.ok('ai/refreshAIResponse', { sessionId: 200, isChat: true });
      if (!polled) await new Promise((r) => setTimeout(r, 10));
    }
    // The session id went out as the number 200 and comes back as the string '200'.
    expect(polled).toMatchObject({ role: 'assistant', sessionId: '200' });
    // Aborted only after the poll succeeded: 'abandoned' then proves that the reply itself had
    // still not arrived.
    controller.abort();
    expect(await held).toBe('abandoned');
  });
});

describe('feedback and slides', () => {
  test('feedback: create → list → withdraw; the types are offered', async () => {
    const types = await c.ok('feedback/feedbackTypeOptions', {}, 'GET');
    const fb = await c.ok('feedback/feedback', {
      data: { content: [{ type: 'p', children: [{ text: 'please' }] }], type: types[0].value },
    });
    // No title was sent; 'please' is lifted from the nested text of the content.
    expect(fb).toMatchObject({ title: 'please', type: types[0].value });
    expect(
      (await c.ok('feedback/feedbacks', {}, 'GET')).map((f: { _id: string }) => f._id),
    ).toEqual([fb._id]);
    expect((await c.post('feedback/feedback', { data: { content: [] } })).body.success).toBe(0);
    await c.ok('feedback/withdraw', { feedbackId: fb._id });
    expect(await c.ok('feedback/feedbacks', {}, 'GET')).toEqual([]);
  });

  test('slides: create → update → trash', async () => {
    const s = await c.ok('slides/upsert', { data: { title: 'Deck', markdown: '# one' } });
    // the pages' key is random, not the record's id, and stays with the record
    expect(s.hid).toMatch(/^[\w-]{32}$/);
    expect(s.hid).not.toBe(s._id);
    // Sending the whole record back with its _id makes the same call an update, and hid must
    // survive it.
    const again = await c.ok('slides/upsert', { data: { ...s, markdown: '# two' } });
    expect(again).toMatchObject({ _id: s._id, hid: s.hid, markdown: '# two' });
    expect((await c.ok('slides/slidesList', {}, 'GET')).map((d: { _id: string }) => d._id)).toEqual(
      [s._id],
    );
    // Folder 1 takes the deck out of the list.
    await c.ok('slides/upsert', { data: { ...again, folder: 1 } });
    expect(await c.ok('slides/slidesList', {}, 'GET')).toEqual([]);
    const other = server.client();
    await other.signUp(account());
    // Naming another user's record by _id must be refused, not turned into an update.
    expect(
      (await other.post('slides/upsert', { data: { _id: s._id, title: 'stolen' } })).body.success,
    ).toBe(0);
  });
});
