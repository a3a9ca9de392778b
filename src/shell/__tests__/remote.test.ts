/*
 * Checks which listener gets a remote key, when a key source begins to deliver, and how the bridge
 * is resolved. Listeners push their names into a list, so the order of the list is the order of
 * delivery: passive listeners hear the key first, then a single other one receives it, the highest
 * layer winning and the latest registration within a layer. The bridge keeps its result and its
 * on/off switch between calls, which is why those tests reset it.
 */
import {
  createRemoteKeySource,
  FOCUSED_CONTROL_LAYER,
  isRemoteEnabled,
  resetRemoteBridgeForTests,
  resolveRemoteBridge,
  setRemoteEnabled,
} from '../remoteBridge';
import { createRemoteDispatcher } from '../remoteDispatcher';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outside variables whose
 * names begin with "mock". The flag is read on each call, so a test can change it at any time.
 */
const mockTv = { isTv: false };
jest.mock('../platform/deviceFacts', () => ({ isTvDevice: () => mockTv.isTv }));

describe('remote delivery', () => {
  // The system's listeners: dialogs at 2, drawer fallback at -1, back key / drawer / controls bar without a layer.
  function setup(open: { dialogs?: number; controlsBar?: boolean; focusedControl?: boolean }) {
    const seen: string[] = [];
    const d = createRemoteDispatcher();
    const add = (action: string, name: string, options?: { layer?: number; passive?: boolean }) =>
      d.on(action, () => seen.push(name), options);
    add('back', 'backKey');
    add('menu', 'drawerToggle');
    add('ok', 'drawerOpen', { layer: -1 });
    if (open.controlsBar) add('ok', 'manualMode');
    if (open.focusedControl) add('ok', 'focusedControl', { layer: FOCUSED_CONTROL_LAYER });
    for (let i = 0; i < (open.dialogs ?? 0); i++) {
      add('back', `dialog${i}`, { layer: 2 });
      add('menu', `dialog${i}`, { layer: 2 });
    }
    // Registered last and yet expected first in the results, which shows that passive listeners do
    // not take part in the contest for a key.
    for (const a of ['back', 'menu', 'ok', 'up']) add(a, `activity:${a}`, { passive: true });
    return { d, seen };
  }

  // With both a focused control and the controls bar open, "ok" goes to `manualMode` although the
  // control registered later, so the control's layer lies below having no layer. It still beats
  // the drawer fallback at -1. A key without listeners does nothing.
  it.each([
    [{ dialogs: 1, controlsBar: true }, 'menu', ['activity:menu', 'dialog0']],
    [{ controlsBar: true }, 'menu', ['activity:menu', 'drawerToggle']],
    [{ dialogs: 2 }, 'back', ['activity:back', 'dialog1']],
    [{}, 'back', ['activity:back', 'backKey']],
    [{}, 'ok', ['activity:ok', 'drawerOpen']],
    [{ controlsBar: true }, 'ok', ['activity:ok', 'manualMode']],
    [{ focusedControl: true }, 'ok', ['activity:ok', 'focusedControl']],
    [{ focusedControl: true, controlsBar: true }, 'ok', ['activity:ok', 'manualMode']],
    [{}, 'up', ['activity:up']],
    [{}, 'next', []],
  ])('%p, key %s', (open, action, expected) => {
    const { d, seen } = setup(open);
    d.dispatch(action);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['null options', null],
    ['a layer that is no number', { layer: Number.NaN }],
  ])('%s: treated as no layer, below a dialog and above the drawer fallback', (_name, options) => {
    const d = createRemoteDispatcher();
    const seen: string[] = [];
    // For "back" the odd listener must lose to layer 2, for "ok" it must beat -1. NaN makes every
    // comparison false, so it has to be replaced before layers are compared.
    d.on('back', () => seen.push('odd'), options as { layer?: number } | null);
    d.on('back', () => seen.push('dialog'), { layer: 2 });
    d.on('ok', () => seen.push('fallback'), { layer: -1 });
    d.on('ok', () => seen.push('odd'), options as { layer?: number } | null);
    d.dispatch('back');
    d.dispatch('ok');
    expect(seen).toEqual(['dialog', 'odd']);
  });

  it('a failing listener is logged and stops neither the others nor the next key', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const d = createRemoteDispatcher();
    const seen: string[] = [];
    const broken = () => {
      throw new Error('broken activity listener');
    };
    // Passive and registered first, so it throws before `backKey` gets its turn, and it does so
    // again for the second key.
    d.on('back', broken, { passive: true });
    d.on('back', () => seen.push('backKey'));
    d.dispatch('back');
    d.dispatch('back');
    expect(seen).toEqual(['backKey', 'backKey']);
    expect(warn).toHaveBeenCalledWith('[remote] listener failed:', 'back', expect.any(Error));
    warn.mockRestore();
  });

  it('off removes exactly that handler; the older dialog gets the next key', () => {
    const d = createRemoteDispatcher();
    const seen: string[] = [];
    const older = () => seen.push('older');
    const newer = () => seen.push('newer');
    d.on('back', older, { layer: 2 });
    d.on('back', newer, { layer: 2 });
    d.dispatch('back');
    d.off('back', newer);
    d.dispatch('back');
    d.off('back', older);
    // With both handlers gone the third key reaches nobody, so the list stays at two names.
    d.dispatch('back');
    expect(seen).toEqual(['newer', 'older']);
  });

  it('a source delivers only after start, however often start is called', () => {
    let emit: (a: string) => void = () => {};
    const subscribe = jest.fn((e: (a: string) => void) => (emit = e));
    const source = createRemoteKeySource(subscribe);
    const handler = jest.fn();
    source.on('ok', handler);
    // Before `start` the subscription has not been made and `emit` is still the empty function.
    // The second `start` must not subscribe again, or one key could be delivered twice.
    emit('ok');
    source.start();
    source.start();
    emit('ok');
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('resolveRemoteBridge', () => {
  afterEach(() => resetRemoteBridgeForTests());

  it('gives nothing off TV devices', () => {
    mockTv.isTv = false;
    expect(resolveRemoteBridge()).toBeNull();
  });

  it('resolves once on a TV device and answers nothing while switched off', () => {
    mockTv.isTv = true;
    const first = resolveRemoteBridge();
    expect(first).not.toBeNull();
    setRemoteEnabled(false);
    expect(isRemoteEnabled()).toBe(false);
    expect(resolveRemoteBridge()).toBeNull();
    setRemoteEnabled(true);
    // The device no longer counts as a TV, yet the same object comes back: the answer was kept,
    // and switching off merely hid it.
    mockTv.isTv = false;
    expect(resolveRemoteBridge()).toBe(first);
  });
});
