import { Platform } from 'react-native';

/**
 * requireActual loads the real module even where jest is set to use the fake in `__mocks__`.
 */
const { calendar } = jest.requireActual<typeof import('../calendar')>('../calendar');

const mockCalendar = {
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  eventGet: jest.fn(),
};
// The arrows look up `mockCalendar` only when called. The factory runs as soon as the layer above
// is loaded, before that constant has a value, so passing the mocks directly would throw.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissions: (...a: unknown[]) => mockCalendar.getCalendarPermissions(...a),
  requestCalendarPermissions: (...a: unknown[]) => mockCalendar.requestCalendarPermissions(...a),
  getCalendars: (...a: unknown[]) => mockCalendar.getCalendars(...a),
  getDefaultCalendarSync: () => mockCalendar.getDefaultCalendarSync(),
  ExpoCalendarEvent: { get: (id: string) => mockCalendar.eventGet(id) },
}));

const EVENT = {
  title: 'Write the report',
  startDate: '2026-06-01T08:00:01.000Z',
  endDate: '2026-06-01T09:00:00.000Z',
  alarms: [{ relativeOffset: 0 }],
};
/**
 * The created event carries the bare id, so the id that saveEvent returns tells which calendar was
 * written to.
 */
const calendarWith = (id: string, extra: object = {}) => ({
  id: `cal-${id}`,
  allowsModifications: true,
  createEvent: jest.fn(async () => ({ id })),
  ...extra,
});

// A reset also drops the answers set by the test before, which a mere clear would keep.
beforeEach(() => jest.resetAllMocks());
afterEach(() => {
  Platform.OS = 'ios';
});

test.each([
  [{ status: 'granted', granted: true }, 'granted'],
  [{ status: 'undetermined', granted: false }, 'undetermined'],
  [{ status: 'denied', granted: false }, 'denied'],
])('access %p reads as %s; a throwing module as denied', async (answer, access) => {
  mockCalendar.getCalendarPermissions.mockResolvedValue(answer);
  mockCalendar.requestCalendarPermissions.mockResolvedValue(answer);
  await expect(calendar.getAccess()).resolves.toBe(access);
  await expect(calendar.requestAccess()).resolves.toBe(access);
  // A rejected call must come back as an answer, since callers have no catch of their own to rely
  // on.
  mockCalendar.getCalendarPermissions.mockRejectedValue(new Error('no module'));
  await expect(calendar.getAccess()).resolves.toBe('denied');
});

test('iOS saves a new event in the default calendar and gives back its id', async () => {
  Platform.OS = 'ios';
  const target = calendarWith('ev1');
  mockCalendar.getDefaultCalendarSync.mockReturnValue(target);
  await expect(calendar.saveEvent(EVENT)).resolves.toBe('ev1');
  expect(target.createEvent).toHaveBeenCalledWith(EVENT);
});

test('Android saves in the primary calendar that takes changes', async () => {
  Platform.OS = 'android';
  const readOnly = calendarWith('ro', { allowsModifications: false, isPrimary: true });
  const other = calendarWith('other');
  const primary = calendarWith('primary', { isPrimary: true });
  // The read-only calendar is primary too and comes first, so it must be filtered out before the
  // primary one is looked for; `other` would win if the first writable were taken.
  mockCalendar.getCalendars.mockResolvedValue([readOnly, other, primary]);
  await expect(calendar.saveEvent(EVENT)).resolves.toBe('primary');
  // With no writable calendar left there is no target, hence no id.
  mockCalendar.getCalendars.mockResolvedValue([readOnly]);
  await expect(calendar.saveEvent(EVENT)).resolves.toBeUndefined();
});

test('an id moves that event; a vanished one is replaced by a new event', async () => {
  const update = jest.fn(async () => undefined);
  mockCalendar.eventGet.mockResolvedValueOnce({ id: 'ev1', update });
  await expect(calendar.saveEvent({ ...EVENT, id: 'ev1' })).resolves.toBe('ev1');
  // The id finds the event and is split off, so the update gets the details alone.
  expect(update).toHaveBeenCalledWith(EVENT);

  // The failed lookup leads to a new event in the default calendar. The id changes from ev1 to
  // ev2, so a caller has to keep the returned one.
  mockCalendar.eventGet.mockRejectedValueOnce(new Error('not found'));
  mockCalendar.getDefaultCalendarSync.mockReturnValue(calendarWith('ev2'));
  await expect(calendar.saveEvent({ ...EVENT, id: 'ev1' })).resolves.toBe('ev2');
});

test('a failed save gives no id; removing reports whether it did', async () => {
  // Thrown synchronously inside an async function, this reaches saveEvent as a rejection and is
  // caught there.
  mockCalendar.getDefaultCalendarSync.mockImplementation(() => {
    throw new Error('no access');
  });
  await expect(calendar.saveEvent(EVENT)).resolves.toBeUndefined();

  const remove = jest.fn(async () => undefined);
  mockCalendar.eventGet.mockResolvedValueOnce({ delete: remove });
  await expect(calendar.removeEvent('ev1')).resolves.toBe(true);
  mockCalendar.eventGet.mockRejectedValueOnce(new Error('not found'));
  await expect(calendar.removeEvent('ev1')).resolves.toBe(false);
});

test('the web form has no calendar and does nothing', async () => {
  const web = jest.requireActual<typeof import('../calendar.web')>('../calendar.web').calendar;
  expect(web.available).toBe(false);
  await expect(web.getAccess()).resolves.toBe('denied');
  await expect(web.saveEvent(EVENT)).resolves.toBeUndefined();
  await expect(web.removeEvent('ev1')).resolves.toBe(false);
});
