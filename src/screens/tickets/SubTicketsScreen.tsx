// All sub-tickets of a ticket, or all key results of an objective.
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchKeyResults } from '../../api/okr';
import type { OkrRecord, TicketRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { fetchSubTickets } from '../../api/ticket';
import { CommonList } from '../../components/CommonList';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackRoute } from '../../components/stackRoute';
import { OKRItem } from '../../components/tickets/OKRItem';
import { TakeTicketModal } from '../../components/tickets/TakeTicketModal';
import { TicketItem } from '../../components/tickets/TicketItem';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { subTicketsForm } from './subTickets';

/**
 * The list is given a separator that draws nothing. Defined outside the screen, it stays the same
 * function on every render.
 */
const NoSeparator = () => null;

/**
 * `form.keyResults` decides three things that must agree: the part of the store that is read, the
 * card that draws a row, and the fetcher. Changing one without the others would, for example, draw
 * objective cards over ticket records.
 */
export default function SubTicketsScreen() {
  const route = useRoute<StackRoute<'SubTickets'>>();
  // Kept as they came: the list never changes its parent.
  const [params] = useState(() => route.params ?? {});
  const dispatch = useDispatch<StepDispatch>();
  const form = subTicketsForm(params);
  // Lists are looked up by the parent's id. The same `form.parentId` goes to `CommonList` as
  // `list_key`, so the list shown and the list fetched are those of one parent.
  const data = useSelector((state: RootState) =>
    getState(form.keyResults ? state.key_result_lists : state.sub_ticket_lists, form.parentId),
  );

  // The dependencies name the fields of `form` and `params` that are read, so a new `form` object
  // with equal fields leaves the callback unchanged.
  const renderItem = useCallback(
    ({ item }: { item: TicketRecord | OkrRecord }) =>
      form.keyResults ? (
        <OKRItem
          item={item as OkrRecord}
          wrapper_type={TICKET_WRAPPER_TYPE.okr_keyresult}
          parentId={form.parentId}
          compactMode
          enableDelete
        />
      ) : (
        <TicketItem
          item={item as TicketRecord}
          wrapper_type={params.wrapper_type}
          wrapper={params.wrapper ?? null}
          parentId={form.parentId}
        />
      ),
    [form.keyResults, form.parentId, params.wrapper, params.wrapper_type],
  );

  // The casts to `never` let one list take either kind of record, so the compiler does not check
  // that the row and the fetcher belong together.
  return (
    <View style={styles.fill}>
      <CommonList
        data={data}
        dispatch={dispatch}
        list_key={form.parentId}
        renderItem={renderItem as never}
        dataFetcher={(form.keyResults ? fetchKeyResults : fetchSubTickets) as never}
        fetch_params={form.fetchParams}
        renderSeparator={NoSeparator}
      />
      <SpinnerAndToast />
      <TakeTicketModal />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
