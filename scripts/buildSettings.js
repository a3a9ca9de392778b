/*
 * Checks of the build settings that must hold before a bundle is made. metro.config.js
 * runs them, so a wrong setting fails the export instead of shipping a player whose
 * device headers the server rejects. The app reads the same variables in
 * src/shell/buildConfig.ts.
 */

const SEED_REPEAT_DEFAULTS = { BEFORE: 3, AFTER: 2 };

function seedRepeat(env, name) {
  const key = `EXPO_PUBLIC_SEED_REPEAT_${name}`;
  const raw = env[key];
  if (raw === undefined || raw === '') return { key, value: SEED_REPEAT_DEFAULTS[name], shown: `${SEED_REPEAT_DEFAULTS[name]} by default` };
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`Build settings: ${key} must be a whole number of 1 or more, not "${raw}".`);
  }
  return { key, value, shown: String(value) };
}

/** The two seed repeat counts of the device headers; throws when they cannot be used. */
function checkSeedRepeats(env = process.env) {
  const before = seedRepeat(env, 'BEFORE');
  const after = seedRepeat(env, 'AFTER');
  if (before.value <= after.value) {
    throw new Error(
      `Build settings: ${before.key} (${before.shown}) must be larger than ${after.key} (${after.shown}). ` +
        'The server checks the device headers with the same two counts.',
    );
  }
  return { before: before.value, after: after.value };
}

module.exports = { checkSeedRepeats };
