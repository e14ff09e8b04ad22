/*
 * Splits the row into `count` equal cells and draws a short bar centred in the selected one. With
 * two cells and index 1 the bar is in the right half; an index outside 0 to count - 1 draws none.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/tokens';

type Props = { selectedIndex: number; count?: number };

// The marker under the current tab button of the login form's head.
export default function TabSelector({ selectedIndex, count = 2 }: Props) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.cell}>
          {i === selectedIndex ? <View testID="tab-selector-marker" style={styles.marker} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', height: 4 },
  cell: { flex: 1, alignItems: 'center' },
  marker: { width: 40, height: 3, borderRadius: 2, backgroundColor: colors.accent },
});
