/*
 * Renders the real AnimationProvider over mocked neighbours and reads its configuration through a
 * probe. Each step changes the mocked world, rerenders, and then checks the text shown or how many
 * distinct configuration objects the probe has met.
 */
import { Text } from 'react-native';

import { act, renderUI, textOf } from '../../testing/ui';
import { AnimationProvider, useAnimation } from '../AnimationProvider';

/**
 * The mock factories read these fields at each hook call, so a test changes them and then
 * rerenders. Jest lets a hoisted factory refer to an outer variable when its name begins with
 * "mock".
 */
const mockWorld = {
  playlist: { animation: { enabled: true, effect: 'fade', speed: 'slow' } } as object | null,
  manual: false,
};

jest.mock('../PlaylistProvider', () => ({ usePlaylist: () => ({ playlist: mockWorld.playlist }) }));
jest.mock('../PlayerTimerProvider', () => ({ usePlayerTimerState: () => ({ manualPlayerMode: mockWorld.manual }) }));
jest.mock('../../player/PreviewModeProvider', () => ({ usePreviewMode: () => ({ isPreviewMode: false }) }));
jest.mock('../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: {} }) }));

const seen: object[] = [];
function Probe() {
  const { animationConfig } = useAnimation();
  // Compares by identity: a rerender that yields the same object adds nothing, while an equal but
  // new object would be counted.
  if (seen[seen.length - 1] !== animationConfig) seen.push(animationConfig);
  return <Text testID="config">{`${animationConfig.type} ${animationConfig.duration} ${animationConfig.enabled}`}</Text>;
}

describe('AnimationProvider', () => {
  it('follows the playlist and manual mode, and keeps an unchanged choice as it is', () => {
    const tree = () => (
      <AnimationProvider>
        <Probe />
      </AnimationProvider>
    );
    const view = renderUI(tree());
    expect(textOf('config')).toBe('fade 1000 true');
    const chosen = seen.length;
    // Same contents in a new object, so the count below stays put only if the provider keeps its
    // earlier configuration object.
    mockWorld.playlist = { animation: { enabled: true, effect: 'fade', speed: 'slow' } };
    act(() => view.rerender(tree()));
    expect(seen.length).toBe(chosen);
    mockWorld.manual = true;
    act(() => view.rerender(tree()));
    expect(textOf('config')).toBe('none 1 false');
    mockWorld.manual = false;
    act(() => view.rerender(tree()));
    expect(textOf('config')).toBe('fade 1000 true');
    view.unmount();
  });

  it('names itself when used outside its provider', () => {
    // React logs errors thrown while rendering; the silent spy keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderUI(<Probe />)).toThrow('useAnimation must be used within an AnimationProvider');
  });
});
