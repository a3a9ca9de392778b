import type { ExpoWebGLRenderingContext } from 'expo-gl';

/** Extra properties of the GL surface; a device's surface takes none. */
export const GL_SURFACE_PROPS = {};

/**
 * A device's GL surface has no canvas element: the renderer gets a stand-in that reports the
 * drawing buffer's size and takes the listeners and style writes it makes on a canvas.
 */
export function glSurfaceCanvas(gl: ExpoWebGLRenderingContext): HTMLCanvasElement {
  const standIn = {
    width: gl.drawingBufferWidth,
    height: gl.drawingBufferHeight,
    clientWidth: gl.drawingBufferWidth,
    clientHeight: gl.drawingBufferHeight,
    style: {},
    addEventListener: () => {},
    removeEventListener: () => {},
    getContext: () => gl,
  };
  return standIn as unknown as HTMLCanvasElement;
}
