/* Test rig for the network and playlist services: the shell services around them and a fake server. */
import type { ReactNode } from 'react';

import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../../shell/AppConfigProvider';
import { DeviceProvider, useDevice } from '../../shell/DeviceProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferenceStore } from '../../shell/preferences';
import { PreferenceKey, PreferencesProvider } from '../../shell/PreferencesProvider';
import { TranslationProvider, useTranslations } from '../../shell/TranslationProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { VirtualScreenProvider } from '../../shell/VirtualScreenProvider';
import { act, renderUI } from '../../testing/ui';
import { NetworkProvider, useNetwork, type NetworkValue } from '../NetworkProvider';
import { PlayerControlsStackProvider, usePlayerControlsStack, type PlayerControlsStackValue } from '../PlayerControlsStackProvider';
import { PlaylistProvider, usePlaylist, type PlaylistProviderProps, type PlaylistValue } from '../PlaylistProvider';

/**
 * `PAIRED` and the default network answer in `start` use the same host and port; change all of
 * them together.
 */
export const SERVER = 'http://10.0.0.5:5000';
/**
 * Built with `Date.UTC`, so the machine's time zone does not shift it. It is both the fake clock's
 * beginning and the `server.clock` of `envelope`, which stays at this value however far a test
 * advances.
 */
export const START = Date.UTC(2027, 0, 4, 9, 0, 0);

export interface FakeResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
  text(): Promise<string>;
}

/**
 * A string body is served raw: `text()` returns it as is and `json()` parses it, rejecting when it
 * is not JSON. Any other body comes back from `json()` as the same object, not a copy.
 */
export function reply(status: number, body: unknown): FakeResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

/**
 * Builds the three dot-separated parts of a JWT. The last part is fixed, so it does not depend on
 * the claims. `btoa` throws on characters above U+00FF, so claims must stay within Latin-1.
 */
