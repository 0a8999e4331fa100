// Metro's Expo defaults, with the app's resolver rules (bundling/resolver.js; bundling/README.md
// says what each does and saved) and requires inlined.
const { getDefaultConfig } = require('expo/metro-config');

// Expo compiles `import x from` to a live binding, a getter Metro's inlined requires cannot see
// through: every default import (each react-native-web and Paper component the babel plugins
// point at its own file) was evaluated with the module importing it, used or not. Without live
// bindings it is required where it is used, like a named import (Expo reads this for each bundle).
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const { redirect } = require('./bundling/resolver');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const instead = redirect(context, moduleName, platform);
  if (instead?.filePath) return { type: 'sourceFile', filePath: instead.filePath };
  if (instead) return resolve(instead.context, instead.moduleName, platform);
  return resolve(context, moduleName, platform);
};

// the places list ships as a file the search reads when it opens, not as a module of the bundle
config.resolver.assetExts = [...config.resolver.assetExts, 'tsv'];

// a module is evaluated where it is first used, not where it is imported: the start evaluates
// only what the first frame runs (React Native's own default on phones; Expo leaves it off)
const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
