// The Metro configuration of the app's exports (web, Android, iOS). The start-up bench exports its
// blank app with it as well, so that whatever step is added here applies to both apps alike.
const { getDefaultConfig } = require('expo/metro-config');

function metroConfigFor(projectRoot) {
  return getDefaultConfig(projectRoot);
}

module.exports = { metroConfigFor };
