// The discussion's composer and header bar measure their height once; the ticket screen places
// the discussion with the stored figures, kept across runs.
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TICKET_DETAIL } from '../../store/actionTypes';
import type { RootState } from '../../store/types';

export type MeasuredPart = keyof typeof TICKET_DETAIL;

/** An `onLayout` that stores the height while none is stored, and does nothing after. */
export function useMeasuredHeight(part: MeasuredPart): (event: LayoutChangeEvent) => void {
  const stored = useSelector((state: RootState) => state.uiState.ticket_detail_page?.[part] ?? 0);
  const dispatch = useDispatch();
  return useCallback(
    (event: LayoutChangeEvent) => {
      if (stored > 0) return;
      const height = event.nativeEvent.layout.height;
      if (height > 0) dispatch({ type: TICKET_DETAIL[part], value: height });
    },
    [stored, part, dispatch],
  );
}
