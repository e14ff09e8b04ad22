import { View } from 'react-native';

import { chipStyles } from './Chip';
import type { ChipGroupProps } from './ChipGroup';

// In the browser the chips are the options of a list box, which tells a screen reader how many
// there are and that several may be chosen.
export function ChipGroup({ multiple, style, ...props }: ChipGroupProps) {
  const listBox = { role: 'listbox', 'aria-multiselectable': multiple } as object;
  return <View {...listBox} style={[chipStyles.group, style]} {...props} />;
}

export default ChipGroup;
