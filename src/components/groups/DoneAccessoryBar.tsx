// The bar above the keyboard with a "Done" button: iOS only; elsewhere the keyboard has its own.
export const DONE_ACCESSORY_ID = 'done-accessory-bar';

export function DoneAccessoryBar() {
  return null;
}

export default DoneAccessoryBar;
