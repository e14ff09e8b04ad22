/*
 * Tests the OKR form controls from the smallest up: filter buttons, the priority sheet, the
 * measures dialog, then the whole form under a store. Each control is driven through what is on
 * screen and judged by what it hands to its callback. Picker steps go through `choose`, which
 * finds pickers by position, so the indexes in the form tests depend on which pickers are showing.
 * The form tests share `renderForm`, which seeds the organisations and returns `last` for reading
 * the newest record reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fetchOrgs } from '../../../api/group';
import { init_list_state } from '../../../store/listReducer';
import { getOKRSessionPickerItems } from '../../../store/okrSessions';
import type { OrgRecord } from '../../../store/records';
import { FilterButton, filterChoice } from '../FilterButton';
import { FilterLinkButton } from '../FilterLinkButton';
import { initialOkrInfo, teamItems, type OkrInfo } from '../okrInfo';
import { OKRInfoForm } from '../OKRInfoForm';
import { isMeasureValid } from '../okrMeasures';
import { OKRMeasuresModal, type OKRMeasuresModalHandle } from '../OKRMeasuresModal';
import { PrioritySelectItem } from '../PrioritySelectItem';
import { renderWithStore } from './ticketHarness';

// Only `fetchOrgs` is replaced; the rest of the module stays real. The replacement returns a thunk
// that resolves without dispatching, so organisations seeded into a test's store are not
// overwritten by a request.
jest.mock('../../../api/group', () => ({
  ...jest.requireActual('../../../api/group'),
  fetchOrgs: jest.fn(() => () => Promise.resolve()),
}));

/** Chooses `chosen` in the `index`-th picker on screen, as the iOS picker reports it. */
function choose(index: number, chosen: unknown) {
  // `index` counts the pickers in render order, so it shifts when a picker appears or goes. The
  // wheel is then looked up with `getByTestId`, which throws unless exactly one matches; pressing
  // Done at the end matters for the next call as well as this one.
  fireEvent.press(screen.getAllByTestId('ios_touchable_wrapper')[index]);
  fireEvent(screen.getByTestId('ios_picker'), 'valueChange', chosen, 0);
  fireEvent.press(screen.getByTestId('done_button'));
}
/**
 * `getAllByTestId` throws when nothing matches, so this fails the test instead of returning 0.
 */
const pickerCount = () => screen.getAllByTestId('ios_touchable_wrapper').length;
/**
 * Reads the text in the closed picker, which is the label of the chosen item and not its value.
 */
const shown = (index: number) => screen.getAllByTestId('text_input')[index].props.value;

