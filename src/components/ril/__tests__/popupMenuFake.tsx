// react-native-popup-menu measures its trigger and its own layout before it draws a menu, which
// never happens under jest: this stand-in draws the options whenever the menu is opened.
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

const Opened = createContext(false);

export function MenuProvider({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

export function Menu({ opened, children }: { opened?: boolean; children?: ReactNode }) {
  return <Opened.Provider value={!!opened}>{children}</Opened.Provider>;
}

export function MenuTrigger({ onPress, children }: { onPress?: () => void; children?: ReactNode }) {
  return <Pressable onPress={onPress}>{children}</Pressable>;
}

export function MenuOptions({ children }: { children?: ReactNode }) {
  return useContext(Opened) ? <View testID="menu-options">{children}</View> : null;
}

export function MenuOption({
  onSelect,
  children,
}: {
  onSelect?: () => void;
  children?: ReactNode;
}) {
  return <Pressable onPress={onSelect}>{children}</Pressable>;
}

export const renderers = { Popover: () => null };
