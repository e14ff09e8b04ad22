export * from './types';
export { SlateHtml, slateToHtml, htmlToSlate, extractTags } from './SlateHtml';
export { SlateMarkdown, slateToMD, isContentBlank } from './SlateMarkdown';
export { parseVideoUrl } from './parseVideoUrl';
export { config as slateConfig } from './settings';
