/*
 * Checks when ContentPicture mounts its image again after a failed load. The image component is
 * replaced with one that records its address and error handler once per mount, so the length of
 * `mockImages` is the number of mounts. Tests call the newest error handler to fake a failure,
 * then redraw with `isCurrent` switched to pass through turns of the slide.
 */
import { useEffect as mockUseEffect } from 'react';
import { View as MockView } from 'react-native';

import { act, renderUI } from '../../../testing/ui';
import { ContentPicture } from '../ContentPicture';

const mockImages: { uri: string; onError?: () => void }[] = [];
jest.mock('expo-image', () => ({
  Image: function RecordingImage(props: { source: { uri: string }; onError?: () => void }) {
    // The empty dependency list is what makes the count work: a redraw adds no entry, a fresh
    // mount does. The entry therefore keeps the address and handler of the first render.
    mockUseEffect(() => {
      mockImages.push({ uri: props.source.uri, onError: props.onError });
    }, []);
    return <MockView testID="picture-image" />;
  },
}));
jest.mock('../../../playback/NetworkProvider', () => ({
  useNetwork: () => ({ buildUrl: ({ path }: { path: string }) => `http://10.0.0.5:5000${path}` }),
}));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: {} }) }));

const content = (location: string) => ({ id: 5, type: 'picture', location, objectFit: 'cover', opacity: 100 }) as never;

describe('ContentPicture', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    mockImages.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const failLatest = () => act(() => mockImages[mockImages.length - 1].onError?.());

  it('loads a picture whose preload failed again when its slide comes, once per turn', () => {
    const view = renderUI(<ContentPicture content={content('/media/a.png')} isCurrent={false} />);
    const turn = (isCurrent: boolean) => act(() => view.rerender(<ContentPicture content={content('/media/a.png')} isCurrent={isCurrent} />));
    expect(mockImages).toHaveLength(1);
    failLatest();
    turn(false);
    expect(mockImages).toHaveLength(1);
    turn(true);
    expect(mockImages.map((image) => image.uri)).toEqual(['http://10.0.0.5:5000/media/a.png', 'http://10.0.0.5:5000/media/a.png']);
    // Failing again during its turn: no reload storm, the next turn tries again.
    failLatest();
    // Still its turn, so the second failure must not mount a third image; the two calls after the
    // check end the turn and begin the next.
    turn(true);
    expect(mockImages).toHaveLength(2);
    turn(false);
    turn(true);
    expect(mockImages).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('[picture] could not load http://10.0.0.5:5000/media/a.png; trying again when its slide comes');
  });

  it('keeps a picture that loaded through every turn', () => {
    const view = renderUI(<ContentPicture content={content('/media/a.png')} isCurrent={false} />);
    for (const isCurrent of [true, false, true]) {
      act(() => view.rerender(<ContentPicture content={content('/media/a.png')} isCurrent={isCurrent} />));
    }
    expect(mockImages).toHaveLength(1);
  });

  it('a failure of an earlier address does not reload a new one', () => {
    const view = renderUI(<ContentPicture content={content('/media/a.png')} isCurrent={false} />);
    failLatest();
    act(() => view.rerender(<ContentPicture content={content('/media/b.png')} isCurrent={false} />));
    act(() => view.rerender(<ContentPicture content={content('/media/b.png')} isCurrent />));
    // A count of one means the failure noted for a.png did not remount the image for b.png. The
    // new address itself reaches the image as a prop and leaves no entry here.
    expect(mockImages).toHaveLength(1);
  });
});
