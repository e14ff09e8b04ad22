// The form "publish": the quoted ticket, the "Post to " row that opens the group picker, and the
// comment.
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { GroupRecord } from '../../store/records';
import { DONE_ACCESSORY_ID, DoneAccessoryBar } from '../../components/groups/DoneAccessoryBar';
import {
  SETTING_LINE,
  SettingItem,
  type SettingItemRecord,
} from '../../components/groups/SettingItem';
import { TicketContentIncluded } from '../../components/tickets/TicketContentIncluded';
import { colors, fontSize, spacing } from '../../components/ui/tokens';
import type { FormHandle } from '../../store/form';
import { initialSettingRows, withReturnedValue, type CardRecord, type SettingRow } from './publish';

/**
 * Edits a post about a quoted ticket: where it goes and what it says. The target rows are local
 * state for display, while the values to be sent live in the form handle passed in by the parent.
 * Pressing a row opens the `Contacts` picker with a callback and the row's setting id; the
 * picker's answer updates both the row and the form field of that id. The comment is written
 * straight to the form on each change.
 */
type Navigation = NavigationProp<ReactNavigation.RootParamList>;

export type PublishFormProps = {
  record: CardRecord;
  form: FormHandle;
};

export function PublishForm({ record, form }: PublishFormProps) {
  const [rows, setRows] = useState<SettingRow[]>(initialSettingRows);
  // Taken out of the handle so the callbacks below depend on `change` alone and not on the whole
  // form object.
  const { change } = form;

  // The picker's answer: the row shows the names, the form field holds the ids.
  const returnedValue = useCallback(
    (settingId: string, groups: GroupRecord[]) => {
      // One answer goes to two places and both must be updated, or the names shown and the ids
      // sent would differ. The setting id is also the form field's name: groups with the ids a and
      // b make that field ['a', 'b'], and an empty answer makes it [].
      setRows((current) => withReturnedValue(current, settingId, groups));
      change(
        settingId,
        groups.map((group) => group._id),
      );
    },
    [change],
  );

  // The callback travels as a route parameter, and the setting id goes with it so the answer can
  // be matched to the row that asked.
  const getPostToTargets = useCallback(
    (navigation: Navigation, settingId: string) =>
      navigation.navigate('Contacts', { title: 'Groups', onSubmit: returnedValue, settingId }),
    [returnedValue],
  );

  // Adds the press handler to copies of the rows, so the state itself holds just display data.
  const settingData: SettingItemRecord[] = useMemo(
    () => rows.map((row) => ({ ...row, onPressed: getPostToTargets })),
    [rows, getPostToTargets],
  );

  // Copies the record to mark it as shown inside a post, leaving the caller's object unchanged;
  // the memo keeps the copy stable while the user types.
  const quoted = useMemo(() => ({ ...record, container: 'post' }), [record]);
  // Undefined until the user types, so the input falls back to '' and stays controlled.
  const comment = form.values.comment;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.form}>
      <TicketContentIncluded item={quoted} numberOfLines={6} />
      {settingData.map((row, index) => (
        <View key={row.key}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <SettingItem item={row} />
        </View>
      ))}
      <TextInput
        style={styles.comment}
        multiline
        placeholder="Say something or @someone ..."
        autoCapitalize="none"
        returnKeyType="next"
        value={typeof comment === 'string' ? comment : ''}
        onChangeText={(text) => change('comment', text)}
        inputAccessoryViewID={DONE_ACCESSORY_ID}
        textAlignVertical="top"
      />
      <DoneAccessoryBar />
    </ScrollView>
  );
}

export default PublishForm;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.surface },
  divider: { height: 1, marginLeft: 32, backgroundColor: SETTING_LINE },
  comment: {
    minHeight: 100,
    margin: spacing.sm,
    padding: spacing.sm,
    fontSize: fontSize.body,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SETTING_LINE,
  },
});
