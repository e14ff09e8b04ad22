/*
 * Checks how the badge is kept on each system: a number set through expo-notifications on iOS, a
 * counter in the service elsewhere. The tests share one service and one set of mocks, so their
 * order matters.
 */
import * as Notifications from 'expo-notifications';

import { notifService } from '../notifService';

// The badge mock has to return a promise because the service chains a catch onto it.
jest.mock('expo-notifications', () => ({
  setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
  getBadgeCountAsync: jest.fn(() => Promise.resolve(2)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
}));

test('clearing the badge on iOS sets the number to 0; elsewhere only the counter', async () => {
  await notifService.localNotif('hi', {}, 'android');
  expect(notifService.counter).toBe(1);
  notifService.clearApplicationBadge('android');
  expect(notifService.counter).toBe(0);
  // Holds because no earlier test here has set the badge.
  expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  notifService.clearApplicationBadge('ios');
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
});

// The mocked badge is 2, so the notification carries 3.
test('an iOS notification carries the badge plus one', async () => {
  await notifService.localNotif('hello', { threadId: 't' }, 'ios');
  expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
    content: expect.objectContaining({
      title: 'New Message',
      body: 'hello',
      data: { threadId: 't' },
      badge: 3,
    }),
    trigger: null,
  });
});
