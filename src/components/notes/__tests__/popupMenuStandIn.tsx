// react-native-popup-menu opens only after native layout measurements, which the test renderer
// never gives: this stand-in opens its options on a press of the trigger and closes on a choice.
import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, View } from 'react-native';

/**
 * The default applies to a trigger or option rendered outside a Menu: closed, and pressing it
 * changes no state.
 */
const MenuState = createContext<{ open: boolean; setOpen(open: boolean): void }>({
  open: false,
  setOpen: () => undefined,
});

export function MenuProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const Menu = forwardRef(function Menu({ children }: { children: ReactNode }, ref) {
  const [open, setOpen] = useState(false);
  // Lets the holder of a ref open and close the menu from code, without a press.
  useImperativeHandle(ref, () => ({
    open: () => setOpen(true),
    close: () => setOpen(false),
  }));
  // Each Menu provides its own state, so opening one leaves others on the screen closed.
  return <MenuState.Provider value={{ open, setOpen }}>{children}</MenuState.Provider>;
});

export function MenuTrigger({
  children,
  accessibilityLabel,
}: {
  children: ReactNode;
  accessibilityLabel?: string;
}) {
  const { setOpen } = useContext(MenuState);
  return (
    <Pressable accessibilityLabel={accessibilityLabel} onPress={() => setOpen(true)}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children: ReactNode }) {
  // Closed options are not rendered at all, so a test finds no entry until the trigger has been
  // pressed.
  return useContext(MenuState).open ? <View testID="menu-options">{children}</View> : null;
}

export function MenuOption({ children, onSelect }: { children: ReactNode; onSelect?: () => void }) {
  const { setOpen } = useContext(MenuState);
  return (
    <Pressable
      onPress={() => {
        // Closing comes first and does not depend on onSelect, so an option without a handler
        // still closes the menu.
        setOpen(false);
        onSelect?.();
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Gives code that refers to renderers.Popover a component to pass along; it draws nothing.
 */
export const renderers = { Popover: () => null };
