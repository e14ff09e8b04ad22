// The filters of every OKR list: a time selector and a session. The dialog keeps its own choices
// from one opening to the next; only OK hands them on.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTimeSelectorPickerItems } from '../../store/enums';
import { getOKRAllSessionPickerItems } from '../../store/okrSessions';
import { FilterButton, type FilterValue } from '../tickets/FilterButton';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';

/**
 * The three session fields come from one picker item, so they are all filled or all null.
 * `timeSelector` is handed on as chosen and may be set while they are null.
 */
export interface ConfirmedOkrFilters {
  timeSelector: string | null;
  sessionType: string | null;
  session: { start: string; end: string } | null;
  sessionValue: string | null;
}

/**
 * `toggle` sets the visibility to its argument; it does not flip it, so a second `toggle(true)`
 * leaves the dialog open.
 */
export interface OKRFiltersModalHandle {
  toggle(isVisible: boolean): void;
}

export interface OKRFiltersModalProps {
  /** The first session value and time selector; afterwards the dialog keeps its own. */
  session?: string | null;
  /**
   * Read at the first render only: a host that changes this prop or `session` later does not move
   * the dialog's choices.
   */
  timeSelector?: string | null;
  confirmed: (filters: ConfirmedOkrFilters) => void;
}

/**
 * Keeps the state to text or null: a number such as 3 becomes '3', so it can match the string
 * values under strict comparison, and undefined becomes null.
 */
const asText = (value: FilterValue | null | undefined) =>
  value === null || value === undefined ? null : String(value);

/** What OK hands on: the session looked up among the items of this moment, or none. */
export function confirmedFilters(
  timeSelector: string | null,
  sessionValue: string | null,
): ConfirmedOkrFilters {
  // The items are built anew on each call because a value such as '01' names a period relative to
  // today. A null or unknown value finds nothing, and the session fields then go out as null.
  const item = getOKRAllSessionPickerItems().find((s) => s.value === sessionValue);
  return {
    timeSelector,
    sessionType: item ? item.sessionType : null,
    session: item ? { start: item.timeRange.start, end: item.timeRange.end } : null,
    sessionValue: item ? item.value : null,
  };
}

export const OKRFiltersModal = forwardRef<OKRFiltersModalHandle, OKRFiltersModalProps>(
  function OKRFiltersModal({ session, timeSelector, confirmed }, ref) {
    const [visible, setVisible] = useState(false);
    // The initialiser functions run once per mount. Closing only hides the dialog frame, so both
    // choices survive until the component unmounts.
    const [chosenTime, setChosenTime] = useState(() => asText(timeSelector));
    const [chosenSession, setChosenSession] = useState(() => asText(session));
    // React keeps `setVisible` the same across renders, so the empty dependency list gives the
    // host one stable handle.
    useImperativeHandle(ref, () => ({ toggle: setVisible }), []);

    // The link goes one way: clearing the time clears the session, while clearing the session
    // leaves the time alone.
    const pickTime = (value: FilterValue | null) => {
      setChosenTime(asText(value));
      // No period: no session either.
      if (value === null) setChosenSession(null);
    };
    // Only this path calls `confirmed`. Cancel just hides the dialog and undoes nothing, so a
    // choice made before Cancel is still there at the next opening and goes out with the next OK.
    const ok = () => {
      confirmed(confirmedFilters(chosenTime, chosenSession));
      setVisible(false);
    };

    return (
      <DialogFrame
        visible={visible}
        title="Filters"
        width="95%"
        height="40%"
        onRequestClose={() => setVisible(false)}
        testID="okr-filters"
        actions={
          <>
            <Button variant="clear" title="Cancel" onPress={() => setVisible(false)} />
            <Button variant="clear" title="OK" onPress={ok} />
          </>
        }
      >
        <View style={styles.row}>
          <View style={styles.cell}>
            <FilterButton
              title="Time"
              value={chosenTime}
              items={getTimeSelectorPickerItems()}
              placeholder="period"
              onValueChange={pickTime}
            />
          </View>
          <View style={styles.cell}>
            <FilterButton
              value={chosenSession}
              items={getOKRAllSessionPickerItems()}
              placeholder="session"
              onValueChange={(value) => setChosenSession(asText(value))}
            />
          </View>
        </View>
      </DialogFrame>
    );
  },
);

export default OKRFiltersModal;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
});
