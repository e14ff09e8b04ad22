// Platform flags and layout metrics, fixed when this module loads.
import { Dimensions, Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const isDEV: boolean = typeof __DEV__ !== 'undefined' && __DEV__;
export const deviceId = isWeb ? 'web' : 'app';

const windowSize = Dimensions.get('window');
export const ScreenWidth = windowSize.width;
export const ScreenHeight = windowSize.height;
export const isX = Platform.OS === 'ios' && (ScreenHeight > 800 || ScreenWidth > 800);
/** How a keyboard-avoiding area makes room: iOS pads, Android resizes the window itself. */
export const keyboardAvoidingBehavior: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;

export function MasterScreenWidth(width: number): number {
  return Math.min(width * 0.4, 560);
}
export const DetailScreenWidth = isWeb ? ScreenWidth * 0.6 : ScreenWidth;

export const NavigatorHeaderStyle = {
  height: 56,
  backgroundColor: 'white',
  elevation: 3,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.3,
  shadowRadius: 5,
} as const;
