import { PairingProvider } from '../../flow/PairingProvider';
import { DeviceProvider } from '../../shell/DeviceProvider';
import { PreferenceKey } from '../../shell/preferences';
import { ToastProvider } from '../../shell/ToastProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, hasText, pressByTestId } from '../../testing/ui';
import { resetHarness } from './harnessState';
import { advance, flush, mountMenu } from './menuHarness';

jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());

const CLAIM = { status: 'claimed', host: '10.0.0.5', port: 5000, prefixPath: '' };

function respond(status: number, body: unknown) {
  const text = JSON.stringify(body);
  return { ok: status >= 200 && status < 300, status, statusText: '', json: async () => JSON.parse(text), text: async () => text };
}

let claimed = true;
let completionAnswer: Promise<ReturnType<typeof respond>>;
const completions: number[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
  claimed = true;
  completions.length = 0;
  completionAnswer = Promise.resolve(respond(200, { success: true }));
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    if (url.includes('/player/pair/challenge')) return respond(200, claimed ? CLAIM : { status: 'unauthorized' });
    completions.push(Date.now());
    return completionAnswer;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

async function mountPairing() {
  const store = memoryPreferenceStore({ [PreferenceKey.ONBOARDING_COMPLETED]: true });
  const mounted = await mountMenu({
    store,
    children: (
      <DeviceProvider>
        <ToastProvider>
          <PairingProvider />
        </ToastProvider>
      </DeviceProvider>
    ),
  });
  await flush();
  return mounted;
}

/** Lets timers and answers run in turn. */
async function run(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    advance(100, 100);
    await flush();
  }
}

async function unpairFromTheDrawer(seen: Awaited<ReturnType<typeof mountPairing>>['seen']) {
  act(() => seen.menu!.openMenu());
  act(() => pressByTestId('menu-unpair'));
  act(() => pressByTestId('dialog-0-primary'));
  // The operator's claim stays with the server they just left.
  claimed = false;
  await flush();
}

describe('unpair from the drawer while pairing completes', () => {
  it('stops a completion that is scheduled: it is never sent', async () => {
    const { seen } = await mountPairing();
    await run(1500);
    expect(completions).toEqual([]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await unpairFromTheDrawer(seen);
    await run(20000);
    warn.mockRestore();
    expect(completions).toEqual([]);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL, '')).toBe('');
    expect(hasText('Device paired successfully')).toBe(false);
  });

  it('stops a completion that is running: its success stores nothing', async () => {
    let answer: (value: ReturnType<typeof respond>) => void = () => {};
    completionAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    const { seen } = await mountPairing();
    await run(4500);
    expect(completions).toHaveLength(1);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await unpairFromTheDrawer(seen);
    answer(respond(200, { success: true }));
    await run(20000);
    warn.mockRestore();
    expect(completions).toHaveLength(1);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL, '')).toBe('');
    expect(hasText('Device paired successfully')).toBe(false);
  });
});
