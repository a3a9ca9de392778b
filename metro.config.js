const { getDefaultConfig } = require('expo/metro-config');

const { checkSeedRepeats } = require('./scripts/buildSettings');

// Settings the bundle bakes in are checked before anything is bundled.
checkSeedRepeats(process.env);

module.exports = getDefaultConfig(__dirname);
