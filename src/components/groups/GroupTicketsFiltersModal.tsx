// The group board's filters: the status and the time range. "Cancel" keeps what was picked, so
// the dialog shows it when opened again and the next "OK" applies it.
import { forwardRef, useImperativeHandle, useState } from 'react';

import { getTicketStatusPickerItems } from '../../store/enums';
import { timeRangeItems } from '../../utils/timeRanges';
import { FilterButton, type FilterValue } from '../tickets/FilterButton';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';

/**
 * Null means that nothing was picked, which the dialog shows as "All".
 */
export interface GroupFilters {
  status: string | null;
  timeRange: string | null;
}

export interface GroupTicketsFiltersHandle {
  toggle: (visible: boolean) => void;
}

export type GroupTicketsFiltersModalProps = {
  confirmed: (filters: GroupFilters) => void;
  /**
   * Hides a filter's button only. Its field is still part of what confirmed receives, and stays
   * null if the button was never shown.
   */
  hidden?: { status?: boolean; timeRange?: boolean };
};

/**
 * Both lists are built once, when the module loads, so each render hands the buttons the same
 * arrays.
 */
const STATUS_ITEMS = getTicketStatusPickerItems();
const TIME_ITEMS = [...timeRangeItems];
/**
 * Numbers become text, so 3 is stored as '3'. Null is kept apart, as String would turn it into the
 * text 'null'.
 */
const asText = (value: FilterValue | null) => (value === null ? null : String(value));

export const GroupTicketsFiltersModal = forwardRef<
  GroupTicketsFiltersHandle,
  GroupTicketsFiltersModalProps
>(function GroupTicketsFiltersModal({ confirmed, hidden }, ref) {
  const [visible, setVisible] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [timeRange, setTimeRange] = useState<string | null>(null);

  // Despite its name, toggle sets the state and does not flip it: calling it with true twice
  // leaves the dialog open. The empty dependency list is sound because React keeps setVisible the
  // same for the component's life.
  useImperativeHandle(ref, () => ({ toggle: setVisible }), []);

  const hide = () => setVisible(false);
  // Hands over both values together, including one that was not touched this time, and then
  // closes. Picking a value alone tells the holder nothing.
  const ok = () => {
    confirmed({ status, timeRange });
    hide();
  };
  return (
    <DialogFrame
      visible={visible}
      title="Filters"
      onRequestClose={hide}
      actions={
        <>
          <Button variant="clear" title="Cancel" onPress={hide} />
          <Button variant="clear" title="OK" onPress={ok} />
        </>
      }
    >
      {hidden?.status ? null : (
        <FilterButton
          title="Status: "
          value={status}
          items={STATUS_ITEMS}
          placeholder="All"
          onValueChange={(value) => setStatus(asText(value))}
        />
      )}
      {hidden?.timeRange ? null : (
        <FilterButton
          title="Time: "
          value={timeRange}
          items={TIME_ITEMS}
          placeholder="All"
          onValueChange={(value) => setTimeRange(asText(value))}
        />
      )}
    </DialogFrame>
  );
});

export default GroupTicketsFiltersModal;
