import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// The phone shows the Markdown toolbar while the keyboard is up.
export function useToolbarVisible(_focused: boolean): boolean {
  const [keyboardUp, setKeyboardUp] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardUp;
}
