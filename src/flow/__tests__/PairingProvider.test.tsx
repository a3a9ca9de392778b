/*
 * Drives the real PairingProvider, inside the real shell providers, through polling for a claim,
 * completing the pairing and storing the server address. Only fetch, the toasts, the preference
 * store and the clock are replaced. A test sets the challenge and completion answers, calls start
 * to mount the tree, then moves the fake clock with advance and reads the recorded requests,
 * toasts and the values Probe copies out. Times in the tests count from the end of start: with an
 * immediate claim the first poll leaves at 1000 ms and the first completion at 4000 ms.
 */
import { useEffect } from 'react';

import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../../shell/AppConfigProvider';
import { DeviceProvider, useDevice, type DeviceValue } from '../../shell/DeviceProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferenceKey, type PreferenceValue } from '../../shell/preferences';
import { PreferencesProvider, usePreferences, type PreferencesValue } from '../../shell/PreferencesProvider';
import { TranslationProvider } from '../../shell/TranslationProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { seededSha256, bindText } from '../../shell/deviceHeaders';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, renderUI } from '../../testing/ui';
import { PairingProvider, usePairing, type PairingValue } from '../PairingProvider';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outer variables named so.
 */
const mockToasts = { toastError: jest.fn(), toastSuccess: jest.fn(), tostInfo: jest.fn() };
// The factory reads mockToasts only when useToast is called, by which time the constant is set.
// Handing out the same object each time also keeps its identity stable across renders.
jest.mock('../../shell/ToastProvider', () => ({
  useToast: () => mockToasts,
  ToastProvider: ({ children }: { children: unknown }) => children,
}));

interface FakeResponse {
  ok: boolean;
  status: number;
  statusText: string;
  json(): Promise<unknown>;
  text(): Promise<string>;
}
function respond(status: number, body: unknown, statusText = ''): FakeResponse {
  // A string body is passed on as it is, so '<html>' makes json() reject the way a server's error
  // page would.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The text is held here and can be read repeatedly, unlike a real Response body, so one answer
  // can serve several attempts.
  return { ok: status >= 200 && status < 300, status, statusText, json: async () => JSON.parse(text), text: async () => text };
}

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Fake-clock time of the request, so differences between calls are exact multiples of the timers
   * involved.
   */
  at: number;
  /**
   * Kept so that a test can see whether the provider aborted the request.
   */
  signal?: AbortSignal;
}
let calls: Call[] = [];
/**
 * Both answers are looked up at request time, so a test can swap them halfway through a run.
 */
let challenge: (init: RequestInit) => Promise<FakeResponse>;
let completion: () => Promise<FakeResponse>;
/**
 * The answer arrives by a fake timer too: it lands only when advance passes its time, which leaves
 * the request in flight until then.
 */
const later = (ms: number, status: number, body: unknown) =>
  new Promise<FakeResponse>((resolve) => setTimeout(() => resolve(respond(status, body)), ms));
const polls = () => calls.filter((c) => c.url.includes('/player/pair/challenge'));
const completions = () => calls.filter((c) => c.url.includes('/pair/complete'));

/**
 * The prefix carries slashes on both sides to show that they are not doubled when the completion
 * URL and the stored address are built.
 */
const CLAIM = { status: 'claimed', host: '10.0.0.5', port: 5000, prefixPath: '/cms/' };

/** The store holding the given preferences, recording the writes made after. */
function memoryStore(prefs: [PreferenceKey, PreferenceValue][]) {
  // The seed goes in before write is wrapped, so the starting preferences do not appear in the
  // recorded writes.
  const store = memoryPreferenceStore(Object.fromEntries(prefs));
  const writes: PreferenceKey[] = [];
  // Bound because the original is called below as a plain function and would otherwise lose its
  // store.
  const write = store.write.bind(store);
  store.write = (key, value) => {
    writes.push(key);
    write(key, value);
  };
  return { store, writes };
}

interface Seen {
  pairing?: PairingValue;
  prefs?: PreferencesValue;
  app?: AppConfigValue;
  device?: DeviceValue;
  /**
   * The successive values of completingPairing, which show a spinner that came and went between
   * two checks.
   */
  flags: boolean[];
}

