import { fetchWithTimeout, RequestTimeoutError } from '../timedFetch';

describe('requests with a time-out', () => {
  let signals: AbortSignal[];
  beforeEach(() => {
    jest.useFakeTimers();
    signals = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  const answer = (text: Promise<string>) => ({ text: () => text }) as unknown as Response;
  function serve(response: () => Promise<Response>) {
    (globalThis as { fetch?: unknown }).fetch = jest.fn((_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return response();
    });
  }

  it.each([
    // A platform fetch that never looks at its signal must not hold the caller either.
    ['no answer at all', () => new Promise<Response>(() => {})],
    ['an answer whose body never ends', async () => answer(new Promise<string>(() => {}))],
  ])('aborts %s and rejects once the time is up', async (_name, response) => {
    serve(response);
    const outcome = fetchWithTimeout('http://h/x', { method: 'POST' }, 5000, (r) => r.text()).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(4999);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect((error as Error).message).toBe('Request timed out after 5000 ms');
    expect(signals[0].aborted).toBe(true);
  });

  it('gives an answer in time and leaves no timer behind', async () => {
    serve(async () => answer(Promise.resolve('ok')));
    await expect(fetchWithTimeout('http://h/x', {}, 5000, (r) => r.text())).resolves.toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
  });
});
