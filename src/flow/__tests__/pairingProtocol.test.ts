/*
 * Checks the pairing exchange as pure functions, with no network: building the poll request and
 * the addresses, reading the server's answer, and turning the completion response into an outcome.
 * The steps follow one another, since a claimed answer supplies the host, port and prefix from
 * which a base address is built, and completion is addressed from that base. Much of the weight
 * lies on refusing odd input, because the host in an answer decides where the player connects
 * next.
 */
import { md5Hex } from '../../shell/digest';
import {
  buildChallengeRequest,
  buildCompletionUrl,
  buildServerBaseUrl,
  classifyCompletion,
  readChallengeAnswer,
  type CompletionResponse,
} from '../pairingProtocol';

describe('challenge poll request', () => {
  it('sends the PIN, identifier and version in that order with their MD5 claim digest', () => {
    const identity = { pinCode: 'ABC123', deviceId: '0b6f2a1e-7c9d-4e3a-9f1b-2d4c6e8a0b1c', version: '2026.7.1-b42' };
    const { url, headers } = buildChallengeRequest('https://pairing.example/', identity);
    // The base ends in a slash here, and the path is still joined with just one.
    expect(url).toBe(
      'https://pairing.example/player/pair/challenge?pinCode=ABC123&deviceId=0b6f2a1e-7c9d-4e3a-9f1b-2d4c6e8a0b1c&version=2026.7.1-b42',
    );
    // The digest as an independent MD5 tool gives it for "ABC123:0b6f2a1e-7c9d-4e3a-9f1b-2d4c6e8a0b1c:2026.7.1-b42".
    expect(headers).toEqual({ 'Content-Type': 'application/json', 'X-Claim': 'c8c0050e07c89d4a866d2222cac9de7d' });
  });

  it('sends a missing value empty, in the query and in the digest', () => {
    // The cast passes undefined where the type asks for a string. It must become an empty slot,
    // "ABC123::1-b2", with both colons kept, and not the word "undefined".
    const identity = { pinCode: 'ABC123', deviceId: undefined as unknown as string, version: '1-b2' };
    const { url, headers } = buildChallengeRequest('http://127.0.0.1:8794', identity);
    expect(url.split('?')[1]).toBe('pinCode=ABC123&deviceId=&version=1-b2');
    expect(headers['X-Claim']).toBe(md5Hex('ABC123::1-b2'));
  });

  it('form-encodes values', () => {
    const { url } = buildChallengeRequest('http://127.0.0.1:8794', { pinCode: 'A B', deviceId: 'x&y', version: '1+1' });
    // A space becomes "+", so a real plus has to become "%2B"; otherwise "1+1" would be read back
    // as "1 1".
    expect(url.split('?')[1]).toBe('pinCode=A+B&deviceId=x%26y&version=1%2B1');
  });
});

describe('server base address', () => {
  // Port 443 selects https and port 80 plain http, both without a written port; the other port
  // shown gives http with the port written out. Prefix slashes are tidied: "a//b" becomes "/a/b",
  // "//base/" keeps its final slash, and "/" alone adds nothing.
  it.each([
    ['example.org', 443, '', 'https://example.org'],
    ['example.org', 80, undefined, 'http://example.org'],
    ['10.0.0.5', 5000, '', 'http://10.0.0.5:5000'],
    ['10.0.0.5', 5000, 'base', 'http://10.0.0.5:5000/base'],
    ['10.0.0.5', 5000, '//base/', 'http://10.0.0.5:5000/base/'],
    ['10.0.0.5', 5000, '/', 'http://10.0.0.5:5000'],
    ['[::1]', 443, 'a//b', 'https://[::1]/a/b'],
  ])('%s:%s with prefix %s', (host, port, prefix, expected) => {
    expect(buildServerBaseUrl(host, port, prefix)).toBe(expected);
  });

  it.each([
    ['http://10.0.0.5:5000/base/', 'http://10.0.0.5:5000/base/pair/complete?platform=android_tv'],
    ['http://10.0.0.5:5000', 'http://10.0.0.5:5000/pair/complete?platform=android_tv'],
  ])('completion address of %s has no doubled slash', (base, expected) => {
    expect(buildCompletionUrl(base, 'android_tv')).toBe(expected);
  });

  it('keeps a page-given platform name one query value', () => {
    // Left as they are, "&" would begin another parameter and "#" would cut off the rest of the
    // address as a fragment.
    expect(buildCompletionUrl('http://h:1', 'web&x=1#y')).toBe('http://h:1/pair/complete?platform=web%26x%3D1%23y');
  });
});

