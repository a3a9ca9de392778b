/*
 * Checks the browser behavior of lazy views: when the load runs, what is drawn meanwhile, and how
 * a failed load recovers. The tests pass their own load functions and run on fake timers, so time
 * limits and retries happen only when the clock is moved. Promises are flushed separately, because
 * moving the clock does not by itself wait for them.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { LAZY_LOAD_TIMEOUT_MS, LAZY_RETRY_MS, lazyView } from '../lazyView';

function Hello({ name }: { name: string }) {
  return <Text testID="hello">{`hello ${name}`}</Text>;
}

/**
 * An empty async act flushes the pending promise callbacks and the renders they cause, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});

describe('lazy views in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('load when first drawn, draw nothing until then, and draw at once afterwards', async () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const LazyHello = lazyView('Hello', load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<LazyHello name="a" />);
    expect(screen.queryByTestId('hello')).toBeNull();
    await settle();
    expect(screen.getByTestId('hello').textContent).toBe('hello a');
    first.unmount();
    render(<LazyHello name="b" />);
    // Nothing is awaited after the second render, so the component has to come from the earlier
    // load at once, with the new props.
    expect(screen.getByTestId('hello').textContent).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draw their stand-in with the same props until their code is there', async () => {
    const Plain = ({ name }: { name: string }) => <Text testID="plain">{name}</Text>;
    const LazyHello = lazyView('Hello', () => Promise.resolve(Hello), Plain);
    render(<LazyHello name="d" />);
    expect(screen.getByTestId('plain').textContent).toBe('d');
    await settle();
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('hello').textContent).toBe('hello d');
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline')), 0, /offline/],
    ['a load that never answers', () => new Promise<never>(() => {}), LAZY_LOAD_TIMEOUT_MS, /no answer/],
  ])('%s is logged, and tried again while the view is drawn', async (_label, failing, wait, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first call uses up the once-only answer. The default fails as well until the test
    // replaces it below, so a retry that came too early could not succeed.
    const load = jest.fn<Promise<typeof Hello>, []>(failing).mockImplementationOnce(failing);
    const LazyHello = lazyView('Hello', load);
    render(<LazyHello name="c" />);
    await settle();
    await act(async () => {
      // A rejected load needs no time, so its wait is 0. The load that never answers is given up
      // only once the whole time limit has passed.
      jest.advanceTimersByTime(wait);
    });
    expect(warn).toHaveBeenCalledWith('[lazy] Hello could not be loaded:', expect.stringMatching(message));
    expect(screen.queryByTestId('hello')).toBeNull();
    // From here the load succeeds, but nothing is drawn until the retry delay has passed.
    load.mockImplementation(() => Promise.resolve(Hello));
    await act(async () => {
      jest.advanceTimersByTime(LAZY_RETRY_MS);
    });
    await settle();
    expect(screen.getByTestId('hello').textContent).toBe('hello c');
    // One failed attempt and one retry; a higher count would mean overlapping or repeated loads.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
