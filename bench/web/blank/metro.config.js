// Gets the blank app's Metro configuration by passing this folder to a shared helper.
module.exports = require('../../../scripts/sideAppMetroConfig')(__dirname);
