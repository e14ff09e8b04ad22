/*
 * Renders OKRChips against a store and checks the words and percentages it shows. An objective
 * takes its figures from its key results when the store holds them and from its own `krProgress`
 * summary otherwise. A key result shows its own progress. The `kr` and `lists` helpers build the
 * records and the keyed list that the store needs for the first case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OkrRecord } from '../../../store/records';
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import { init_list_state } from '../../../store/listReducer';
import type { KeyedLists } from '../../../store/types';
import { OKRChips } from '../OKRChips';
import { renderWithStore } from './ticketHarness';

const { okr_object: OBJECTIVE, okr_keyresult: KEY_RESULT } = TICKET_WRAPPER_TYPE;

/**
 * The summary (status 2, progress 0.4) differs from what the key results below add up to, so the
 * text on screen tells which source was used.
 */
const objective: OkrRecord = {
  _id: 'o1',
  type: 0,
  status: 0,
  level: 1,
  session: { start: '2027-07-01', end: '2027-09-30', label: 'Q3 2027' },
  krProgress: { status: 2, progress: 0.4 },
};
/**
 * With a range of 0 to 100 the value is also the percentage, which keeps the expected averages
 * easy to follow.
 */
const kr = (id: string, value: number, status: number): OkrRecord => ({
  _id: id,
  type: 1,
  objectiveId: 'o1',
  status,
  progress: { value, total: 100, start: 0 },
});
/**
 * Keyed by the objective's id, under which the chips look up its key results.
 */
const lists = (items: OkrRecord[]): KeyedLists => [
  { key: 'o1', state: { ...init_list_state, items } },
];

test('an objective without loaded key results: session, level, the summary and no value text', () => {
  renderWithStore(<OKRChips item={objective} wrapper_type={OBJECTIVE} />);
  expect(screen.getByText('Q3 2027')).toBeTruthy();
  expect(screen.getByText('team')).toBeTruthy();
  expect(screen.getByText('atRisk')).toBeTruthy();
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.queryByText(/\//)).toBeNull();
});

// Values 50 and 100 average to 75%, and statuses 1 and 3 show as "offTrack". After k2 drops to 8
// with status 1 the average is (50 + 8) / 2 = 29%, and both being 1 shows "onTrack".
test('an objective follows its loaded key results as their list changes', () => {
  const { store } = renderWithStore(<OKRChips item={objective} wrapper_type={OBJECTIVE} />, {
    state: { key_result_lists: lists([kr('k1', 50, 1), kr('k2', 100, 3)]) },
  });
  expect(screen.getByText('offTrack')).toBeTruthy();
  expect(screen.getByText('75%')).toBeTruthy();
  act(() => {
    store.dispatch({
      type: 'KEY_RESULT_UPDATED',
      key: 'o1',
      item: kr('k2', 8, 1),
    });
  });
  expect(screen.getByText('onTrack')).toBeTruthy();
  expect(screen.getByText('29%')).toBeTruthy();
});

test('a key result: its value text, percentage and bar; the status block calls back', () => {
  const statusPressed = jest.fn();
  renderWithStore(
    <OKRChips
      item={kr('k1', 29, 1)}
      wrapper_type={KEY_RESULT}
      compactMode
      statusPressed={statusPressed}
    />,
  );
  expect(screen.getByText('29/100')).toBeTruthy();
  expect(screen.getByText('29%')).toBeTruthy();
  // Compact: no session or level chip, the wider bar.
  expect(screen.getByRole('progressbar').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 110 })]),
  );
  // The fill is 29% of the 110 wide bar, 31.9, compared loosely because of floating point.
  expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBeCloseTo(
    31.9,
  );
  fireEvent.press(screen.getByTestId('okr-status'));
  expect(statusPressed).toHaveBeenCalledTimes(1);
});

// Status 9 and level 7 lie outside the known values. With neither a summary nor key results the
// percentage falls back to 0%.
test('an unknown status shows no word and an unknown level no chip', () => {
  renderWithStore(
    <OKRChips item={{ _id: 'o2', type: 0, status: 9, level: 7 }} wrapper_type={OBJECTIVE} />,
  );
  for (const word of ['none', 'onTrack', 'atRisk', 'offTrack', 'individual', 'team', 'company'])
    expect(screen.queryByText(word)).toBeNull();
  expect(screen.getByText('0%')).toBeTruthy();
});
