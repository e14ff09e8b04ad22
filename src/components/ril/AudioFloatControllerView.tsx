// The floating panel of the speech player: a handle that folds it, the title, the controls, the
// percentage, the progress slider and the speed. It lies at the left edge; dragged, it springs
// back to the edge at the height where it was let go.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, AUDIO_READ_ACTION } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { panelSpeedLabel, percentLabel } from '../../utils/tts/speechRules';
import { MaterialCommunityIcons, type CommunityIconName } from '../icons';
import { colors, fontSize, radius, spacing } from '../ui/tokens';

export interface AudioFloatControllerViewProps {
  ttsStatus?: string | null;
  /**
   * A fraction from 0 to 1; a value that is not finite is drawn as 0.
   */
  ttsProgress: number;
  readingArticleTitle: string;
  onClose: () => void;
  onPrevious: () => void;
  onNext: () => void;
  openArticle: () => void;
  /**
   * Called repeatedly while the thumb moves; onChangedProgress follows once, with the final value,
   * when it is let go.
   */
  onChangeProgress: (value: number) => void;
  onChangedProgress: (value: number) => void;
  openSetting: () => void;
}

/**
 * The panel and its handle share this height, so the handle fills the whole left side.
 */
const PANEL_HEIGHT = 100;
const PANEL_BOTTOM = 200;
/**
 * It is also the width of the whole panel when folded, which leaves just the handle on screen to
 * tap.
 */
const HANDLE_WIDTH = 12;

/**
 * The hitSlop of 6 on each side lets a 24 wide icon take taps over about 36.
 */
function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: CommunityIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <MaterialCommunityIcons name={icon} size={24} color={colors.onAccent} />
    </Pressable>
  );
}

/**
 * Play and pause go through the store as a command, which the controller's effect turns into a
 * toggle; the other buttons call their props directly.
 */
export default function AudioFloatControllerView(props: AudioFloatControllerViewProps) {
  const dispatch = useDispatch();
  const visible = useSelector((state: RootState) => state.uiState.audio_controller_ui_visible);
  const speed = useSelector((state: RootState) => state.uiState.audio_read_speed);
  const { width } = useWindowDimensions();
  // Any other status, null included, shows the pause button and sends 'onPause'.
  const paused = props.ttsStatus === 'paused';

  const [drag] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // The drag of the panel; while the slider is dragged the panel stays where it is.
  const [panel] = useState(() => {
    // The vertical offset left by earlier drags, as each gesture's dy starts again from 0. Drag
    // down 50 and it becomes 50; then drag up 30, and the panel moves to 50 - 30 = 20, which is
    // kept on release.
    let dropped = 0;
    // A plain variable rather than state: the responder reads the new value at once, with no
    // render between.
    let sliding = false;
    return {
      setSliding: (value: boolean) => {
        sliding = value;
      },
      responder: PanResponder.create({
        // Movement must pass 8 in one direction before the panel claims the touch, so a tap with a
        // slight wobble still reaches the buttons.
        onMoveShouldSetPanResponder: (_e, g) =>
          !sliding && (Math.abs(g.dx) > 8 || Math.abs(g.dy) > 8),
        onPanResponderMove: (_e, g) => drag.setValue({ x: g.dx, y: dropped + g.dy }),
        onPanResponderRelease: (_e, g) => {
          dropped += g.dy;
          // Only x returns to 0; y settles at the new offset. The spring runs in JavaScript, where
          // the move handler sets the same value.
          Animated.spring(drag, { toValue: { x: 0, y: dropped }, useNativeDriver: false }).start();
        },
      }),
    };
  });
  // Built once from the same animated value, so moving the panel needs no render of this
  // component.
  const [transform] = useState(() => drag.getTranslateTransform());

  // NaN would pass through the Math.min and Math.max around the slider's value, so it is replaced
  // first. The clamp there then handles finite values out of range, such as 1.2, which becomes 1.
  const progress = Number.isFinite(props.ttsProgress) ? props.ttsProgress : 0;
  // On a window 400 wide the open panel takes 320; folded, it takes 12 and the body is not
  // rendered at all.
  return (
    <Animated.View
      {...panel.responder.panHandlers}
      style={[styles.panel, { width: visible ? width * 0.8 : HANDLE_WIDTH, transform }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? '收起' : '展开'}
        style={styles.handle}
        onPress={() => dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: !visible })}
      />
      {visible ? (
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {props.readingArticleTitle}
          </Text>
          <View style={styles.row}>
            <IconButton icon="power" label="关闭" onPress={props.onClose} />
            <IconButton icon="skip-previous" label="上一篇" onPress={props.onPrevious} />
            <IconButton
              icon={paused ? 'play' : 'pause'}
              label={paused ? '播放' : '暂停'}
              onPress={() =>
                dispatch({ type: AUDIO_READ_ACTION, value: paused ? 'onStart' : 'onPause' })
              }
            />
            <IconButton icon="skip-next" label="下一篇" onPress={props.onNext} />
            <IconButton icon="file-document-outline" label="打开原文" onPress={props.openArticle} />
            <Text style={styles.small}>{percentLabel(progress)}</Text>
          </View>
          <View style={styles.row}>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={1}
              step={0}
              value={Math.min(1, Math.max(0, progress))}
              onValueChange={props.onChangeProgress}
              onSlidingStart={() => {
                // From here the panel's responder declines moves, so a sideways pull on the thumb
                // does not drag the panel along.
                panel.setSliding(true);
              }}
              onSlidingComplete={(value) => {
                // The panel is freed before the seek is passed on, so it can be dragged again
                // whatever the callback does.
                panel.setSliding(false);
                props.onChangedProgress(value);
              }}
              minimumTrackTintColor={colors.onAccent}
              thumbTintColor={colors.onAccent}
              accessibilityLabel="朗读进度"
            />
            <Pressable accessibilityRole="button" onPress={props.openSetting}>
              <Text style={styles.small}>{'语速: ' + panelSpeedLabel(speed)}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The panel sits against the left edge, so only its right corners are rounded; hiding the overflow
 * clips the square handle and the body to that shape.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: PANEL_BOTTOM,
    height: PANEL_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.accent,
    borderTopRightRadius: radius.md,
    borderBottomRightRadius: radius.md,
    overflow: 'hidden',
  },
  handle: { width: HANDLE_WIDTH, height: PANEL_HEIGHT, backgroundColor: colors.backdrop },
  body: { flex: 1, paddingHorizontal: spacing.sm, justifyContent: 'space-around' },
  title: { color: colors.onAccent, fontSize: fontSize.small },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { color: colors.onAccent, fontSize: fontSize.small },
  slider: { flex: 1, height: 24 },
});
