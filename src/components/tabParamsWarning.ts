// A tab screen hears its tab and publishes its header through its own route parameters, so
// functions and elements in those parameters are by design. React Navigation warns in development
// about every non-serializable value in its state; only the warnings about these names are
// dropped, so one about any other parameter still shows.

export const TAB_PARAM_NAMES = [
  'onTabTapped',
  'onTabTwiceTapped',
  'headerTitle',
  'headerRightButton',
  'headerLeftButton',
] as const;

const WARNING = 'Non-serializable values were found in the navigation state.';
// The warning's second line is the path of the value, e.g. "Main > MainTabs > Notes >
// params.onTabTapped (Function)", "GroupBoard > history[0].params.headerRightButton (Function)"
// or, inside an element, "… > params.headerRightButton.type (Function)".
const TAB_PARAM_PATH = new RegExp(`(^|[ .>\\]])params\\.(${TAB_PARAM_NAMES.join('|')})([ .[]|$)`);

/** True for React Navigation's warning about a function or element in a tab parameter. */
export function isTabParamWarning(message: unknown): boolean {
  if (typeof message !== 'string' || !message.startsWith(WARNING)) return false;
  const path = message
    .split('\n')
    .slice(1)
    .find((line) => line.trim() !== '');
  return path !== undefined && TAB_PARAM_PATH.test(path);
}

let installed = false;

/** Drops that warning from the console for the rest of the run; more calls change nothing. */
export function expectFunctionsInTabParams(): void {
  if (installed) return;
  installed = true;
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (isTabParamWarning(args[0])) return;
    warn(...args);
  };
}
