// iOS has no key that hides a multi-line keyboard: the bar above it does.
import { InputAccessoryView, Keyboard, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../ui/tokens';

export const DONE_ACCESSORY_ID = 'done-accessory-bar';

export function DoneAccessoryBar() {
  return (
    <InputAccessoryView nativeID={DONE_ACCESSORY_ID}>
      <View style={styles.bar}>
        <Button variant="clear" size="small" title="Done" onPress={() => Keyboard.dismiss()} />
      </View>
    </InputAccessoryView>
  );
}

export default DoneAccessoryBar;

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end', backgroundColor: colors.surfaceMuted },
});
