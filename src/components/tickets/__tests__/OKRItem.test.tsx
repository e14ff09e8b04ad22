import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, View } from 'react-native';

import type { OkrRecord } from '../../../store/records';
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import { init_list_state, getState } from '../../../store/listReducer';
import { getStateByUser } from '../../../store/selectors';
import type { KeyedLists } from '../../../store/types';
import SpinnerAndToast from '../../SpinnerAndToast';
import { checkinData, checkinFields, okrPostTo } from '../okrCard';
import { OKRItem } from '../OKRItem';
import { recordToasts, renderWithStore, standInForFile } from './ticketHarness';

// Points react-redux at its CommonJS build by path. Jest hoists this call above the imports, so
// the components loaded by them get that build too.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Replies of the stand-in server take their time on a loaded machine.
configure({ asyncUtilTimeout: 8000 });

const { okr_object: OBJECTIVE, okr_keyresult: KEY_RESULT } = TICKET_WRAPPER_TYPE;
const live = standInForFile();
const toast = recordToasts();
// Puts back the fetch and Alert spies, so each test counts only its own requests.
afterEach(() => jest.restoreAllMocks());

/** An objective of the user's with one key result at 0 of 100. */
async function anObjective(content = 'grow readers') {
  // The objective has to come first, because the key result is created with its id. Level and
  // session type go as strings.
  const objective: OkrRecord = await live.account().ok('ticket/addTicket', {
    content,
    wrapper_type: OBJECTIVE,
    okrInfo: { level: '0', sessionType: '0', session: { start: '2027-01-01', end: '2027-03-31' } },
  });
  const kr: OkrRecord = await live
    .account()
    .ok('ticket/addTicket', { content: 'a thousand readers', objectiveId: objective._id });
  return { objective, kr };
}

const listOf = (key: string, items: OkrRecord[]): KeyedLists => [
  { key, state: { ...init_list_state, items } },
];

