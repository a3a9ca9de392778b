/*
 * Checks the rule for the two seed repeat settings: both must be whole numbers of 1 or more, and
 * the first must be larger than the second. The tables call the check directly with hand-built
 * environments. The last test loads the bundler configuration in a separate Node process, to see
 * that a bad pair stops it there too.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Env = Record<string, string | undefined>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own checks are plain Node code
const { checkSeedRepeats } = require('../../../scripts/buildSettings') as { checkSeedRepeats(env: Env): { before: number; after: number } };

const ROOT = path.resolve(__dirname, '..', '..', '..');
/**
 * A left-out argument becomes a key holding undefined, which the check treats as unset.
 */
const env = (before?: string, after?: string): Env => ({
  EXPO_PUBLIC_SEED_REPEAT_BEFORE: before,
  EXPO_PUBLIC_SEED_REPEAT_AFTER: after,
});

describe('seed repeat build settings', () => {
  it.each([
    ['unset', env(), { before: 3, after: 2 }],
    ['empty', env('', ''), { before: 3, after: 2 }],
    ['both given', env('5', '1'), { before: 5, after: 1 }],
    ['only the first given', env('4'), { before: 4, after: 2 }],
  ])('%s: usable', (_name, given, counts) => {
    expect(checkSeedRepeats(given)).toEqual(counts);
  });

  // In the third row the first setting falls back to 3, so raising only the second to 3 gives 3
  // against 3, which is refused: equal is not enough.
  it.each([
    ['equal', env('2', '2'), /SEED_REPEAT_BEFORE \(2\) must be larger than EXPO_PUBLIC_SEED_REPEAT_AFTER \(2\)/],
    ['the first smaller', env('1', '4'), /must be larger than/],
    ['the second raised to the default first', env(undefined, '3'), /\(3 by default\) must be larger than .* \(3\)/],
    ['not a whole number', env('2.5', '1'), /SEED_REPEAT_BEFORE must be a whole number of 1 or more, not "2.5"/],
    ['zero', env('3', '0'), /SEED_REPEAT_AFTER must be a whole number/],
    ['text', env('three', '1'), /not "three"/],
  ])('%s: refused with a message naming the settings', (_name, given, message) => {
    expect(() => checkSeedRepeats(given)).toThrow(message);
  });

  it('the bundler configuration runs the check, so an export fails before bundling', () => {
    // The relative require resolves from the working folder, so that must be the project root. The
    // pair 2 and 2 is spread last and wins over inherited settings.
    const run = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: ROOT,
      env: { ...process.env, ...env('2', '2') },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // The exit status alone could come from any failure to load; the message ties it to this
    // check.
    expect(run.stderr).toContain('must be larger than EXPO_PUBLIC_SEED_REPEAT_AFTER');
  });
});
