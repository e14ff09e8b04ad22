// The browser has no app badge and the app posts no notifications there: every member does nothing.
type Callback = (value: unknown) => void;

class NotifService {
  counter = 0;
  clearApplicationBadge(_os?: string): void {}
  setApplicationIconBadgeNumber(_n: number): void {}
  configure(_onRegister: Callback, _onNotification: Callback): void {}
  async localNotif(
    _message: string,
    _userInfo: Record<string, unknown>,
    _os: string,
  ): Promise<void> {}
  async scheduleNotif(): Promise<string> {
    return '';
  }
  checkPermission(_callback: Callback): void {}
  cancelNotif(): void {}
  cancelAll(): void {}
}

export const notifService = new NotifService();
export default notifService;
