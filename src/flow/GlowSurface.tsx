// Loaded on demand by the GL backdrop: the GL surface and three.js stay out of the first bundle.
import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';

import { glowSurfaceBox, glowSurfaceKey, type GlowSurfaceSettings } from './glowMotion';
import { createGlowScene, type GlowScene } from './glowScene';
import { GL_SURFACE_PROPS } from './platform/glSurface';

export default function GlowSurface(props: GlowSurfaceSettings) {
  return <GlowCanvas key={glowSurfaceKey(props)} {...props} />;
}

/** One GL surface and the scene on its context; the scene goes with the surface. */
function GlowCanvas({ width, height, responsive, circleMultiplier, doubleCircle, speedMultiplier }: GlowSurfaceSettings) {
  const scene = useRef<GlowScene | null>(null);
  const [failed, setFailed] = useState(false);
  const box = glowSurfaceBox(width, height);
  const built = useRef({ width: box.width, height: box.height, circleMultiplier, doubleCircle, speedMultiplier });
  built.current = { width: box.width, height: box.height, circleMultiplier, doubleCircle, speedMultiplier };

  const onContextCreate = useCallback((gl: ExpoWebGLRenderingContext) => {
    scene.current?.dispose();
    scene.current = null;
    try {
      scene.current = createGlowScene(gl, { ...built.current, pixelRatio: PixelRatio.get() });
    } catch (error) {
      console.error('Backdrop could not start its GL renderer:', error);
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    if (!responsive) scene.current?.resize(box.width, box.height);
  }, [responsive, box.width, box.height]);

  // Freed before the surface itself goes, while its context still answers.
  useLayoutEffect(
    () => () => {
      scene.current?.dispose();
      scene.current = null;
    },
    [],
  );

  if (failed) return null;
  return (
    <GLView
      testID="effect-gl-surface"
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        transform: [{ scale: box.scale }],
      }}
      onContextCreate={onContextCreate}
      {...GL_SURFACE_PROPS}
    />
  );
}
