import { createWatchdogBridge, lookUpWatchdogModule, type WatchdogBridge, type WatchdogModule } from '../watchdog';

type Answers = [boolean, boolean, boolean];
/** isWatchdogEnabled, isFireTV and canDrawOverlays, asked in that order. */
const ask = (bridge: WatchdogBridge): Answers => [bridge.isWatchdogEnabled(), bridge.isFireTV(), bridge.canDrawOverlays()];

function fakeModule(answers: Partial<Record<keyof WatchdogModule, unknown>>) {
  const calls: string[] = [];
  const module: WatchdogModule = {
    setEnabled: (on) => void calls.push(`setEnabled(${on})`),
    isEnabled: () => answers.isEnabled,
    pause: () => void calls.push('pause'),
    isFireTV: () => answers.isFireTV,
    canDrawOverlays: () => answers.canDrawOverlays,
    requestOverlayPermission: () => void calls.push('requestOverlayPermission'),
  };
  return { module, calls };
}

const fail = () => {
  throw new Error('module gone');
};
const throwing: WatchdogModule = {
  setEnabled: fail,
  isEnabled: fail,
  pause: fail,
  isFireTV: fail,
  canDrawOverlays: fail,
  requestOverlayPermission: fail,
};

describe('watchdog bridge', () => {
  it.each<[string, WatchdogModule | null, Answers]>([
    ['no module', null, [false, false, true]],
    ['a module answering', fakeModule({ isEnabled: true, isFireTV: true, canDrawOverlays: false }).module, [true, true, false]],
    ['a module answering nothing', fakeModule({}).module, [false, false, true]],
    ['a module answering no booleans', fakeModule({ isEnabled: 'yes', isFireTV: 1, canDrawOverlays: Promise.resolve(false) }).module, [false, false, true]],
    ['a module whose calls throw', throwing, [false, false, true]],
    ['a module lacking the calls', {}, [false, false, true]],
  ])('%s: enabled, Fire TV and overlay answers', (_name, module, answers) => {
    const log = jest.fn();
    const bridge = createWatchdogBridge(module, log);
    expect(ask(bridge)).toEqual(answers);
    // The started calls never throw either.
    bridge.setWatchdogEnabled(true);
    bridge.pauseWatchdog();
    bridge.requestOverlayPermission();
  });

  it('hands the started calls to the module', () => {
    const { module, calls } = fakeModule({});
    const bridge = createWatchdogBridge(module);
    bridge.setWatchdogEnabled(true);
    bridge.setWatchdogEnabled(false);
    bridge.pauseWatchdog();
    bridge.requestOverlayPermission();
    expect(calls).toEqual(['setEnabled(true)', 'setEnabled(false)', 'pause', 'requestOverlayPermission']);
  });

  it('logs a failing call once per operation, however often it is asked', async () => {
    const log = jest.fn();
    const bridge = createWatchdogBridge({ ...throwing, setEnabled: () => Promise.reject(new Error('refused')) }, log);
    for (let i = 0; i < 5; i++) ask(bridge);
    bridge.setWatchdogEnabled(true);
    bridge.setWatchdogEnabled(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '[watchdog] isEnabled failed, using the fallback:',
      '[watchdog] isFireTV failed, using the fallback:',
      '[watchdog] canDrawOverlays failed, using the fallback:',
      '[watchdog] setEnabled failed, using the fallback:',
    ]);
  });

  it.each<[string, (name: string) => unknown, boolean]>([
    ['found', () => ({ isEnabled: () => true }), true],
    ['missing (the lookup throws)', () => {
      throw new Error("Cannot find native module 'Watchdog'");
    }, false],
    ['answered with nothing', () => null, false],
  ])('looks the module up by its name: %s', (_name, lookUp, present) => {
    const names: string[] = [];
    const module = lookUpWatchdogModule((name) => {
      names.push(name);
      return lookUp(name);
    });
    expect(names).toEqual(['Watchdog']);
    expect(module !== null).toBe(present);
  });
});
