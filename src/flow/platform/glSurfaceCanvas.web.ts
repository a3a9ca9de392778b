import type { ExpoWebGLRenderingContext } from 'expo-gl';

/** In a browser the GL surface is a real canvas, which the renderer sizes and listens to. */
export function glSurfaceCanvas(gl: ExpoWebGLRenderingContext): HTMLCanvasElement {
  return gl.canvas as HTMLCanvasElement;
}
