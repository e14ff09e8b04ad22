/*
 * A round refresh button for the web build that calls the given `refresh` on a press. Its placing
 * is separate: the button has no position itself, and the exported wrap style is for the view
 * around it.
 */
import { MaterialIcons } from './icons';
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { isWeb } from '../store/platformFlags';

// Pull-to-refresh does nothing in a browser, so web list screens float this button instead.
export function RefreshButton({ refresh }: { refresh: () => void }) {
  // Native builds get nothing here, so a host can render the button without checking the platform.
  if (!isWeb) return null;
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={refresh}
      accessibilityRole="button"
      accessibilityLabel="refresh"
    >
      <MaterialIcons name="refresh" size={28} color="white" />
    </TouchableOpacity>
  );
}

/**
 * Absolute, so it floats at the lower right of the parent it is laid out in. The opacity applies
 * to the button inside as well.
 */
export const RefreshButtonWrapStyle: ViewStyle = {
  position: 'absolute',
  right: 24,
  bottom: 24,
  alignItems: 'center',
  justifyContent: 'center',
  opacity: 0.5,
};

export default RefreshButton;

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
