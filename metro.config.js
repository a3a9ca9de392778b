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
// In a browser the gesture handler works without the animation library, which it would otherwise
// pull in whole on the way to the first slide; the views that animate with it load it themselves.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
