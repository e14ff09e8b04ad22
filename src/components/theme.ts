// Colours the shared widgets agree on.
export const AccentColor = '#2f7fd8';
export const InactiveTintColor = 'grey';
export const HeaderRowBackground = '#eef2f7';
