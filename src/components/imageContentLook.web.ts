// The browser draws the pictures without a viewer (they take no taps), and the pictures being
// edited in one scrolling row of small squares.
export const TAP_OPENS_VIEWER = false;
export const EDIT_IN_ROW = true;
