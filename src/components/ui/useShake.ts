import { useState } from 'react';
import { Animated } from 'react-native';

const STEPS = [10, -10, 8, -8, 4, -4, 0];

/**
 * A field's "that was wrong" shake: put `style` on an `Animated.View` round the field and call
 * `shake()`.
 */
export function useShake() {
  const [offset] = useState(() => new Animated.Value(0));
  const shake = () => {
    offset.setValue(0);
    Animated.sequence(
      STEPS.map((toValue) =>
        Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false }),
      ),
    ).start();
  };
  return { shake, style: { transform: [{ translateX: offset }] } };
}