/** The bodies the app sent to `path`, in order. */
function sentTo(spy: jest.SpyInstance, path: string) {
  // Matches on part of the address and drops other requests, so an empty result means nothing went
  // to this path, not that the app was silent.
  return spy.mock.calls
    .filter(([url]) => String(url).includes(path))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

/** The objective's card above its key result's, the list holding the key result. */
function openPair(objective: OkrRecord, kr: OkrRecord, inList = true) {
  // The order matters: `card(0)` is the objective and `card(1)` the key result. The key result's
  // card keeps the record it was given, while the objective's follows the list in the store. With
  // `inList` false the list exists under the objective's id but is empty.
  return renderWithStore(
    <View>
      <OKRItem item={objective} wrapper_type={OBJECTIVE} compactMode hideBottomBar />
      <OKRItem item={kr} wrapper_type={KEY_RESULT} compactMode hideBottomBar />
      <SpinnerAndToast />
    </View>,
    {
      user: live.account().user,
      state: { key_result_lists: listOf(objective._id, inList ? [kr] : []) },
    },
  );
}
/**
 * Queries anew on each call, so a test sees the card as it is now and not as it was before an
 * update.
 */
const card = (index: number) => within(screen.getAllByTestId('okr-card')[index]);
/**
 * Only the key result's status block opens the dialog, hence index 1.
 */
const openCheckin = () => fireEvent.press(card(1).getByTestId('okr-status'));

describe('the check-in', () => {
  // Value 29 from 0 to 100 is 29%, and since it is the objective's only key result, the objective
  // shows 29% as well.
  test('29 sent: the key result shows 29/100 and 29%, its objective follows', async () => {
    const { objective, kr } = await anObjective();
    // Set after the records are created, and it still lets calls through to the real fetch, so the
    // server answers as usual.
    const spy = jest.spyOn(globalThis, 'fetch');
    const { store } = openPair(objective, kr);
    expect(card(0).getByText('0%')).toBeTruthy();
    openCheckin();
    expect(screen.getByText('Total: 100, start: 0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New value'), '29');
    fireEvent.press(screen.getByText('OK'));
    // OK closes the dialog and the request runs on by itself, so the new value must be waited for.
    await waitFor(() =>
      expect(getState(store.getState().key_result_lists, objective._id).items[0]).toMatchObject({
        progress: { value: 29 },
      }),
    );
    // The store's record is the reply; the card on screen is its caller's.
    expect(screen.queryByTestId('okr-checkin-dialog')).toBeNull();
    expect(card(0).getByText('29%')).toBeTruthy();
    // Untouched, the status goes as the record's number; no comment, no field.
    expect(sentTo(spy, 'ticket/updateKRProgress')).toEqual([
      {
        data: {
          _id: kr._id,
          ticket: kr.ticket,
          status: 0,
          progress: { value: '29', total: 100, start: 0 },
        },
      },
    ]);
    // Waited for separately, since the toast need not be on show by the time the list has changed.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('进度已更新', expect.anything()));
  });

  // Refused text must stop before the request: the dialog stays, so the user can correct the
  // value, and no body reaches the server.
  test.each([['12abc'], ['1,5'], ['0x']])(
    '%p: the error line shows, nothing is sent, the dialog stays',
    async (typed) => {
      const { objective, kr } = await anObjective();
      const spy = jest.spyOn(globalThis, 'fetch');
      openPair(objective, kr);
      openCheckin();
      fireEvent.changeText(screen.getByLabelText('New value'), typed);
      fireEvent.press(screen.getByText('OK'));
      expect(screen.getByText('Please enter a valid numeric value')).toBeTruthy();
      expect(screen.getByTestId('okr-checkin-dialog')).toBeTruthy();
      expect(sentTo(spy, 'ticket/updateKRProgress')).toEqual([]);
      // The line stays until an OK finds the value valid.
      fireEvent.changeText(screen.getByLabelText('New value'), ' 1e3 ');
      // Typing alone does not check the value again; only the next OK does.
      expect(screen.getByText('Please enter a valid numeric value')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByTestId('okr-checkin-dialog')).toBeNull();
      await waitFor(() => expect(sentTo(spy, 'ticket/updateKRProgress')).toHaveLength(1));
      // The text goes out as typed, spaces included, and is neither trimmed nor turned into 1000.
      expect(sentTo(spy, 'ticket/updateKRProgress')[0].data.progress.value).toBe(' 1e3 ');
    },
  );

  test('the empty status sends null and the key result keeps its status; the comment stays for the next opening', async () => {
    const { objective, kr } = await anObjective();
    // Moves the key result to status 2 and value 10 first. With the initial status 0, a status
    // that was kept could not be told from one that was reset.
    const atRisk = await live.account().ok('ticket/updateKRProgress', {
      data: { _id: kr._id, status: 2, progress: { ...kr.progress, value: 10 } },
    });
    const spy = jest.spyOn(globalThis, 'fetch');
    const { store } = openPair(objective, atRisk);
    openCheckin();
    // Typed and then cancelled: nothing is sent, yet the text is there at the next opening.
    fireEvent.changeText(screen.getByLabelText('Comment'), 'slower than hoped');
    fireEvent.press(screen.getByText('Cancel'));
    expect(sentTo(spy, 'ticket/updateKRProgress')).toEqual([]);
    openCheckin();
    expect(screen.getByLabelText('Comment').props.value).toBe('slower than hoped');
    // The picker's empty entry, "status", stands first.
    fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
    // The empty entry reports null, and that null goes into the request instead of falling back to
    // the record's status.
    fireEvent(screen.getByTestId('ios_picker'), 'valueChange', null, 0);
    fireEvent.press(screen.getByTestId('done_button'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() =>
      expect(getState(store.getState().key_result_lists, objective._id).items[0]).toMatchObject({
        status: 2,
        progress: { value: 10 },
      }),
    );
    // The value was not touched, so it goes as the number 10, not as text.
    expect(sentTo(spy, 'ticket/updateKRProgress')[0].data).toMatchObject({
      status: null,
      progress: { value: 10 },
      comment: 'slower than hoped',
    });
    // A successful OK does not clear the comment either.
    openCheckin();
    expect(screen.getByLabelText('Comment').props.value).toBe('slower than hoped');
  });

  // The server accepts the check-in, but the store only replaces a key result its list already
  // holds.
  test('a key result its list does not hold is not added to it', async () => {
    const { objective, kr } = await anObjective();
    const { store } = openPair(objective, kr, false);
    openCheckin();
    fireEvent.changeText(screen.getByLabelText('New value'), '40');
    fireEvent.press(screen.getByText('OK'));
    // The list starts out empty, so checking it before the reply was handled would prove nothing;
    // the toast marks that moment.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(getState(store.getState().key_result_lists, objective._id).items).toEqual([]);
  });

  // Check-ins belong to key results, so the objective's status block has no dialog to open.
  test("a status press on an objective's card opens nothing", () => {
    renderWithStore(<OKRItem item={{ _id: 'o1', type: 0 }} wrapper_type={OBJECTIVE} />);
    fireEvent.press(screen.getByTestId('okr-status'));
    expect(screen.queryByTestId('okr-checkin-dialog')).toBeNull();
  });
});

describe('presses', () => {
  // The record's id and its ticket's id differ on purpose: picking stores "o1", while opening and
  // taking use "t1".
  const record: OkrRecord = {
    _id: 'o1',
    type: 0,
    ticketId: 't1',
    ticket: { _id: 't1', content: 'grow readers' },
    user: { nickname: 'Ann' },
  };

  // The store keeps only the id, while the callback gets the whole record, or null when the pick
  // is taken back.
  test('pick mode: a press picks, a second takes the pick back; the picked card is shaded', () => {
    const onPress = jest.fn();
    const { store } = renderWithStore(
      <OKRItem item={record} wrapper_type={OBJECTIVE} selectMode onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('grow readers'));
    expect(store.getState().uiState.list_item_selected).toBe('o1');
    expect(onPress).toHaveBeenLastCalledWith(record);
    expect(StyleSheet.flatten(screen.getByTestId('okr-card').props.style).backgroundColor).toBe(
      '#F3F3F3',
    );
    // No action bar in pick mode.
    expect(screen.queryByLabelText('take')).toBeNull();
    fireEvent.press(screen.getByText('grow readers'));
    expect(store.getState().uiState.list_item_selected).toBeNull();
    expect(onPress).toHaveBeenLastCalledWith(null);
  });

  // The store already holds this card's id, so shading would be due; `nonPressableMode` overrides
  // both the shading and the press.
  test('a pick from an earlier visit shows; a non-pressable card is never shaded and does nothing', () => {
    const onPress = jest.fn();
    const { navigation, store } = renderWithStore(
      <OKRItem
        item={record}
        wrapper_type={OBJECTIVE}
        selectMode
        nonPressableMode
        onPress={onPress}
      />,
      { uiState: { list_item_selected: 'o1' } },
    );
    expect(StyleSheet.flatten(screen.getByTestId('okr-card').props.style).backgroundColor).toBe(
      'white',
    );
    fireEvent.press(screen.getByText('grow readers'));
    expect(onPress).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(store.getState().uiState.list_item_selected).toBe('o1');
  });

  // The third column is the type passed on: a card without one opens as an objective. The title
  // stays "Objective" even for a key result.
  test.each([
    ['an objective', OBJECTIVE, OBJECTIVE],
    ['a key result', KEY_RESULT, KEY_RESULT],
    ['no wrapper type', undefined, OBJECTIVE],
  ])('%s opens its ticket titled "Objective"', (_name, wrapperType, opened) => {
    const { navigation } = renderWithStore(<OKRItem item={record} wrapper_type={wrapperType} />);
    fireEvent.press(screen.getByText('grow readers'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'Ticket',
          params: { ticketId: 't1', wrapper: record, wrapper_type: opened, title: 'Objective' },
        },
      }),
    );
  });

  // The take sheet gets the ticket's id rather than the record's, plus the post's id, and
  // `hideItems` removes the child ticket choice.
  test('the bar: take offers the take sheet without a child, comment opens the discussion', () => {
    const { navigation, store } = renderWithStore(
      <OKRItem item={{ ...record, postId: 'p1' }} wrapper_type={KEY_RESULT} />,
    );
    // Delete is offered only on request through `enableDelete`, which this card does not set.
    expect(screen.queryByLabelText('delete')).toBeNull();
    fireEvent.press(screen.getByLabelText('take'));
    expect(store.getState().uiState.take_ticket_modal).toEqual({
      isVisible: true,
      item: { ticketId: 't1', postId: 'p1', hideItems: { addChild: true } },
    });
    fireEvent.press(screen.getByLabelText('comment'));
    // Unlike a press on the card, which pushes, this goes through `navigate`, with `chattingMode`
    // added to the same params.
    expect(navigation.navigate).toHaveBeenCalledWith('Ticket', {
      ticketId: 't1',
      wrapper: { ...record, postId: 'p1' },
      wrapper_type: KEY_RESULT,
      title: 'Objective',
      chattingMode: true,
    });
  });

  // Level 2 shows as "company" and brings in the organisation's name after the team's.
  test('the full layout names the team, and the organisation of a company objective', () => {
    renderWithStore(
      <OKRItem
        item={{
          ...record,
          level: 2,
          groupId: { _id: 'g1', name: 'Writers' },
          orgId: { _id: 'x', name: 'Acme' },
        }}
        wrapper_type={OBJECTIVE}
      />,
    );
    expect(screen.getByText('Writers, Acme')).toBeTruthy();
    expect(screen.getByText('company')).toBeTruthy();
  });
});

