/** How the app reaches a document's pages on this platform, as data, so no screen branches on it. */
export interface DocumentPagesForm {
  /** The system share sheet hands out a document's link. */
  sharesLinks: boolean;
  /** Presenting and editing open the page in a browser window of its own. */
  opensWindows: boolean;
  /** Calls reach a page as the JSON text of the call posted to its frame, not as a script run in it. */
  postsPageCalls: boolean;
}
