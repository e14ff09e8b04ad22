// The session, level, status and progress of an OKR card.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { OkrRecord } from '../../store/records';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { Badge } from '../ui/Badge';
import { ProgressBar } from '../ui/ProgressBar';
import { colors, fontSize, spacing } from '../ui/tokens';
import { chipsView, levelWord, statusColor, statusWord } from './okrProgress';

/**
 * The wrapper type decides how these inputs are read: for an objective, the key results in the
 * store join the record in `chipsView`, and the level is shown; for another type the record goes
 * in with an empty list. The resulting view supplies the status, the value text, the percentage
 * and the bar's fraction. `statusPressed` goes straight to the status block, so the parent decides
 * what a press means.
 */
export type OKRChipsProps = {
  item: OkrRecord;
  wrapper_type?: number | null;
  compactMode?: boolean;
  statusPressed?: () => void;
};

const BAR_WIDTH = 60;
const COMPACT_BAR_WIDTH = 110;
/**
 * One shared array, so the selector returns the same reference on each run for a card that is no
 * objective. A fresh `[]` would count as a change and redraw the card after every store update.
 * Frozen because all such cards share it.
 */
const NO_KEY_RESULTS: readonly OkrRecord[] = Object.freeze([]);

function OKRChipsView({ item, wrapper_type, compactMode, statusPressed }: OKRChipsProps) {
  const objective = wrapper_type === TICKET_WRAPPER_TYPE.okr_object;
  // Only an objective rolls up its key results, and only those loaded on this device.
  const keyResults = useSelector((state: RootState) =>
    objective
      ? (getState<OkrRecord>(state.key_result_lists, item._id).items as readonly OkrRecord[])
      : NO_KEY_RESULTS,
  );
  const view = chipsView(item, wrapper_type, keyResults);
  const word = statusWord(view.status);
  const level = objective ? levelWord(item.level) : undefined;
  const label = item.session?.label;

  const numbers = (
    <View>
      <View style={styles.numbers}>
        {view.valueText !== undefined ? <Text style={styles.small}>{view.valueText}</Text> : null}
        <Text style={styles.small}>{view.percent}</Text>
      </View>
      <ProgressBar progress={view.fraction} width={compactMode ? COMPACT_BAR_WIDTH : BAR_WIDTH} />
    </View>
  );
  // A status without a colour still gets a dot, in the hairline colour, while a status without a
  // word shows the dot alone.
  const status = (
    <View style={styles.statusRow}>
      <View
        style={[styles.dot, { backgroundColor: statusColor(view.status) ?? colors.hairline }]}
      />
      {word ? <Text style={styles.word}>{word}</Text> : null}
    </View>
  );
  // Without a row direction the compact block stacks its parts, numbers above status. The full
  // block is a row with the status first.
  const block = (
    <Pressable
      onPress={statusPressed}
      accessibilityRole="button"
      testID="okr-status"
      style={compactMode ? styles.blockCompact : styles.block}
    >
      {compactMode ? (
        <>
          {numbers}
          {status}
        </>
      ) : (
        <>
          {status}
          {numbers}
        </>
      )}
    </Pressable>
  );
  // The compact card ends here, so the session and level badges appear only in the full layout.
  if (compactMode) return block;
  return (
    <View style={styles.row}>
      <View style={styles.badges}>
        {label ? <Badge label={label} /> : null}
        {level ? <Badge label={level} /> : null}
      </View>
      {block}
    </View>
  );
}

/** Redrawn only when its record, its key results or its inputs change. */
export const OKRChips = memo(OKRChipsView);

export default OKRChips;

/**
 * Half of this is the dot's corner radius: 10 wide with a radius of 5 gives a circle.
 */
const DOT = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  block: { flexDirection: 'row', alignItems: 'center' },
  blockCompact: { alignItems: 'flex-start' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: spacing.xs },
  word: { fontSize: fontSize.small, color: colors.textBody },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  small: { fontSize: 11, color: colors.textMuted, marginRight: spacing.xs },
});
