// On the phone a tap on a picture opens the zoom viewer, and the pictures being edited stand in
// the grid of three columns.
export const TAP_OPENS_VIEWER = true;
export const EDIT_IN_ROW = false;
