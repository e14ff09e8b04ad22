// The UI record. Its only side effect: replacing or closing the floating speech controller
// destroys the overlay held before (a restored handle has lost its operations and is skipped).
import {
  AI_ASSISTANT_MODAL,
  AI_WRITER_ASSISTANT_MODAL,
  APP_CONFIG,
  AUDIO_FLOAT_CONTROLLER_CLOSE,
  AUDIO_FLOAT_CONTROLLER_OPEN,
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  AUDIO_READ_ACTION,
  AUDIO_READ_PITCH,
  AUDIO_READ_SPEED,
  AUDIO_READ_STATUS,
  AUDIO_READ_VOICE,
  DOINGS_ACTIONS,
  INSTANT_NOTE_MODAL,
  INVITE_FRIENDS_MSG,
  LIST_ITEM_SELECTED,
  LIST_JUMPED,
  NET_INFO,
  OKR_LIST_FILTERS,
  PRIVACY_STATUS,
  READING_ARTICLE,
  READING_LIST,
  REGATHER_ARTICLE,
  RILS_ACTIONS,
  SCREEN_SIZE,
  SHOWN_CLIPBOARD_URL,
  TAKE_TICKET_MODAL,
  TICKET_DETAIL,
  TICKET_IN_VIEW,
  TODOS_ACTIONS,
} from '../actionTypes';
import {
  ScreenHeight,
  ScreenWidth,
  TIME_SELECTOR,
  getOKRAllSessionPickerItems,
} from '../constants';
import type { AnyAction, AudioControllerHandle, OkrListFilters, UiState } from '../types';

// Computed once, when the store module loads: the previous quarter ("01" of all sessions).
function defaultOkrListFilters(): OkrListFilters {
  const previous = getOKRAllSessionPickerItems().find((s) => s.value === '01');
  return {
    timeSelector: String(TIME_SELECTOR.after),
    sessionValue: previous?.value,
    session: previous ? { ...previous.timeRange } : undefined,
  };
}

export const init_ui_state: UiState = Object.freeze({
  take_ticket_modal: { isVisible: false, item: null },
  ai_assistant_modal: {},
  ai_writer_assistant_modal: {},
  jumpToHeader: null,
  ticket_detail_page: { comments_header_height: 0, comment_form_height: 0 },
  ticket_in_view: { inView: true },
  screen_size: { width: ScreenWidth, height: ScreenHeight },
  list_item_selected: null,
  okr_list_filters: defaultOkrListFilters(),
  shown_clipboard_urls: [],
  net_info: {},
  audio_controller_ui_visible: true,
  reading_article: {},
  reading_list: [],
  audio_read_speed: 1,
  audio_read_pitch: 1,
  app_config: { assistant_items: [] },
});

// Action type → the field that takes the action's value as it is.
const VALUE_FIELDS: Readonly<Record<string, keyof UiState>> = {
  [TAKE_TICKET_MODAL]: 'take_ticket_modal',
  [INSTANT_NOTE_MODAL]: 'instanote_modal',
  [TICKET_IN_VIEW]: 'ticket_in_view',
  [SCREEN_SIZE]: 'screen_size',
  [LIST_ITEM_SELECTED]: 'list_item_selected',
  [OKR_LIST_FILTERS]: 'okr_list_filters',
  [NET_INFO]: 'net_info',
  [AUDIO_FLOAT_CONTROLLER_UI_VISIBLE]: 'audio_controller_ui_visible',
  [READING_ARTICLE]: 'reading_article',
  [READING_LIST]: 'reading_list',
  [REGATHER_ARTICLE]: 'regather_article',
  [AUDIO_READ_SPEED]: 'audio_read_speed',
  [AUDIO_READ_PITCH]: 'audio_read_pitch',
  [AUDIO_READ_VOICE]: 'audio_read_voice',
  [AUDIO_READ_STATUS]: 'audio_read_status',
  [AUDIO_READ_ACTION]: 'audio_read_action',
  [APP_CONFIG]: 'app_config',
  [INVITE_FRIENDS_MSG]: 'invite_friends_msg',
  [PRIVACY_STATUS]: 'privacy_status',
};

// The added types of these lists ask their screen to jump to the top.
const JUMP_TARGETS: Readonly<Record<string, string>> = {
  [TODOS_ACTIONS.added]: 'todo',
  [DOINGS_ACTIONS.added]: 'doing',
  [RILS_ACTIONS.added]: 'ril',
};

function destroyController(controller: AudioControllerHandle | null | undefined) {
  if (controller && typeof controller.destroy === 'function') {
    try {
      controller.destroy();
    } catch (err) {
      console.log('audio controller destroy failed', err);
    }
  }
}

export function uiReducer(state: UiState = init_ui_state, action: AnyAction): UiState {
  const value = action.value;
  const field = VALUE_FIELDS[action.type];
  if (field) return { ...state, [field]: value };

  const jump = JUMP_TARGETS[action.type];
  if (jump) return { ...state, jumpToHeader: jump };

  switch (action.type) {
    case AI_ASSISTANT_MODAL:
      return {
        ...state,
        ai_assistant_modal: value as UiState['ai_assistant_modal'],
        ai_assistant: value as UiState['ai_assistant'],
      };
    case AI_WRITER_ASSISTANT_MODAL:
      return {
        ...state,
        ai_writer_assistant_modal: value as UiState['ai_writer_assistant_modal'],
        ai_assistant: value as UiState['ai_assistant'],
      };
    case LIST_JUMPED:
      return { ...state, jumpToHeader: null };
    case TICKET_DETAIL.comments_header_height:
      return {
        ...state,
        ticket_detail_page: {
          ...state.ticket_detail_page,
          comments_header_height: value as number,
        },
      };
    case TICKET_DETAIL.comment_form_height:
      return {
        ...state,
        ticket_detail_page: { ...state.ticket_detail_page, comment_form_height: value as number },
      };
    case SHOWN_CLIPBOARD_URL: {
      const shown = Array.isArray(state.shown_clipboard_urls) ? state.shown_clipboard_urls : [];
      return { ...state, shown_clipboard_urls: [...shown, value as string] };
    }
    case AUDIO_FLOAT_CONTROLLER_OPEN:
      destroyController(state.audio_controller);
      return { ...state, audio_controller: value as AudioControllerHandle };
    case AUDIO_FLOAT_CONTROLLER_CLOSE:
      destroyController(state.audio_controller);
      return { ...state, audio_controller: null };
    default:
      return state;
  }
}
