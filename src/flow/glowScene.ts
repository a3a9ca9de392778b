// The GL backdrop's scene: six (or twelve) soft discs added on a transparent surface,
// moved one step per display frame. Only this module and GlowSurface load three.js.
import type { ExpoWebGLRenderingContext } from 'expo-gl';
import {
  AdditiveBlending,
  CircleGeometry,
  Mesh,
  PerspectiveCamera,
  Scene,
  ShaderMaterial,
  Vector3,
  WebGLRenderer,
} from 'three';

import {
  CAMERA_FOV_DEG,
  CAMERA_Z,
  createSceneClock,
  DISC_SEGMENTS,
  discRadius,
  GLOW_COLOURS,
  initDiscMotion,
  randomDirection,
  randomPosition,
  randomSizeFactor,
  rgbChannels,
  stepDisc,
  viewAspect,
  viewBounds,
  type DiscMotion,
  type Point,
  type Random,
} from './glowMotion';
import { glSurfaceCanvas } from './platform/glSurface';

export interface GlowSceneOptions {
  width: number;
  height: number;
  circleMultiplier: number;
  doubleCircle: boolean;
  speedMultiplier: number;
  pixelRatio: number;
  random?: Random;
}

export interface GlowScene {
  /** Follows a new size without rebuilding the discs. */
  resize(width: number, height: number): void;
  dispose(): void;
}

interface DiscTag {
  colourPosition: number;
  sizeFactor: number;
  direction: Point;
}

const VERTEX_SHADER = `
varying vec2 vLocal;
void main() {
  vLocal = position.xy;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

// Brightest in the middle, fading to nothing at the rim.
const FRAGMENT_SHADER = `
uniform vec3 uColor;
uniform float uRadius;
varying vec2 vLocal;
void main() {
  float u = length(vLocal) / uRadius;
  float alpha = 0.8 * (1.0 - smoothstep(0.2, 1.0, u)) * (1.0 - smoothstep(0.0, 1.0, u));
  gl_FragColor = vec4(0.6 * uColor, alpha);
}`;

function glowMaterial(colour: string, radius: number): ShaderMaterial {
  const [r, g, b] = rgbChannels(colour);
  return new ShaderMaterial({
    uniforms: { uColor: { value: new Vector3(r, g, b) }, uRadius: { value: radius } },
    vertexShader: VERTEX_SHADER,
    fragmentShader: FRAGMENT_SHADER,
    transparent: true,
    blending: AdditiveBlending,
    depthWrite: false,
  });
}

/** Builds the scene on a GL context and starts its frame loop; throws when no renderer can be made. */
export function createGlowScene(gl: ExpoWebGLRenderingContext, options: GlowSceneOptions): GlowScene {
  const random = options.random ?? Math.random;
  let width = options.width;
  let height = options.height;
  let frame: number | null = null;
  let disposed = false;
  const meshes: Mesh<CircleGeometry, ShaderMaterial>[] = [];
  const motion: DiscMotion[] = [];

  // The surface's own context attributes decide multisampling; the flag here only reaches three's output pass.
  const renderer = new WebGLRenderer({ canvas: glSurfaceCanvas(gl), context: gl, alpha: true, antialias: true });
  const scene = new Scene();
  try {
    renderer.setClearColor(0x000000, 0);
    renderer.setPixelRatio(options.pixelRatio);
    renderer.setSize(width, height);
  } catch (error) {
    renderer.dispose();
    throw error;
  }
  const camera = new PerspectiveCamera(CAMERA_FOV_DEG, viewAspect(width, height), 0.1, 1000);
  camera.position.set(0, 0, CAMERA_Z);
  camera.lookAt(0, 0, 0);
  const clock = createSceneClock();

  motion.push(...initDiscMotion(options.speedMultiplier, random));
  GLOW_COLOURS.forEach((colour, colourPosition) => {
    const sizeFactor = randomSizeFactor(random);
    const radius = discRadius(sizeFactor, options.circleMultiplier);
    const direction = randomDirection(random);
    const geometry = new CircleGeometry(radius, DISC_SEGMENTS);
    const pair = options.doubleCircle ? [geometry, geometry.clone()] : [geometry];
    for (const discGeometry of pair) {
      const mesh = new Mesh(discGeometry, glowMaterial(colour, radius));
      const { x, y } = randomPosition(random);
      mesh.position.set(x, y, 0);
      // Both discs of a pair hold the same direction, so a bounce turns them together.
      mesh.userData = { colourPosition, sizeFactor, direction } satisfies DiscTag;
      meshes.push(mesh);
      scene.add(mesh);
    }
  });

  // Bounds follow the size the scene was built at; a responsive surface is rebuilt on resize.
  const bounds = viewBounds(width, height);

  const step = () => {
    frame = null;
    if (disposed) return;
    clock.tick();
    for (const mesh of meshes) {
      const tag = mesh.userData as DiscTag;
      const state = motion[tag.colourPosition];
      if (!state) continue;
      stepDisc(mesh.position, tag.direction, state, clock.t, clock.dt, bounds, random);
    }
    try {
      renderer.render(scene, camera);
      gl.endFrameEXP();
    } catch (error) {
      console.error('Backdrop stopped drawing:', error);
      glowScene.dispose();
      return;
    }
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);

  const glowScene: GlowScene = {
    resize(nextWidth, nextHeight) {
      if (disposed) return;
      width = nextWidth;
      height = nextHeight;
      renderer.setSize(width, height);
      camera.aspect = viewAspect(width, height);
      camera.updateProjectionMatrix();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      for (const mesh of meshes) {
        mesh.geometry.dispose();
        mesh.material.dispose();
        scene.remove(mesh);
      }
      meshes.length = 0;
      motion.length = 0;
      renderer.dispose();
    },
  };
  return glowScene;
}
