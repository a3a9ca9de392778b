/*
 * Holds the locale tables to one shape with English as the reference: the same keys in the same
 * order, the same placeholders and the same product names. The English table is itself checked
 * against a separate catalogue. Helpers reduce a text to a list or a direction for the tests to
 * compare, and comparisons made key by key carry the key along, so that a failure names the text.
 */
import * as locales from '..';
import { translations, translationsEn, type LocaleTable } from '..';
import { englishCatalogue } from './catalogue';

/**
 * Kept in code order, because the first test compares it with the keys of the index, order
 * included.
 */
const CODES = ['ar', 'de', 'el', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'];
/**
 * The shared global pattern suits match and replace, which start from the beginning; test or exec
 * would carry lastIndex over between calls.
 */
const PLACEHOLDER = /%[a-z]+%/g;
const BOLD_KEYS = ['pairing_help_1', 'pairing_help_2'];
// Longest first, so that "Quorvane" is not counted inside the edition names.
const PRODUCT_NAMES = ['Quorvane Nimbrel', 'Quorvane Hearthil', 'Quorvane', 'Corvelin'];
// Where the server's own label for adding a player is given rather than translated.
const FIXED_BOLD_WORDS: Record<string, string> = {
  ar: 'إضافة مشغل',
  en: 'New Player',
  fr: 'Ajouter un Ecran',
  vi: 'New Player',
  zh: 'New Player',
};

const english: LocaleTable = translationsEn;
const tables = CODES.map((code) => [code, translations[code]] as const);

/**
 * Sorted, so a translation may reorder its placeholders but not drop, add or rename one. Repeats
 * stay in the list for the check on duplicates.
 */
function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

function productNames(text: string): string[] {
  let rest = text;
  const found: string[] = [];
  for (const name of PRODUCT_NAMES) {
    // A name that occurs n times splits the text into n + 1 parts, hence the count from 1. Joining
    // with a blank removes the name without running its neighbours together.
    const parts = rest.split(name);
    for (let i = 1; i < parts.length; i += 1) found.push(name);
    rest = parts.join(' ');
  }
  return found.sort();
}

function boldPieces(text: string): string[] {
  // Text between a pair of asterisks lands at the odd indexes: 'a *b* c' splits into 'a ', 'b' and
  // ' c', and 'b' is kept.
  return text.split('*').filter((_, i) => i % 2 === 1);
}

// First character with a strong direction decides how both platforms lay a text out.
function firstStrongDirection(text: string): 'ltr' | 'rtl' | undefined {
  // Finds the first letter of any script, passing over digits, blanks and punctuation; '2 abc'
  // stops at 'a' and gives 'ltr'.
  const match = /[\p{Script=Arabic}\p{Script=Hebrew}]|[\p{L}]/u.exec(text);
  if (!match) return undefined;
  return /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(match[0]) ? 'rtl' : 'ltr';
}

describe('locale tables', () => {
  it('indexes one table per language code, in code order, under its own export name', () => {
    expect(Object.keys(translations)).toEqual(CODES);
    const named = locales as unknown as Record<string, LocaleTable>;
    for (const code of CODES) {
      // 'de' becomes translationsDe; toBe asks for the same object, not an equal copy.
      expect(named[`translations${code[0].toUpperCase()}${code[1]}`]).toBe(translations[code]);
    }
  });

  it('holds the English catalogue in its order', () => {
    expect(Object.keys(english)).toEqual(englishCatalogue.map(([key]) => key));
    expect(englishCatalogue).toHaveLength(167);
    for (const [key, expected] of englishCatalogue) {
      if (typeof expected === 'string') {
        expect([key, english[key]]).toEqual([key, expected]);
      } else {
        for (const pattern of expected.mustMatch) expect([key, english[key]]).toEqual([key, expect.stringMatching(pattern)]);
      }
    }
  });

  it.each(tables)('%s has the English keys in the English order', (_code, table) => {
    expect(Object.keys(table)).toEqual(Object.keys(english));
  });

  it.each(tables)('%s texts are single non-empty lines with the English placeholders', (_code, table) => {
    // Collected over the whole table, so one run reports every fault of a language.
    const faults: string[] = [];
    for (const key of Object.keys(english)) {
      const text = table[key];
      if (typeof text !== 'string' || text.trim() === '') faults.push(`${key}: empty`);
      else {
        if (text !== text.trim()) faults.push(`${key}: leading or trailing blank`);
        if (/[\p{Cc}\u2028\u2029]/u.test(text)) faults.push(`${key}: line break or control character`);
        const own = placeholders(text);
        if (own.join() !== placeholders(english[key]).join()) faults.push(`${key}: placeholders ${own.join()}`);
        if (new Set(own).size !== own.length) faults.push(`${key}: placeholder repeated`);
        // With the well-formed placeholders removed, a percent sign left over is a fault, as in
        // '%Count%' or '50%'.
        if (text.replace(PLACEHOLDER, '').includes('%')) faults.push(`${key}: stray percent sign`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each(tables)('%s draws bold only the pairing link and the add-player label', (code, table) => {
    for (const key of Object.keys(english)) {
      if (!BOLD_KEYS.includes(key)) expect([key, table[key].includes('*')]).toEqual([key, false]);
    }
    // Three parts mean exactly two asterisks, so one closed bold piece.
    expect(table.pairing_help_1.split('*')).toHaveLength(3);
    expect(boldPieces(table.pairing_help_1)).toEqual(['%link%']);
    expect(table.pairing_help_2.split('*')).toHaveLength(3);
    const [label] = boldPieces(table.pairing_help_2);
    expect(label.trim()).toBe(label);
    expect(label).not.toBe('');
    // Other languages only need a label that is not empty and has no outer blanks.
    if (FIXED_BOLD_WORDS[code]) expect(label).toBe(FIXED_BOLD_WORDS[code]);
  });

  it.each(tables)('%s keeps the product names in Latin letters', (_code, table) => {
    for (const key of Object.keys(english)) {
      expect([key, productNames(table[key])]).toEqual([key, productNames(english[key])]);
    }
  });

  it('starts every Arabic text with an Arabic letter, so that it runs right to left unaided', () => {
    const table = translations.ar;
    for (const key of Object.keys(english)) expect([key, firstStrongDirection(table[key])]).toEqual([key, 'rtl']);
  });
});
