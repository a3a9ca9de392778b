/*
 * Checks that the browser starts with the English table alone and gets each other language's own
 * table by fetching.
 */
import { translations } from '../../locales';
import { LOCALE_CODES } from '../../locales/codes';
import { fetchLocaleTable, TABLES_AT_START } from '../platform/localeTables';

describe('locale tables in a browser', () => {
  it('start with English only and fetch every other language its own table', async () => {
    expect(Object.keys(TABLES_AT_START)).toEqual(['en']);
    for (const code of LOCALE_CODES.filter((c) => c !== 'en')) {
      await expect(fetchLocaleTable(code)).resolves.toBe(translations[code]);
    }
    // Plain objects inherit toString, so a bare property lookup would find a function instead of
    // nothing.
    await expect(fetchLocaleTable('toString')).resolves.toBeUndefined();
  });
});
