/*
 * Drives the popup menu by presses and by its handle, and reads whether it is open from what is
 * mounted, since closed options are not in the tree at all. `Fruits` is the menu that keeps its
 * own state; the handle and owner cases build theirs in place. No case fires a layout event, so
 * opened options stay unplaced here, and the geometry is checked apart by calling `placeMenu` with
 * plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef, useState } from 'react';
import { Text } from 'react-native';

import {
  Menu,
  MenuOption,
  MenuOptions,
  MenuTrigger,
  placeMenu,
  type MenuHandle,
} from '../PopupMenu';

/**
 * Without `opened` the menu holds its own state. When `onApple` is left out, the apple falls back
 * to `onPick` as the pear does; the default mock answers undefined, which is not false, so a
 * choice closes the menu.
 */
function Fruits({ onPick = jest.fn(), onApple }: { onPick?: jest.Mock; onApple?: () => unknown }) {
  return (
    <Menu onSelect={onPick}>
      <MenuTrigger accessibilityLabel="fruit menu">
        <Text>…</Text>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption value="apple" onSelect={onApple}>
          <Text>苹果</Text>
        </MenuOption>
        <MenuOption value="pear">
          <Text>梨</Text>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

describe('Menu', () => {
  test('a closed menu draws only its trigger; a press shows the options in their order', () => {
    render(<Fruits />);
    expect(screen.queryByText('苹果')).toBeNull();
    fireEvent.press(screen.getByLabelText('fruit menu'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('苹果')).toBeTruthy();
    expect(screen.getByText('梨')).toBeTruthy();
  });

  test("an option with its own handler is handed its value; one without reports to the menu's; both close", () => {
    const onPick = jest.fn();
    const onApple = jest.fn();
    render(<Fruits onPick={onPick} onApple={onApple} />);
    fireEvent.press(screen.getByLabelText('fruit menu'));
    fireEvent.press(screen.getByText('苹果'));
    // An option's own handler replaces the menu's for that choice; the two are not chained, so
    // `onPick` stays untouched.
    expect(onApple).toHaveBeenCalledWith('apple');
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByText('梨')).toBeNull();

    fireEvent.press(screen.getByLabelText('fruit menu'));
    fireEvent.press(screen.getByText('梨'));
    expect(onPick).toHaveBeenCalledWith('pear');
    expect(screen.queryByText('梨')).toBeNull();
  });

  test('an option that answers false keeps the menu open', () => {
    // The menu compares the answer with false itself: a handler that returns nothing lets it
    // close.
    render(<Fruits onApple={() => false} />);
    fireEvent.press(screen.getByLabelText('fruit menu'));
    fireEvent.press(screen.getByText('苹果'));
    expect(screen.getByText('梨')).toBeTruthy();
  });

  test('a tap beside the options closes the menu without choosing', () => {
    const onPick = jest.fn();
    render(<Fruits onPick={onPick} />);
    fireEvent.press(screen.getByLabelText('fruit menu'));
    // The backdrop goes through `dismiss`, which does not reach `select`, so no handler is handed
    // a value.
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByText('苹果')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  test('its handle opens and closes it', () => {
    const menu = createRef<MenuHandle>();
    render(
      <Menu ref={menu}>
        <MenuTrigger />
        <MenuOptions>
          <Text>梨</Text>
        </MenuOptions>
      </Menu>,
    );
    // The handle sets state outside a fired event, so `act` is needed to flush the update before
    // the tree is read.
    act(() => menu.current?.open());
    expect(screen.getByText('梨')).toBeTruthy();
    act(() => menu.current?.close());
    expect(screen.queryByText('梨')).toBeNull();
  });

  test('an owned menu opens and closes only as its owner says; trigger and backdrop report', () => {
    const onBackdropPress = jest.fn();
    function Owned() {
      const [opened, setOpened] = useState(false);
      return (
        <Menu
          opened={opened}
          onBackdropPress={() => {
            onBackdropPress();
            setOpened(false);
          }}
        >
          <MenuTrigger accessibilityLabel="owned" onPress={() => setOpened(true)} />
          <MenuOptions>
            <MenuOption value="kept">
              <Text>留下</Text>
            </MenuOption>
          </MenuOptions>
        </Menu>
      );
    }
    render(<Owned />);
    // The trigger's own `onPress` opens this one; the menu's `press` changes nothing once `opened`
    // is given.
    fireEvent.press(screen.getByLabelText('owned'));
    // A choice does not close an owned menu: its owner does.
    fireEvent.press(screen.getByText('留下'));
    expect(screen.getByText('留下')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('留下')).toBeNull();
  });
});

// A window of 400 by 800 and options of 200 by 100 hold `left` to 0 to 200 and `top` to 0 to 700,
// so a trigger at x 380 gives 200 and one at y 780 gives 700. Centred below, 150 + 100 / 2 - 200 /
// 2 is 100; at the left edge 0 + 10 - 100 is -90, held to 0.
describe('placeMenu', () => {
  const window = { width: 400, height: 800 };
  const size = { width: 200, height: 100 };
  test.each([
    [
      'over, room to spare: at the trigger',
      { x: 50, y: 60, width: 20, height: 20 },
      'over',
      { left: 50, top: 60 },
    ],
    [
      'over, at the right edge: pulled in',
      { x: 380, y: 60, width: 20, height: 20 },
      'over',
      { left: 200, top: 60 },
    ],
    [
      'over, at the foot: lifted',
      { x: 50, y: 780, width: 20, height: 20 },
      'over',
      { left: 50, top: 700 },
    ],
    [
      'bottom: centred below',
      { x: 150, y: 40, width: 100, height: 30 },
      'bottom',
      { left: 100, top: 70 },
    ],
    [
      'bottom, at the left edge: kept in',
      { x: 0, y: 40, width: 20, height: 30 },
      'bottom',
      { left: 0, top: 70 },
    ],
  ] as const)('%s', (_, anchor, placement, at) => {
    expect(placeMenu(anchor, size, placement, window)).toEqual(at);
  });
});
