// A menu sheet along the bottom of the screen: one button per entry and "Cancel". Its host opens
// it with `toggle(true, entries)`; a swipe in any direction closes it too.
import { Component } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { Button } from './ui/Button';
import { DialogFrame } from './ui/DialogFrame';
import { spacing } from './ui/tokens';

export type ModalMenuItem = { title: string; onPress: () => void };

type State = { isVisible: boolean; menuItems: ModalMenuItem[] };

const SWIPE_DISTANCE = 30;

export class ModalMenu extends Component<object, State> {
  state: State = { isVisible: false, menuItems: [] };

  toggle = (isVisible: boolean, menuItems?: ModalMenuItem[] | null) => {
    this.setState((state) => ({ isVisible, menuItems: menuItems ?? state.menuItems }));
  };

  private hide = () => this.setState({ isVisible: false });

  private swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      Math.abs(dx) > SWIPE_DISTANCE || Math.abs(dy) > SWIPE_DISTANCE,
    onPanResponderRelease: (_event, { dx, dy }) => {
      if (Math.abs(dx) > SWIPE_DISTANCE || Math.abs(dy) > SWIPE_DISTANCE) this.hide();
    },
  });

  // The sheet goes first, so that what the entry opens is not covered by it.
  private choose = (entry: ModalMenuItem) => {
    this.hide();
    entry.onPress();
  };

  render() {
    const { isVisible, menuItems } = this.state;
    return (
      <DialogFrame
        visible={isVisible}
        placement="bottom"
        animationType="slide"
        onRequestClose={this.hide}
        testID="modal-menu"
      >
        <View {...this.swipe.panHandlers} style={styles.body}>
          {menuItems.map((entry, index) => (
            <Button
              key={`${index}-${entry.title}`}
              variant="clear"
              title={entry.title}
              onPress={() => this.choose(entry)}
            />
          ))}
          <Button variant="clear" title="Cancel" onPress={this.hide} />
        </View>
      </DialogFrame>
    );
  }
}

export default ModalMenu;

const styles = StyleSheet.create({
  body: { paddingVertical: spacing.sm },
});