function Probe({ seen }: { seen: Seen }) {
  // Refreshed on each render, so tests must read through seen after advancing rather than hold on
  // to an earlier value.
  seen.pairing = usePairing();
  seen.prefs = usePreferences();
  seen.app = useAppConfig();
  seen.device = useDevice();
  const flag = seen.pairing.completingPairing;
  // Records a value on mount and then only when it changes, so redraws add no entries: one attempt
  // reads as false, true, false.
  useEffect(() => {
    seen.flags.push(flag);
  }, [flag, seen]);
  return null;
}

async function flush() {
  await act(async () => {
    // Promise chains need several microtask turns to settle, as a fetch, its body and the state
    // update each wait on the one before. No fake time passes here.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Advances fake time in small steps so that answers land between timer ticks. */
async function advance(ms: number, step = 50) {
  // One large jump would fire later timers before the answers to earlier requests had been
  // handled. The last step is cut to fit: 120 ms in steps of 50 runs as 50, 50 and 20.
  for (let done = 0; done < ms; done += step) {
    act(() => jest.advanceTimersByTime(Math.min(step, ms - done)));
    await flush();
  }
}

let unmount: (() => void) | null = null;

async function start(options: { window?: boolean; prefs?: [PreferenceKey, string | number | boolean][] } = {}) {
  const seen: Seen = { flags: [] };
  const { store, writes } = memoryStore(options.prefs ?? []);
  // The nesting order matters: Probe has to sit below PairingProvider and the other providers
  // whose hooks it calls.
  const view = renderUI(
    <PreferencesProvider store={store}>
      <TranslationProvider>
        <URLParamsProvider>
          <PlatformProvider subPlatform={options.window ? 'web' : 'android'} webModeEnabled={options.window}>
            <AppConfigProvider appVersion="2026.7.1" buildNumber="42">
              <DeviceProvider>
                <PairingProvider>
                  <Probe seen={seen} />
                </PairingProvider>
              </DeviceProvider>
            </AppConfigProvider>
          </PlatformProvider>
        </URLParamsProvider>
      </TranslationProvider>
    </PreferencesProvider>,
  ) as { unmount(): void };
  unmount = () => view.unmount();
  // Lets the work started by mounting settle before the test's own time begins.
  await flush();
  await flush();
  // Requests made while mounting are dropped, so counts and times cover only what follows. The
  // recorded writes are not cleared.
  calls = [];
  return { seen, store, writes, t0: Date.now() };
}

beforeEach(() => {
  // Comes before the tree is mounted so that its timers and Date.now() both follow the fake clock.
  jest.useFakeTimers();
  calls = [];
  Object.values(mockToasts).forEach((f) => f.mockClear());
  // By default no claim is ever found; a test that wants pairing has to replace this.
  challenge = async () => respond(200, { status: 'unauthorized' });
  completion = async () => respond(200, { success: true });
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    // Recorded before the answer is asked for, so a request that hangs or fails is counted as
    // well.
    calls.push({ url, method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string>, at: Date.now(), signal: init.signal ?? undefined });
    if (url.includes('/player/pair/challenge')) return challenge(init);
    // Anything that is not a challenge gets the completion answer, so a new kind of request needs
    // its own branch above.
    return completion();
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // Unmounting comes before the real timers return, so cleanup clears its timers on the fake clock
  // that created them.
  unmount?.();
  unmount = null;
  jest.useRealTimers();
});

describe('challenge poll', () => {
  it('polls every 1000 ms after the last answer with PIN, identifier, version and claim digest', async () => {
    const { seen } = await start();
    // The answers take no fake time here, so the polls leave at 1000, 2000 and 3000 ms.
    await advance(3000);
    expect(polls().length).toBe(3);
    const url = new URL(polls()[0].url);
    // Comparing the whole key list also fixes the order and rules out extra parameters.
    expect([...url.searchParams.keys()]).toEqual(['pinCode', 'deviceId', 'version']);
    expect(url.searchParams.get('pinCode')).toBe(seen.device!.pinCode);
    expect(url.searchParams.get('deviceId')).toBe(seen.device!.deviceId);
    expect(url.searchParams.get('version')).toBe('2026.7.1-b42');
    expect(polls()[0].headers['X-Claim']).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each answer takes 300 ms. A good one restarts the wait: sent at 1000, answered at 1300, next
  // at 2300. A failed one does not, so the sends stay 1000 ms apart.
  it.each([
    ['an answer re-arms the timer', 200, [1000, 2300, 3600]],
    ['a failed poll keeps its rhythm', 500, [1000, 2000, 3000]],
  ])('%s', async (_name, status, times) => {
    challenge = () => later(300, status, { status: 'unauthorized' });
    const { t0 } = await start();
    await advance(3700);
    expect(polls().map((c) => c.at - t0)).toEqual(times);
  });

  it('sends no poll while one is in flight, so a slow service sets the pace', async () => {
    let n = 0;
    // The first answer lands at 2500 ms, so the second poll leaves at 3500 and its claim arrives
    // at 5000, exactly where the two checks below meet.
    challenge = () => later(1500, 200, ++n === 2 ? CLAIM : { status: 'unauthorized' });
    const { seen, t0 } = await start();
    await advance(4900);
    expect(polls().map((c) => c.at - t0)).toEqual([1000, 3500]);
    expect(seen.pairing!.completingPairing).toBe(false);
    await advance(100);
    expect(seen.pairing!.completingPairing).toBe(true);
    await advance(3000);
    expect(completions()).toHaveLength(1);
  });

  it('stays silent through failed polls and aborts a hanging one after 10 s', async () => {
    challenge = (init) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await start();
    // Stops at 10950 ms, 50 ms before the limit for a poll sent at 1000; the next 100 ms cross it.
    await advance(1000 + 9950); // the first poll leaves at 1000 ms
    expect(polls()[0].signal?.aborted).toBe(false);
    await advance(100);
    expect(polls()[0].signal?.aborted).toBe(true);
    challenge = async () => respond(500, 'oops');
    await advance(3000);
    expect(mockToasts.toastError).not.toHaveBeenCalled();
  });

  it.each([
    ['window mode', { window: true }],
    ['a stored server address', { prefs: [[PreferenceKey.CORVELIN_URL, 'http://10.0.0.5:5000']] as [PreferenceKey, string][] }],
  ])('sends no poll with %s', async (_name, options) => {
    await start(options);
    await advance(5000, 500);
    expect(polls()).toEqual([]);
  });

  // Whitespace must count as unpaired, or the device would neither poll nor have a server to
  // reach.
  it('treats a blank stored server address as none', async () => {
    await start({ prefs: [[PreferenceKey.CORVELIN_URL, '   ']] });
    await advance(1000);
    expect(polls().length).toBe(1);
  });

  it('in window mode clears pairing values left in storage', async () => {
    const { seen } = await start({
      window: true,
      prefs: [
        [PreferenceKey.CORVELIN_HOST, '10.0.0.5'],
        [PreferenceKey.CORVELIN_PORT, 5000],
        [PreferenceKey.CORVELIN_PREFIX_PATH, 'cms'],
      ],
    });
    // No time is advanced: the clearing is done by the effects that start has already flushed.
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_HOST)).toBe('');
    expect(seen.prefs!.getIntPreference(PreferenceKey.CORVELIN_PORT)).toBe(0);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_PREFIX_PATH)).toBe('');
  });
});

describe('completion', () => {
  it('takes up a claim, completes 3000 ms later with the device headers and stores the address last', async () => {
    challenge = async () => respond(200, CLAIM);
    const { seen, writes, t0 } = await start();
    await advance(1000);
    expect(seen.pairing!.completingPairing).toBe(true);
    await advance(3000);
    expect(completions()).toHaveLength(1);
    const request = completions()[0];
    // The claim arrives at 1000 ms and the completion waits another 3000.
    expect(request.at - t0).toBe(4000);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://10.0.0.5:5000/cms/pair/complete?platform=android');
    const seed = request.headers['X-Ray-seed'];
    expect(seed).toBe(seen.device!.deviceId);
    // The token is recomputed from the key and seed that were sent, so the check holds whatever
    // key the device generated.
    expect(request.headers['X-Ray-token']).toBe(seededSha256(request.headers['X-Ray-key'], seed));
    // Ties the request to the claimed host and port as well as the device.
    expect(request.headers['X-Ray-bind']).toBe(seededSha256(bindText('10.0.0.5', 5000, seed), seed));
    await flush();
    // A stored address is what stops the polling, so it goes last: whoever sees it finds host,
    // port and prefix already in place. The exact list also shows that nothing else was written
    // since mounting.
    expect(writes).toEqual([
      PreferenceKey.CORVELIN_HOST,
      PreferenceKey.CORVELIN_PORT,
      PreferenceKey.CORVELIN_PREFIX_PATH,
      PreferenceKey.CORVELIN_URL,
    ]);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('http://10.0.0.5:5000/cms/');
    expect(mockToasts.toastSuccess).toHaveBeenCalledWith({ message: 'Device paired successfully', duration: 10000 });
    expect(seen.pairing!.completingPairing).toBe(false);
    expect(seen.flags).toEqual([false, true, false]);
    // A finished pairing has to silence the poll, so the count must stand still.
    const pollsAfter = polls().length;
    await advance(3000, 500);
    expect(polls().length).toBe(pollsAfter);
  });

  const unknownPrefix = 'An unknown error occurred';
  // The last column tells whether the failure is retried. Errors thrown while fetching or parsing
  // name the server, enclosed in Unicode isolates that keep the address left to right inside
  // right-to-left text; failures read from a status or message do not. The JSON case uses a
  // pattern because the parser's wording depends on the engine.
  it.each([
    ['valid_platform_required', respond(200, { success: false, message: 'valid_platform_required' }), 'This device is not compatible (android)', false],
    ['client_not_found', respond(200, { success: false, message: 'client_not_found' }), 'No remote client found, please try again', false],
    ['429', respond(429, {}), 'The maximum number of devices has been reached, please remove one before adding a new one', false],
    ['401', respond(401, {}), 'Pairing with the server failed, please try again', false],
    ['node_player_not_found', respond(200, { success: false, message: 'node_player_not_found' }), 'No remote device found, please try again', true],
    ['another message', respond(200, { success: false }), unknownPrefix, true],
    ['500', respond(500, {}, 'Internal Server Error'), `${unknownPrefix}: 500 Internal Server Error`, true],
    ['not JSON', respond(200, '<html>'), /^An unknown error occurred: .+ \[server: \u2066http:\/\/10\.0\.0\.5:5000\/cms\/\u2069\]$/, true],
    ['network failure', null, `${unknownPrefix}: Network request failed [server: \u2066http://10.0.0.5:5000/cms/\u2069]`, true],
  ])('failure %s', async (_name, answer, message, retried) => {
    let claims = 1;
    // Claims once, then stops, so further attempts can come only from the retry chain and not from
    // a new claim.
    challenge = async () => respond(200, claims-- > 0 ? CLAIM : { status: 'unauthorized' });
    completion = answer ? async () => answer : async () => Promise.reject(new TypeError('Network request failed'));
    const { seen } = await start();
    // Runs to 22000 ms. Six attempts fall at 4000, 7000 and so on to 19000; a seventh would be due
    // at 22000 and would be caught.
    await advance(1000 + 3000 + 5 * 3000 + 3000, 100);
    const expected = retried ? 6 : 1;
    expect(completions()).toHaveLength(expected);
    // After slice(1), index i points at the call before c, so the first gap is 7000 - 4000 = 3000.
    const gaps = completions().slice(1).map((c, i) => c.at - completions()[i].at);
    expect(gaps).toEqual(Array(expected - 1).fill(3000));
    // A toast is shown for each failed attempt, retries included.
    expect(mockToasts.toastError).toHaveBeenCalledTimes(expected);
    const toast = mockToasts.toastError.mock.calls[0][0] as { message: string; duration: number; categoryId: string };
    if (typeof message === 'string') expect(toast.message).toBe(message);
    else expect(toast.message).toMatch(message);
    expect(toast.duration).toBe(5000);
    // The category contains the message, so repeats of one failure share a category while
    // different failures do not.
    expect(toast.categoryId).toBe(`completing_pairing_${toast.message}`);
    // The spinner shows for the first attempt only; retries run with the PIN on screen.
    expect(seen.flags).toEqual([false, true, false]);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('');
    expect(seen.pairing!.completingPairing).toBe(false);
    // Polling goes on after the chain.
    const before = polls().length;
    await advance(2000);
    expect(polls().length).toBeGreaterThan(before);
  });

  it('runs one completion chain at a time while claims keep coming', async () => {
    challenge = async () => respond(200, CLAIM);
    completion = async () => respond(503, {}, 'Service Unavailable');
    await start();
    // Ends at 19500 ms, just after the sixth attempt. Polls keep returning claims meanwhile, and a
    // second chain begun from one would push the count above six.
    await advance(1000 + 3000 + 5 * 3000 + 500, 100);
    expect(completions()).toHaveLength(6);
  });

  it.each<[string, [PreferenceKey, boolean][]]>([
    ['on a boarded device', [[PreferenceKey.ONBOARDING_COMPLETED, true]]],
    // Nothing stored that a reset could visibly clear: the store's own count of resets tells.
    ['on a device still choosing its language', []],
  ])('stores nothing from a chain begun before the preferences were reset %s', async (_name, prefs) => {
    challenge = async () => respond(200, CLAIM);
    completion = async () => respond(503, {}, 'Service Unavailable');
    const { seen } = await start({ prefs });
    // The first attempt fails at 4000 ms, so the reset below falls while the retry due at 7000 is
    // waiting.
    await advance(4100);
    expect(completions()).toHaveLength(1);
    challenge = async () => respond(200, { status: 'unauthorized' });
    // From here a completion would succeed, so a retry that slipped past the reset would store an
    // address and fail the last check.
    completion = async () => respond(200, { success: true });
    act(() => seen.prefs!.resetPreferences());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Long enough to pass the times of the five remaining retries, the last of them due at 19000
    // ms.
    await advance(20000, 250);
    warn.mockRestore();
    expect(completions()).toHaveLength(1);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('');
  });

  it('ignores the answer of a poll sent before a reset', async () => {
    let n = 0;
    // The claim is sent for at 1000 ms and answered at 1500, with the reset at 1200 in between.
    challenge = () => later(500, 200, ++n === 1 ? CLAIM : { status: 'unauthorized' });
    const { seen } = await start({ prefs: [[PreferenceKey.ONBOARDING_COMPLETED, true]] });
    await advance(1200);
    expect(polls()).toHaveLength(1);
    act(() => seen.prefs!.resetPreferences());
    await advance(8000, 250);
    // The spinner never rose, so the late claim was dropped on arrival and not merely stopped
    // before completing.
    expect(seen.flags).toEqual([false]);
    expect(completions()).toHaveLength(0);
  });

  it('does not pair itself again from a claim held before the pairing was reset', async () => {
    // As a pairing service does: "claimed" until the server has completed the pairing.
    let claimed = true;
    challenge = async () => respond(200, claimed ? CLAIM : { status: 'unauthorized' });
    completion = async () => {
      claimed = false;
      return respond(200, { success: true });
    };
    const { seen } = await start({ prefs: [[PreferenceKey.ONBOARDING_COMPLETED, true]] });
    await advance(4100);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).not.toBe('');
    act(() => seen.prefs!.resetPreferences());
    await advance(8000, 250);
    // One completion only: claims received before the reset must not start a second one
    // afterwards.
    expect(completions()).toHaveLength(1);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('');
    // Shows that the device went back to polling, since a provider that had simply stopped would
    // pass the checks above.
    expect(polls().length).toBeGreaterThan(5);
  });

  it('pairs from a claim made after a reset at once, while the older chain stops by itself', async () => {
    challenge = async () => respond(200, CLAIM);
    completion = async () => respond(503, {}, 'Service Unavailable');
    const { seen } = await start({ prefs: [[PreferenceKey.ONBOARDING_COMPLETED, true]] });
    // Leaves the first chain waiting for its retry at 7000 ms when the reset comes.
    await advance(4100);
    completion = async () => respond(200, { success: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => seen.prefs!.resetPreferences());
    await advance(10000, 250);
    warn.mockRestore();
    // One failed attempt from the old chain and one successful attempt from the new. A third would
    // mean that the old chain had retried too.
    expect(completions()).toHaveLength(2);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('http://10.0.0.5:5000/cms/');
  });

  it('gives up a completion that gets no answer after 10 s and retries it', async () => {
    let claims = 1;
    challenge = async () => respond(200, claims-- > 0 ? CLAIM : { status: 'unauthorized' });
    // Shadows the module's list of requests inside this test; completions() still reads the outer
    // one.
    let calls = 0;
    completion = () => (++calls === 1 ? new Promise(() => {}) : Promise.resolve(respond(200, { success: true })));
    const { seen } = await start();
    // The completion leaves at 4000 ms and is given up at 14000; this stops 100 ms short, with the
    // spinner still up.
    await advance(1000 + 3000 + 9900);
    expect(seen.pairing!.completingPairing).toBe(true);
    await advance(100);
    expect(seen.pairing!.completingPairing).toBe(false);
    expect(mockToasts.toastError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'An unknown error occurred: Request timed out after 10000 ms [server: \u2066http://10.0.0.5:5000/cms/\u2069]',
      }),
    );
    // The retry follows 3000 ms after the time-out, at 17000 ms, and not after the original
    // request.
    await advance(3000);
    expect(completions()).toHaveLength(2);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('http://10.0.0.5:5000/cms/');
  });

  it('ends the attempt when the pairing cannot be stored: no spinner left up, the PIN shows again', async () => {
    let claims = 1;
    challenge = async () => respond(200, claims-- > 0 ? CLAIM : { status: 'unauthorized' });
    const { seen, store } = await start();
    const write = store.write.bind(store);
    store.write = (key, value) => {
      // Only the final write fails, so host, port and prefix are already stored when the error is
      // thrown.
      if (key === PreferenceKey.CORVELIN_URL) throw new Error('storage full');
      write(key, value);
    };
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await advance(4100);
    error.mockRestore();
    expect(completions()).toHaveLength(1);
    // The flag must fall even though the failure comes after the server's success, or the PIN
    // would stay hidden.
    expect(seen.flags).toEqual([false, true, false]);
    expect(mockToasts.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: 'An unknown error occurred: storage full' }));
    expect(mockToasts.toastSuccess).not.toHaveBeenCalled();
    const before = polls().length;
    await advance(2000);
    expect(polls().length).toBeGreaterThan(before);
  });

  it("a reload's rebuild starts clean: a completion left hanging by the service before it does not keep it from pairing", async () => {
    // As a pairing service does: "claimed" until the server has completed the pairing.
    challenge = async () => respond(200, seen.prefs?.getStringPreference(PreferenceKey.CORVELIN_URL) ? { status: 'unauthorized' } : CLAIM);
    let calls = 0;
    completion = () => (++calls === 1 ? new Promise(() => {}) : Promise.resolve(respond(200, { success: true })));
    const { seen } = await start();
    await advance(5000);
    expect(completions()).toHaveLength(1);
    expect(seen.pairing!.completingPairing).toBe(true);
    // The void keeps act synchronous by not handing it the return value of reloadApp.
    act(() => void seen.app!.reloadApp(0));
    // Starts a fresh record, so that values from before the reload do not mix with those of the
    // rebuilt tree.
    seen.flags = [];
    await advance(100);
    await flush();
    expect(seen.pairing!.completingPairing).toBe(false);
    await advance(5000);
    // The rebuilt provider takes a new claim and completes it while the first request, sent at
    // 4000 ms, is still unanswered.
    expect(completions()).toHaveLength(2);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).toBe('http://10.0.0.5:5000/cms/');
    expect(mockToasts.toastSuccess).toHaveBeenCalledTimes(1);
    // The earlier chain times out later and, finding the device paired, stops without a word.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Passes 14000 ms, where the hanging request reaches its limit; its failure must neither raise
    // a toast nor begin a retry.
    await advance(10000, 500);
    warn.mockRestore();
    expect(completions()).toHaveLength(2);
    expect(mockToasts.toastError).not.toHaveBeenCalled();
    expect(seen.pairing!.completingPairing).toBe(false);
  });

  it('lifts the termination of a device the server had refused once it is paired anew', async () => {
    challenge = async () => respond(200, CLAIM);
    const { seen } = await start();
    act(() => seen.app!.terminateApp('text', { title: ' ', message: 'Refused' }));
    // Confirms the paused state first, since otherwise the checks at the end would pass without
    // anything being lifted.
    expect(seen.app!.appPause).toBe(true);
    // Polling and completion must go on while the app is paused, or a refused device could not be
    // paired again.
    await advance(4100);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL)).not.toBe('');
    expect(seen.app!.appPause).toBe(false);
    expect(seen.app!.appTerminated).toBe(false);
  });
});
