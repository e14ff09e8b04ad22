// Builds the web app and the widget test pages (e2e/pages) once for the whole run (unless
// E2E_SKIP_BUILD is set and both builds exist).
const { existsSync } = require('node:fs');
const path = require('node:path');

const { exportWeb } = require('../scripts/exportWeb');

module.exports = async function globalSetup() {
  const root = path.join(__dirname, '..');
  const pages = path.join(__dirname, 'pages');
  const built = [root, pages].every((dir) => existsSync(path.join(dir, 'dist', 'index.html')));
  if (process.env.E2E_SKIP_BUILD && built) return;
  for (const dir of [root, pages]) exportWeb(dir);
};
