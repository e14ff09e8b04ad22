// The web editor of a slides document: its Markdown in a text area, saved through
// "slides/upsert" on the page's own session. The session alone decides whose document opens:
// the `tempEditKey` and `userId` of the address are read by nobody. Without `hid` it writes a new
// document. Titles and Markdown are the user's own text: they go into the page escaped, and the
// script is our own file.
import express, { type Request, type Response, type Router } from 'express';

import { escapeHtml } from './articlePage';
import type { Db, Rec, Store } from './db';
import { readUser } from './routes/users';
import type { Sessions } from './sessions';

export const EDITOR_PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; " +
  "object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

type Slides = Rec & { title?: string; markdown?: string; hid?: string };

const NEW_SLIDES = '# New Slide';

// Saves the text area; a new document keeps the id its first save got, so later saves update it.
const EDITOR_SCRIPT = `(function () {
  var box = document.getElementById('slides-editor');
  var area = document.getElementById('markdown');
  var status = document.getElementById('status');
  var id = box.getAttribute('data-id') || '';
  document.getElementById('save').addEventListener('click', function () {
    var data = { markdown: area.value };
    if (id) data._id = id;
    status.textContent = '...';
    fetch('slides/upsert', {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: data }),
    })
      .then(function (res) {
        return res.json().catch(function () { return {}; });
      })
      .then(
        function (body) {
          if (body && body.success === 1) {
            if (body.data && body.data._id) id = body.data._id;
            status.textContent = body.message || 'saved';
          } else {
            status.textContent = (body && body.message) || 'operation failed';
          }
        },
        function () { status.textContent = 'operation failed'; }
      );
  });
})();
`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function editorPageHtml(slides: Slides | undefined): string {
  const title = slides ? text(slides.title) : '';
  const markdown = slides ? text(slides.markdown) : NEW_SLIDES;
  const heading = title || (slides ? 'Slides' : 'New slides');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(heading)}</title><style>` +
    'body{font-family:sans-serif;margin:0;padding:16px;box-sizing:border-box}' +
    '#markdown{width:100%;height:70vh;font:14px/1.5 monospace;box-sizing:border-box}' +
    '#save{margin-top:8px;padding:6px 16px}#status{margin-left:12px;color:#555}' +
    '</style></head><body>' +
    `<div id="slides-editor" data-id="${escapeHtml(slides?._id ?? '')}">` +
    `<h1>${escapeHtml(heading)}</h1>` +
    `<textarea id="markdown" aria-label="Markdown">${escapeHtml(markdown)}</textarea>` +
    '<div><button id="save" type="button">Save</button><span id="status" role="status"></span></div>' +
    '</div><script src="/api/editor.js"></script></body></html>'
  );
}

function sendPage(res: Response, status: number, page: string) {
  res.set('X-Content-Type-Options', 'nosniff');
  res.set('Content-Security-Policy', EDITOR_PAGE_POLICY);
  res.status(status).type('text/html; charset=utf-8').send(page);
}

const notice = (message: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${message}</title></head>` +
  `<body><p>${message}</p></body></html>`;

export function editorPages(store: Store, db: Db, sessions: Sessions): Router {
  const router = express.Router();
  router.get('/editor.html', (req: Request, res: Response) => {
    const userId = sessions.userIdOf(req);
    const user = userId ? readUser(db, userId) : undefined;
    if (!user) return sendPage(res, 403, notice('请先登录'));
    const hid = req.query.hid;
    if (hid === undefined || hid === '') return sendPage(res, 200, editorPageHtml(undefined));
    if (typeof hid !== 'string') return sendPage(res, 404, notice('Not found'));
    // Only among the user's own documents: another user's hid finds nothing here.
    const slides = store.first<Slides>('slides', 'r.owner = ? AND r.hid = ?', user._id, hid);
    if (!slides) return sendPage(res, 404, notice('Not found'));
    sendPage(res, 200, editorPageHtml(slides));
  });
  router.get('/editor.js', (_req, res) => {
    res.set('X-Content-Type-Options', 'nosniff');
    res.type('text/javascript; charset=utf-8').send(EDITOR_SCRIPT);
  });
  return router;
}
