// Builds the web app once for the whole run (unless E2E_SKIP_BUILD is set and dist/ exists).
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.join(__dirname, '..');
  if (process.env.E2E_SKIP_BUILD && existsSync(path.join(root, 'dist', 'index.html'))) return;
  execSync('npx expo export --platform web', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
};
