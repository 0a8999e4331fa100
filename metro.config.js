// Metro's Expo defaults, with the icon family's glyph table cut to the names the code uses.
const { getDefaultConfig } = require('expo/metro-config');

const { isFullTableImport, writeIconTable } = require('./bundling/icon-glyphs');

const config = getDefaultConfig(__dirname);
const iconTable = writeIconTable();
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isFullTableImport(context, moduleName)) return { type: 'sourceFile', filePath: iconTable };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
