import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { screenKeyOf } from '../store/screenKey';

/**
 * The key the operation status uses for the screen this component is drawn in; '' outside a
 * screen. Pass it to the action creators a screen dispatches so their outcome comes back here.
 */
export function useScreenKey(): string {
  return screenKeyOf(useContext(NavigationRouteContext));
}