// Both records start out in their store lists, so an empty list at the end shows that the deletion
// took the card out.
describe('deleting from a card', () => {
  test.each([
    ['an objective', OBJECTIVE],
    ['a key result', KEY_RESULT],
  ])(
    '%s: the toast shows on this screen, the card leaves its list, the screen stays',
    async (_name, wrapperType) => {
      const { objective, kr } = await anObjective();
      const item = wrapperType === OBJECTIVE ? objective : kr;
      // Answers the dialog at once by running its second button, the one that confirms.
      jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
      const user = live.account().user;
      // Each case passes the objective's id as parent, and the route gives the card a screen key
      // to which its toast is addressed.
      const { store, navigation } = renderWithStore(
        <View>
          <OKRItem item={item} wrapper_type={wrapperType} parentId={objective._id} enableDelete />
          <SpinnerAndToast />
        </View>,
        {
          user,
          route: { key: 'OKRs-k1', name: 'OKRs' },
          state: {
            okr_lists: listOf(user._id, [objective]),
            key_result_lists: listOf(objective._id, [kr]),
          },
        },
      );
      fireEvent.press(screen.getByLabelText('delete'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('已删除', expect.anything()));
      // Staying on the list is part of the rule: deleting from a card must not leave the screen.
      expect(navigation.goBack).not.toHaveBeenCalled();
      const state = store.getState();
      // Objectives are listed per user and key results per objective, so each case reads its own
      // list.
      const left =
        wrapperType === OBJECTIVE
          ? getStateByUser(state.okr_lists, user).items
          : getState(state.key_result_lists, objective._id).items;
      expect(left).toEqual([]);
    },
  );
});

describe('what a card hands on', () => {
  // The fallbacks 0, 100 and 0 give the dialog a usable range for a record that has no progress
  // yet.
  test('the check-in opens on the record, without progress on 0 of 100 from 0', () => {
    expect(checkinFields({ status: 2, progress: { value: 5, total: 20, start: 1 } })).toEqual({
      status: 2,
      value: 5,
      total: 20,
      start: 1,
    });
    expect(checkinFields({})).toEqual({ status: undefined, value: 0, total: 100, start: 0 });
  });

  // Only `value` is overwritten; total 9 and start 0 survive from the record. `toEqual` ignores
  // keys that are undefined, so the ticket and comment entries may equally be absent.
  test('its body: the progress with the value replaced, or the value alone', () => {
    const values = { value: '7', status: '1', comment: undefined };
    expect(checkinData({ _id: 'k', progress: { value: 1, total: 9, start: 0 } }, values)).toEqual({
      _id: 'k',
      ticket: undefined,
      status: '1',
      progress: { value: '7', total: 9, start: 0 },
      comment: undefined,
    });
    // Without progress in the record no total or start is made up, although the dialog displays
    // 100 and 0 for it.
    expect(checkinData({ _id: 'k' }, values).progress).toEqual({ value: '7' });
  });

  // The level chooses the audience: 1 names the group alone even when an organisation is set, 2
  // names the organisation, and 0 names nobody.
  test.each([
    [{ level: 1, groupId: { _id: 'g', name: 'W' }, orgId: { _id: 'o', name: 'A' } }, ['W']],
    [{ level: 2, orgId: { _id: 'o', name: 'A' } }, ['A']],
    [{ level: 0, orgId: { _id: 'o', name: 'A' } }, []],
  ])('author line %# goes to %p', (item, names) => {
    expect(okrPostTo(item).map((p) => p.name)).toEqual(names);
  });
});
