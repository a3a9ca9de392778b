import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const LIBRARY = '@noble/hashes';

// The bundler warns of any subpath a package does not list in its "exports", also one
// reached through the package's own "browser" redirects: the exports must cover both.
describe('hash library imports', () => {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', LIBRARY, 'package.json'), 'utf8')) as {
    exports: Record<string, unknown>;
    browser?: Record<string, string | false>;
  };
  const listed = (subpath: string) => Object.prototype.hasOwnProperty.call(manifest.exports, subpath);

  it('every subpath the digests import is listed in its exports', () => {
    const source = readFileSync(path.join(ROOT, 'src', 'shell', 'digest.ts'), 'utf8');
    const subpaths = [...source.matchAll(new RegExp(`from '${LIBRARY}/([^']+)'`, 'g'))].map((m) => `./${m[1]}`);
    expect(subpaths.length).toBeGreaterThan(0);
    expect(subpaths.filter((s) => !listed(s))).toEqual([]);
  });

  it('its browser redirects lead only to listed subpaths', () => {
    const targets = Object.values(manifest.browser ?? {}).filter((t): t is string => typeof t === 'string');
    expect(targets.filter((t) => !listed(t))).toEqual([]);
  });
});
