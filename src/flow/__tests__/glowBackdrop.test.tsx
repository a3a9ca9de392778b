/*
 * Runs the GL backdrop against a fake surface and a fake renderer, and checks when scenes are
 * built, drawn, resized and freed. The fake surface hands over a context from a timer, the
 * component then builds a renderer, and each renderer leaves a record in `mockGl` that the tests
 * read. Everything else in three stays real, so freed discs are counted by wrapping the real
 * dispose methods. The counters, the failure flags and the console spy are shared by the tests and
 * set afresh before each one.
 */
import { Text } from 'react-native';
import { BufferGeometry, Material } from 'three';

import { act, findByTestId, queryByTestId, renderUI, waitFor } from '../../testing/ui';
import { QuorvaneEffectGl } from '../QuorvaneEffectGl';

// A GL surface that reports a stand-in context once it is shown, or fails as a browser
// without WebGL does; and a renderer that records its work instead of drawing.
const mockGl = { surfaces: 0, failSurface: false, failRenderer: false, renderers: [] as MockRenderer[] };
interface MockRenderer {
  renders: number;
  disposed: boolean;
  sizes: [number, number][];
}
jest.mock('expo-gl', () => ({
  GLView: ({ onContextCreate }: { onContextCreate(gl: unknown): void }) => {
    // A mock factory may not refer to the module's own imports, so React is fetched inside the
    // component.
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      // A browser fails while the surface mounts; a device reports its context later, from an event.
      if (mockGl.failSurface) throw new Error('Browser does not support WebGL');
      // The zero delay makes the context arrive after mounting. Under fake timers it comes only
      // once the clock is moved.
      const created = setTimeout(() => {
        mockGl.surfaces += 1;
        onContextCreate({ drawingBufferWidth: 800, drawingBufferHeight: 600, endFrameEXP: () => {}, canvas: {} });
      }, 0);
      // A surface removed before its timer fires never reports a context, so `surfaces` counts
      // only those that did.
      return () => clearTimeout(created);
    }, [onContextCreate]);
    return null;
  },
}));
jest.mock('three', () => {
  const actual = jest.requireActual('three');
  class WebGLRenderer {
    record: MockRenderer = { renders: 0, disposed: false, sizes: [] };
    constructor() {
      // Throwing before the push keeps a failed renderer out of the list, which is why the failure
      // cases can expect an empty one.
      if (mockGl.failRenderer) throw new Error('Error creating WebGL context.');
      // The list holds the same object the renderer goes on changing, so a test sees later
      // renders, sizes and disposal through it.
      mockGl.renderers.push(this.record);
    }
    setClearColor() {}
    setPixelRatio() {}
    setSize(width: number, height: number) {
      this.record.sizes.push([width, height]);
    }
    render() {
      this.record.renders += 1;
    }
    dispose() {
      this.record.disposed = true;
    }
  }
  return { ...actual, WebGLRenderer };
});

let disposedGeometries = 0;
let disposedMaterials = 0;
/**
 * The originals are kept for two uses: the counting versions call through to them, and `afterEach`
 * puts them back.
 */
const geometryDispose = BufferGeometry.prototype.dispose;
const materialDispose = Material.prototype.dispose;

function drawn(
  props: { screenWidth?: number; responsive?: boolean; disableEffect?: boolean; doubleCircle?: boolean; startDelay?: number } = {},
) {
  return (
    <QuorvaneEffectGl screenWidth={800} screenHeight={600} {...props}>
      <Text testID="child">content</Text>
    </QuorvaneEffectGl>
  );
}

/** Draws the engine and waits until its surface has loaded and built a scene, or failed. */
async function show(props: Parameters<typeof drawn>[0] = {}) {
  const view = renderUI(drawn(props));
  await findByTestId('child');
  // Either a renderer record or a logged error ends the wait. Without the second, the failure
  // cases would wait for a renderer that never comes.
  await waitFor(() => expect(mockGl.renderers.length + errors.mock.calls.length).toBeGreaterThan(0));
  return view;
}

const frames = async (count: number) => {
  // Each 16 ms step gets its own `act`, so updates caused by one frame are applied before the
  // next. Five frames move the clock by 80 ms.
  for (let i = 0; i < count; i += 1) await act(async () => void jest.advanceTimersByTime(16));
};

