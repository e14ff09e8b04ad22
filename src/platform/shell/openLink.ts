// An address opened outside the app: a web page in the system browser (a new tab on the web), or
// a system page such as "app-settings://". Rejects when nothing on the device can open it.
import { Linking } from 'react-native';

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}
