/*
 * Checks the registry that holds the locale tables and fetches those not there at the start. Each
 * loading test builds a fresh registry around its own fetch function, so no table or running fetch
 * carries over from another test. Warnings are caught by a spy, since a failed load shows itself
 * only as a logged message and a false result.
 */
import { translations } from '../../locales';
import { LOCALE_CODES } from '../../locales/codes';

type LocaleTablesModule = typeof import('../localeTables');

/** The registry afresh, with a platform that starts with English only and fetches the rest. */
function registry(fetch: (code: string) => Promise<Record<string, string> | undefined>): LocaleTablesModule {
  // Filled inside the callback, which isolateModules runs before it returns; the non-null
  // assertion at the end relies on that.
  let module: LocaleTablesModule | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory may use the fetch argument. It has
    // to come before the require below, which pulls in the platform module.
    jest.doMock('../platform/localeTables', () => ({ TABLES_AT_START: { en: { a: 'A' } }, fetchLocaleTable: fetch }));
    // The registry itself is the real one; only the platform module it imports is replaced.
    module = jest.requireActual<LocaleTablesModule>('../localeTables');
  });
  return module!;
}

describe('locale tables', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('know every language that has a table', () => {
    // Both sides are sorted, so order does not matter, but a code without a table fails as much as
    // a table without a code.
    expect([...LOCALE_CODES].sort()).toEqual(Object.keys(translations).sort());
  });

  it('fetch a table once, however often it is asked for, and show it afterwards', async () => {
    const fetch = jest.fn(async (code: string) => ({ a: code }));
    const tables = registry(fetch);
    expect(tables.localeReady('en')).toBe(true);
    expect(tables.localeReady('de')).toBe(false);
    // A code without a table shows its keys: nothing to wait for.
    expect(tables.localeReady('xx')).toBe(true);
    // The second call is made while the first is still pending, so both have to share one fetch,
    // and both resolve to true.
    await expect(Promise.all([tables.loadLocale('de'), tables.loadLocale('de')])).resolves.toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(tables.localeReady('de')).toBe(true);
    expect(tables.loadedLocaleTables().de).toEqual({ a: 'de' });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline')), 0, /offline/],
    ['gives nothing', () => Promise.resolve(undefined), 0, /no table/],
    ['never answers', () => new Promise<never>(() => {}), 30000, /no answer/],
  ])('a fetch that %s is logged, resolves false and is tried again next time', async (_label, failing, wait, message) => {
    jest.useFakeTimers();
    const fetch = jest.fn<Promise<Record<string, string> | undefined>, [string]>(failing);
    const tables = registry(fetch);
    const first = tables.loadLocale('fr');
    // The load must have begun before the clock moves, or its time limit would not be running.
    // Only the case that never answers needs the 30000 ms.
    jest.advanceTimersByTime(wait);
    await expect(first).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[i18n] the fr texts could not be loaded:', expect.stringMatching(message));
    // The failed attempt must not be remembered as the answer: the second call fetches again,
    // which makes two fetches in all.
    fetch.mockImplementation(async () => ({ a: 'fr' }));
    await expect(tables.loadLocale('fr')).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
