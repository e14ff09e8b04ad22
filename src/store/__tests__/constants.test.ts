/**
 * @jest-environment ./src/store/__tests__/shanghaiEnvironment.js
 */
type ConstantsModule = typeof import('../enums') &
  typeof import('../okrSessions') &
  typeof import('../platformFlags');

// Loads the constants (and the UI defaults) afresh under a fake clock set before loading.
function loadAt(iso: string) {
  // The clock has to be set before the `require` calls, because the default filters are worked out
  // from the date while the module loads.
  jest.useFakeTimers({ now: new Date(iso) });
  let constants!: ConstantsModule;
  let ui!: typeof import('../reducers/uiState');
  // An isolated registry makes the modules run again on each call; with the ordinary cache a
  // second `loadAt` would get the values of the first date.
  jest.isolateModules(() => {
    constants = {
      ...require('../enums'),
      ...require('../okrSessions'),
      ...require('../platformFlags'),
    };
    // Loaded inside the same isolated registry, so any module it shares with the constants is the
    // same fresh instance.
    ui = require('../reducers/uiState');
  });
  return { constants, ui };
}

afterEach(() => jest.useRealTimers());

test('the zone is fixed for this file', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so UTC+8 gives -480. The quarter
  // boundary case below depends on this zone.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('OKR sessions', () => {
  test('the default list filters hold the quarter before the local one, near a quarter boundary', () => {
    // 16:30 UTC on 31 March is already 1 April in UTC+8: local Q2, so the previous quarter is Q1.
    const { ui } = loadAt('2027-03-31T16:30:00Z');
    // The value '01' fits the five-item quarterly list, where the current quarter stands at index
    // 2: here '00' is Q4 2026, '01' is Q1 2027 and '02' is Q2 2027.
    expect(ui.init_ui_state.okr_list_filters).toEqual({
      timeSelector: '3',
      sessionValue: '01',
      session: { start: '2027-01-01', end: '2027-03-31' },
    });
  });

  test('a run started in the third quarter defaults to the second', () => {
    const { ui } = loadAt('2027-08-15T04:00:00Z');
    expect(ui.init_ui_state.okr_list_filters.session).toEqual({
      start: '2027-04-01',
      end: '2027-06-30',
    });
  });

  test('in November the three quarterly items run from Q4 to Q2 of the next year', () => {
    const { constants } = loadAt('2027-11-10T04:00:00Z');
    // A value is the session type followed by the item's index, so type 0 gives '00', '01', '02'.
    // The type may be passed as a number, yet the items carry it as text. The labels also show the
    // year rolling over after Q4.
    expect(constants.getOKRSessionPickerItems(0)).toEqual([
      {
        label: 'Q4 2027',
        sessionType: '0',
        value: '00',
        key: '00',
        timeRange: { start: '2027-10-01', end: '2027-12-31' },
      },
      {
        label: 'Q1 2028',
        sessionType: '0',
        value: '01',
        key: '01',
        timeRange: { start: '2028-01-01', end: '2028-03-31' },
      },
      {
        label: 'Q2 2028',
        sessionType: '0',
        value: '02',
        key: '02',
        timeRange: { start: '2028-04-01', end: '2028-06-30' },
      },
    ]);
  });

  test('in February: five yearly items Y-2..Y+2, five quarterly Q3 Y-1..Q3 Y', () => {
    const { constants } = loadAt('2028-02-29T04:00:00Z');
    const all = constants.getOKRAllSessionPickerItems();
    // The quarterly items come before the yearly ones, which is why index 5 below is the first
    // year and index 2 the current quarter.
    expect(all.map((s) => s.value)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '10',
      '11',
      '12',
      '13',
      '14',
    ]);
    expect(all.map((s) => s.label)).toEqual([
      'Q3 2027',
      'Q4 2027',
      'Q1 2028',
      'Q2 2028',
      'Q3 2028',
      '2026',
      '2027',
      '2028',
      '2029',
      '2030',
    ]);
    expect(all[5].timeRange).toEqual({ start: '2026-01-01', end: '2026-12-31' });
    expect(all[2].timeRange).toEqual({ start: '2028-01-01', end: '2028-03-31' });
  });

  test('count 1, text types and a null type', () => {
    const { constants } = loadAt('2027-05-05T04:00:00Z');
    // In the cases tested here the list ends two periods after the current one, and the count only
    // moves its start. From Q2 2027 a count of 1 leaves just Q4 2027, while the default of 3
    // starts at the current period, as the yearly case below shows with 2027.
    expect(constants.getOKRSessionPickerItems('0', 1)).toEqual([
      expect.objectContaining({ label: 'Q4 2027', value: '00' }),
    ]);
    expect(constants.getOKRSessionPickerItems('1')[0]).toMatchObject({
      label: '2027',
      sessionType: '1',
      value: '10',
    });
    // A null type yields no items; it is not taken for type 0.
    expect(constants.getOKRSessionPickerItems(null)).toEqual([]);
  });
});

describe('enumerations and pickers', () => {
  // Runs while the tests are being collected, before any of them starts, so one load serves the
  // whole block.
  const { constants: c } = loadAt('2027-05-05T04:00:00Z');

  test('ticket status picker never offers private', () => {
    expect(c.getTicketStatusPickerItems()).toEqual([
      { label: 'open', value: '1' },
      { label: 'processing', value: '2' },
      { label: 'resolved', value: '3' },
      { label: 'closed', value: '4' },
      { label: 'pending', value: '5' },
    ]);
  });

  test('the level choice is built from OKR_LEVEL', () => {
    expect(c.getOKRTypePickerItems().map((i) => i.label)).toEqual([
      'individual',
      'team',
      'company',
    ]);
    expect(c.getTimeSelectorPickerItems().map((i) => i.value)).toEqual(['1', '2', '3']);
  });

  test.each([
    [2, 'atRisk'],
    [9, undefined],
    ['2', undefined],
  ])('getConstantKey(OKR_STATUS, %p) is %p', (value, name) => {
    // The match is strict: the number 2 finds its name, while the text '2' and the unknown 9 give
    // undefined rather than throwing.
    expect(c.getConstantKey(c.OKR_STATUS, value)).toBe(name);
  });

  test('metrics', () => {
    // Both figures fit 40 per cent of the width with a ceiling of 560: 1000 gives 400, and 5000
    // would give 2000 but is held at 560.
    expect(c.MasterScreenWidth(1000)).toBe(400);
    expect(c.MasterScreenWidth(5000)).toBe(560);
    expect(c.isWeb).toBe(false);
    expect(c.deviceId).toBe('app');
    expect(c.DetailScreenWidth).toBe(c.ScreenWidth);
    expect(Object.keys(c.Resources)).toHaveLength(9);
  });
});
