// The filters a list screen keeps between visits.
import { OKR_LIST_FILTERS } from '../../actionTypes';
import { TIME_SELECTOR } from '../../enums';
import { getOKRAllSessionPickerItems } from '../../okrSessions';
import type { OkrListFilters } from '../../types';
import type { UiConcern } from './concern';

// Computed once, when the store module loads: the previous quarter ("01" of all sessions).
function defaultOkrListFilters(): OkrListFilters {
  const previous = getOKRAllSessionPickerItems().find((s) => s.value === '01');
  return {
    timeSelector: String(TIME_SELECTOR.after),
    sessionValue: previous?.value,
    session: previous ? { ...previous.timeRange } : undefined,
  };
}

export const filters: UiConcern = {
  initial: {
    okr_list_filters: defaultOkrListFilters(),
  },
  valueFields: {
    [OKR_LIST_FILTERS]: 'okr_list_filters',
  },
};
