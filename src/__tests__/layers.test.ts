// The layer rule of eslint.config.js, run through ESLint on small sources placed in the tree.
// ESLint cannot load its config file under jest's module loader: the config goes in as an object.
import { ESLint } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

test.each([
  ['the store', 'src/store/probe.ts', "import { http } from '../api/http';"],
  [
    'a pure helper',
    'src/utils/probe.ts',
    "import { getClipboardText } from '../platform/clipboard';",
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
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(/restricted zone/);
});

test.each([
  [
    'the top reads every layer below',
    'src/app/probe.ts',
    [
      "import type { NoteRecord } from '../store/records';",
      "import { getClipboardText } from '../platform/clipboard';",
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
    'a screen reads its own layer and below',
    'src/screens/account/probe.ts',
    [
      "import { loginRequest } from './loginForm';",
      "import { useScreenKey } from '../../components/useScreenKey';",
    ],
  ],
])('%s', async (_name, file, lines) => {
  expect(await layerErrors(file, lines.join('\n') + '\n')).toEqual([]);
});
