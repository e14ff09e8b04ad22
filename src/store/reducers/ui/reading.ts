// The article being read, the reading list, and the copied links already offered for it.
import {
  READING_ARTICLE,
  READING_LIST,
  REGATHER_ARTICLE,
  SHOWN_CLIPBOARD_URL,
} from '../../actionTypes';
import type { UiConcern } from './concern';

export const reading: UiConcern = {
  initial: {
    shown_clipboard_urls: [],
    reading_article: {},
    reading_list: [],
  },
  valueFields: {
    [READING_ARTICLE]: 'reading_article',
    [READING_LIST]: 'reading_list',
    [REGATHER_ARTICLE]: 'regather_article',
  },
  handlers: {
    [SHOWN_CLIPBOARD_URL]: (state, value) => {
      const shown = Array.isArray(state.shown_clipboard_urls) ? state.shown_clipboard_urls : [];
      return { ...state, shown_clipboard_urls: [...shown, value as string] };
    },
  },
};
