import vm from 'node:vm';

import type { HighlightRecord, RilRecord } from '../../../../store/records';
import {
  buildPageCall,
  chooseReaderPage,
  isGathered,
  leavingLink,
  matchingHighlights,
  parsePageMessage,
  readerHeaders,
  restoreScript,
  shouldSavePosition,
  withContent,
} from '../readerCore';

/**
 * Ends in a slash because `articlePageUrl` appends `article/details/` directly.
 */
const HOST = 'http://127.0.0.1:8080/api/';
/**
 * `status` is `unknown` and the record is cast, so rows can pass strings or nothing where the
 * record type may not allow it.
 */
const ril = (status: unknown): RilRecord =>
  ({ _id: 'r1', article: { _id: 'a1', url: 'https://site.example/a', status } }) as RilRecord;

describe('the page', () => {
  test.each([
    ['status 0', ril(0), false],
    ['status 2', ril(2), false],
    ['no status', ril(undefined), false],
    ['status 1', ril(1), true],
    ['status "1"', ril('1'), true],
    ['no article', { _id: 'r1' } as RilRecord, true],
    ['no item', undefined, true],
  ])('%s', (_name, item, gathered) => {
    expect(isGathered(item)).toBe(gathered);
    const page = chooseReaderPage({
      item,
      gathered: isGathered(item),
      articleId: 'a1',
      serverHost: HOST,
      platformOS: 'web',
      netType: 'wifi',
    });
    // With no item or no article there is no address of its own to load, so those rows count as
    // gathered and the server address is built from `articleId` alone.
    expect(page?.uri).toBe(
      gathered ? `${HOST}article/details/a1?viewerApp=web` : 'https://site.example/a',
    );
  });

  test('no page while a gathered article waits for its host', () => {
    const opts = { item: ril(1), gathered: true, articleId: 'a1', platformOS: 'android' };
    // A missing host holds the page back, but a missing `netType` does not: it just gives the
    // header value `2`.
    expect(chooseReaderPage({ ...opts, serverHost: undefined, netType: undefined })).toBeNull();
    expect(chooseReaderPage({ ...opts, serverHost: HOST, netType: undefined })?.uri).toBe(
      `${HOST}article/details/a1?viewerApp=android`,
    );
  });

  test.each([
    ['wifi', '1'],
    ['cellular', '2'],
    [undefined, '2'],
  ])('network %s gives x-wz-net %s', (type, net) => {
    expect(readerHeaders(type)).toEqual({ 'x-wz-net': net, 'x-wz-original-style': '0' });
  });
});

describe('page calls', () => {
  // `calls` records the arguments after the script engine has parsed the literals, so escaping is
  // judged by the round trip. `result` is the value of the script's final `true;`.
  const run = (script: string) => {
    const calls: string[][] = [];
    const context = vm.createContext({ fn: (...args: string[]) => calls.push(args) });
    const result = vm.runInContext(script, context);
    return { calls, result };
  };

  test.each([
    ['quotes', [`it's "quoted"`], [`it's "quoted"`]],
    ['backslashes and line feeds', ['a\\b\nc\r\n'], ['a\\b\nc\r\n']],
    ['line separators', ['a\u2028b\u2029c'], ['a\u2028b\u2029c']],
    ['a closing script tag', ['</script><b>'], ['</script><b>']],
    ['a template placeholder', ['${alert(1)}`'], ['${alert(1)}`']],
    ['flags and numbers', [true, false, 0, 1.5], ['true', 'false', '0', '1.5']],
    ['a missing value', [undefined, null], ['', '']],
    ['an empty list', [], ['']],
  ])('%s reach the page as they are', (_name, params, received) => {
    const script = buildPageCall({ method: 'fn', params });
    expect(script).not.toContain('</script>');
    const { calls, result } = run(script);
    expect(calls).toEqual([received]);
    expect(result).toBe(true);
  });
});

describe('page messages', () => {
  test.each([
    ['JSON text', '{"type":"menuShow","start":"a"}', { type: 'menuShow', start: 'a' }],
    ['an object', { type: 'longPress' }, { type: 'longPress' }],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
    ['a number', 5, null],
    ['an unknown type', '{"type":"steal"}', null],
    ['no type', '{}', null],
  ])('%s', (_name, data, parsed) => {
    // Input that is not JSON or not an object is logged by the parser; the mock keeps that out of
    // the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(parsePageMessage(data)).toEqual(parsed);
  });
});