describe('challenge answers', () => {
  // Reading also normalises: the port "5000" becomes a number and an absent prefix becomes an
  // empty string. An absent or empty status is held as unauthorized, while "pending" passes
  // through.
  it.each([
    [{ status: 'claimed', host: 'cms.example.org', port: 443, prefixPath: '/x' }, { status: 'claimed', host: 'cms.example.org', port: 443, prefixPath: '/x' }],
    [{ status: 'claimed', host: '10.0.0.5', port: '5000' }, { status: 'claimed', host: '10.0.0.5', port: 5000, prefixPath: '' }],
    [{ status: 'claimed', host: '[fe80::1]', port: 80 }, { status: 'claimed', host: '[fe80::1]', port: 80, prefixPath: '' }],
    [{}, { status: 'unauthorized' }],
    [{ status: '' }, { status: 'unauthorized' }],
    [{ status: 'pending' }, { status: 'pending' }],
  ])('%j is held as %j', (body, held) => {
    expect(readChallengeAnswer(body)).toEqual(held);
  });

  // The rows break one rule each: a host must be a bare name, a valid IPv4 address or a bracketed
  // IPv6 address; a port must be a whole number from 1 to 65535; a prefix may hold neither a query
  // nor a space. The last row has no host at all.
  it.each([
    [{ host: 'evil.example/@x', port: 80 }],
    [{ host: 'a.example:99', port: 80 }],
    [{ host: '999.1.1.1', port: 80 }],
    [{ host: 'fe80::1', port: 80 }],
    [{ host: 'ok.example', port: 0 }],
    [{ host: 'ok.example', port: 65536 }],
    [{ host: 'ok.example', port: '80a' }],
    [{ host: 'ok.example', port: 5.5 }],
    [{ host: 'ok.example', port: 80, prefixPath: '/a?b' }],
    [{ host: 'ok.example', port: 80, prefixPath: '/a b' }],
    [{ port: 80 }],
  ])('a claim with %j counts as not claimed and is logged', (fields) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This checks only that the claim is refused, and accepts null as well as another status.
    expect(readChallengeAnswer({ status: 'claimed', ...fields })?.status).not.toBe('claimed');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Each kept host is checked against a real URL parser, so the table cannot drift from it.
  const keptByUrlParser = (host: string) => {
    try {
      return new URL(`http://${host}:5000/`).hostname === host.toLowerCase();
    } catch {
      // Some hosts make the parser throw instead. "cms.123" ends in a number, so it is read as an
      // IPv4 address and fails as one.
      return false;
    }
  };
  // The last label decides whether a name is taken for a number. "cms.0xg" is kept because "0xg"
  // is not hexadecimal, while "example.0x" is refused because a bare "0x" counts as a number.
  it.each([
    ['cms.example.org', true],
    ['CMS.Example.org', true],
    ['localhost', true],
    ['10.0.0.5', true],
    ['123.example', true],
    ['cms.0xg', true],
    ['xn--bcher-kva.example', true],
    ['[::1]', true],
    ['cms.123', false],
    ['0x7f.1', false],
    ['127.1', false],
    ['010.0.0.1', false],
    ['0x7f000001', false],
    ['2130706433', false],
    ['example.0x', false],
    ['1.2.3.0x4', false],
  ])('a claimed host %s is used: %s', (host, used) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readChallengeAnswer({ status: 'claimed', host, port: 5000 })?.status === 'claimed').toBe(used);
    warn.mockRestore();
    if (used) expect(keptByUrlParser(host)).toBe(true);
    else expect(keptByUrlParser(host)).toBe(false);
  });

  // An array is an object to `typeof`, so it needs a row of its own beside null and plain text.
  it.each([[null], ['text'], [[1]]])('%j is no answer', (body) => {
    expect(readChallengeAnswer(body)).toBeNull();
  });
});

describe('completion outcome table', () => {
  // A key without a translation comes back as itself, so most rows can name the expected message
  // key directly.
  const t = (key: string) => ({ common_error_unknown: 'Unknown', pairing_error_bad_platform: 'Bad (%platform%)' })[key] ?? key;
  const answer = (status: number, body: unknown, statusText = ''): CompletionResponse => ({ kind: 'answer', status, statusText, body });
  // Success needs the exact value true: "yes" and a null body both end as unknown errors. Unknown
  // errors, an unknown device and connection failures allow a retry; a refused platform, an
  // unknown client, 429 and 401 do not.
  it.each([
    [answer(200, { success: true }), { ok: true }],
    [answer(200, { success: false, message: 'valid_platform_required' }), { ok: false, message: 'Bad (android)', retry: false }],
    [answer(200, { success: false, message: 'client_not_found' }), { ok: false, message: 'pairing_error_no_client_found', retry: false }],
    [answer(200, { success: false, message: 'node_player_not_found' }), { ok: false, message: 'pairing_error_no_device_found', retry: true }],
    [answer(200, { success: 'yes' }), { ok: false, message: 'Unknown', retry: true }],
    [answer(200, null), { ok: false, message: 'Unknown', retry: true }],
    [answer(429, {}), { ok: false, message: 'pairing_error_max_players', retry: false }],
    [answer(401, {}), { ok: false, message: 'pairing_error_unauthorized', retry: false }],
    [answer(503, {}, 'Service Unavailable'), { ok: false, message: 'Unknown: 503 Service Unavailable', retry: true }],
    [{ kind: 'network', message: 'Network request failed' } as const, { ok: false, message: 'Unknown: Network request failed [server: \u2066http://h:1\u2069]', retry: true }],
    [{ kind: 'network', message: '' } as const, { ok: false, message: 'Unknown: Unknown error [server: \u2066http://h:1\u2069]', retry: true }],
    [{ ...answer(200, undefined), parseError: 'Unexpected token <' }, { ok: false, message: 'Unknown: Unexpected token < [server: \u2066http://h:1\u2069]', retry: true }],
  ])('%j', (response, outcome) => {
    // "android" fills the %platform% slot. The server address appears only when no readable answer
    // arrived, wrapped in U+2066 and U+2069, the Unicode marks that keep it left to right inside
    // right-to-left text.
    expect(classifyCompletion(response, t, 'android', 'http://h:1')).toEqual(outcome);
  });
});
