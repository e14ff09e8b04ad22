import { htmlToSlate } from './htmlToSlate';
import { slateToHtml } from './slateToHtml';
import { extractTags } from './tags';

/** The converter between block documents and the editor's (or display) markup. */
export const SlateHtml = { slateToHtml, htmlToSlate, extractTags };
