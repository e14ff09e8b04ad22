import { htmlToSlate } from './htmlToSlate';
import { slateToHtml } from './slateToHtml';
import { extractTags } from './tags';

export { htmlToSlate, slateToHtml, extractTags };

/** The converter between block documents and the editor's (or display) markup. */
export const SlateHtml = { slateToHtml, htmlToSlate, extractTags };
