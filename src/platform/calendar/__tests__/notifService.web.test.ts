/*
 * Checks that the browser service resolves and leaves its counter at 0.
 */
import { notifService } from '../notifService.web';

test('the web form does nothing', async () => {
  notifService.clearApplicationBadge('web');
  await notifService.localNotif('x', {}, 'web');
  expect(notifService.counter).toBe(0);
});
