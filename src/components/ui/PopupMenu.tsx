// A small popup menu: a trigger, and a list of options drawn beside it over the screen while
// open. Nothing is mounted for a closed menu and no provider is needed above it, so a screen of
// rows with a menu each costs only the triggers until one opens.
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius } from './tokens';

/** `over`: the options cover the trigger from its top left; `bottom`: they hang below it. */
export type MenuPlacement = 'over' | 'bottom';

export type MenuHandle = { open(): void; close(): void };

export type Rect = { x: number; y: number; width: number; height: number };

type MenuState = {
  open: boolean;
  anchor: Rect | null;
  placement: MenuPlacement;
  keepTrigger(node: View | null): void;
  press(): void;
  dismiss(): void;
  select(value: unknown, onSelect?: (value: never) => unknown): void;
};

const MenuContext = createContext<MenuState | null>(null);

function useMenu(): MenuState {
  const menu = useContext(MenuContext);
  if (!menu) throw new Error('a menu part must be drawn inside <Menu>');
  return menu;
}

export type MenuProps = {
  /** Given, the owner opens and closes the menu; the trigger and the backdrop only report. */
  opened?: boolean;
  /** A tap beside the options; an uncontrolled menu closes after it. */
  onBackdropPress?: () => void;
  /** An option without an `onSelect` of its own reports its `value` here. */
  onSelect?(value: unknown): unknown;
  placement?: MenuPlacement;
  children?: ReactNode;
};

export const Menu = forwardRef<MenuHandle, MenuProps>(function Menu(
  { opened, onBackdropPress, onSelect, placement = 'over', children },
  ref,
) {
  const controlled = opened !== undefined;
  const [ownOpen, setOwnOpen] = useState(false);
  const open = controlled ? opened : ownOpen;
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [trigger, keepTrigger] = useState<View | null>(null);

  useImperativeHandle(ref, () => ({
    open: () => setOwnOpen(true),
    close: () => setOwnOpen(false),
  }));

  // Where the trigger stands is read once per opening; the options stay hidden until then.
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setAnchor(null);
  }
  useLayoutEffect(() => {
    if (open)
      trigger?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [open, trigger]);
  const state = useMemo<MenuState>(
    () => ({
      open,
      anchor,
      placement,
      keepTrigger,
      press: () => {
        if (!controlled) setOwnOpen(true);
      },
      dismiss: () => {
        onBackdropPress?.();
        if (!controlled) setOwnOpen(false);
      },
      select: (value, own) => {
        const chosen = own ? own(value as never) : onSelect?.(value);
        // An option that answers false keeps the menu open.
        if (chosen !== false && !controlled) setOwnOpen(false);
      },
    }),
    [open, anchor, placement, keepTrigger, controlled, onBackdropPress, onSelect],
  );
  return <MenuContext.Provider value={state}>{children}</MenuContext.Provider>;
});

export type MenuTriggerProps = {
  accessibilityLabel?: string;
  /** Called on every press, before an uncontrolled menu opens. */
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function MenuTrigger({
  accessibilityLabel,
  onPress,
  disabled,
  style,
  children,
}: MenuTriggerProps) {
  const { keepTrigger, press } = useMenu();
  return (
    <Pressable
      ref={keepTrigger}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      style={style}
      onPress={() => {
        onPress?.();
        press();
      }}
    >
      {children}
    </Pressable>
  );
}

type Size = { width: number; height: number };

/** Where the options stand: beside the trigger, kept inside the window. */
export function placeMenu(anchor: Rect, size: Size, placement: MenuPlacement, window: Size) {
  const clamp = (value: number, room: number) => Math.max(0, Math.min(value, room));
  if (placement === 'bottom') {
    return {
      left: clamp(anchor.x + anchor.width / 2 - size.width / 2, window.width - size.width),
      top: clamp(anchor.y + anchor.height, window.height - size.height),
    };
  }
  return {
    left: clamp(anchor.x, window.width - size.width),
    top: clamp(anchor.y, window.height - size.height),
  };
}

export type MenuOptionsProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function MenuOptions({ style, children }: MenuOptionsProps) {
  const menu = useMenu();
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size | null>(null);
  const keepSize = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  if (!menu.open) return null;
  const at = menu.anchor && size ? placeMenu(menu.anchor, size, menu.placement, window) : null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={menu.dismiss}>
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={menu.dismiss}
        testID="menu-backdrop"
      />
      <View
        accessibilityRole="menu"
        onLayout={keepSize}
        style={[styles.options, style, at ?? styles.unplaced]}
      >
        {children}
      </View>
    </Modal>
  );
}

export type MenuOptionProps = {
  /** Handed to this option's `onSelect`, or else to the menu's. */
  value?: unknown;
  /** Answering false keeps the menu open. */
  onSelect?(value: never): unknown;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function MenuOption({ value, onSelect, disabled, style, children }: MenuOptionProps) {
  const menu = useMenu();
  return (
    <Pressable
      accessibilityRole="menuitem"
      disabled={disabled}
      style={[styles.option, style]}
      onPress={() => menu.select(value, onSelect)}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  options: {
    position: 'absolute',
    minWidth: 200,
    padding: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  unplaced: { left: 0, top: 0, opacity: 0 },
  option: { padding: 5 },
});
