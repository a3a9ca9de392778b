const { getDefaultConfig } = require('expo/metro-config');

const { checkSeedRepeats } = require('./scripts/buildSettings');

// Settings the bundle bakes in are checked before anything is bundled.
checkSeedRepeats(process.env);

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
module.exports = config;
