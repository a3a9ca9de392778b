/*
 * Pins down how buildUrl joins a path to a base address. The context supplies candidates for the
 * base, the configured port and the web prefix, and the table rows change what they need and give
 * the full expected address. A given origin serves as the base; without one the external address
 * goes before the stored one, and the page origin or an IP address stands in where neither is set.
 * The path is then joined with single slashes, and the prefix appears once.
 */
import { buildUrl, type BuildUrlContext } from '../buildUrl';

/**
 * The network fields are given flat beside the others and gathered here into networkConfig. That
 * object is set after the rest, so a whole networkConfig passed in over would be replaced;
 * ipAddresses, externalUrl and port must be given singly.
 */
function context(over: Partial<BuildUrlContext> & Partial<BuildUrlContext['networkConfig']> = {}): BuildUrlContext {
  const { ipAddresses = [], externalUrl = '', port = 5000, ...rest } = over;
  return {
    corvelinUrl: '',
    remoteSource: 'stored',
    pageOrigin: '',
    webPrefix: '',
    ...rest,
    networkConfig: { ipAddresses, externalUrl, port },
  };
}

describe('buildUrl', () => {
  // Columns are path, origin, context changes and result. The configured port goes to an origin:
  // one on port 8080 comes out on 5000, while a stored address on 8080 keeps it. An origin equal
  // to an external address with a scheme is the exception and gets no port. For addresses that
  // parse, the prefix is compared with whole path segments after the host, so with prefix app the
  // path /application/x becomes /app/application/x, while /app/manage is left alone.
  it.each<[string, string, string | undefined, Parameters<typeof context>[0], string]>([
    ['origin gets the configured port', '/manage', '192.168.1.10', {}, 'http://192.168.1.10:5000/manage'],
    ['origin port is replaced', '/manage', '192.168.1.10:8080', {}, 'http://192.168.1.10:5000/manage'],
    ['origin with a trailing slash', '/manage', 'sign.example.com/', {}, 'http://sign.example.com:5000/manage'],
    ['origin with a path keeps it after the port', '/manage', 'http://10.0.0.5:81/cms', {}, 'http://10.0.0.5:5000/cms/manage'],
    ['stored address keeps its own port', '/player/playlist/', undefined, { corvelinUrl: 'http://10.0.0.5:8080' }, 'http://10.0.0.5:8080/player/playlist'],
    ['external address replaces the stored one', '/player/playlist/', undefined, { corvelinUrl: 'http://10.0.0.5:8080', externalUrl: 'https://sign.example.com' }, 'https://sign.example.com/player/playlist'],
    ['origin equal to an http external address gets no port', '/manage', 'https://sign.example.com', { externalUrl: 'https://sign.example.com' }, 'https://sign.example.com/manage'],
    ['scheme-less external address as origin', '/manage', 'sign.example.com', { externalUrl: 'sign.example.com' }, 'http://sign.example.com:5000/manage'],
    ['full address passes unchanged', 'https://cdn.example.com/a.jpg', undefined, { corvelinUrl: 'http://10.0.0.5', webPrefix: 'app' }, 'https://cdn.example.com/a.jpg'],
    ['empty path gives the base alone', '', undefined, { corvelinUrl: 'http://10.0.0.5:5000/' }, 'http://10.0.0.5:5000'],
    ['window mode falls back to the page origin', '/x', undefined, { remoteSource: 'window', pageOrigin: 'http://page.test:81' }, 'http://page.test:81/x'],
    ['stored mode ignores the page origin', '/x', undefined, { pageOrigin: 'http://page.test:81', ipAddresses: ['10.1.1.1:5000'] }, 'http://10.1.1.1:5000/x'],
    ['no base gives nothing', '/x', undefined, {}, ''],
    ['path without a leading slash is joined with one', 'media/a.jpg', undefined, { corvelinUrl: 'http://10.0.0.5:5000' }, 'http://10.0.0.5:5000/media/a.jpg'],
    ['doubled slashes fold', '/media//a.jpg/', undefined, { corvelinUrl: 'http://10.0.0.5:5000/' }, 'http://10.0.0.5:5000/media/a.jpg'],
    ['web prefix goes first', '/manage', undefined, { corvelinUrl: 'http://10.0.0.5:5000', webPrefix: 'app' }, 'http://10.0.0.5:5000/app/manage'],
    ['web prefix not repeated', '/app/manage', undefined, { corvelinUrl: 'http://10.0.0.5:5000', webPrefix: '/app/' }, 'http://10.0.0.5:5000/app/manage'],
    ['doubled web prefix folds', '/app/x', undefined, { corvelinUrl: 'http://10.0.0.5/app', webPrefix: 'app' }, 'http://10.0.0.5/app/x'],
    ['a doubled prefix folds only as whole segments', '/app/apps/x', undefined, { corvelinUrl: 'http://h.test', webPrefix: 'app' }, 'http://h.test/app/apps/x'],
    ['a host named like the prefix does not hide it', '/manage', undefined, { corvelinUrl: 'http://app.example.com', webPrefix: 'app' }, 'http://app.example.com/app/manage'],
    ['a segment that only starts like the prefix gets it', '/application/x', undefined, { corvelinUrl: 'http://h.test', webPrefix: 'app' }, 'http://h.test/app/application/x'],
    ['query and fragment survive the prefix', '/x?a=1#f', undefined, { corvelinUrl: 'http://h.test', webPrefix: 'app' }, 'http://h.test/app/x?a=1#f'],
    ['window address carries its prefix once', '/player/playlist/', undefined, { corvelinUrl: 'http://127.0.0.1:8791/app', remoteSource: 'window', webPrefix: 'app' }, 'http://127.0.0.1:8791/app/player/playlist'],
    // Addresses that do not parse take the plain-text rules, where a leading "/" of the prefix must not count.
    ['unparsable address keeps a prefix given with a leading slash once', '/app/x', undefined, { corvelinUrl: 'http://bad host', webPrefix: '/app' }, 'http://bad host/app/x'],
    ['unparsable address folds a doubled prefix given with a leading slash', '/app/app/x', undefined, { corvelinUrl: 'http://bad host', webPrefix: '/app' }, 'http://bad host/app/x'],
  ])('%s', (_name, path, origin, over, expected) => {
    // Rows with an undefined origin leave the choice of base to the context.
    expect(buildUrl({ path, origin }, context(over))).toBe(expected);
  });
});
