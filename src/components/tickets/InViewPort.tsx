// A view that reports whether it lies inside the window: once at each layout, and, when asked,
// by measuring itself every `delay` ms while it is shown.
import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, View, type ViewProps } from 'react-native';

import { isInitiallyVisible, isInViewPort, nextMoveUpAlert, type Measured } from './inViewPort';

export type InViewPortProps = ViewProps & {
  bottomHeight?: number;
  initVisibility?: (visible: boolean) => void;
  onChange?: (visible: boolean) => void;
  moveUpAlert?: (on: boolean) => void;
  alertUpHeight?: number;
  delay?: number;
  disabled?: boolean;
  children?: ReactNode;
};

export const DEFAULT_DELAY_MS = 100;

export function InViewPort(props: InViewPortProps) {
  const {
    bottomHeight = 0,
    onChange,
    moveUpAlert,
    alertUpHeight,
    delay = DEFAULT_DELAY_MS,
    disabled,
    children,
    onLayout,
  } = props;
  const view = useRef<View>(null);
  const state = useRef({
    initialTop: 0,
    measured: { top: 0, bottom: 0, right: 0 } as Measured,
    lastVisible: null as boolean | null,
    alertOn: false,
  });
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const stopWatching = useRef<() => void>(() => undefined);

  // Every `delay` ms: measure the view again (the answer arrives later) and report from the last
  // measurement.
  const startWatching = () => {
    const check = () => {
      const s = state.current;
      view.current?.measure((_x, _y, width, height, pageX, pageY) => {
        s.measured = { top: pageY, bottom: pageY + height, right: pageX + width };
      });
      const window = Dimensions.get('window');
      const visible = isInViewPort(s.measured, window);
      if (visible !== s.lastVisible) {
        s.lastVisible = visible;
        latest.current.onChange?.(visible);
      }
      const alert = latest.current.moveUpAlert;
      if (alert) {
        const next = nextMoveUpAlert(
          s.alertOn,
          s.initialTop,
          s.measured.top,
          latest.current.alertUpHeight ?? alertUpHeight,
        );
        if (next !== null) {
          s.alertOn = next;
          alert(next);
        }
      }
    };
    const timer = setInterval(check, delay);
    stopWatching.current = () => clearInterval(timer);
  };

  useEffect(() => {
    // Watching is decided when the view is first shown.
    if (disabled || (!onChange && !moveUpAlert)) return;
    startWatching();
    return () => stopWatching.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- watching is decided when the view is first shown; the check reads the latest props through `latest`
  }, []);

  const measureAtLayout: ViewProps['onLayout'] = (event) => {
    onLayout?.(event);
    view.current?.measureInWindow((_x, y, _width, height) => {
      state.current.initialTop = y;
      const windowHeight = Dimensions.get('window').height;
      const visible = isInitiallyVisible(height, y, windowHeight, bottomHeight);
      console.log('is init visibility', { height, top: y, windowHeight, bottomHeight, visible });
      latest.current.initVisibility?.(visible);
    });
  };

  return (
    <View {...props} ref={view} onLayout={measureAtLayout} collapsable={false}>
      {children}
    </View>
  );
}

export default InViewPort;
