/*
 * Covers how a network answer is merged into the current configuration, when that configuration is
 * polled, and how the public address is looked up. The merge takes only usable fields and returns
 * the current record itself when nothing differs. The lookup asks its services one after another
 * and ends in null, not in an error, when none gives an address. console.warn is silenced
 * throughout, and the last test also checks what is logged.
 */
import { mergeNetworkAnswer, networkPollPlan, type NetworkConfig } from '../networkConfig';
import { getWanAddress } from '../wanAddress';

/**
 * Shared by all the merge tests, so no merge may change it. Its flags are true and its texts
 * filled, which makes it visible when a falsy answer is ignored.
 */
const CURRENT: NetworkConfig = {
  ipAddresses: ['10.0.0.5'],
  externalUrl: 'https://old.example.com',
  externalOnly: true,
  port: 5000,
  publicIpResolution: true,
};

describe('network configuration answer', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // A field counts only when it is truthy, so false cannot switch externalOnly off, while an empty
  // list is truthy and does replace the addresses. The port '8080' becomes the number 8080.
  // Turning { toString: 1 } into text or a number would throw, so it must be turned down by type,
  // and the addresses beside it are still taken.
  it.each<[string, unknown, Partial<NetworkConfig>]>([
    ['takes truthy fields, deduplicated', { ipAddresses: ['a', 'b', 'a'], externalUrl: 'http://new.example.com', port: '8080' }, { ipAddresses: ['a', 'b'], externalUrl: 'http://new.example.com', port: 8080 }],
    ['an empty list replaces', { ipAddresses: [] }, { ipAddresses: [] }],
    ['falsy values keep the current ones', { externalUrl: '', externalOnly: false, publicIpResolution: false, port: 0 }, CURRENT],
    ['a bare host is an external address', { externalUrl: 'sign.example.com:5000' }, { externalUrl: 'sign.example.com:5000' }],
    ['a script address is not', { externalUrl: 'javascript:alert(1)' }, { externalUrl: 'https://old.example.com' }],
    ['a port that is not a number is ignored', { port: 'abc' }, { port: 5000 }],
    ['a port that is an object is ignored, not turned into text', { port: { toString: 1 }, ipAddresses: ['b'] }, { port: 5000, ipAddresses: ['b'] }],
    ['an answer that is not an object changes nothing', ['x'], CURRENT],
  ])('%s', (_name, answer, expected) => {
    // A deep copy made before the merge, because a changed CURRENT could not be noticed by
    // comparing it with itself.
    const before = JSON.parse(JSON.stringify(CURRENT));
    const merged = mergeNetworkAnswer(CURRENT, answer);
    // Only the fields named in the row are compared, but an array must match in full, so a
    // duplicate left in ipAddresses would fail.
    expect(merged).toMatchObject(expected);
    expect(CURRENT).toEqual(before);
  });

  it.each<[string, boolean, unknown]>([
    ['the same answer again', true, { ipAddresses: ['10.0.0.5'], externalUrl: 'https://old.example.com', port: 5000 }],
    ['an answer with nothing usable', true, {}],
    ['another address', false, { ipAddresses: ['10.0.0.6'] }],
    ['another port', false, { port: 5001 }],
  ])('%s: the current record itself comes back, %s', (_name, same, answer) => {
    // Compares identity, not content. The first row brings a new array with the same address, so
    // the lists have to be compared by their items for the old record to come back.
    expect(mergeNetworkAnswer(CURRENT, answer) === CURRENT).toBe(same);
  });

  // refreshNow asks for one request at once, repeat for further ones. Being ready drops only the
  // immediate request, being halted stops the repeats too, and 'once' asks a single time. Without
  // hasCorvelinUrl even 'always' asks for nothing.
  it.each<[string, Parameters<typeof networkPollPlan>[0], { refreshNow: boolean; repeat: boolean }]>([
    ['first', { policy: 'always', hasCorvelinUrl: true, networkReady: false, networkHalted: false }, { refreshNow: true, repeat: true }],
    ['ready', { policy: 'always', hasCorvelinUrl: true, networkReady: true, networkHalted: false }, { refreshNow: false, repeat: true }],
    ['halted', { policy: 'always', hasCorvelinUrl: true, networkReady: true, networkHalted: true }, { refreshNow: false, repeat: false }],
    ['once', { policy: 'once', hasCorvelinUrl: true, networkReady: false, networkHalted: false }, { refreshNow: true, repeat: false }],
    ['never', { policy: 'never', hasCorvelinUrl: true, networkReady: false, networkHalted: false }, { refreshNow: false, repeat: false }],
    ['no server', { policy: 'always', hasCorvelinUrl: false, networkReady: false, networkHalted: false }, { refreshNow: false, repeat: false }],
  ])('poll: %s', (_name, state, expected) => expect(networkPollPlan(state)).toEqual(expected));
});

describe('public address lookup', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    // Done here and not in the test that fakes the timers, so the real ones return even if that
    // test fails.
    jest.useRealTimers();
  });

  const answer = (text: string) => Promise.resolve({ text: () => Promise.resolve(text) });

  // The last column lists the services asked, in order. The second is tried only when the first
  // fails or its text is not accepted, as with '<html>'. Blanks around an address are trimmed, and
  // '::1' is turned down, which leaves null.
  it.each<[string, (url: string) => Promise<{ text(): Promise<string> }>, string | null, string[]]>([
    ['first service wins', () => answer(' 203.0.113.7\n'), '203.0.113.7', ['one']],
    ['falls to the second on a non-address', (url) => answer(url === 'one' ? '<html>' : '198.51.100.2'), '198.51.100.2', ['one', 'two']],
    ['falls to the second on a failure', (url) => (url === 'one' ? Promise.reject(new Error('down')) : answer('198.51.100.2')), '198.51.100.2', ['one', 'two']],
    ['none when neither answers', () => answer('::1'), null, ['one', 'two']],
  ])('%s', async (_name, impl, expected, asked) => {
    const fetchImpl = jest.fn(impl);
    await expect(getWanAddress(['one', 'two'], fetchImpl)).resolves.toBe(expected);
    expect(fetchImpl.mock.calls.map(([url]) => url)).toEqual(asked);
  });

  it('aborts a service that does not answer within 5000 ms and logs it', async () => {
    jest.useFakeTimers();
    const fetchImpl = jest.fn(
      (_url: string, init?: { signal?: AbortSignal }) =>
        new Promise<{ text(): Promise<string> }>((_resolve, reject) => {
          // This promise settles only through the abort signal, so the test can finish only if the
          // lookup passes a signal and aborts it.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Not awaited yet: the fake clock moves only in the lines below, so waiting here would never
    // end.
    const result = getWanAddress(['slow'], fetchImpl);
    // One millisecond short of the limit nothing may be logged; the next one reaches 5000 and
    // aborts. The async form also lets promise callbacks run, which the rejection needs to reach
    // the lookup.
    await jest.advanceTimersByTimeAsync(4999);
    expect(warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Error fetching IP from URL:', expect.any(Error));
  });
});
