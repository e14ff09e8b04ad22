/*
 * Checks tag selection at two levels that share the same three tags. Most cases replay a list of
 * steps through the reducer from a fresh state and compare a small summary of where it ends. The
 * last two render the dialog and drive it by presses and typing, to show that its chips, offers
 * and callbacks follow the same rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ListState, NoteTagRecord } from '../../../store/types';
import { TagsSelectorModal } from '../TagsSelectorModal';
import {
  canAddTypedTag,
  initialTagsSelectorState,
  tagsSelectorReducer,
  type TagsSelectorAction,
} from '../tagsSelectorState';

/**
 * Two labels begin with "wo" in different case and one does not, so the search «WO» has to ignore
 * case and still leave «home» out.
 */
const tags: NoteTagRecord[] = ['work', 'Word', 'home'].map((label) => ({ _id: label, label }));
const tagList = { items: tags } as unknown as ListState<NoteTagRecord>;

type Step = ['choose' | 'unchoose' | 'search', string] | ['add'] | ['confirm'];

/**
 * Feeds each new state into the next step, so the order of steps matters. Actions that may bring
 * tags back into the offer carry the full list; choosing a tag and adding a typed one carry none.
 * The offer is reduced to labels so that rows can compare plain strings.
 */
function run(steps: Step[]) {
  let state = initialTagsSelectorState(tags);
  for (const step of steps) {
    const action: TagsSelectorAction =
      step[0] === 'choose'
        ? { type: 'selectTag', label: step[1] }
        : step[0] === 'unchoose'
          ? { type: 'unSelectTag', label: step[1], tags }
          : step[0] === 'search'
            ? { type: 'onChangeSearchText', text: step[1], tags }
            : step[0] === 'add'
              ? { type: 'addTypedTag' }
              : { type: 'setTags', tags };
    state = tagsSelectorReducer(state, action);
  }
  return {
    chosen: state.selectedTags,
    offered: state.filteredTags.map((tag) => tag.label),
    search: state.search,
    canAdd: canAddTypedTag(state),
  };
}

test.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
  [
    'choosing «work» takes it from the offer',
    [['choose', 'work']],
    { chosen: ['work'], offered: ['Word', 'home'] },
  ],
  [
    'unchoosing it puts it back in front',
    [
      ['choose', 'work'],
      ['unchoose', 'work'],
    ],
    { chosen: [], offered: ['work', 'Word', 'home'] },
  ],
  [
    '«WO» offers «work» and «Word»',
    [['search', 'WO']],
    { offered: ['work', 'Word'], canAdd: true },
  ],
  ['no new tag for «work» while it is offered', [['search', 'work']], { canAdd: false }],
  ['nor for «WORK»', [['search', 'WORK']], { canAdd: false }],
  [
    'nor for «WORK» once «work» is chosen',
    [
      ['choose', 'work'],
      ['search', 'WORK'],
    ],
    { offered: [], canAdd: false },
  ],
  [
    'a chosen «work» is not offered again for «wo»',
    [
      ['choose', 'work'],
      ['search', 'wo'],
    ],
    { offered: ['Word'] },
  ],
  [
    'the typed «plan 12» becomes a chip and the search empties',
    [['search', 'plan 12'], ['add']],
    { chosen: ['plan 12'], search: '', offered: [] },
  ],
  [
    'unchoosing a typed label drops it without offering it',
    [['search', 'plan 12'], ['add'], ['unchoose', 'plan 12']],
    { chosen: [], offered: [] },
  ],
  [
    'confirming starts over',
    [['choose', 'home'], ['search', 'x'], ['confirm']],
    { chosen: [], offered: ['work', 'Word', 'home'], search: '' },
  ],
])('%s', (_name, steps, expected) => {
  // A row names only the fields it cares about, but an array it does name must match in full, in
  // length and order: `chosen: []` fails if one label is left.
  expect(run(steps)).toMatchObject(expected);
});

describe('the dialog', () => {
  test('hands the chosen labels over in order, and none when nothing is chosen', () => {
    const tagsSelected = jest.fn();
    render(<TagsSelectorModal isVisible tagList={tagList} tagsSelected={tagsSelected} />);
    expect(screen.getByText('选择标签')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // Confirming without a choice still reports, with an empty array rather than no argument.
    expect(tagsSelected).toHaveBeenLastCalledWith([]);

    fireEvent.press(screen.getByText('home'));
    fireEvent.changeText(screen.getByPlaceholderText('搜索或新建标签'), 'plan 12');
    // Only the chip is left: a search offers no chosen label.
    expect(screen.getAllByText('home')).toHaveLength(1);
    expect(screen.getByLabelText('移除 home')).toBeTruthy();
    fireEvent.press(screen.getByText('新加标签'));
    expect(screen.getByText('plan 12')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The first confirm already called this mock with an empty array, so only the last call counts
    // here. The order is that of choosing: the offered tag first, then the typed one.
    expect(tagsSelected).toHaveBeenLastCalledWith(['home', 'plan 12']);
    // A fresh start: every tag offered, no chip.
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByLabelText('移除 home')).toBeNull();
  });

  test('a chip is removed by its close icon, and cancel reports the close', () => {
    const closeModal = jest.fn();
    render(
      <TagsSelectorModal
        isVisible
        tagList={tagList}
        tagsSelected={jest.fn()}
        closeModal={closeModal}
      />,
    );
    fireEvent.press(screen.getByText('work'));
    fireEvent.press(screen.getByLabelText('移除 work'));
    expect(screen.queryByLabelText('移除 work')).toBeNull();
    // With the chip gone, the text can only come from the offer, and `getByText` would throw if it
    // stood there twice.
    expect(screen.getByText('work')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
