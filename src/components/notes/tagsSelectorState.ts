// The note tag selector's state: the chosen labels (typed ones among them), the offered tags and
// the search text. The offered list is taken from the tag list only at creation, at a reset and
// at each change of the search text.
import type { NoteTagRecord } from '../../store/types';

export interface TagsSelectorState {
  selectedTags: string[];
  filteredTags: NoteTagRecord[];
  search: string;
}

export type TagsSelectorAction =
  | { type: 'selectTag'; label: string }
  | { type: 'unSelectTag'; label: string; tags: readonly NoteTagRecord[] }
  | { type: 'onChangeSearchText'; text: string; tags: readonly NoteTagRecord[] }
  | { type: 'addTypedTag' }
  | { type: 'setTags' | 'onClose' | 'resetState'; tags: readonly NoteTagRecord[] };

export function initialTagsSelectorState(
  tags: readonly NoteTagRecord[],
  selectedTags: readonly string[] = [],
): TagsSelectorState {
  return { selectedTags: [...selectedTags], filteredTags: [...tags], search: '' };
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function tagsSelectorReducer(
  state: TagsSelectorState,
  action: TagsSelectorAction,
): TagsSelectorState {
  switch (action.type) {
    case 'selectTag':
      return {
        ...state,
        selectedTags: [...state.selectedTags, action.label],
        filteredTags: state.filteredTags.filter((tag) => tag.label !== action.label),
      };
    case 'unSelectTag': {
      const selectedTags = state.selectedTags.filter((label) => label !== action.label);
      const known = action.tags.find((tag) => tag.label === action.label);
      return {
        ...state,
        selectedTags,
        filteredTags: known ? [known, ...state.filteredTags] : state.filteredTags,
      };
    }
    case 'onChangeSearchText': {
      const needle = action.text.toLowerCase();
      return {
        ...state,
        search: action.text,
        filteredTags: action.tags.filter(
          (tag) =>
            String(tag.label).toLowerCase().includes(needle) &&
            !state.selectedTags.includes(tag.label),
        ),
      };
    }
    case 'addTypedTag':
      return { ...state, selectedTags: [...state.selectedTags, state.search], search: '' };
    case 'setTags':
    case 'onClose':
    case 'resetState':
      return initialTagsSelectorState(action.tags);
  }
}

/** "新加标签" shows for a search text that is neither offered nor chosen, in any case. */
export function canAddTypedTag(state: TagsSelectorState): boolean {
  const { search } = state;
  return (
    search !== '' &&
    !state.filteredTags.some((tag) => same(String(tag.label), search)) &&
    !state.selectedTags.some((label) => same(label, search))
  );
}
