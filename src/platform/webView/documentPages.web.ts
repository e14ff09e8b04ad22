import type { DocumentPagesForm } from './documentPagesTypes';

export type { DocumentPagesForm } from './documentPagesTypes';

// A browser has no share sheet for the link and a window for each page; the frame of the app's
// web-view layer takes no injected call on a page it did not build, only posted messages.
export const documentPages: DocumentPagesForm = {
  sharesLinks: false,
  opensWindows: true,
  postsPageCalls: true,
};
