// The buttons a board tab publishes for the header: "OKR", and the filter icon where the tab
// filters.
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../components/icons';
import { Button } from '../../components/ui/Button';
import { spacing } from '../../components/ui/tokens';

export const FILTERING_COLOR = 'dodgerblue';
export const NOT_FILTERING_COLOR = 'black';

export type GroupBoardButtonsProps = {
  onOKR: () => void;
  /** Absent where the tab has no filters. */
  onFilter?: () => void;
  filtering?: unknown;
};

export function GroupBoardButtons({ onOKR, onFilter, filtering }: GroupBoardButtonsProps) {
  return (
    <View style={styles.row}>
      <Button variant="clear" size="small" title="OKR" onPress={onOKR} />
      {onFilter ? (
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel="filter"
          style={styles.icon}
        >
          <MaterialCommunityIcons
            name="filter-variant"
            size={24}
            color={filtering ? FILTERING_COLOR : NOT_FILTERING_COLOR}
            testID="filter-icon"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: spacing.xs },
});
