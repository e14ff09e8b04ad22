// The article page's two passes over a gathered page, the sanitizer and the sentence tagger,
// against the HTML parser's bare parse of the same markup. A second, four times larger page
// shows whether the cost grows with the size alone.
import { parseDocument } from 'htmlparser2';

import { createTag } from '../src/utils/article/createTag';
import { sanitizeArticleHtml } from '../src/utils/article/sanitizeArticleHtml';
import { measure, row } from './timing';

const URL = 'https://site.example/post';

/**
 * Appends whole blocks until their length reaches the target, so the page ends slightly above it.
 * The count is string length, in which a Chinese character is 1, not its size in UTF-8.
 */
function generatePage(targetBytes: number): string {
  const parts: string[] = [];
  let bytes = 0;
  for (let i = 0; bytes < targetBytes; i++) {
    // Each block mixes an inline handler, a script, a relative link, an image with its address in
    // data-src, entities, and English and Chinese sentence endings, numbered by `i` so that blocks
    // differ.
    const block =
      `<h2 id="s${i}">Section ${i}</h2>` +
      `<p class="lead" onclick="x()">The first sentence of part ${i}. A second one with <b>bold words</b> &amp; a ` +
      `<a href="/page/${i}?a=1&amp;b=2">link</a>! "A quoted line." And 中文的句子。”接着说；最后？</p>` +
      `<img data-src="/img/${i}.png" src="data:image/gif;base64,R0lGOD" width="600" height="400">` +
      `<ul><li>one point</li><li>another point &nbsp;here.</li></ul><script>track(${i})</script>`;
    parts.push(block);
    bytes += block.length;
  }
  return `<html><head><title>Bench</title></head><body>${parts.join('')}</body></html>`;
}

function bench(targetBytes: number) {
  const html = generatePage(targetBytes);
  const kb = `${Math.round(html.length / 1024)} KB`;
  // The tagger is given sanitized markup, prepared here so that its timing leaves out the
  // sanitizer's cost.
  const clean = sanitizeArticleHtml(html, URL);
  // Runs both passes untimed first, so that the small page's figures are not inflated by cold
  // code, which would make the growth look too low.
  for (let i = 0; i < 3; i++) {
    sanitizeArticleHtml(html, URL);
    createTag(clean, URL);
  }
  // One parse of the raw page is the floor for both rows, although the tagger reads the sanitized
  // markup.
  const parse = measure(() => parseDocument(html, { decodeEntities: false }));
  const sanitize = measure(() => sanitizeArticleHtml(html, URL));
  const tag = measure(() => createTag(clean, URL));
  console.log(row(`sanitizeArticleHtml ${kb} (floor: bare parse)`, sanitize, parse));
  console.log(row(`createTag ${kb} (floor: bare parse)`, tag, parse));
  return { sanitize, tag };
}

export default function run(): void {
  console.log('article page markup');
  const small = bench(200 * 1024);
  const large = bench(800 * 1024);
  // With four times the input, a linear pass gives about x4, such as 10 ms growing to 40 ms, while
  // a quadratic one nears x16.
  console.log(
    `growth from 200 KB to 800 KB (4x the size): sanitizeArticleHtml x${(large.sanitize / small.sanitize).toFixed(2)}, createTag x${(
      large.tag / small.tag
    ).toFixed(2)}`,
  );
}
