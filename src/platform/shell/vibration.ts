// A short buzz of the device (the browser's form buzzes where the browser can, else nothing).
import { Vibration } from 'react-native';

export function vibrate(milliseconds: number): void {
  Vibration.vibrate(milliseconds);
}
