/*
 * Shows what is attached to a ticket as a column of small chips and opens the ticket editor for
 * it. The deadline comes from the ticket itself, the session from the wrapper around it, and the
 * timer from the caller, who also removes it. A row without its value is left out, so the column
 * can be empty.
 */
import { MaterialCommunityIcons } from './icons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DateValue, TicketRecord } from '../store/records';
import { getConstantKey, OKR_SESSION_TYPE, TICKET_WRAPPER_TYPE } from '../store/enums';
import { formatDateTime } from '../utils/dateHelpers';

type Wrapper = {
  userId?: string;
  session?: { label?: string } | null;
  sessionType?: number;
  /**
   * Other fields are allowed but untyped; `editTicket` reads `ticket` through this.
   */
  [field: string]: unknown;
};

export type TicketChipsProps = {
  ticket: Pick<TicketRecord, 'deadline'>;
  item: Wrapper;
  /**
   * Null or undefined hides the timer row together with its remove button.
   */
  runningReminder?: { date: DateValue | number } | null;
  removeReminder?: () => void;
  mode?: unknown;
};

/** The ticket editor's route parameters for editing the ticket behind a wrapper. */
export function editTicket(
  navigation: { navigate: (name: string, params: object) => void },
  item: Wrapper,
) {
  navigation.navigate('TicketEditor', {
    item: item.ticket,
    wrapper: item,
    wrapper_type: TICKET_WRAPPER_TYPE.todo,
    title: 'Edit',
  });
}

/** Deadline, OKR session and running timer of a ticket, each on its own row when it applies. */
export function TicketChips({ ticket, item, runningReminder, removeReminder }: TicketChipsProps) {
  // A missing session and an empty label both hide the row. If the session type has no key, the
  // chip still shows the label, after a space.
  const sessionLabel = item.session?.label;
  return (
    <View style={styles.column}>
      {ticket.deadline != null ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{'Deadline: ' + formatDateTime(ticket.deadline)}</Text>
        </View>
      ) : null}
      {sessionLabel ? (
        <View style={styles.chip}>
          <Text
            style={styles.chipText}
          >{`${getConstantKey(OKR_SESSION_TYPE, item.sessionType) ?? ''} ${sessionLabel}`}</Text>
        </View>
      ) : null}
      {runningReminder != null ? (
        <View style={styles.chip}>
          <Text>{'Timer: ' + formatDateTime(runningReminder.date)}</Text>
          <TouchableOpacity
            onPress={removeReminder}
            accessibilityLabel="remove timer"
            style={styles.close}
          >
            <MaterialCommunityIcons name="close-circle" size={14} color="grey" />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

export default TicketChips;

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f0f0f0',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 2,
  },
  chipText: { color: 'grey' },
  close: { marginLeft: 6 },
});
