/**
 * Metro loads these values on iOS, with a slightly smaller title.
 */
export const LIBRARY_HELP_PAGE = 'howtoril.html';
export const LIBRARY_TITLE_SIZE = 17;
