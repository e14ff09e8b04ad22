/*
 * Checks the slides editor page and the save call behind it, with two signed-up users on one
 * shared server. Documents are created through `slides/upsert`, then the page is requested by
 * `hid` as the owner, as the other user and without a session. Documents stay on the server
 * between tests, so the list is compared with its earlier length.
 */
import { account, testServer, type Client, type TestServer } from './testClient';

let server: TestServer;
let alice: Client;
let bob: Client;
beforeAll(async () => {
  server = await testServer();
  alice = server.client();
  bob = server.client();
  await alice.signUp(account('alice'));
  await bob.signUp(account('bob'));
});
afterAll(() => server.close());

describe('slides/upsert', () => {
  test('the id "new" creates a document; another unknown id is still refused', async () => {
    const before = (await alice.ok('slides/slidesList', {}, 'GET')).length;
    const created = await alice.ok('slides/upsert', { data: { _id: 'new', markdown: '# draft' } });
    expect(created._id).not.toBe('new');
    expect(created).toMatchObject({ markdown: '# draft' });
    const list = await alice.ok('slides/slidesList', {}, 'GET');
    expect(list).toHaveLength(before + 1);
    expect(list.map((d: { _id: string }) => d._id)).toContain(created._id);

    const unknown = await alice.post('slides/upsert', {
      data: { _id: 'ffffffffffffffffffffffff', markdown: 'x' },
    });
    expect(unknown.body.success).toBe(0);
  });
});

describe('editor.html', () => {
  // The Markdown tries to close the text area and start a script after it; the title brings a tag
  // with a quoted handler.
  const hostile = {
    title: '<img src=x onerror="alert(1)">Deck',
    markdown: '# one\n</textarea><script>alert(2)</script>\n"quoted" & \'single\'',
  };

  test("escapes the title and the Markdown of the session's own document, under a strict policy", async () => {
    const slides = await alice.ok('slides/upsert', { data: hostile });
    // The made-up key and foreign user id change nothing, because the handler reads only `hid` and
    // the session.
    const page = await alice.get('editor.html', {
      hid: slides.hid,
      tempEditKey: 'anything',
      userId: 'someone-else',
    });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
    expect(page.text).not.toContain('<img');
    expect(page.text).not.toContain('<script>alert');
    // The single closing tag is the page's own; a second would mean the Markdown had ended the
    // text area early.
    expect(page.text.match(/<\/textarea>/g)).toHaveLength(1);
    expect(page.text).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Deck');
    expect(page.text).toContain(
      '&lt;/textarea&gt;&lt;script&gt;alert(2)&lt;/script&gt;\n&quot;quoted&quot; &amp; &#39;single&#39;',
    );
    expect(page.text).toContain(`data-id="${slides._id}"`);
    // The only script is our own file.
    expect(page.text.match(/<script/g)).toHaveLength(1);
    const script = await alice.get('editor.js');
    expect(script.text).toContain("fetch('slides/upsert'");
  });

  test('the session decides: another user finds nothing, nobody gets a page; no hid is a new document', async () => {
    const slides = await alice.ok('slides/upsert', { data: { title: 'Mine', markdown: '# a' } });
    // Bob sends Alice's id with her `hid`, but the query pairs the `hid` with the session's user,
    // so he gets the same 404 as for an unknown document.
    const theirs = await bob.get('editor.html', { hid: slides.hid, userId: slides.userId });
    expect(theirs.status).toBe(404);
    expect(theirs.text).not.toContain('# a');

    // Without a session the answer is 403 before `hid` is looked at.
    const anonymous = await fetch(`${server.url}/api/editor.html?hid=${slides.hid}`);
    expect(anonymous.status).toBe(403);
    expect(await anonymous.text()).not.toContain('# a');

    // With an empty `data-id` the first save sends no `_id`; the script then keeps the id it gets
    // back.
    const fresh = await alice.get('editor.html');
    expect(fresh.status).toBe(200);
    expect(fresh.text).toContain('data-id=""');
    expect(fresh.text).toContain('# New Slide');
  });
});
