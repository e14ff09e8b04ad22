/*
 * The phone shares links, opens no windows and injects its calls.
 */
import type { DocumentPagesForm } from './documentPagesTypes';

export type { DocumentPagesForm } from './documentPagesTypes';

export const documentPages: DocumentPagesForm = {
  sharesLinks: true,
  opensWindows: false,
  postsPageCalls: false,
};
