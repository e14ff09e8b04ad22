// What the library shows differently per platform: the web site's help page of an empty library
// and the size of the tab's title.
export const LIBRARY_HELP_PAGE = 'howtoril.html';
export const LIBRARY_TITLE_SIZE = 18;
