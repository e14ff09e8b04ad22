// The visibility rules of a view in the window, free of React.

/** The end of the view lies above the window's bottom minus what covers it. */
export function isInitiallyVisible(
  height: number,
  top: number,
  windowHeight: number,
  bottomHeight = 0,
): boolean {
  return height + top < windowHeight - bottomHeight;
}

export interface Measured {
  top: number;
  bottom: number;
  right: number;
}

export function isInViewPort(m: Measured, window: { width: number; height: number }): boolean {
  return (
    m.bottom !== 0 &&
    m.top >= 0 &&
    m.bottom <= window.height &&
    m.right > 0 &&
    m.right <= window.width
  );
}

/** The move-up alert's next state, or null when it stays as it is. */
export function nextMoveUpAlert(
  alertOn: boolean,
  initialTop: number,
  top: number,
  alertUpHeight = 0,
): boolean | null {
  if (initialTop - top < alertUpHeight) return alertOn ? false : null;
  return alertOn ? null : true;
}
