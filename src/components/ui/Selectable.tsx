import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What a tab and a chip share: a choice that is on or off, named by its label alone. */
export type SelectableProps = {
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Hidden from assistive technology, so an icon font's glyph never leads the name. */
  icon?: ReactNode;
  testID?: string;
};

type Props = Omit<SelectableProps, 'icon'> & {
  role: 'tab' | 'option';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The pressable under a tab or a chip. It says `aria-selected`: react-native-web maps that and
 * drops `accessibilityState`, and React Native maps it for the phones' screen readers too.
 */
export function SelectablePressable({ selected, ...props }: Props) {
  return <Pressable aria-selected={selected} {...props} />;
}
