// The app's colours and spacing, named once. Widgets read these instead of writing values.
export const colors = {
  /** Buttons, links, the current tab and selected chips. */
  accent: '#2089dc',
  onAccent: 'white',
  /** A tab that is not the current one. */
  inactive: 'grey',
  text: 'black',
  textMuted: 'gray',
  /** The body text of a card. */
  textBody: '#333',
  /** Small print beside the content: a card's date. */
  textFaint: '#aaa',
  danger: 'crimson',
  surface: 'white',
  /** A block set off from the surface: a quoted card, a search field, a row's hidden actions. */
  surfaceMuted: '#f2f2f2',
  /** A quoted passage of an article (a highlight above its thought). */
  quote: '#fff8dc',
  backdrop: 'rgba(0,0,0,0.4)',
  headerRowBackground: '#eef2f7',
  hairline: '#ddd',
  /** The row picked in a pick list. */
  picked: '#F3F3F3',
  /** A message's bubble and a card's box. */
  bubble: '#eee',
  assistantAvatar: 'rgb(16, 163, 127)',
  userAvatar: 'lightskyblue',
  /** The title of a titled picker row. */
  fieldTitle: 'lightslategrey',
  /** A picker's empty entry. */
  pickerPlaceholder: '#9EA0A4',
  /** A link row that has no value yet. */
  placeholderFaint: 'lightgrey',
  /** The pill of a mark on a row (a waiting draft). */
  markPill: '#dcecff',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 4, md: 8, pill: 16 } as const;

export const fontSize = { small: 13, body: 15, button: 16, title: 17, large: 20 } as const;

/** What a pressed or unavailable control looks like. */
export const opacity = { disabled: 0.5, dimmed: 0.4 } as const;
