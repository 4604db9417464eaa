// The web page's start-up scripts run almost every function they hold while the first screen is
// drawn. Chromium compiles a script that starts with this comment eagerly, on a background thread
// while it streams in, instead of one function at a time on the main thread at its first call.
// Files loaded later on first use keep lazy compilation: most of their code never runs at once.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint on the first line of every script the page loads at start-up (the chunks that are
 * not loaded on demand). Their source maps move down by the one line.
 */
function hintStartScripts(assets) {
  const hinted = new Set();
  for (const asset of assets) {
    if (asset.type !== 'js' || asset.metadata?.isAsync || typeof asset.source !== 'string') continue;
    if (asset.source.startsWith(HINT)) continue;
    asset.source = HINT + asset.source;
    hinted.add(asset.filename);
  }
  for (const asset of assets) {
    if (asset.type !== 'map' || typeof asset.source !== 'string') continue;
    if (!hinted.has(asset.filename.replace(/\.map$/, ''))) continue;
    const map = JSON.parse(asset.source);
    map.mappings = ';' + map.mappings;
    asset.source = JSON.stringify(map);
  }
  return assets;
}

/** Wraps Expo's serializer so that web exports carry the hint; other builds are left as they are. */
function withCompileHints(config) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) return config;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    // An export gets { artifacts, assets }, as an object or as its JSON; a plain bundle is code.
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      const parsed = JSON.parse(output);
      if (!Array.isArray(parsed.artifacts)) return output;
      hintStartScripts(parsed.artifacts);
      return JSON.stringify(parsed);
    }
    if (Array.isArray(output?.artifacts)) hintStartScripts(output.artifacts);
    return output;
  };
  return config;
}

module.exports = { HINT, hintStartScripts, withCompileHints };
