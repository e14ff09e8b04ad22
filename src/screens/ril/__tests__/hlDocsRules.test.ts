/*
 * Checks that a tag is kept only when it equals a label exactly, case included.
 */
import { chosenNoteTag } from '../hlDocsRules';

const TAGS = [{ label: 'books' }, { label: 'work' }];

test.each([
  ['books', 'books'],
  ['Books', undefined],
  ['none of mine', undefined],
  ['', undefined],
  [null, undefined],
])('the tag %p keeps %p', (tag, kept) => {
  expect(chosenNoteTag(tag, TAGS)).toBe(kept);
});
