/*
 * Drives the native InteractionDetector with simulated tap and pan gestures under fake timers. The
 * handlers write to a shared log of elapsed time and name, which the tests compare with the
 * expected sequence. Each test starts with an empty log and a fixed clock.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, renderUI } from '../../testing/ui';
import { InteractionDetector, type InteractionDetectorProps } from '../InteractionDetector';

jest.mock('../../shell/AppConfigProvider', () => ({ useAppConfig: () => ({ appPause: false }) }));

type Entry = [number, string];
let log: Entry[] = [];
let started = 0;
/**
 * Activity handlers receive a record, whose type joins the name, as in "touch grant"; time-out
 * handlers are logged by name alone.
 */
const note = (name: string) => (record?: { type: string }) => log.push([Date.now() - started, record ? `${name} ${record.type}` : name]);
const props: InteractionDetectorProps = {
  onTouchInteraction: note('touch'),
  onTouchMoveInteraction: note('touchMove'),
  onTouchTimeout: note('touch idle'),
  onTouchMoveTimeout: note('touchMove idle'),
};
/**
 * Takes a time since the start, not a step: at(2000) after at(1999) advances the clock by 1 ms.
 */
const at = (ms: number) => act(() => void jest.advanceTimersByTime(ms - (Date.now() - started)));
const gesture = (id: string, states: Parameters<typeof fireGestureHandler>[1]) =>
  act(() => fireGestureHandler(getByGestureTestId(id), states));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  started = Date.now();
  log = [];
});
afterEach(() => jest.useRealTimers());

describe('InteractionDetector on a device', () => {
  it('reports a tap as a touch grant and release, and the touch time-out 2000 ms after the release', () => {
    renderUI(<InteractionDetector {...props} />);
    gesture('activity-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    at(1999);
    expect(log).toEqual([
      [0, 'touch grant'],
      [0, 'touch release'],
    ]);
    at(2000);
    expect(log.slice(2)).toEqual([[2000, 'touch idle']]);
  });

  it('reports a drag as grant, moves, release and terminate, each kind timing out after its own last report', () => {
    // Unequal delays show that the two timers are separate: all reports come at 0 ms, so moves go
    // idle at 1000 and touches at 3000.
    renderUI(<InteractionDetector {...props} timeoutTouchDelay={3000} timeoutTouchMoveDelay={1000} />);
    gesture('activity-pan', [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 5 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 15 },
      { state: State.END, translationX: 20 },
    ]);
    // Three ACTIVE entries give two moves, and the single END gives both the release and the
    // terminate.
    expect(log.map(([, name]) => name)).toEqual(['touch grant', 'touchMove move', 'touchMove move', 'touch release', 'touch terminate']);
    at(3000);
    expect(log.slice(5)).toEqual([
      [1000, 'touchMove idle'],
      [3000, 'touch idle'],
    ]);
  });

  it('reports nothing while switched off', () => {
    renderUI(<InteractionDetector {...props} enabled={false} />);
    gesture('activity-tap', [{ state: State.BEGAN }, { state: State.END }]);
    gesture('activity-pan', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    // Well past the 2000 ms touch time-out seen above, so a timer armed by mistake would have
    // shown up in the log.
    at(5000);
    expect(log).toEqual([]);
  });
});