export function token(claims: Record<string, unknown>): string {
  // Turns base64 into the URL-safe form JWTs use: no padding, `-` for `+` and `_` for `/`.
  const part = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part(claims)}.c2ln`;
}

/**
 * Shared by all tests that load this module and never reset, so a test should compare ids rather
 * than expect a certain number.
 */
let ptiCount = 0;
/** A valid answer envelope around a playlist. */
export function envelope(over: Record<string, unknown> = {}, claims: Record<string, unknown> = {}) {
  // The same id goes into the token's claims and the body, so they match unless `claims` or `over`
  // replaces one of them.
  const pti = `pti-${++ptiCount}`;
  // `over` comes last and replaces whole top-level keys: passing `server: {}` drops the clock. The
  // token expires 600 s after this call, by the fake clock.
  return {
    id: 1,
    loop: [{ id: 1, duration: 5000, content: { id: 11, type: 'picture', location: '/a.png' } }],
    notifications: [],
    intro: { enabled: false, duration: 0 },
    background: { color: { transparent: false, hex: '#000000' } },
    server: { clock: START },
    token: token({ exp: Math.floor(Date.now() / 1000) + 600, scope: 'playlist:player', pti, ...claims }),
    pti,
    ...over,
  };
}

export type Handler = (url: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) => Promise<FakeResponse>;

/**
 * Empty until `Probe` first renders and overwritten at each render, so read a field after
 * `advance` instead of keeping an earlier value.
 */
export interface Seen {
  playlist?: PlaylistValue;
  network?: NetworkValue;
  app?: AppConfigValue;
  deviceId?: string;
  stack?: PlayerControlsStackValue;
  lang?: string;
}

function Probe({ seen }: { seen: Seen }) {
  seen.playlist = usePlaylist();
  seen.network = useNetwork();
  seen.app = useAppConfig();
  seen.deviceId = useDevice().deviceId;
  seen.stack = usePlayerControlsStack();
  seen.lang = useTranslations().lang;
  return null;
}

function Tree({ store, webMode, children }: { store: PreferenceStore; webMode: boolean; children: ReactNode }) {
  return (
    <PreferencesProvider store={store}>
      <TranslationProvider>
        <URLParamsProvider>
          <PlatformProvider subPlatform={webMode ? 'web' : 'android'} webModeEnabled={webMode}>
            <AppConfigProvider appVersion="1" buildNumber="2">
              <DeviceProvider>
                <VirtualScreenProvider>
                  <PlayerControlsStackProvider>{children}</PlayerControlsStackProvider>
                </VirtualScreenProvider>
              </DeviceProvider>
            </AppConfigProvider>
          </PlatformProvider>
        </URLParamsProvider>
      </TranslationProvider>
    </PreferencesProvider>
  );
}

/**
 * Used only when `start` gets no `prefs`; given ones replace these entirely, so `prefs: {}` starts
 * with none of them.
 */
export const PAIRED = {
  [PreferenceKey.CORVELIN_URL]: SERVER,
  [PreferenceKey.CORVELIN_HOST]: '10.0.0.5',
  [PreferenceKey.CORVELIN_PORT]: 5000,
};

/**
 * Registers, for each test of the enclosing block: fake timers from `START`, console warnings
 * silenced, and the fake server's fetch (installed by `start`) removed afterwards.
 */
export function withFakeServer(): void {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Fakes `Date` as well as the timers, so token expiry and recorded call times follow the
    // test's clock.
    jest.useFakeTimers({ now: START });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
    delete (globalThis as { fetch?: unknown }).fetch;
  });
}

/** Runs the two services against a fake server; `playlist` answers the playlist requests in turn. */
export async function start(options: {
  /**
   * Needs at least one handler; the last one answers all further requests, so `[ok(), down]`
   * succeeds once and then keeps failing.
   */
  playlist: Handler[];
  network?: Handler;
  prefs?: Partial<Record<PreferenceKey, string | number>>;
  props?: Partial<PlaylistProviderProps>;
  /** Run as a page in window mode. */
  webMode?: boolean;
}) {
  const seen: Seen = {};
  const store = memoryPreferenceStore(options.prefs ?? PAIRED);
  const playlistCalls: { url: string; init?: Parameters<Handler>[1]; at: number }[] = [];
  const networkCalls: number[] = [];
  let answered = 0;
  const fetchMock = jest.fn(async (url: string, init?: Parameters<Handler>[1]) => {
    if (url.includes('/sysinfo/get/ipaddr')) {
      networkCalls.push(Date.now());
      return (options.network ?? (async () => reply(200, { ipAddresses: ['10.0.0.5', '10.0.0.5'], port: 5000 })))(url, init);
    }
    if (url.includes('/player/playlist')) {
      // Recorded before the handler runs, so failed requests count too.
      playlistCalls.push({ url, init, at: Date.now() });
      const handler = options.playlist[Math.min(answered++, options.playlist.length - 1)];
      return handler(url, init);
    }
    return reply(200, '203.0.113.7');
  });
  // Installed before rendering, because effects may send requests as soon as the tree mounts.
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  renderUI(
    <Tree store={store} webMode={options.webMode ?? false}>
      <NetworkProvider pollingPolicy="always">
        <PlaylistProvider {...options.props}>
          <Probe seen={seen} />
        </PlaylistProvider>
      </NetworkProvider>
    </Tree>,
  );
  // Lets work already due and settled promises run without moving the clock. The returned arrays
  // keep filling as the test advances.
  await advance(0);
  return { seen, store, playlistCalls, networkCalls };
}

/**
 * The async variant lets promise callbacks run between timers, so a timer set after an answer
 * arrives can still fire within `ms`. `act` applies the resulting state updates.
 */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The envelope is built per request, so each answer has a new id and an expiry counted from that
 * moment.
 */
export const ok = (over?: Record<string, unknown>, claims?: Record<string, unknown>): Handler => async () => reply(200, envelope(over, claims));
export const status = (code: number, body: unknown = {}): Handler => async () => reply(code, body);
/**
 * Rejects as `fetch` does without a connection, whereas `status(500)` resolves with `ok` false.
 * Pass it as is, without calling it.
 */
export const down: Handler = async () => {
  throw new Error('Network request failed');
};

