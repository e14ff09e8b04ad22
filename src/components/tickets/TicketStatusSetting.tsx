// The ticket's status row, and the dialog that changes the status with a comment.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TicketRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { setTicketStatus } from '../../api/ticket';
import { getTicketStatusPickerItems } from '../../store/enums';
import type { RootState } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { PickerSelect } from '../PickerSelect';
import { Button } from '../ui/Button';
import { colors, fontSize, radius, spacing } from '../ui/tokens';
import { DialogFrame } from '../ui/DialogFrame';
import { useScreenKey } from '../useScreenKey';
import { ticketStatusName } from './ticketStatus';

/**
 * `isLoading` belongs to the caller: nothing here sets it. While true it disables both dialog
 * buttons, which prevents a second submit.
 */
export type TicketStatusSettingProps = { ticketId: string; isLoading?: boolean };

// The empty entry picks nothing.
const NOTHING = { label: '', value: '' };
/**
 * Built once, when the module loads. The empty entry also gives the picker something to match when
 * the ticket has no status, since its value is then an empty string.
 */
const ITEMS = [NOTHING, ...getTicketStatusPickerItems()];

/**
 * The row opens the dialog, the picker and text field fill local state, and OK hands that state to
 * setTicketStatus. The ticket itself is read from the store and never changed here.
 */
export function TicketStatusSetting({ ticketId, isLoading = false }: TicketStatusSettingProps) {
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // Read by id on each store change, so the row's status name follows an update of the record
  // without any prop changing.
  const ticket = useSelector(
    (state: RootState) => state.tickets.byId[ticketId] as TicketRecord | undefined,
  );
  const [visible, setVisible] = useState(false);
  // Kept while the screen lives, also across closing the dialog.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Nothing here clears the comment, so like the chosen status it is still there when the dialog
  // opens again.
  const [comment, setComment] = useState('');
  // Must stay below the hooks. A ticket that arrives in the store later would otherwise change the
  // number of hooks between renders, which React does not allow.
  if (!ticket) return null;

  const toggleModal = (show: boolean) => setVisible(show);
  const closeDialog = () => toggleModal(false);
  // Sends the picked status as the picker's string, or the record's own status when nothing was
  // picked: picking value "2" sends "2", an untouched picker on status 2 sends the number 2. The
  // dialog is not closed here; closeDialog is handed to setTicketStatus as an argument.
  const submit = () =>
    dispatch(
      setTicketStatus(
        ticket,
        chosen ?? (ticket.status as number),
        comment,
        closeDialog,
        screenKey,
        dispatch,
      ),
    );

  return (
    <>
      <Pressable
        style={styles.row}
        onPress={() => toggleModal(true)}
        accessibilityRole="button"
        accessibilityLabel="Status"
      >
        <Text style={styles.name}>{ticketStatusName(ticket.status) ?? ''}</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} />
      </Pressable>
      <DialogFrame
        visible={visible}
        testID="status-dialog"
        width="90%"
        onRequestClose={closeDialog}
        actionsAlign="spread"
        actions={
          <>
            <Button
              title="Cancel"
              variant="clear"
              loading={isLoading}
              disabled={isLoading}
              onPress={closeDialog}
              style={styles.action}
            />
            <Button
              title="OK"
              loading={isLoading}
              disabled={isLoading}
              onPress={submit}
              style={styles.action}
            />
          </>
        }
      >
        <View style={styles.pickRow}>
          <Text style={styles.label}>Status: </Text>
          <PickerSelect
            value={chosen ?? String(ticket.status ?? '')}
            items={ITEMS}
            onChange={(value) => {
              // Ignoring the empty value keeps the earlier choice: after "2", picking the empty
              // entry leaves `chosen` at "2", and the picker, being controlled by it, goes on
              // showing "2".
              if (value !== '') setChosen(value);
            }}
          />
        </View>
        <TextInput
          style={styles.comment}
          value={comment}
          onChangeText={setComment}
          placeholder="Say something or @someone ......"
          accessibilityLabel="Say something or @someone ......"
          multiline
          autoCapitalize="sentences"
          autoCorrect
          textAlignVertical="top"
        />
      </DialogFrame>
    </>
  );
}

export default TicketStatusSetting;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  name: { fontSize: fontSize.body, color: colors.textMuted },
  pickRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  label: { fontSize: fontSize.button },
  comment: {
    height: 200,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
    padding: spacing.sm,
  },
  action: { flex: 1, marginHorizontal: spacing.xs },
});
