/*
 * Checks which engine QuorvaneEffect picks and which properties reach it. Each engine module is
 * wrapped so that its component notes its properties in mockDrawn and then renders as usual, which
 * lets one test look at both the hand-over and the drawn result. The list is shared by the whole
 * file and emptied before each test. Tests wait for an element to appear before reading it.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { findByTestId, queryByTestId, renderUI, sizeOf } from '../../testing/ui';
import { effectEngineFor, QuorvaneEffect } from '../QuorvaneEffect';

// Each engine and the content view record what they are given, then draw as they would.
const mockDrawn: { name: string; props: Record<string, unknown> }[] = [];
/**
 * A function declaration is usable before the file's constants are initialised, which the lifted
 * mock factories may need. mockDrawn itself is touched only when a component renders.
 */
function mockRecorded(path: string, name: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: Record<string, unknown>) => {
      // React's development build may probe a component without properties.
      if (props) mockDrawn.push({ name, props });
      // Calls the component as a plain function, so its hooks run as part of the wrapper.
      return actual[name](props);
    },
  };
}
jest.mock('../QuorvaneEffectGl', () => mockRecorded('../QuorvaneEffectGl', 'QuorvaneEffectGl'));
jest.mock('../QuorvaneEffectSvg', () => mockRecorded('../QuorvaneEffectSvg', 'QuorvaneEffectSvg'));
jest.mock('../QuorvaneEffectPicture', () => mockRecorded('../QuorvaneEffectPicture', 'QuorvaneEffectPicture'));
// The __esModule flag makes a default import receive the component and not the whole object.
jest.mock('../GlowSurface', () => ({ __esModule: true, default: () => null }));

const drawn = (name: string) => mockDrawn.filter((d) => d.name === name).map((d) => d.props);
const withoutChildren = ({ children, ...rest }: Record<string, unknown>) => rest;

function draw(props: { engine?: string; vibrancyMultiplier?: number; disableEffect?: boolean; children?: ReactNode }) {
  renderUI(<QuorvaneEffect screenWidth={800} screenHeight={600} circleMultiplier={0.5} {...props} />);
}

beforeEach(() => {
  // Empties the array in place, since the recorders keep writing to this same constant.
  mockDrawn.length = 0;
});

describe('effect engines', () => {
  it.each([
    [undefined, 'gl'],
    ['auto', 'gl'],
    ['gl', 'gl'],
    ['svg', 'svg'],
    ['picture', 'picture'],
    ['webgpu', null],
    ['', null],
  ])('engine %p draws %p', (engine, expected) => expect(effectEngineFor(engine)).toBe(expected));

  it.each([
    [undefined, 'QuorvaneEffectGl'],
    ['auto', 'QuorvaneEffectGl'],
    ['picture', 'QuorvaneEffectPicture'],
  ])('engine %p hands every property but the engine to %s', async (engine, name) => {
    draw({ engine, children: <Text testID="child">x</Text> });
    await findByTestId('child');
    // One matching render is enough. This comparison ignores properties whose value is undefined,
    // so it rejects an engine that was passed on with a value, but not an undefined one.
    expect(drawn(name).map(withoutChildren)).toContainEqual({ screenWidth: 800, screenHeight: 600, circleMultiplier: 0.5 });
  });

  it.each([
    [undefined, 1.3],
    [2, 2],
  ])('the svg engine gets a vibrancy of %p as %p', async (vibrancyMultiplier, expected) => {
    // Left undefined, the vibrancy arrives as 1.3; a given 2 arrives unchanged.
    draw({ engine: 'svg', vibrancyMultiplier });
    await findByTestId('effect-backdrop');
    expect(drawn('QuorvaneEffectSvg').at(-1)).toMatchObject({ vibrancyMultiplier: expected, circleMultiplier: 0.5 });
  });

  it('an unknown engine draws the children at the screen size and no backdrop', async () => {
    draw({ engine: 'webgpu', children: <Text testID="child">x</Text> });
    await findByTestId('child');
    expect(queryByTestId('effect-backdrop')).toBeNull();
    // No recorded call means that none of the three engines rendered, not even without a backdrop.
    expect(mockDrawn).toEqual([]);
    expect(sizeOf('effect-content')).toEqual({ width: 800, height: 600 });
  });

  it.each(['gl', 'svg', 'picture'])('the %s engine with the effect off keeps the content view at the screen size', async (engine) => {
    draw({ engine, disableEffect: true, children: <Text testID="child">x</Text> });
    await findByTestId('child');
    expect(queryByTestId('effect-backdrop')).toBeNull();
    // Switching the effect off removes the backdrop only; the content keeps its 800 by 600 frame.
    expect(sizeOf('effect-content')).toEqual({ width: 800, height: 600 });
  });
});