let errors: jest.SpyInstance;
// The surface's module loads once, on the first draw; load it before the clocks are faked.
beforeAll(async () => {
  // This spy covers only the warm-up draw and is restored below, because `beforeEach` installs a
  // new one for each test.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = renderUI(drawn());
  await waitFor(() => expect(mockGl.renderers.length).toBeGreaterThan(0));
  view.unmount();
  errors.mockRestore();
});
beforeEach(() => {
  jest.useFakeTimers();
  // The fields are replaced but the object stays the same, since the mocks above hold on to it.
  // The new array also drops the renderer left by the warm-up draw.
  Object.assign(mockGl, { surfaces: 0, failSurface: false, failRenderer: false, renderers: [] });
  disposedGeometries = 0;
  disposedMaterials = 0;
  // A plain function is needed here: `this` must be the geometry being freed, so that the original
  // can be called on it.
  BufferGeometry.prototype.dispose = function dispose(this: BufferGeometry) {
    disposedGeometries += 1;
    geometryDispose.call(this);
  };
  Material.prototype.dispose = function dispose(this: Material) {
    disposedMaterials += 1;
    materialDispose.call(this);
  };
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  BufferGeometry.prototype.dispose = geometryDispose;
  Material.prototype.dispose = materialDispose;
  errors.mockRestore();
  jest.useRealTimers();
});

describe('GL backdrop', () => {
  it('draws a frame per display frame and frees its renderer, discs and frame request on unmount', async () => {
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const view = await show();
    expect(mockGl.renderers).toHaveLength(1);
    await frames(5);
    const [renderer] = mockGl.renderers;
    expect(renderer.renders).toBeGreaterThanOrEqual(4);
    view.unmount();
    // Six geometries and six materials mean one of each per disc, with six discs when
    // `doubleCircle` is not set.
    expect([renderer.disposed, disposedGeometries, disposedMaterials]).toEqual([true, 6, 6]);
    expect(cancel).toHaveBeenCalled();
    const rendersAtUnmount = renderer.renders;
    // Five more steps without a new render show that the drawing loop has ended, not merely that a
    // cancel was called.
    await frames(5);
    expect(renderer.renders).toBe(rendersAtUnmount);
    cancel.mockRestore();
  });

  it('builds twelve discs with two per colour', async () => {
    const view = await show({ doubleCircle: true });
    view.unmount();
    expect([disposedGeometries, disposedMaterials]).toEqual([12, 12]);
  });

  it('rebuilds the scene on a new size, freeing the old one first', async () => {
    const view = await show();
    view.rerender(drawn({ screenWidth: 1024 }));
    await act(async () => {
      await Promise.resolve();
    });
    await frames(3);
    expect(mockGl.renderers.map((r) => r.disposed)).toEqual([true, false]);
    // Six, not twelve: only the first scene's discs are freed, while those of the new scene are
    // still in use.
    expect(disposedGeometries).toBe(6);
    const rendersOfOld = mockGl.renderers[0].renders;
    await frames(3);
    expect(mockGl.renderers[0].renders).toBe(rendersOfOld);
    // Drawn at half the size and scaled up.
    expect(mockGl.renderers[1].sizes.at(-1)).toEqual([512, 300]);
  });

  it('without responsive rebuilding resizes the running scene instead', async () => {
    const view = await show({ responsive: false });
    view.rerender(drawn({ responsive: false, screenWidth: 1024 }));
    await frames(2);
    // One record means the same renderer took the new size. Half of 1024 x 600 gives the 512 x 300
    // below.
    expect(mockGl.renderers).toHaveLength(1);
    expect(mockGl.renderers[0].sizes.at(-1)).toEqual([512, 300]);
  });

  it('frees the scene when the effect is turned off and builds a fresh one when it comes back', async () => {
    const view = await show();
    view.rerender(drawn({ disableEffect: true }));
    // Nothing moves the clock between the rerender and this check, so the scene must be freed as
    // part of the update itself.
    expect(mockGl.renderers[0].disposed).toBe(true);
    expect(queryByTestId('effect-backdrop')).toBeNull();
    view.rerender(drawn({ disableEffect: false }));
    await frames(1);
    expect(mockGl.renderers.map((r) => r.disposed)).toEqual([true, false]);
  });

  it('with a start delay shows the content at once and builds the scene only when the delay is over', async () => {
    // `show` is not used here because it waits for a renderer, and none is due until the delay has
    // passed.
    renderUI(drawn({ startDelay: 1500 }));
    await findByTestId('child');
    await act(async () => void jest.advanceTimersByTime(1400));
    expect(mockGl.surfaces).toBe(0);
    // 1400 + 100 reaches the 1500 ms delay exactly. The surface still needs its own timer after
    // that, hence the wait below.
    await act(async () => void jest.advanceTimersByTime(100));
    await waitFor(() => expect(mockGl.renderers).toHaveLength(1));
  });

  it.each([
    ['the surface cannot make a GL context', { failSurface: true }],
    ['the renderer cannot be made', { failRenderer: true }],
  ])('when %s it logs the failure, draws no backdrop and keeps the content', async (_name, failure) => {
    // The flags must be set before drawing: one is read as the surface mounts, the other as the
    // renderer is constructed.
    Object.assign(mockGl, failure);
    await show();
    await frames(3);
    expect(queryByTestId('child')).not.toBeNull();
    expect(queryByTestId('effect-gl-surface')).toBeNull();
    expect(errors).toHaveBeenCalled();
    expect(mockGl.renderers).toEqual([]);
  });
});
