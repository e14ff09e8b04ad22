import { View, type ViewProps } from 'react-native';

import { chipStyles } from './Chip';

export type ChipGroupProps = ViewProps & {
  /** More than one chip may be selected at a time. */
  multiple?: boolean;
};

/** A wrapping row of chips. The phones have no list-box role: the chips speak for themselves. */
export function ChipGroup({ multiple: _multiple, style, ...props }: ChipGroupProps) {
  return <View style={[chipStyles.group, style]} {...props} />;
}

export default ChipGroup;
