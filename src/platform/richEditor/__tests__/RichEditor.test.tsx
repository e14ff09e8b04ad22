/*
 * Checks the rich editor at three levels: the markup built for an image, the order in which
 * uploaded images are inserted, and the mounted component talking to its page. No real page runs
 * in the component tests. They play its part by calling `init` and `onMessage` on the object
 * behind `toolbarTarget`, and read what the editor sent from the mocked `postMessage`. Both
 * directions carry JSON strings, so a test usually mounts, loads the page with `init`, posts an
 * answer and then looks at the wrapper or the callbacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import { createRef } from 'react';

import {
  RichTextEditor,
  imageMarkup,
  type RichEditorHandle,
  type RichTextEditorProps,
} from '../RichEditor';
import { INLINE_IMAGE_STYLE, insertUploadedImages } from '../richEditorImages';

const HOST = 'http://127.0.0.1:8080/api/';

describe('an inserted image', () => {
  // encodeURIComponent leaves an apostrophe as it is, so the third address still holds a quote
  // after encoding, and the fourth is kept unencoded with its double quotes. Both therefore depend
  // on the markup escaping quotes for the attribute.
  test.each([
    ['a server path', 'uploads/a.png', HOST + 'ticket/imgs?url=uploads%2Fa.png'],
    ['an absolute address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [
      'a hostile address',
      `x' onerror='alert(1)"><script>alert(2)</script>`,
      HOST +
        'ticket/imgs?url=' +
        encodeURIComponent(`x' onerror='alert(1)"><script>alert(2)</script>`),
    ],
    [
      'a hostile absolute address',
      `https://a.test/"onerror="alert(1)`,
      `https://a.test/"onerror="alert(1)`,
    ],
  ])('from %s is one img element with its address in one attribute', (_name, uri, src) => {
    // Parsing the markup instead of comparing strings shows what a page would make of it: an
    // address that broke out of its attribute would appear as a further node or attribute.
    const nodes = parseDocument(imageMarkup(uri, INLINE_IMAGE_STYLE, HOST)).children;
    expect(nodes.map((n) => ('name' in n ? n.name : n.type))).toEqual(['img', 'br']);
    const img = nodes[0] as unknown as { attribs: Record<string, string> };
    // The comparison covers the whole attribute set, so a stray `onerror` fails it even when `src`
    // is right.
    expect(img.attribs).toEqual({ style: INLINE_IMAGE_STYLE, src });
  });
});

describe('uploaded images placed inline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records both kinds of insertion in one list, so their order relative to each other can be
  // checked.
  const editor = () => {
    const calls: unknown[][] = [];
    const handle = {
      insertText: (text: string) => calls.push(['text', text]),
      insertImage: (url: string, style: string) => calls.push(['image', url, style]),
    };
    return { ref: { current: handle as never }, calls };
  };

  test('into an empty note: a blank, the images, then a line feed half a second later', () => {
    const { ref, calls } = editor();
    expect(insertUploadedImages(ref, [{ uri: 'u/1.png' }, { uri: 'u/2.png' }], true)).toBe(true);
    expect(calls).toEqual([
      ['text', ' '],
      ['image', 'u/1.png', INLINE_IMAGE_STYLE],
      ['image', 'u/2.png', INLINE_IMAGE_STYLE],
    ]);
    // The line feed is due at 500 ms: after 499 there are still three calls, and one more
    // millisecond brings the fourth.
    jest.advanceTimersByTime(499);
    expect(calls).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(calls[3]).toEqual(['text', '\n']);
  });

  test.each([
    ['an empty answer', []],
    ['no list', { message: 'failed' }],
    ['entries without address', [{ uri: '' }, {}]],
  ])('%s inserts nothing', (_name, answer) => {
    const { ref, calls } = editor();
    expect(insertUploadedImages(ref, answer, true)).toBe(false);
    // Runs a line feed that might have been scheduled in spite of the false result; without this
    // it would go unnoticed.
    jest.runAllTimers();
    expect(calls).toEqual([]);
  });
});

describe('the editor layer over the page', () => {
  type Pell = {
    init(): void;
    onMessage(event: { nativeEvent: { data: string } }): void;
    webviewBridge: { postMessage: jest.Mock };
  };

  function mount(props: Partial<RichTextEditorProps> = {}) {
    const ref = createRef<RichEditorHandle>();
    render(<RichTextEditor ref={ref} serverHost={HOST} {...props} />);
    const pell = ref.current!.toolbarTarget as Pell;
    // Parses the full message history afresh at each call, so `sent().pop()` gives the latest
    // message without removing it from the mock's record.
    const sent = () =>
      pell.webviewBridge.postMessage.mock.calls.map(([json]) => JSON.parse(json as string));
    return { ref, pell, sent };
  }

  const shownStyle = () => {
    const wrapper = screen.getByTestId('rich-editor-frame');
    return { style: wrapper.props.style, pointerEvents: wrapper.props.pointerEvents };
  };
  // Plays the page's reply to `postHtml`. The async act also lets promise callbacks that wait for
  // the reply run before the wrapper is looked at.
  const answerContent = (pell: Pell, html = '') =>
    act(async () =>
      pell.onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'CONTENT_HTML_RESPONSE', data: html }) },
      }),
    );

  test('the field shows and takes taps only once its page has its starting content', async () => {
    const { pell, sent } = mount({ initialContentHTML: '<div>kept</div>' });
    expect(shownStyle()).toEqual({ style: { opacity: 0 }, pointerEvents: 'none' });
    act(() => pell.init());
    // asked after the starting content: its answer says the page has it
    const names = sent().map((m) => m.name);
    // The order alone would also hold if `setHtml` had never been sent, as its index would be -1;
    // the next check rules that out.
    expect(names.indexOf('postHtml')).toBeGreaterThan(names.indexOf('setHtml'));
    expect(names.indexOf('setHtml')).toBeGreaterThanOrEqual(0);
    // Loading the page is not enough: the field stays closed to taps until the content answer
    // arrives.
    expect(shownStyle().pointerEvents).toBe('none');
    await answerContent(pell, '<div>kept</div>');
    expect(shownStyle()).toEqual({ style: undefined, pointerEvents: 'auto' });
  });

  test('an editor that takes the focus at start shows once its page has the focus', async () => {
    const { pell } = mount({ initialFocus: true });
    act(() => pell.init());
    // With `initialFocus` the content answer by itself does not reveal the field; the
    // `CONTENT_FOCUSED` message has to follow.
    await answerContent(pell);
    expect(shownStyle().pointerEvents).toBe('none');
    act(() =>
      pell.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'CONTENT_FOCUSED' }) } }),
    );
    expect(shownStyle()).toEqual({ style: undefined, pointerEvents: 'auto' });
  });

  test('the content now is asked of the page, with server images given back as stored', async () => {
    const { ref, pell, sent } = mount();
    // Before the page has loaded there is nobody to ask, so the result is undefined and not a
    // promise.
    expect(ref.current!.contentNow()).toBeUndefined();
    act(() => pell.init());
    // The promise is kept unawaited, because it settles only when the test posts the page's answer
    // below.
    const asked = ref.current!.contentNow()!;
    expect(sent().pop()).toEqual({ type: 'content', name: 'postHtml' });
    const shown = `<div>now</div><img src="${HOST}ticket/imgs?url=uploads%2Fa.png">`;
    act(() =>
      pell.onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'CONTENT_HTML_RESPONSE', data: shown }) },
      }),
    );
    // The host prefix is removed and the query value decoded: `uploads%2Fa.png` comes back as
    // `uploads/a.png`.
    await expect(asked).resolves.toBe('<div>now</div><img src="uploads/a.png">');
  });

  test('reports ready once, however often the page loads', () => {
    const onReady = jest.fn();
    const { pell } = mount({ onReady });
    // The second `init` stands for a page that loads again under the same mounted editor.
    act(() => {
      pell.init();
      pell.init();
    });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('shows server images through the host and hands the stored paths back', () => {
    const onChange = jest.fn();
    const { ref, pell, sent } = mount({ onChange });
    // The form the page sees. The same string is expected on the way out and posted back as a
    // change, so the two conversions are checked as inverses.
    const shown = `<img style="width: 80%;" src="${HOST}ticket/imgs?url=uploads%2Fa.png">`;
    act(() => ref.current!.setContentHTML('<img style="width: 80%;" src="uploads/a.png">'));
    expect(sent().pop()).toMatchObject({ type: 'content', name: 'setHtml', data: shown });
    act(() =>
      pell.onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'CONTENT_CHANGE', data: shown }) },
      }),
    );
    expect(onChange).toHaveBeenCalledWith('<img style="width: 80%;" src="uploads/a.png">');
  });

  test("passes on the page's own messages and keys", () => {
    const onMessage = jest.fn();
    const onKeyDown = jest.fn();
    const { pell } = mount({ onMessage, onKeyDown });
    const post = (message: object) =>
      act(() => pell.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
    // This message has its type inside `data` and none at the top level; it reaches `onMessage`
    // whole, whereas the key message below is reduced to its `key` text.
    post({ data: { type: 'SELECTION_CHANGE', value: 'x' } });
    post({ type: 'CONTENT_KEYDOWN', data: { keyCode: 51, key: '#' } });
    expect(onMessage).toHaveBeenCalledWith({ data: { type: 'SELECTION_CHANGE', value: 'x' } });
    expect(onKeyDown).toHaveBeenCalledWith('#');
  });
});
