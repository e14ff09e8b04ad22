import { StyleSheet, View } from 'react-native';

import { colors, radius } from './tokens';

export type ProgressBarProps = {
  /** The share filled, 0 to 1; anything outside is held to that range. */
  progress: number;
  width: number;
};

const HEIGHT = 4;

/** A determinate bar drawn from a view's width: React Native has none that works everywhere. */
export function ProgressBar({ progress, width }: ProgressBarProps) {
  const share = progress > 0 ? Math.min(progress, 1) : 0;
  const percent = Math.round(share * 100);
  return (
    <View
      style={[styles.track, { width }]}
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View testID="progress-fill" style={[styles.fill, { width: share * width }]} />
    </View>
  );
}

export default ProgressBar;

const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.hairline,
    overflow: 'hidden',
  },
  fill: { height: HEIGHT, backgroundColor: colors.accent },
});
