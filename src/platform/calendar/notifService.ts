// Local notifications and the app-icon badge. Only the badge reset is used; the rest stays for
// the screens that will post messages.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

type Callback = (value: unknown) => void;

const NOTIFICATION_TITLE = 'New Message';

class NotifService {
  /** notifications posted on systems other than iOS, which keep no badge number of their own */
  counter = 0;
  /**
   * Guards configure, so the received listener is added once for this service.
   */
  private configured = false;

  /** `os`: the system's name, the running one unless given. */
  clearApplicationBadge(os: string = Platform.OS): void {
    if (os === 'ios') this.setApplicationIconBadgeNumber(0);
    else this.counter = 0;
  }

  /**
   * Not awaited: a failure is only logged and the caller never learns of it.
   */
  setApplicationIconBadgeNumber(n: number): void {
    Notifications.setBadgeCountAsync(n).catch((err) => console.log('badge not set', err));
  }

  configure(onRegister: Callback, onNotification: Callback): void {
    if (this.configured) return;
    // Set before the permission request, so a second call made while the user is still being asked
    // does nothing; a refusal or error does not clear it either.
    this.configured = true;
    Notifications.addNotificationReceivedListener(onNotification);
    // The notification that opened the app is delivered too.
    const opening = Notifications.getLastNotificationResponse();
    // The opening value is a response that wraps the notification. Unwrapping it gives the
    // callback the same shape as the listener does.
    if (opening) onNotification(opening.notification);
    // onRegister receives the device push token, and only if both steps succeed. An error thrown
    // by onRegister itself ends up in the same log.
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    })
      .then(() => Notifications.getDevicePushTokenAsync())
      .then(onRegister)
      .catch((err) => console.log('notifications not configured', err));
  }

  async localNotif(message: string, userInfo: Record<string, unknown>, os: string): Promise<void> {
    if (os === 'ios') {
      // The notification sets the badge to an absolute number, so the present one is read first: 2
      // becomes 3. A null trigger posts at once.
      const badge = await Notifications.getBadgeCountAsync();
      await Notifications.scheduleNotificationAsync({
        content: {
          title: NOTIFICATION_TITLE,
          body: message,
          data: userInfo,
          badge: badge + 1,
          autoDismiss: false,
        },
        trigger: null,
      });
      return;
    }
    await Notifications.scheduleNotificationAsync({
      content: { title: NOTIFICATION_TITLE, body: message, data: userInfo },
      trigger: null,
    });
    // Reached only after the post succeeded; a failure rejects to the caller and leaves the count
    // alone.
    this.counter += 1;
  }

  /**
   * Fires once, 30 seconds after the call. Unlike the cancelling methods, it passes a failure on
   * to the caller.
   */
  scheduleNotif(): Promise<string> {
    return Notifications.scheduleNotificationAsync({
      identifier: '128',
      content: {
        title: 'Scheduled Notification',
        body: 'My Notification Message',
        sound: 'default',
        vibrate: [300],
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: 30 },
    });
  }

  /**
   * On failure the callback is not called at all. The handler is the second argument of `then`, so
   * it does not catch errors thrown by the callback.
   */
  checkPermission(callback: Callback): void {
    Notifications.getPermissionsAsync().then(callback, (err) =>
      console.log('permissions unknown', err),
    );
  }

  cancelNotif(): void {
    Notifications.cancelScheduledNotificationAsync('1234').catch(() => undefined);
    Notifications.dismissNotificationAsync('1234').catch(() => undefined);
  }

  /**
   * Two separate calls: one drops notifications still waiting for their trigger, the other clears
   * those already shown.
   */
  cancelAll(): void {
    Notifications.cancelAllScheduledNotificationsAsync().catch(() => undefined);
    Notifications.dismissAllNotificationsAsync().catch(() => undefined);
  }
}

/**
 * One shared instance, so the counter and the configured flag hold for the whole app.
 */
export const notifService = new NotifService();
export default notifService;
