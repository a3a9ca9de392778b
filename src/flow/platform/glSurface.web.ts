import type { ExpoWebGLRenderingContext } from 'expo-gl';

/**
 * Multisampling buys nothing on glows without edges, and a browser without a GPU pays for it
 * on every pixel of every frame.
 */
export const GL_SURFACE_PROPS = { webglContextAttributes: { antialias: false } };

/** In a browser the GL surface is a real canvas, which the renderer sizes and listens to. */
export function glSurfaceCanvas(gl: ExpoWebGLRenderingContext): HTMLCanvasElement {
  return gl.canvas as HTMLCanvasElement;
}
