// What `import()` calls in every build (metro.config.js): the bundler's own loader, with the web
// build's shared chunks loaded in front of the chunks that need them (sharedChunks.ts).
const { withSharedChunks } = require('./sharedChunks');

module.exports = withSharedChunks(require('expo/internal/async-require-module'), globalThis);
