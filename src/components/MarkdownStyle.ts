import type { StyleSheet } from 'react-native';

const ruled = { borderWidth: 1, borderColor: '#999999' };

/** Overrides handed to the Markdown renderer; every other element keeps the renderer's look. */
export const MarkdownStyle: StyleSheet.NamedStyles<any> = {
  blockquote: {
    backgroundColor: '#e6e6e6',
    borderLeftWidth: 8,
    borderLeftColor: 'lightsteelblue',
    paddingLeft: 7,
  },
  table: { ...ruled, borderRadius: 3 },
  th: ruled,
  td: ruled,
  tr: ruled,
  thead: { backgroundColor: '#eeeeee' },
};

export default MarkdownStyle;
