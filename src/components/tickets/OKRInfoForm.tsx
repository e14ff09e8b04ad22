// The form of an objective's OKR information: organisation, level and team, session, alignment.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchOrgs } from '../../api/group';
import type { OkrRecord, OrgRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { getOKRSessionTypePickerItems, getOKRTypePickerItems } from '../../store/enums';
import { getOKRSessionPickerItems } from '../../store/okrSessions';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { colors } from '../ui/tokens';
import { FilterButton, type FilterValue } from './FilterButton';
import { FilterLinkButton } from './FilterLinkButton';
import {
  FIRST_SESSION_CHOICE,
  initialOkrInfo,
  sessionOfChoice,
  teamItems,
  type OkrInfo,
} from './okrInfo';

/**
 * Edits flow one way: each picker calls `changeField`, which builds a whole new record and hands
 * it to `onValueChange`, so the parent receives the complete `OkrInfo` after each change and not
 * just the edited field. `showToastMessage` is used when an alignment is asked for before an
 * organisation is chosen.
 */
export type OKRInfoFormProps = {
  value?: OkrInfo | null;
  onValueChange: (info: OkrInfo) => void;
  showToastMessage: (text: string) => void;
};

/**
 * The loose shape `navigation.navigate` is cast to below. With it the compiler checks neither the
 * route name nor its params, so a change to what `OKRSelect` expects must be matched here by hand.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

const LEVEL_ITEMS = getOKRTypePickerItems();
const SESSION_TYPE_ITEMS = getOKRSessionTypePickerItems();
/**
 * Text, not a number: picker values pass through `asText` before they are stored, and the strict
 * comparison with `info.level` would fail for a numeric 1.
 */
const TEAM_LEVEL = '1';

const orgsOf = (state: RootState) =>
  getStateByUser<OrgRecord>(state.org_lists, state.loginIn?.user).items;
/**
 * Turns a picked 3 into '3' but keeps null as null; a bare `String(null)` would store the word
 * 'null' as if it were a choice.
 */
const asText = (value: FilterValue | null) => (value === null ? null : String(value));

export function OKRInfoForm({ value, onValueChange, showToastMessage }: OKRInfoFormProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const orgs = useSelector(orgsOf);
  const userId = useSelector((state: RootState) => state.loginIn?.user?._id);
  // The form's own record and session choice: set once, they do not follow `value` later.
  const [info, setInfo] = useState<OkrInfo>(() => initialOkrInfo(value));
  // The picker's own key for the session, kept apart from the record, which holds the range that
  // `sessionOfChoice` derives from this key and the session type.
  const [sessionChoice, setSessionChoice] = useState<string | null>(FIRST_SESSION_CHOICE);
  const [alignedTitle, setAlignedTitle] = useState<string | undefined>(undefined);
  // A picker screen answers later, through a callback that must see the newest record.
  const latest = useRef(info);
  const holder = useRef(onValueChange);
  // With no dependency list this runs after every render, so `holder` has the parent's newest
  // callback even when a picker screen answers through a function made several renders ago.
  useEffect(() => {
    holder.current = onValueChange;
  });

  useEffect(() => {
    void dispatch(fetchOrgs());
  }, [dispatch]);

  // The ref is written before the state because `setInfo` shows only at the next render. If the
  // organisation and then the level change before that render, the second call spreads the ref and
  // keeps the new organisation; spreading `info` would lose it. Each call makes a new object, so
  // records already handed to the parent are not altered.
  const changeField = (field: keyof OkrInfo, fieldValue: unknown) => {
    const next = { ...latest.current, [field]: fieldValue };
    latest.current = next;
    setInfo(next);
    holder.current(next);
  };

  // The picker shows the choice at once, but the record changes only when the choice gives a range
  // for the current session type. Otherwise the record keeps its session and the parent is not
  // called.
  const chooseSession = (choice: FilterValue | null) => {
    const text = asText(choice);
    setSessionChoice(text);
    const range = sessionOfChoice(latest.current.sessionType, text);
    if (range) changeField('session', range);
  };

  // Called from the `OKRSelect` screen. The record stores only the objective's id; its text stays
  // in this form, just to label the link button.
  const alignedOKRSelected = (okr: OkrRecord) => {
    setAlignedTitle(okr.ticket?.content);
    changeField('alignTo', okr._id);
  };

  // The selection screen is given the organisation's id, so a null or empty `orgId` ends in a
  // toast and no navigation.
  const selectAlignedOKR = () => {
    if (!latest.current.orgId) {
      showToastMessage('Select Organization first');
      return;
    }
    // A function travels as a route param here. It may run after this form has rendered again,
    // which works because `changeField` reads the record and the parent's callback from refs and
    // not from the render that created it.
    (navigation.navigate as unknown as Navigate)('OKRSelect', {
      title: 'OKRs',
      orgId: latest.current.orgId,
      selectMode: true,
      itemSelected: alignedOKRSelected,
    });
  };

  const orgItems = orgs.map((org) => ({ label: org.name ?? '', value: org._id }));
  // Worked out again on each render from the session type, so changing the period changes the
  // sessions on offer.
  const sessionItems = getOKRSessionPickerItems(info.sessionType).map(({ label, value: v }) => ({
    label,
    value: v,
  }));

  // The team picker is present only while the level is '1', and its items depend on the chosen
  // organisation and the signed-in user.
  return (
    <View style={styles.form}>
      <FilterButton
        title="Organization"
        value={info.orgId}
        placeholder="Choose Organization"
        items={orgItems}
        onValueChange={(v) => changeField('orgId', asText(v))}
      />
      <View style={styles.row}>
        <FilterButton
          title="Level"
          value={info.level}
          placeholder="level"
          items={LEVEL_ITEMS}
          onValueChange={(v) => changeField('level', asText(v))}
        />
        {info.level === TEAM_LEVEL ? (
          <FilterButton
            value={info.groupId}
            placeholder="team"
            items={teamItems(orgs, info.orgId, userId)}
            onValueChange={(v) => changeField('groupId', asText(v))}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <FilterButton
          title="Session"
          value={info.sessionType}
          placeholder="period"
          items={SESSION_TYPE_ITEMS}
          onValueChange={(v) => changeField('sessionType', asText(v))}
        />
        <FilterButton
          value={sessionChoice}
          placeholder="session"
          items={sessionItems}
          onValueChange={chooseSession}
        />
      </View>
      <FilterLinkButton
        title="Aligned to"
        value={alignedTitle}
        placeholder="Organization or workmate objective"
        onPress={selectAlignedOKR}
      />
    </View>
  );
}

export default OKRInfoForm;

const styles = StyleSheet.create({
  form: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
