// The alignment of an objective on its ticket screen: the objectives aligned to it, and the one it
// is aligned to.
import { StackActions, useNavigation } from '@react-navigation/native';
import { Fragment, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchAlignedOKRs, getOKR } from '../../api/okr';
import type { OkrRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { OKR_LIST, TICKET_WRAPPER_TYPE } from '../../store/enums';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { plainTicketText } from '../markdownText';
import { colors, fontSize, spacing } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import { OKRItem } from './OKRItem';

/**
 * The objective supplies two ids that drive everything here: its own, under which the aligned
 * objectives are listed, and `alignTo`, which names the one above it. Both are requested on mount
 * and then read from the store, so the section fills in as the records arrive.
 */
export type RelatedOKRsProps = {
  /** the objective the ticket screen shows */
  okr?: OkrRecord | null;
};

/**
 * A shared, frozen empty list, so the selector gives the same reference each time there is no
 * objective and causes no extra redraw.
 */
const NONE: readonly OkrRecord[] = Object.freeze([]);

export function RelatedOKRs({ okr }: RelatedOKRsProps) {
  const objective = okr ?? null;
  // Empty when there is no objective; the selector and the effect both test for that before using
  // it.
  const id = objective?._id ?? '';
  const alignTo = objective?.alignTo;
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const screenKey = useScreenKey();
  const aligned = useSelector((state: RootState) =>
    id ? (getState(state.aligned_okr_lists, id).items as readonly OkrRecord[]) : NONE,
  );
  // Undefined both when the objective is aligned to nothing and while the store does not hold the
  // record. The row below needs the record itself, so an id alone does not show it.
  const alignedTo = useSelector((state: RootState) =>
    alignTo ? (state.okrs.byId[alignTo] as OkrRecord | undefined) : undefined,
  );

  // Runs on mount with the ids of the first render; a later change of `okr` sends no new request.
  // The two requests are independent: the objective above is asked for only when `alignTo` is set,
  // the aligned ones whenever there is an id.
  useEffect(() => {
    if (!id) return;
    if (alignTo) dispatch(getOKR({ okrId: alignTo }, undefined, screenKey));
    dispatch(fetchAlignedOKRs({ alignTo: id }, id));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each time the section is shown
  }, []);

  // Passes the list type and the id, not the loaded records, so the list screen finds its own
  // content.
  const openAlignedOKRs = () =>
    navigation.dispatch(
      StackActions.push('OKRs', {
        title: 'Aligned OKRs',
        okrListType: OKR_LIST.aligns,
        alignedId: id,
      }),
    );
  // The check narrows the type for the lines below; the row that calls this is drawn only when the
  // record exists. The record goes along as `wrapper`, as in the card's own press.
  const openAlignedOKR = () => {
    if (!alignedTo) return;
    navigation.dispatch(
      StackActions.push('Ticket', {
        ticketId: alignedTo.ticket?._id,
        title: 'Objective',
        wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
        wrapper: alignedTo,
      }),
    );
  };

  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render. The section appears as soon as either side has something to show.
  if (!aligned.length && !alignedTo) return null;
  // Markdown is reduced to plain text once, for both the visible line and the accessibility label,
  // so a screen reader is not given the markup. Missing content becomes an empty text.
  const alignedText = plainTicketText(alignedTo?.ticket?.content ?? '');
  // The first separator spans the full width below the heading row, and those between cards are
  // indented. The cards are compact and without actions, but a press on one still opens its
  // ticket.
  return (
    <View>
      {aligned.length ? (
        <>
          <View style={styles.separator} />
          <Pressable
            style={styles.row}
            onPress={openAlignedOKRs}
            accessibilityRole="button"
            accessibilityLabel="Aligned Objectives"
          >
            <Text style={styles.title}>Aligned Objectives</Text>
            <View style={styles.filler} />
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} />
          </Pressable>
          {aligned.map((item, index) => (
            <Fragment key={item._id}>
              <View style={[styles.separator, index > 0 && styles.indented]} />
              <OKRItem
                item={item}
                wrapper_type={TICKET_WRAPPER_TYPE.okr_object}
                compactMode
                hideBottomBar
              />
            </Fragment>
          ))}
        </>
      ) : null}
      {alignedTo ? (
        <>
          <View style={styles.separator} />
          <Pressable
            style={styles.row}
            onPress={openAlignedOKR}
            accessibilityRole="button"
            accessibilityLabel={'Aligned to ' + alignedText}
          >
            <View style={styles.filler}>
              <Text style={styles.title}>Aligned to</Text>
              <Text numberOfLines={2}>{alignedText}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export default RelatedOKRs;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: 'bold', marginRight: spacing.sm },
  filler: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  indented: { marginLeft: 12 },
});
