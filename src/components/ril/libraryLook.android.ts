/**
 * Metro loads these values on Android, where the help page differs.
 */
export const LIBRARY_HELP_PAGE = 'howtoril_android.html';
export const LIBRARY_TITLE_SIZE = 18;
