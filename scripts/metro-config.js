// The Metro configuration of the app's exports (web, Android, iOS). The start-up bench exports its
// blank app with it as well, so that whatever step is added here applies to both apps alike.
const { getDefaultConfig } = require('expo/metro-config');

function metroConfigFor(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // A module runs when it is first used, not when its script loads (inline requires, as React
  // Native's own template has them): a start-up runs only what its first screen draws with.
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { metroConfigFor };
