// Sizes the layout follows: the window, and the parts of the ticket page measured on screen.
import { SCREEN_SIZE, TICKET_DETAIL, TICKET_IN_VIEW } from '../../actionTypes';
import { ScreenHeight, ScreenWidth } from '../../platformFlags';
import type { UiConcern } from './concern';

/**
 * The screen size starts with the window measured at module load and is replaced whole by each
 * `SCREEN_SIZE` value.
 */
export const layout: UiConcern = {
  initial: {
    ticket_detail_page: { comments_header_height: 0, comment_form_height: 0 },
    ticket_in_view: { inView: true },
    screen_size: { width: ScreenWidth, height: ScreenHeight },
  },
  valueFields: {
    [TICKET_IN_VIEW]: 'ticket_in_view',
    [SCREEN_SIZE]: 'screen_size',
  },
  handlers: {
    // The two heights arrive separately, so each handler spreads the nested object to keep the
    // other. From 0 and 0, a header height of 48 gives 48 and 0.
    [TICKET_DETAIL.comments_header_height]: (state, value) => ({
      ...state,
      ticket_detail_page: { ...state.ticket_detail_page, comments_header_height: value as number },
    }),
    [TICKET_DETAIL.comment_form_height]: (state, value) => ({
      ...state,
      ticket_detail_page: { ...state.ticket_detail_page, comment_form_height: value as number },
    }),
  },
};
