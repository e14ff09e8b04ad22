// The app's icons: our own icon sets over the fonts of @expo/vector-icons, each holding only the
// glyphs the app draws. A family imported from @expo/vector-icons itself brings its whole glyph
// map into the bundle (the three we use weigh about 260 KB of JavaScript), and the package root
// brings all seventeen families.
//
// To draw a new glyph: find its code in
// node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<Family>.json
// and add `'name': 0xcode` to that family's map below (keep the maps sorted). The icons test
// checks every code against the package. A new family gets its own map and set here, with the
// font of that family by its own path.
import createIconSet from '@expo/vector-icons/createIconSet';

// Font files are assets: Metro hands back their asset ids.
const MATERIAL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const COMMUNITY_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const IONICONS_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  close: 0xe5cd,
  feedback: 0xe87f,
  'ios-share': 0xe6b8,
  'person-outline': 0xe7ff,
  'play-arrow': 0xe037,
  refresh: 0xe5d5,
  save: 0xe161,
  send: 0xe163,
  share: 0xe80d,
} as const;

export const COMMUNITY_GLYPHS = {
  'account-group': 0xf0849,
  'arrow-expand-left': 0xf0797,
  'arrow-expand-right': 0xf0798,
  'book-open-variant': 0xf14f7,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked-outline': 0xf0135,
  'chevron-double-down': 0xf013c,
  'chevron-double-up': 0xf013f,
  'chevron-down': 0xf0140,
  'chevron-right': 0xf0142,
  'close-circle': 0xf0159,
  'code-braces': 0xf0169,
  'code-tags': 0xf0174,
  'comment-outline': 0xf0182,
  'content-copy': 0xf018f,
  'delete-outline': 0xf09e7,
  'delete-restore': 0xf0819,
  'dots-horizontal': 0xf01d8,
  'export-variant': 0xf0b93,
  'file-document-outline': 0xf09ee,
  'filter-variant': 0xf0236,
  'format-bold': 0xf0264,
  'format-header-pound': 0xf0274,
  'format-italic': 0xf0277,
  'format-list-bulleted': 0xf0279,
  'format-list-numbered': 0xf027b,
  'format-quote-close': 0xf027e,
  'format-strikethrough': 0xf0280,
  'format-vertical-align-bottom': 0xf0621,
  'format-vertical-align-top': 0xf0623,
  'image-outline': 0xf0976,
  'link-variant': 0xf0339,
  minus: 0xf0374,
  monitor: 0xf0379,
  'note-outline': 0xf039b,
  'note-text-outline': 0xf11d7,
  pause: 0xf03e4,
  'pause-circle-outline': 0xf03e6,
  pencil: 0xf03eb,
  'pencil-outline': 0xf0cb6,
  pin: 0xf0403,
  play: 0xf040a,
  'play-circle-outline': 0xf040d,
  'playlist-plus': 0xf0412,
  plus: 0xf0415,
  'plus-box-outline': 0xf0704,
  pound: 0xf0423,
  power: 0xf0425,
  'presentation-play': 0xf0429,
  restore: 0xf099b,
  robot: 0xf06a9,
  'robot-happy-outline': 0xf171a,
  'robot-outline': 0xf167a,
  'share-variant': 0xf0497,
  'skip-next': 0xf04ad,
  'skip-previous': 0xf04ae,
  'square-edit-outline': 0xf090c,
  tag: 0xf04f9,
  'tag-outline': 0xf04fc,
  'text-box-multiple-outline': 0xf0ab8,
  'text-recognition': 0xf113d,
  'trash-can-outline': 0xf0a7a,
} as const;

export const IONICONS_GLYPHS = {
  'chevron-forward': 0xf23b,
  'create-outline': 0xf293,
  'happy-outline': 0xf362,
  'lock-closed-outline': 0xf3c8,
  'person-add-outline': 0xf4a7,
  'person-outline': 0xf4ac,
} as const;

// The font names are the package's own, so a font loaded for one set serves the other.
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', MATERIAL_FONT);
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  COMMUNITY_FONT,
);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', IONICONS_FONT);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;
export type IoniconName = keyof typeof IONICONS_GLYPHS;
