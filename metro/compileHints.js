// Every script of the web export opens with V8's compile hint: Chromium then
// compiles the whole script on a background thread while it streams in,
// instead of function by function on the main thread while it runs (about
// 40% of the start-up task before, most of it spent on code the login page
// runs anyway). The lazily loaded chunks are loaded ahead of their use (while
// the merchant types) and then run at once: the sign-in's code at the tap,
// the signed-in area when the sign-in answers.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on every script, and shifts their source maps one line. */
function addCompileHints(assets) {
  const hinted = new Set();
  for (const asset of assets) {
    if (asset.type !== 'js' || typeof asset.source !== 'string') continue;
    asset.source = HINT + asset.source;
    hinted.add(`${asset.filename}.map`);
  }
  for (const asset of assets) {
    if (asset.type !== 'map' || !hinted.has(asset.filename)) continue;
    const map = JSON.parse(asset.source);
    if (typeof map.mappings !== 'string') continue;
    map.mappings = `;${map.mappings}`;
    asset.source = JSON.stringify(map);
  }
}

/** Wraps the serializer: the web export's output gets the hint; anything else is left alone. */
function withCompileHints(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const platform = graph?.transformOptions?.platform;
    if (platform === 'web' && !options?.dev && output && Array.isArray(output.artifacts)) {
      addCompileHints(output.artifacts);
    }
    return output;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withCompileHints, addCompileHints, HINT };
