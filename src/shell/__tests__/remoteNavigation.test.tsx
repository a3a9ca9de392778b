/*
 * Draws a probe around the navigation hook and checks that it stays passive here: whatever source,
 * list and options it is given, it reports no focus and leaves the source alone. Source and
 * callback are shared by all cases, so a call made in one would also fail those after it.
 */
import { renderUI } from '../../testing/ui';
import type { RemoteKeySource } from '../remoteBridge';
import { useRemoteNavigation, type RemoteNavigationItem, type RemoteNavigationState } from '../useRemoteNavigation';

const items: RemoteNavigationItem[] = [
  { id: 'lang-en', type: 'single', onPress: jest.fn() },
  { id: 'footer', type: 'horizontal-group', count: 2, onPress: jest.fn() },
  { id: 'off', type: 'single', disabled: true },
];

function fakeSource(): RemoteKeySource {
  return { start: jest.fn(), on: jest.fn(), off: jest.fn() };
}

describe('remote list navigation', () => {
  const source = fakeSource();
  const onFocusChange = jest.fn();

  // The last argument is tried absent, as a plain layer number and as an object with a layer and a
  // focus callback.
  it.each([
    ['no source, not in use', null, [], false, undefined],
    ['no source, in use', null, items, true, 1],
    ['a source, in use, layer 2', source, items, true, 2],
    ['a source, in use, focus callback', source, items, true, { layer: 0, onFocusChange }],
  ] as const)('%s: nothing focused, sub-index 0, never listens', (_name, given, list, inUse, layer) => {
    let result: RemoteNavigationState | undefined;
    function Probe() {
      result = useRemoteNavigation(given, list, inUse, layer);
      return null;
    }
    // The hook's state is read after this first draw; no key is sent.
    renderUI(<Probe />);
    expect(result).toEqual({ focusedId: null, focusedSubIndex: 0 });
    expect(source.start).not.toHaveBeenCalled();
    expect(source.on).not.toHaveBeenCalled();
    expect(onFocusChange).not.toHaveBeenCalled();
  });
});
