// The extractor as the reader injects it into a source page: the reader-mode library's browser
// build ahead of `reader/extractor.js`, put together as it is served. The library stands inside a
// function, so that the page's own names stay as they are; it adds `extractorReadability` alone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const EXTRACTOR = path.join(__dirname, '..', 'reader', 'extractor.js');
const LIBRARY = path.join(__dirname, '..', '..', 'node_modules', '@mozilla', 'readability');

export function extractorScript(): string {
  const library = readFileSync(path.join(LIBRARY, 'Readability.js'), 'utf8');
  return [
    // `module` is shadowed: the library would take a page's own for a CommonJS one.
    `var extractorReadability = (function () {\nvar module;\n${library}\nreturn Readability;\n})();`,
    readFileSync(EXTRACTOR, 'utf8'),
  ].join('\n\n');
}
