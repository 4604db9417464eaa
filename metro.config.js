/**
 * Exports a Metro configuration that the shared script builds for this directory.
 */
const { metroConfigFor } = require('./scripts/metro-config');

module.exports = metroConfigFor(__dirname);
