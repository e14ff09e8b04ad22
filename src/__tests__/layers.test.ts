// The layer rule and the device rule of eslint.config.js, run through ESLint on small sources
// placed in the tree. ESLint cannot load its config file under jest's module loader: the config
// goes in as an object.
import { ESLint } from 'eslint';
import path from 'path';

/**
 * Two folders up from src/__tests__ is the repository root; the probe paths in the tables are
 * relative to it.
 */
const root = path.resolve(__dirname, '../..');
/**
 * One instance serves all the cases. With overrideConfigFile set to true ESLint looks for no
 * config file of its own, so the object passed as overrideConfig decides what is checked.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * The source is linted as text, so the probe file need not exist on disk; its path still matters,
 * because it decides which config entries and zones apply. Messages of other rules, such as one
 * about an unused import, are dropped by the ruleId filter.
 */
async function ruleErrors(rule: string, file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/**
 * This rule judges the file an import resolves to, so the imported modules in the tables must
 * exist. If one is moved or renamed, its import resolves to nothing and goes unreported: update
 * the table along with the move.
 */
const layerErrors = (file: string, source: string) =>
  ruleErrors('import/no-restricted-paths', file, source);
/**
 * This rule compares the module name and the imported names as written, without resolving them to
 * a file.
 */
const deviceErrors = (file: string, source: string) =>
  ruleErrors('no-restricted-imports', file, source);

// Each row holds a single import that reaches upward. The last rows vary the form instead of the
// layer: a test file, a type-only import, a dynamic import and a require are held to the same
// order.
test.each([
  ['the store', 'src/store/probe.ts', "import { http } from '../api/http';"],
  [
    'a pure helper',
    'src/utils/probe.ts',
    "import { getClipboardText } from '../platform/clipboard/clipboard';",
  ],
  [
    'the translations',
    'src/i18n/probe.ts',
    "import { useScreenKey } from '../components/useScreenKey';",
  ],
  ['a device layer', 'src/platform/probe.ts', "import { get_server_host } from '../api/config';"],
  ['the request layer', 'src/api/probe.ts', "import { showMessage } from '../components/toast';"],
  [
    'a widget',
    'src/components/probe.tsx',
    "import BindWechatScreen from '../screens/account/BindWechatScreen';",
  ],
  ['a screen', 'src/screens/account/probe.tsx', "import { SCREENS } from '../../app/routes';"],
  [
    'a test of a lower layer',
    'src/store/__tests__/probe.test.ts',
    "import { SCREENS } from '../../app/routes';",
  ],
  [
    'a type-only import',
    'src/platform/probe.ts',
    "import type { StepDispatch } from '../api/steps';",
  ],
  [
    'a dynamic import',
    'src/components/probe.ts',
    "export const load = () => import('../app/routes');",
  ],
  ['a require', 'src/platform/probe.ts', "export const config = require('../api/config');"],
])('%s may not import from a layer above it', async (_name, file, source) => {
  const errors = await layerErrors(file, source + '\n');
  // One import must give one message; a second zone covering the same pair of folders would report
  // it again and fail here.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(/restricted zone/);
});

// The counterpart of the table above: imports from lower layers or the same layer must pass, so a
// zone drawn too wide fails here. The lines of a row are linted together as one source.
test.each([
  [
    'the top reads every layer below',
    'src/app/probe.ts',
    [
      "import type { NoteRecord } from '../store/records';",
      "import { getClipboardText } from '../platform/clipboard/clipboard';",
      "import { get_server_host } from '../api/config';",
      "import { showMessage } from '../components/toast';",
      "import BindWechatScreen from '../screens/account/BindWechatScreen';",
      "import AppActionExt from '../extensions/AppActionExt';",
    ],
  ],
  [
    'a pure helper reads the store types',
    'src/utils/probe.ts',
    ["import type { ImageEntry } from '../store/records';"],
  ],
  [
    'a device layer reads the ground',
    'src/platform/probe.ts',
    [
      "import type { SharedItem } from '../store/records';",
      "import { truncate } from '../utils/truncate';",
    ],
  ],
  [
    "the translations read the device's locales",
    'src/i18n/probe.ts',
    ["import { deviceLocales } from '../platform/shell/deviceLocales';"],
  ],
  [
    'a screen reads its own layer and below',
    'src/screens/account/probe.ts',
    [
      "import { loginRequest } from './loginForm';",
      "import { useScreenKey } from '../../components/useScreenKey';",
    ],
  ],
])('%s', async (_name, file, lines) => {
  // Comparing with an empty list, not a length, prints the offending messages on failure.
  expect(await layerErrors(file, lines.join('\n') + '\n')).toEqual([]);
});

describe('device code only in src/platform/ (and start-up in src/app/)', () => {
  // The react-native rows show that the ban goes by imported name: Alert is refused while View
  // beside it is not, and renaming Share to S does not hide it. The expo-file-system row shows
  // that a path below a banned package is refused as well.
  test.each([
    ['a pure helper', 'src/utils/probe.ts', "import * as Sharing from 'expo-sharing';"],
    ['the store', 'src/store/probe.ts', "import { Linking } from 'react-native';"],
    ['the translations', 'src/i18n/probe.ts', "import { getLocales } from 'expo-localization';"],
    [
      'the request layer',
      'src/api/probe.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
    ],
    ['a widget', 'src/components/probe.tsx', "import { Alert, View } from 'react-native';"],
    ['a screen', 'src/screens/account/probe.tsx', "import { Share as S } from 'react-native';"],
    [
      'a share-menu entry',
      'src/extensions/probe.ts',
      "import { BackHandler } from 'react-native';",
    ],
    [
      'a path inside a package',
      'src/components/probe.ts',
      "import { File } from 'expo-file-system/legacy';",
    ],
  ])('%s may not import a device module', async (_name, file, source) => {
    const errors = await deviceErrors(file, source + '\n');
    expect(errors).toHaveLength(1);
    // The folder name comes from the message text set in the config, so rewording it there can
    // break this check.
    expect(errors[0]).toMatch(/src\/platform\//);
  });

  // Some of the same modules, now from places where they are allowed. A widget may take Keyboard
  // and Platform, though not Alert; a test in that same folder may take even Alert.
  test.each([
    [
      'a device layer',
      'src/platform/probe.ts',
      ["import * as Sharing from 'expo-sharing';", "import { Share } from 'react-native';"],
    ],
    [
      'start-up',
      'src/app/probe.ts',
      ["import { AppState } from 'react-native';", "import * as Splash from 'expo-splash-screen';"],
    ],
    [
      'a widget that dismisses the keyboard and reads the platform',
      'src/components/probe.tsx',
      ["import { Keyboard, Platform, View } from 'react-native';"],
    ],
    [
      'a test watching the system alert',
      'src/components/__tests__/probe.test.tsx',
      ["import { Alert } from 'react-native';", "import * as Clipboard from 'expo-clipboard';"],
    ],
  ])('%s may import them', async (_name, file, lines) => {
    expect(await deviceErrors(file, lines.join('\n') + '\n')).toEqual([]);
  });
});
