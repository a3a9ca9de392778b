/*
 * Drives the browser InteractionDetector with DOM events sent to the page body and with keys from
 * a remote source. Handlers log the elapsed fake time beside their name, so one comparison covers
 * the order of reports, their kind and when each kind goes idle. The mocked pause flag and remote
 * source are set by a test before it renders or rerenders, and are reset before each test.
 */
import { createRemoteKeySource, type RemoteKeySource } from '../../shell/remoteBridge';
import { act, renderUI } from '../../testing/ui';
import { InteractionDetector, type InteractionDetectorProps } from '../InteractionDetector';

const mockEnv = { appPause: false, remote: null as RemoteKeySource | null };
/**
 * Filled in by the remote key test with the emit function its source hands over; until then it
 * does nothing.
 */
let emitKey: (action: string) => void = () => {};
jest.mock('../../shell/AppConfigProvider', () => ({ useAppConfig: () => ({ appPause: mockEnv.appPause }) }));
// Keeps the real module, so createRemoteKeySource works as usual, and replaces just the lookup of
// the bridge.
jest.mock('../../shell/remoteBridge', () => ({
  ...jest.requireActual('../../shell/remoteBridge'),
  resolveRemoteBridge: () => mockEnv.remote,
}));

type Entry = [number, string];
let log: Entry[] = [];
let started = 0;
const note = (name: string) => (record?: { type: string }) => log.push([Date.now() - started, record ? `${name} ${record.type}` : name]);

/** Every handler, each writing to the log with the time since the start. */
function logged(over: Partial<InteractionDetectorProps> = {}): InteractionDetectorProps {
  return {
    onTouchInteraction: note('touch'),
    onClickInteraction: note('click'),
    onKeyInteraction: note('key'),
    onTouchMoveInteraction: note('touchMove'),
    onMouseMoveInteraction: note('mouseMove'),
    onTouchTimeout: note('touch idle'),
    onClickTimeout: note('click idle'),
    onKeyTimeout: note('key idle'),
    onTouchMoveTimeout: note('touchMove idle'),
    onMouseMoveTimeout: note('mouseMove idle'),
    ...over,
  };
}

/**
 * Bubbling lets listeners higher up, such as on the document, receive an event sent to the body.
 */
function page(type: string, fields: { pointerType?: string; movementX?: number; movementY?: number } = {}) {
  const event = new MouseEvent(type, { bubbles: true });
  // The MouseEvent constructor takes no pointerType, so the fields are defined on the event object
  // itself, which also hides any read-only property of the same name.
  for (const [name, value] of Object.entries(fields)) Object.defineProperty(event, name, { value });
  act(() => void document.body.dispatchEvent(event));
}
/**
 * Moves the clock to a time counted from the start of the test, whatever has already elapsed.
 */
const at = (ms: number) => act(() => void jest.advanceTimersByTime(ms - (Date.now() - started)));
const tree = (props: InteractionDetectorProps) => <InteractionDetector {...props} />;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  started = Date.now();
  log = [];
  Object.assign(mockEnv, { appPause: false, remote: null });
});
afterEach(() => jest.useRealTimers());

