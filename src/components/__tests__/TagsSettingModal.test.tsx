/*
 * Checks the tag picker, which its owner drives through a ref: toggle(true, tags, itemId, onClose)
 * opens it, taps on chips change its own selection, and confirming passes that selection with the
 * item id to tagSelected. The tags on offer come from the owner as a prop, so a newly created tag
 * has a chip only after a rerender with the longer list. setup supplies the ref, the mocks and
 * that rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { init_list_state } from '../../store/listReducer';
import type { ListState, TagRecord } from '../../store/types';
import { TagsSettingModal } from '../TagsSettingModal';
import { webSelected } from '../ui/__tests__/webA11y';

/**
 * Ids are derived from the names, 'A' giving 't-A', so the names in one list should differ.
 */
const tagList = (...tags: string[]) =>
  ({
    ...init_list_state,
    items: tags.map((tag) => ({ _id: `t-${tag}`, tag })),
  }) as ListState<TagRecord>;

function setup(list = tagList('A', 'B')) {
  const ref = createRef<TagsSettingModal>();
  const tagSelected = jest.fn();
  const newTag = jest.fn();
  const utils = render(
    <TagsSettingModal ref={ref} tagList={list} tagSelected={tagSelected} newTag={newTag} />,
  );
  return {
    ref,
    tagSelected,
    newTag,
    // Passes the same ref and mocks again, so the open modal keeps its state and only the list of
    // tags changes.
    rerender: (l: ListState<TagRecord>) =>
      utils.rerender(
        <TagsSettingModal ref={ref} tagList={l} tagSelected={tagSelected} newTag={newTag} />,
      ),
  };
}

// The chips tell assistive technology, in the browser too, which tags are chosen.
const isFilled = (tag: string) => webSelected(screen.getByRole('option', { name: tag }));

test('confirming hands on the selection and the item id, then runs onClose; the caller list is untouched', () => {
  const { ref, tagSelected } = setup();
  // Held in a variable so the test can show at the end that selecting B did not push into the
  // caller's own array.
  const callerTags = ['A'];
  const onClose = jest.fn();
  act(() => ref.current!.toggle(true, callerTags, 'item1', onClose));
  expect(screen.getByText('选择标签')).toBeTruthy();
  fireEvent.press(screen.getByText('B'));
  fireEvent.press(screen.getByText('确认'));
  expect(tagSelected).toHaveBeenCalledWith(['A', 'B'], 'item1');
  expect(onClose).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks in one sequence, so the smaller number proves that the
  // selection is handed on before onClose runs.
  expect(tagSelected.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  expect(callerTags).toEqual(['A']);
  expect(screen.queryByText('选择标签')).toBeNull();
});

test('"取消" only hides: nothing is handed on, and a later toggle(false) still runs the stored onClose', () => {
  const { ref, tagSelected } = setup();
  const onClose = jest.fn();
  act(() => ref.current!.toggle(true, ['A'], 'item1', onClose));
  fireEvent.press(screen.getByText('B'));
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('选择标签')).toBeNull();
  expect(tagSelected).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // Cancelling did not discard the stored callback, so closing from outside still runs it, once.
  act(() => ref.current!.toggle(false));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('tapping a selected tag removes every copy of it; tapping again appends it at the end', () => {
  const { ref, tagSelected } = setup(tagList('A', 'B'));
  // With A present twice, removing a single copy would leave the chip selected. The first tap
  // turns A, B, A into B, the second into B, A; no item id was given, hence undefined below.
  act(() => ref.current!.toggle(true, ['A', 'B', 'A']));
  expect(isFilled('A')).toBe(true);
  fireEvent.press(screen.getByText('A'));
  expect(isFilled('A')).toBe(false);
  fireEvent.press(screen.getByText('A'));
  fireEvent.press(screen.getByText('确认'));
  expect(tagSelected).toHaveBeenCalledWith(['B', 'A'], undefined);
});

test('a blank new tag shakes with the error and creates nothing', () => {
  const { ref, newTag } = setup();
  act(() => ref.current!.toggle(true));
  fireEvent.press(screen.getByText('+'));
  // Blanks rather than an empty string, so a plain check for emptiness would let this through.
  fireEvent.changeText(screen.getByPlaceholderText('new tag'), '   ');
  fireEvent.press(screen.getByLabelText('submit'));
  expect(screen.getByText('please input valid tag')).toBeTruthy();
  expect(newTag).not.toHaveBeenCalled();
});

test('a word with blanks around it is created bare, then selected once the server made it', () => {
  const { ref, newTag, tagSelected, rerender } = setup(tagList('A'));
  act(() => ref.current!.toggle(true, [], 'item2'));
  fireEvent.press(screen.getByText('+'));
  expect(screen.queryByText('确认')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('new tag'), '  fresh ');
  fireEvent.press(screen.getByLabelText('submit'));
  expect(newTag).toHaveBeenCalledWith('fresh', expect.any(Function));
  // A refused tag never calls back: the field stays open.
  expect(screen.getByPlaceholderText('new tag')).toBeTruthy();

  // Plays the server's success by running the callback given to newTag. The name is selected
  // before the list contains it; the chip follows with the rerender.
  act(() => newTag.mock.calls[0][1]());
  rerender(tagList('A', 'fresh'));
  expect(screen.queryByPlaceholderText('new tag')).toBeNull();
  expect(isFilled('fresh')).toBe(true);
  fireEvent.press(screen.getByText('确认'));
  expect(tagSelected).toHaveBeenCalledWith(['fresh'], 'item2');
});