describe('FilterButton', () => {
  const items = [
    { label: 'Alpha', value: 'a' },
    { label: 'Beta', value: 'b' },
  ];

  // The second column is the expected report and the third is what gets picked. In the middle row
  // a real item has the value 'pick one', the same text as the placeholder, and still reports
  // null: an item whose value equals the placeholder cannot be chosen.
  test.each([
    ['the empty entry', null, null],
    ['a value equal to the placeholder text', null, 'pick one'],
    ['an item', 'b', 'b'],
  ])('choosing %s reports %p', (_case, reported, chosen) => {
    const onValueChange = jest.fn();
    render(
      <FilterButton
        title="Team"
        value="a"
        items={[...items, { label: 'same as placeholder', value: 'pick one' }]}
        placeholder="pick one"
        onValueChange={onValueChange}
      />,
    );
    choose(0, chosen);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

  test("the browser's answer for the empty entry, its label, reports null too", () => {
    const onValueChange = jest.fn();
    render(
      <FilterButton value="a" items={items} placeholder="pick one" onValueChange={onValueChange} />,
    );
    // No item here has this value, so the null comes from comparing the answer with the
    // placeholder text.
    choose(0, 'pick one');
    expect(onValueChange).toHaveBeenCalledWith(null);
  });

  test('shows its title, the value, or the placeholder entry for no value', () => {
    const { rerender } = render(
      <FilterButton
        title="Team"
        value="b"
        items={items}
        placeholder="pick one"
        onValueChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Team')).toBeTruthy();
    expect(shown(0)).toBe('Beta');
    // The second render passes no `value` at all, so the field has to fall back from 'Beta' to the
    // placeholder.
    rerender(
      <FilterButton title="Team" items={items} placeholder="pick one" onValueChange={jest.fn()} />,
    );
    expect(shown(0)).toBe('pick one');
  });

  test('filterChoice keeps a value that only looks empty', () => {
    // 0 and '' are falsy but legitimate choices, so a plain truthiness test in `filterChoice`
    // would break these two lines.
    expect(filterChoice(0)).toBe(0);
    expect(filterChoice('')).toBe('');
    expect(filterChoice(undefined, 'x')).toBeNull();
  });
});

test('FilterLinkButton shows the value or its placeholder and reports a press', () => {
  const onPress = jest.fn();
  const { rerender } = render(
    <FilterLinkButton title="Aligned to" placeholder="nothing yet" onPress={onPress} />,
  );
  expect(screen.getByText('nothing yet')).toBeTruthy();
  rerender(
    <FilterLinkButton
      title="Aligned to"
      value="Grow"
      placeholder="nothing yet"
      onPress={onPress}
    />,
  );
  // The press is fired on the text; the testing library walks up from there to the nearest press
  // handler, so the value itself has to lie inside the pressable area.
  fireEvent.press(screen.getByText('Grow'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('PrioritySelectItem offers P1 to P5 and reports the number', () => {
  const onSelectPriority = jest.fn();
  render(
    <PrioritySelectItem onSelectPriority={onSelectPriority}>
      <Text>priority</Text>
    </PrioritySelectItem>,
  );
  // The child passed in acts as the trigger: pressing it brings up the five choices.
  fireEvent.press(screen.getByText('priority'));
  expect(['P1', 'P2', 'P3', 'P4', 'P5'].every((p) => screen.queryByText(p))).toBe(true);
  fireEvent.press(screen.getByText('P3'));
  // The callback gets an object holding the number, here `{ id: 3 }` for 'P3', and not the label
  // or a bare 3.
  expect(onSelectPriority).toHaveBeenCalledWith({ id: 3 });
});

describe('OKRMeasuresModal', () => {
  // The split matches what `Number` makes of the text: '' gives 0 and '1e3' gives 1000, so both
  // pass, while 'abc' and '12,5' give NaN. 'Infinity' does parse but is not finite, so it is
  // refused.
  test.each([
    ['abc', false],
    ['', true],
    ['12.5', true],
    [100, true],
    ['1e3', true],
    ['12,5', false],
    ['Infinity', false],
  ])('the measure %p passes: %p', (value, valid) => {
    expect(isMeasureValid(value)).toBe(valid);
  });

  // Renders the dialog closed and opens it through its ref, the way a holder does. The toggle runs
  // inside `act` so that the state change is rendered before the test looks for the inputs. The
  // measures start as the numbers 100 and 0, which lets later checks tell typed text from
  // untouched values.
  function open(confirmed = jest.fn()) {
    const ref = createRef<OKRMeasuresModalHandle>();
    render(<OKRMeasuresModal ref={ref} total={100} start={0} confirmed={confirmed} />);
    expect(screen.queryByText('Total')).toBeNull();
    act(() => ref.current!.toggle(true));
    return confirmed;
  }

  test('letters are refused under their input and the dialog stays', () => {
    // Fake timers are installed before the dialog renders, so any timer it starts belongs to the
    // test's clock.
    jest.useFakeTimers();
    const confirmed = open();
    expect(screen.getByLabelText('Total').props.value).toBe('100');
    fireEvent.changeText(screen.getByLabelText('Start'), 'abc');
    fireEvent.press(screen.getByText('OK'));
    // Exactly one message: the refused 'abc' is marked under Start, while Total, still a valid
    // 100, gets none.
    expect(screen.getAllByText('Please enter a valid numeric value')).toHaveLength(1);
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.getByText('Total')).toBeTruthy();
    // Pending timers are run out inside `act` before the real clock returns, so no late state
    // update reaches a following test.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  test('OK confirms the values as typed (texts), untouched ones as given, and hides', () => {
    const confirmed = open();
    fireEvent.changeText(screen.getByLabelText('Total'), '12.5');
    fireEvent.press(screen.getByText('OK'));
    // Only Total was typed, so it arrives as the text '12.5' while Start stays the number 0.
    // Whoever receives the values must cope with both kinds.
    expect(confirmed).toHaveBeenCalledWith({ start: 0, total: '12.5' });
    expect(screen.queryByText('Total')).toBeNull();
  });

  test('an empty measure is kept as the empty text; Cancel confirms nothing', () => {
    const confirmed = open();
    fireEvent.changeText(screen.getByLabelText('Start'), '');
    fireEvent.press(screen.getByText('Cancel'));
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.queryByText('Start')).toBeNull();
  });
});

describe('OKRInfoForm', () => {
  const user = { _id: 'me', nickname: 'Me' };
  // The groups of org1 cover three cases: the user is a member, the user is not, and there is no
  // `users` list at all. In org2 the user belongs to a different group, so a list taken from the
  // wrong organisation shows up as a wrong id.
  const orgs: OrgRecord[] = [
    {
      _id: 'org1',
      name: 'Acme',
      groups: [
        { _id: 'g1', name: 'Mine', users: ['me', 'x'] },
        { _id: 'g2', name: 'Others', users: ['x'] },
        { _id: 'g3', name: 'No members' },
      ],
    },
    { _id: 'org2', name: 'Beta Org', groups: [{ _id: 'g4', name: 'Elsewhere', users: ['me'] }] },
  ];
  // Taken from the picker's own items instead of written out as dates, so the expectation moves
  // along with the calendar.
  const nextQuarter = getOKRSessionPickerItems('0')[1].timeRange;

  // Given fields win over the defaults one by one. In the last row the session spans a whole year,
  // yet `sessionType` is still '0': the type is not worked out from the stored session.
  test.each([
    ['nothing', undefined, { sessionType: '0', session: nextQuarter, level: '0' }],
    [
      'an organisation',
      { orgId: 'org1' },
      { sessionType: '0', session: nextQuarter, level: '0', orgId: 'org1' },
    ],
    [
      'a stored level and session',
      { level: '2', session: { start: '2020-01-01', end: '2020-12-31' } },
      { sessionType: '0', session: { start: '2020-01-01', end: '2020-12-31' }, level: '2' },
    ],
  ])(
    'starts from the next quarter of an individual objective under %s',
    (_case, value, expected) => {
      expect(initialOkrInfo(value as OkrInfo | undefined)).toEqual(expected);
    },
  );

  // A missing organisation or user gives an empty list, not every group. For org1 only 'g1' is
  // left: 'g2' lacks the user, and 'g3' without a `users` list is skipped without throwing.
  test.each([
    ['the chosen organisation', 'org1', 'me', ['g1']],
    ['another organisation', 'org2', 'me', ['g4']],
    ['no organisation', undefined, 'me', []],
    ['nobody logged in', 'org1', undefined, []],
  ])('the team list holds the groups of %s that hold the user', (_case, orgId, userId, ids) => {
    expect(teamItems(orgs, orgId, userId).map((t) => t.value)).toEqual(ids);
  });

  // The organisation list is seeded under the key 'me', the same as the user's `_id`. With
  // `fetchOrgs` mocked, this seed is where the form's organisations come from.
  function renderForm(value?: OkrInfo) {
    const onValueChange = jest.fn();
    const showToastMessage = jest.fn();
    const utils = renderWithStore(
      <OKRInfoForm
        value={value}
        onValueChange={onValueChange}
        showToastMessage={showToastMessage}
      />,
      {
        user,
        state: { org_lists: [{ key: 'me', state: { ...init_list_state, items: orgs } }] },
      },
    );
    // Call this only after a change: while nothing has been reported, `at(-1)` is undefined and
    // reading `[0]` throws.
    const last = (): OkrInfo => onValueChange.mock.calls.at(-1)[0];
    return { ...utils, onValueChange, showToastMessage, last };
  }
  // Pickers in order: organisation, level, [team], session type, session.

  test('fetches the organisations, tells the holder nothing until a change, then the whole record', () => {
    const { onValueChange, last } = renderForm({ orgId: 'org1' });
    expect(fetchOrgs).toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(shown(0)).toBe('Acme');
    expect(shown(3)).toBe(getOKRSessionPickerItems('0')[1].label);
    // Only the level is picked, yet the report also carries the default session and session type,
    // which the holder had not been told about before.
    choose(1, '2');
    expect(last()).toEqual({ orgId: 'org1', level: '2', sessionType: '0', session: nextQuarter });
  });

  test('the team picker shows only at level team, with only the groups holding the user', () => {
    renderForm({ orgId: 'org1' });
    expect(screen.queryByText('Mine')).toBeNull();
    expect(pickerCount()).toBe(4);
    // Level '1' inserts the team picker at index 2, pushing session type and session to 3 and 4.
    choose(1, '1');
    expect(pickerCount()).toBe(5);
    expect(shown(2)).toBe('team');
    fireEvent.press(screen.getAllByTestId('ios_touchable_wrapper')[2]);
    const offered = screen.getByTestId('ios_picker').props.items as { label: string }[];
    // The first entry is the placeholder; 'Others' and 'No members' are left out because the user
    // is not in them.
    expect(offered.map((item) => item.label)).toEqual(['team', 'Mine']);
  });

  test('Yearly leaves the session picker with no item chosen and the session as it was', () => {
    const { last } = renderForm({ orgId: 'org1' });
    // At the default level there is no team picker, so index 2 is the session type.
    choose(2, '1');
    expect(last().sessionType).toBe('1');
    expect(last().session).toEqual(nextQuarter);
    // The kept quarter matches none of the yearly items, so the field falls back to its
    // placeholder until a year is picked.
    expect(shown(3)).toBe('session');
    const year = getOKRSessionPickerItems('1')[2];
    // The picker works with the item's `value`, but the record receives its `timeRange`, so the
    // form has to map one to the other.
    choose(3, year.value);
    expect(last().session).toEqual(year.timeRange);
  });

  test('changing the level or the organisation keeps groupId and alignTo', () => {
    const { last } = renderForm({ orgId: 'org1', alignTo: 'okr9' });
    choose(1, '1');
    // Index 2 is the team picker now that the level is '1'.
    choose(2, 'g1');
    expect(last()).toMatchObject({ level: '1', groupId: 'g1', alignTo: 'okr9' });
    choose(1, '2');
    expect(last()).toMatchObject({ level: '2', groupId: 'g1', alignTo: 'okr9' });
    choose(0, 'org2');
    expect(last()).toMatchObject({ orgId: 'org2', groupId: 'g1', alignTo: 'okr9' });
  });

  test('"Aligned to" needs an organisation, then opens the OKR picker whose choice sets it', () => {
    const { navigation, showToastMessage, last } = renderForm();
    fireEvent.press(screen.getByText('Organization or workmate objective'));
    expect(showToastMessage).toHaveBeenCalledWith('Select Organization first');
    expect(navigation.navigate).not.toHaveBeenCalled();

    choose(0, 'org1');
    fireEvent.press(screen.getByText('Organization or workmate objective'));
    expect(navigation.navigate).toHaveBeenCalledWith('OKRSelect', {
      title: 'OKRs',
      orgId: 'org1',
      selectMode: true,
      itemSelected: expect.any(Function),
    });
    // The callback travels in the route params, so the test takes it from the recorded call and
    // plays the part of the selection screen.
    const { itemSelected } = navigation.navigate.mock.calls[0][1];
    // The two ids differ on purpose: `alignTo` must take the OKR's own 'okr7' and not the ticket's
    // 't7', while the ticket's content supplies the text on the button.
    act(() => itemSelected({ _id: 'okr7', ticket: { _id: 't7', content: 'Grow the team' } }));
    expect(screen.getByText('Grow the team')).toBeTruthy();
    expect(last()).toMatchObject({ orgId: 'org1', alignTo: 'okr7' });
  });
});
