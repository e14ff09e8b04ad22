// Hides the system status bar while it is mounted (a browser has none to hide).
import { StatusBar } from 'expo-status-bar';

export default function HiddenStatusBar() {
  return <StatusBar hidden />;
}
