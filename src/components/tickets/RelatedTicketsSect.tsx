// The tickets around this one: its sub-initiatives (or an objective's key results) and its parent.
import { StackActions, useNavigation } from '@react-navigation/native';
import { Fragment, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchKeyResults } from '../../api/okr';
import type { OkrRecord, TicketRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { fetchSubTickets } from '../../api/ticket';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { Avatar } from '../ui/Avatar';
import { colors, fontSize, spacing } from '../ui/tokens';
import { OKRItem } from './OKRItem';
import {
  openChildTicketEditor,
  openItem,
  openParentTicket,
  openSubTickets,
  parentRowTitle,
  relatedTitle,
  type RelatedStep,
  type Wrapper,
  type WrapperType,
} from './relatedTickets';

/**
 * `wrapper_type` switches the whole section: an objective lists the key results stored under the
 * wrapper's id, and any other type lists sub-tickets stored under the ticket's id. The effect
 * requests the list, the selector reads it, and presses become steps built by the helpers in
 * `relatedTickets` and carried out by `go`.
 */
export type RelatedTicketsSectProps = {
  ticket: TicketRecord;
  wrapper?: Wrapper;
  wrapper_type?: WrapperType;
};

const AVATAR = 28;

export function RelatedTicketsSect({ ticket, wrapper, wrapper_type }: RelatedTicketsSectProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const objective = wrapper_type === TICKET_WRAPPER_TYPE.okr_object;
  // Key results belong to the objective record, not to its ticket, so the two kinds use different
  // ids. The fetch and the selector must share this key, or the loaded list would not be the one
  // shown. An objective without a wrapper gives an empty key.
  const listKey = objective ? (wrapper?._id ?? '') : ticket._id;
  // The two lists hold different record types. The casts rest on `objective`, so code that uses an
  // item has to test the same flag before treating it as one or the other.
  const items = useSelector((state: RootState) =>
    objective
      ? (getState(state.key_result_lists, listKey).items as OkrRecord[])
      : (getState(state.sub_ticket_lists, listKey).items as TicketRecord[]),
  );

  // Runs with the key of the first render only. Sub-tickets are requested as page 0 with a size of
  // 20, while key results are requested without paging; the rows below then show whatever the
  // stored list holds, uncut.
  useEffect(() => {
    if (objective) dispatch(fetchKeyResults({ okrId: listKey }, listKey));
    else dispatch(fetchSubTickets({ ticketId: listKey, pageNum: 0, pageSize: 20 }, listKey));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  // One bundle for the step builders, so each of them decides from the same ticket, wrapper and
  // type.
  const inputs = { ticket, wrapper, wrapper_type };
  // The builders only describe a move; this is the one place that performs it. A 'push' step adds
  // a new screen, which a ticket opened from another ticket needs so that going back returns to
  // the first; other steps use `navigate`.
  const go = (step: RelatedStep) => {
    if (step.how === 'push') navigation.dispatch(StackActions.push(step.route, step.params));
    else navigation.navigate(step.route, step.params);
  };

  // The add button is there even for an empty list, while the arrow to the full list needs at
  // least one item. Key result cards handle their own presses, so they get no handler from `go`;
  // with the action bar hidden they cannot be deleted here, and `parentId` is not needed. The
  // parent row depends only on `ticket.parent`, not on the list.
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{relatedTitle(wrapper_type)}</Text>
        <Pressable
          onPress={() => go(openChildTicketEditor(inputs))}
          accessibilityRole="button"
          accessibilityLabel="add a child ticket"
        >
          <MaterialCommunityIcons name="playlist-plus" size={24} color={colors.accent} />
        </Pressable>
        <View style={styles.filler} />
        {items.length ? (
          <Pressable
            onPress={() => go(openSubTickets(inputs))}
            accessibilityRole="button"
            accessibilityLabel="all related tickets"
          >
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {items.map((item, index) => (
        <Fragment key={item._id}>
          <View style={[styles.separator, index > 0 && styles.indented]} />
          {objective ? (
            <OKRItem
              item={item as OkrRecord}
              wrapper_type={TICKET_WRAPPER_TYPE.okr_keyresult}
              compactMode
              hideBottomBar
            />
          ) : (
            <ChildRow child={item as TicketRecord} onPress={() => go(openItem(inputs, item))} />
          )}
        </Fragment>
      ))}
      {ticket.parent ? (
        <>
          <View style={styles.separator} />
          <Pressable
            style={styles.parentRow}
            onPress={() => go(openParentTicket(inputs))}
            accessibilityRole="button"
          >
            <View style={styles.parentText}>
              <Text style={styles.title}>{parentRowTitle(wrapper_type)}</Text>
              <Text numberOfLines={2}>{ticket.parent.content ?? ''}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws one sub-ticket; the press handler comes from the parent because the step depends on the
 * surrounding ticket as well as on the child. A missing user or missing content is tolerated, and
 * long text is cut after five lines, against two for the parent row.
 */
function ChildRow({ child, onPress }: { child: TicketRecord; onPress: () => void }) {
  return (
    <Pressable style={styles.childRow} onPress={onPress} accessibilityRole="button">
      <Avatar
        name={child.user?.nickname}
        uri={child.user?.avatarURL}
        size={AVATAR}
        fontSize={fontSize.small}
        style={styles.avatar}
      />
      {/* As stored: a child's Markdown is shown unrendered. */}
      <Text style={styles.childText} numberOfLines={5}>
        {child.content ?? ''}
      </Text>
    </Pressable>
  );
}

export default RelatedTicketsSect;

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: 'bold', marginRight: spacing.sm },
  filler: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  indented: { marginLeft: 12 },
  childRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  avatar: { marginRight: spacing.sm },
  childText: { flex: 1 },
  parentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  parentText: { flex: 1 },
});