describe('saved highlights of a selection', () => {
  const saved = (start: unknown, end: unknown, _id: string) =>
    ({ _id, highlight: { start, end, content: 'text' } }) as HighlightRecord;
  // `h2` and `h3` share the numeric end 5 and differ in their start, so a selection with just an
  // end finds both, while one with a start is held to both fields.
  const list = [saved('P_1', 'P_2', 'h1'), saved('P_3', 5, 'h2'), saved('P_4', 5, 'h3')];

  test.each([
    ['a start and an end', { start: 'P_1', end: 'P_2' }, ['h1']],
    ['"5" against 5, by end alone', { end: '5' }, ['h2', 'h3']],
    ['a start that does not match', { start: 'P_9', end: 'P_2' }, []],
    ['a falsy start matches by end', { start: '', end: 'P_2' }, ['h1']],
  ])('%s', (_name, selection, ids) => {
    expect(matchingHighlights(list, selection).map((h) => h._id)).toEqual(ids);
  });

  test('a record without a highlight never matches; a saved one gets its text on top', () => {
    expect(matchingHighlights([{ _id: 'x' } as HighlightRecord], { end: 'P_2' })).toEqual([]);
    // The record has no `content` of its own at the top, so the text is taken from its
    // `highlight`.
    expect(withContent(list[0]).content).toBe('text');
  });
});

describe('links that leave the page', () => {
  const PAGE = `${HOST}article/details/a1?viewerApp=web`;
  // The marker has to sit at index 1 or later; absent (-1) and first (0) both stay in the web
  // view. An address of the article page stays even when it carries the marker.
  test.each([
    ['the "&" form', 'https://x.example/p?a=1&insidelinkofwz=1', 'https://x.example/p?a=1'],
    ['the "?" form', 'https://x.example/p?insidelinkofwz=1', 'https://x.example/p'],
    ['no marker stays', 'https://x.example/p', null],
    ['the article page stays', `${HOST}article/details/a1?insidelinkofwz=1`, null],
    ['the page itself stays', PAGE, null],
    ['a marker at the first character stays', 'insidelinkofwz=1', null],
  ])('%s', (_name, url, opened) => {
    expect(leavingLink(url, PAGE, 'a1')).toBe(opened);
  });
});

describe('the read position', () => {
  // With a height of 1000, a saved fraction of 0.3 must scroll to 300. `restoreScript` catches
  // errors inside the page, so a script that failed would show up here as a missing call and not
  // as an exception.
  const scrolled = (script: string) => {
    const scrollTo = jest.fn();
    const context = vm.createContext({
      window: { scrollTo },
      document: { body: { scrollHeight: 1000 } },
      alert: jest.fn(),
    });
    vm.runInContext(script, context);
    return scrollTo.mock.calls[0];
  };

  // A string must be a plain decimal number in full to be used, so `1);alert(1` never gets into
  // the script text. `Infinity` passes the type check but fails the finite one.
  test.each([
    ['0.3', 0.3, [0, 300]],
    ['"0.3"', '0.3', [0, 300]],
    ['a script', '1);alert(1', [0, 0]],
    ['nothing', undefined, [0, 0]],
    ['not finite', Infinity, [0, 0]],
  ])('%s', (_name, position, call) => {
    expect(scrolled(restoreScript(position))).toEqual(call);
  });

  // The distance is the change in fraction times the height: 0.125 × 392 is 49, below the limit,
  // and 0.125 × 400 is 50, which already saves. Direction does not matter, and without an earlier
  // position the save always goes.
  test.each([
    ['the first save', undefined, 0.5, 1000, true],
    // powers of two: each distance is exactly the pixels named
    ['49 pixels down', 0.5, 0.625, 392, false],
    ['50 pixels down', 0.5, 0.625, 400, true],
    ['49 pixels up', 0.5, 0.375, 392, false],
    ['50 pixels up', 0.5, 0.375, 400, true],
  ])('%s', (_name, last, now, height, saves) => {
    expect(shouldSavePosition(last, now, height)).toBe(saves);
  });
});
