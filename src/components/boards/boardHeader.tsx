// On phones the board draws its own header above the tabs and folds it away as the active tab's
// list scrolls down; scrolling back up brings it back. The stack's header is hidden for it.
import { Header, HeaderBackButton } from '@react-navigation/elements';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../ui/tokens';
import type { BoardHeaderOptions, UseBoardHeader } from './boardHeaderTypes';

/**
 * One animated offset drives the folding: the list's scroll events write it, diffClamp sums its
 * changes between 0 and the header's height, and the interpolation turns that sum into the height
 * left showing. At 60 high, scrolling down 20 leaves 40.
 */
export const useBoardHeader: UseBoardHeader = (navigation, options: BoardHeaderOptions) => {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  // A layout effect, so the stack's header is hidden before the first paint rather than showing
  // briefly above this one.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The native driver can't animate `height`, so the events are handled in JavaScript.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // Falling from 500 to 0 counts as scrolling up by 500, which unfolds the header fully. The board
  // calls this when another tab becomes active.
  const expand = useCallback(() => scrollY.setValue(0), [scrollY]);

  // Until the header was measured it takes its natural height.
  const shownHeight = useMemo(
    () =>
      height > 0
        ? Animated.diffClamp(scrollY, 0, height).interpolate({
            inputRange: [0, height],
            outputRange: [height, 0],
            extrapolate: 'clamp',
          })
        : undefined,
    [scrollY, height],
  );
  // Measures the inner view, not the shrinking frame, so folding doesn't alter the result. Zero
  // and unchanged heights are skipped to avoid needless renders.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  const { title, headerTitle, headerLeft, headerRight } = options;
  const back = () =>
    navigation.canGoBack() ? (
      <HeaderBackButton onPress={() => navigation.goBack()} testID="board-back" />
    ) : null;
  const header = (
    <Animated.View
      style={[styles.frame, shownHeight !== undefined && { height: shownHeight }]}
      testID="board-header"
    >
      <View onLayout={onLayout} style={height > 0 ? styles.inner : undefined}>
        <Header
          title={title ?? ''}
          headerTitle={headerTitle ? () => headerTitle() : undefined}
          headerLeft={headerLeft ? () => headerLeft() : back}
          headerRight={headerRight ? () => headerRight() : undefined}
          headerStyle={styles.header}
        />
      </View>
    </Animated.View>
  );
  return { header, onScroll: onScroll as never, expand };
};

/**
 * Once measured, `inner` is pinned to the frame's bottom, so a shrinking frame cuts the header off
 * from the top.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.surface },
  inner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { backgroundColor: colors.surface },
});
