/*
 * Covers three small conversions for the note editor: chosen tags to inserted text, camera text to
 * HTML, and an editor message to its selection.
 */
import { parseDocument } from 'htmlparser2';

import { cameraTextHtml, selectionFromMessage, tagsInsertText } from '../noteEditing';

// From the keyboard the first label comes without "#" or a leading space; later labels bring their
// own. A trailing space ends each insertion.
test.each<[string[], 'keyboard' | 'toolbar', string]>([
  [[], 'keyboard', ' '],
  [[], 'toolbar', ' # '],
  [['work'], 'keyboard', 'work '],
  [['work'], 'toolbar', ' #work '],
  [['work', 'plan 12', '工作'], 'keyboard', 'work #plan 12 #工作 '],
  [['work', 'home'], 'toolbar', ' #work #home '],
])('the labels %j chosen from the %s insert %j', (labels, trigger, text) => {
  expect(tagsInsertText(labels, trigger)).toBe(text);
});

test('camera text is one paragraph of text, whatever it holds', () => {
  const text = `a<img src=x onerror="alert(1)"> & 'b'`;
  // Parsing decodes the entities again, so one text node equal to the input proves that nothing in
  // it became markup.
  const nodes = parseDocument(cameraTextHtml(text)).children;
  expect(nodes).toHaveLength(1);
  expect((nodes[0] as any).name).toBe('div');
  expect((nodes[0] as any).children.map((c: any) => c.type)).toEqual(['text']);
  expect((nodes[0] as any).children[0].data).toBe(text);
});

// An empty selection is still reported and differs from undefined, which means another message.
// The type counts only inside `data`.
test.each([
  [{ data: { type: 'SELECTION_CHANGE', value: 'x' } }, 'x'],
  [{ data: { type: 'SELECTION_CHANGE', value: '' } }, ''],
  [{ data: { type: 'OTHER', value: 'x' } }, undefined],
  [{ type: 'SELECTION_CHANGE', data: ['bold'] }, undefined],
  ['SELECTION_CHANGE', undefined],
  [null, undefined],
])('the message %j reports the selection %j', (message, selection) => {
  expect(selectionFromMessage(message)).toBe(selection);
});
