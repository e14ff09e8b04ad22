// A row's actions on iOS: a swipe to the left uncovers the bar, 240 points wide, behind the card;
// a swipe to the right does nothing.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { colors } from '../ui/tokens';
import { BAR_MODE } from './articleActions';
import type { RILItemMenuHandle, RILItemMenuProps } from './RILItemMenu';

export type { RILItemMenuHandle, RILItemMenuProps };

const MENU_WIDTH = 240;

const RILItemMenu = forwardRef<RILItemMenuHandle, RILItemMenuProps>(function RILItemMenu(
  { renderCard, renderBar },
  ref,
) {
  const row = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => row.current?.close() }), []);
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      renderRightActions={() => <View style={styles.actions}>{renderBar(BAR_MODE.itemMenu)}</View>}
    >
      {renderCard()}
    </Swipeable>
  );
});

export default RILItemMenu;

const styles = StyleSheet.create({
  actions: { width: MENU_WIDTH, backgroundColor: colors.surfaceMuted },
});