describe('InteractionDetector in a browser', () => {
  it('reports a mouse click and its idle time-out; a move without movement is nothing', () => {
    renderUI(tree(logged()));
    page('pointerdown', { pointerType: 'mouse' });
    page('pointermove', { pointerType: 'mouse', movementX: 0, movementY: 0 });
    page('mousemove', { movementX: 0, movementY: 0 });
    at(100);
    page('pointerup', { pointerType: 'mouse' });
    // The release at 100 ms restarts the click's 2000 ms wait, so it goes idle at 2100 rather than
    // 2000.
    at(3000);
    expect(log).toEqual([
      [0, 'click grant'],
      [100, 'click release'],
      [2100, 'click idle'],
    ]);
  });

  it('times each kind out on its own: mouse moves until 1 s and a click at 2 s, all delays 3000 ms', () => {
    const delays = { timeoutMouseMoveDelay: 3000, timeoutClickDelay: 3000, timeoutTouchDelay: 3000 };
    renderUI(tree(logged(delays)));
    for (const time of [0, 500, 1000]) {
      at(time);
      page('mousemove', { movementX: 4, movementY: 0 });
    }
    at(2000);
    page('pointerdown', { pointerType: 'mouse' });
    page('pointerup', { pointerType: 'mouse' });
    // The last move at 1000 ms gives 4000 and the click at 2000 gives 5000; the click does not put
    // off the time-out of the moves.
    at(6000);
    expect(log.filter(([, name]) => name.includes('idle'))).toEqual([
      [4000, 'mouseMove idle'],
      [5000, 'click idle'],
    ]);
    expect(log.filter(([, name]) => name === 'mouseMove move')).toHaveLength(3);
  });

  it('reports pen and touch pointers as touches, and their moves as touch moves', () => {
    renderUI(tree(logged()));
    page('pointerdown', { pointerType: 'touch' });
    // A touch move is reported even with zero movement, unlike the mouse move in the first test.
    page('pointermove', { pointerType: 'touch', movementX: 0, movementY: 0 });
    at(500);
    page('pointermove', { pointerType: 'pen', movementX: 2, movementY: 2 });
    page('pointerup', { pointerType: 'pen' });
    at(3000);
    // Touches and touch moves keep separate timers; both were last reported at 500 ms, so both end
    // at 2500.
    expect(log).toEqual([
      [0, 'touch grant'],
      [0, 'touchMove move'],
      [500, 'touchMove move'],
      [500, 'touch release'],
      [2500, 'touchMove idle'],
      [2500, 'touch idle'],
    ]);
  });

  it('counts every remote key, passively, beside the key’s own listener', () => {
    mockEnv.remote = createRemoteKeySource((emit) => {
      emitKey = emit;
    });
    // A listener on one key, to show that the detector's listening does not take the key away from
    // it.
    const own = jest.fn();
    mockEnv.remote.on('next', own);
    renderUI(tree(logged()));
    act(() => emitKey('next'));
    at(1000);
    // No listener was registered for this key, yet it counts as activity and moves the idle time
    // from 2000 to 3000.
    act(() => emitKey('debug'));
    at(4000);
    expect(own).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      [0, 'key'],
      [1000, 'key'],
      [3000, 'key idle'],
    ]);
  });

  it('reports nothing while switched off, and again once switched on', () => {
    const view = renderUI(tree(logged({ enabled: false })));
    page('pointerdown', { pointerType: 'mouse' });
    page('mousemove', { movementX: 3 });
    // Also gives a time-out armed while switched off the chance to fire before the log is checked.
    at(3000);
    expect(log).toEqual([]);
    view.rerender(tree(logged()));
    page('mousemove', { movementX: 3 });
    expect(log).toEqual([[3000, 'mouseMove move']]);
  });

  it('while paused reports activity without time-outs, and drops the time-outs pending when the pause began', () => {
    const view = renderUI(tree(logged()));
    page('mousemove', { movementX: 1 });
    at(500);
    // The move at 0 would time out at 2000; the pause at 500 cancels that, and resuming at 5000
    // does not bring it back.
    mockEnv.appPause = true;
    view.rerender(tree(logged()));
    // Reported at 500, but without a timer, so no click time-out follows even after the pause has
    // ended.
    page('pointerdown', { pointerType: 'mouse' });
    at(5000);
    mockEnv.appPause = false;
    view.rerender(tree(logged()));
    at(8000);
    expect(log).toEqual([
      [0, 'mouseMove move'],
      [500, 'click grant'],
    ]);
    // The next activity after the pause arms its time-out again.
    page('pointerup', { pointerType: 'mouse' });
    at(10000);
    expect(log.slice(2)).toEqual([
      [8000, 'click release'],
      [10000, 'click idle'],
    ]);
  });

  it('arms no timer for a kind without a time-out handler, and leaves none behind when it goes', () => {
    // The two kinds are set up in opposite ways: moves have a report handler and no time-out,
    // clicks a time-out and no report handler.
    const view = renderUI(tree({ onMouseMoveInteraction: note('mouseMove'), onClickTimeout: note('click idle') }));
    // Counts are compared with this one, so timers that were already there do not matter.
    const before = jest.getTimerCount();
    page('mousemove', { movementX: 1 });
    expect(jest.getTimerCount()).toBe(before);
    page('pointerdown', { pointerType: 'mouse' });
    // A time-out handler is enough to arm the timer, even though nothing reports the click.
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    // After the unmount neither this event nor the earlier click's pending timer may reach the
    // log.
    page('pointerdown', { pointerType: 'mouse' });
    at(5000);
    expect(log).toEqual([[0, 'mouseMove move']]);
  });
});
