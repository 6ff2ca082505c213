/*
 * Holds the translation tables to the English one, which serves as the reference for sections,
 * keys, plural members and placeholders. The locale map and both sets of loaders are compared by
 * object identity, then a Translator is run over the map with regional tags. The language suites
 * walk the shared list of English entries and look up the same section and key in the table under
 * test. The regional suites go the other way, from the few entries a variant has back to English
 * and to its base language. The shared constants are read and not changed, so the tests don't
 * depend on their order.
 */
import { Translator, type Table } from '@/core/i18n';

import { LANGUAGES, TRANSLATIONS, VARIANTS } from './index';
import { ENGLISH as PHONE_ENGLISH, LANGUAGE_LOADERS as PHONE_LOADERS } from './load';

/**
 * A plural set is widened to a plain record here, so its members can be reached by names computed
 * at run time.
 */
type Entry = string | Record<string, string>;
type AnyTable = Record<string, Record<string, Entry>>;

// The web's loaders, beside the phones' (the lint resolver takes both paths for one file).
const { ENGLISH: WEB_ENGLISH, LANGUAGE_LOADERS: WEB_LOADERS } =
  jest.requireActual<typeof import('./load.web')>('./load.web');

const en = LANGUAGES.en as unknown as AnyTable;
/**
 * The codes are the keys of LANGUAGES, so Traditional Chinese appears as zhHant and not as a
 * locale code. The pairs become the two arguments of the language suite.
 */
const others = Object.entries(LANGUAGES).filter(([code]) => code !== 'en') as [string, AnyTable][];

/** Every (section, key, English entry) of the English table. */
const englishEntries: [string, string, Entry][] = Object.entries(en).flatMap(([section, keys]) =>
  Object.entries(keys).map(([key, entry]): [string, string, Entry] => [section, key, entry]),
);

/** The texts of an entry: the text itself, or each member of a plural set. */
const texts = (entry: Entry): string[] =>
  typeof entry === 'string' ? [entry] : Object.values(entry);

/**
 * Sorted because a translation may put its placeholders in another order: "{{month}}, {{count}}"
 * gives ["{{count}}", "{{month}}"]. Repeats are kept, so using one twice counts as a difference,
 * and so does spacing inside the braces. A text without placeholders gives an empty list.
 */
const placeholders = (text: string): string[] => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();

/**
 * Counts letters of any script and skips digits, spaces, punctuation and emoji, so "5 mins" gives
 * 4.
 */
const letters = (text: string): number => (text.match(/\p{L}/gu) ?? []).length;

// Proper names that every language writes the same way.
const SAME_IN_EVERY_LANGUAGE = new Set(['main-program.pranayamaHeader']);

describe('locale codes', () => {
  it('serve one table per language, with Traditional Chinese under three codes, and two regional tables', () => {
    expect(Object.keys(TRANSLATIONS).sort()).toEqual(
      [
        'de',
        'en',
        'es',
        'es-419',
        'ko',
        'pt',
        'pt-PT',
        'zh',
        'zh-Hant',
        'zh-Hant-HK',
        'zh-Hant-TW',
      ].sort(),
    );
    expect(TRANSLATIONS['pt-PT']).toBe(VARIANTS['pt-PT']);
    expect(TRANSLATIONS['es-419']).toBe(VARIANTS['es-419']);
    // `toBe` asks for the same object, so an equal copy under one of the three codes would fail.
    expect(TRANSLATIONS['zh-Hant-TW']).toBe(LANGUAGES.zhHant);
    expect(TRANSLATIONS['zh-Hant-HK']).toBe(LANGUAGES.zhHant);
    expect(TRANSLATIONS['zh-Hant']).toBe(LANGUAGES.zhHant);
    expect(TRANSLATIONS.zh).not.toBe(LANGUAGES.zhHant);
    for (const [code, table] of Object.entries(LANGUAGES)) {
      // zhHant is skipped because it is not a locale code; its three codes are checked above.
      if (code !== 'zhHant')
        expect(TRANSLATIONS[code as Exclude<keyof typeof LANGUAGES, 'zhHant'>]).toBe(table);
    }
  });

  it("load each locale code's own table, on phones at once and on the web as a chunk", async () => {
    expect(PHONE_ENGLISH).toBe(TRANSLATIONS.en);
    expect(WEB_ENGLISH).toBe(TRANSLATIONS.en);
    // English has no loader, since both modules export its table directly.
    const codes = Object.keys(TRANSLATIONS)
      .filter((c) => c !== 'en')
      .sort();
    expect(Object.keys(PHONE_LOADERS).sort()).toEqual(codes);
    expect(Object.keys(WEB_LOADERS).sort()).toEqual(codes);
    for (const code of codes as (keyof typeof PHONE_LOADERS)[]) {
      // The phone loader must return the table itself, as a promise would fail `toBe`. The web
      // loader must return a promise, which `resolves` requires, and it must settle to the very
      // same object.
      expect(PHONE_LOADERS[code]()).toBe(TRANSLATIONS[code]);
      await expect(WEB_LOADERS[code]()).resolves.toBe(TRANSLATIONS[code]);
    }
  });

  // None of these tags is a key of the locale map, so the translator has to find the language from
  // the tag. French has no table and ends at English.
  it.each([
    ['de-AT', LANGUAGES.de],
    ['zh-Hant-MO', LANGUAGES.zhHant],
    ['zh-Hans-CN', LANGUAGES.zh],
    ['pt-BR', LANGUAGES.pt],
    ['ko-KR', LANGUAGES.ko],
    ['es-ES', LANGUAGES.es],
    ['fr-FR', LANGUAGES.en],
  ])('%s reads its language through the translator', (tag, table) => {
    const t = new Translator(TRANSLATIONS as unknown as Record<string, Table>, tag).t;
    expect(t('main-session.breatheIn')).toBe(table['main-session'].breatheIn);
    // A count of 1 must pick `one` in Korean and Chinese too, although their plural rules make no
    // such distinction.
    expect(t('stats-main.mins', { count: 1 })).toBe(table['stats-main'].mins.one);
    expect(t('stats-main.monthOf', { month: 'March' })).toBe(
      table['stats-main'].monthOf.replace('{{month}}', 'March'),
    );
    expect(t('main-session.')).toBe('');
  });
});

describe.each(others)('%s table', (code, table) => {
  it('holds exactly the sections and keys of English', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    for (const section of Object.keys(en)) {
      // The section name is part of both compared values so that a failure shows where the keys
      // differ.
      expect([section, Object.keys(table[section]).sort()]).toEqual([
        section,
        Object.keys(en[section]).sort(),
      ]);
    }
  });

  it('keeps the plural members of English', () => {
    for (const [section, key, entry] of englishEntries) {
      const mine = table[section][key];
      // Reduces an entry to what must agree: "text" for a plain text, or the sorted member names,
      // such as ["one", "other", "zero"].
      const shape = (e: Entry) => (typeof e === 'string' ? 'text' : Object.keys(e).sort());
      expect([`${section}.${key}`, shape(mine)]).toEqual([`${section}.${key}`, shape(entry)]);
    }
  });

  it('keeps the placeholders of English in every text', () => {
    for (const [section, key, entry] of englishEntries) {
      const mine = table[section][key];
      // The single `undefined` makes the inner loop run once for a plain text, where `pick` then
      // returns the whole entry.
      const members = typeof entry === 'string' ? [undefined] : Object.keys(entry);
      for (const member of members) {
        const pick = (e: Entry) => (member === undefined ? (e as string) : (e as never)[member]);
        expect([`${section}.${key}`, member, placeholders(pick(mine))]).toEqual([
          `${section}.${key}`,
          member,
          placeholders(pick(entry)),
        ]);
      }
    }
  });

  it('translates every sentence rather than repeating the English', () => {
    const untranslated = englishEntries
      .filter(([section, key]) => !SAME_IN_EVERY_LANGUAGE.has(`${section}.${key}`))
      .flatMap(([section, key, entry]) => {
        const mine = texts(table[section][key]);
        // Short labels may rightly be the same in two languages, so a text counts as a sentence
        // from 12 letters with a space among them. "This Month's Progress" has 18 and is checked.
        // Plural members are paired by position, so a table has to list them in the order English
        // does.
        return texts(entry)
          .filter((text, i) => text.includes(' ') && letters(text) >= 12 && mine[i] === text)
          .map((text) => `${section}.${key}: ${text}`);
      });
    expect(untranslated).toEqual([]);
  });

  it('leaves no text empty except the empty instruction', () => {
    const empty = englishEntries
      .filter(([section, key]) => texts(table[section][key]).some((text) => text.trim() === ''))
      .map(([section, key]) => `${section}.${key}`);
    // Comparing the full list works both ways: a new blank text fails, and so does filling in this
    // entry. Texts of spaces alone count as blank because of the trim.
    expect(empty).toEqual(['main-session.']);
  });

  it('keeps the product name as written in English', () => {
    for (const [section, key, entry] of englishEntries) {
      const mine = texts(table[section][key]);
      texts(entry).forEach((text, i) => {
        // Both spellings are listed because `includes` is case-sensitive.
        for (const name of ['Tavelo', 'TAVELO']) {
          if (text.includes(name))
            expect([`${section}.${key}`, mine[i]]).toEqual([
              `${section}.${key}`,
              expect.stringContaining(name),
            ]);
        }
      });
    }
  });

  it('keeps upper-case labels in upper case', () => {
    for (const [section, key, entry] of englishEntries) {
      const mine = texts(table[section][key]);
      texts(entry).forEach((text, i) => {
        // A text such as "12:30" equals its own upper case without being a label, hence the demand
        // for more than one letter.
        if (letters(text) > 1 && text === text.toUpperCase()) {
          expect([`${section}.${key}`, mine[i]]).toEqual([
            `${section}.${key}`,
            mine[i].toLocaleUpperCase(code.startsWith('zh') ? 'zh' : code),
          ]);
        }
      });
    }
  });

  it('names in its prompts a word of its own that a typed text can match', () => {
    const word = table['setting-manageData'].deleteWord as string;
    // the typed text is compared in lower case
    expect(word).toBe(word.toLowerCase());
    expect(word).not.toBe('delete');
    // Both prompts take the word through the placeholder, so the word shown follows `deleteWord`.
    expect(table['setting-manageData'].typeDelete).toContain('{{word}}');
    expect(table['setting-account'].typeDelete).toContain('{{word}}');
  });

  it('keeps the heart emoji of the reminder title', () => {
    // U+FE0F asks for the emoji form of the heart; without it the character may be drawn as a
    // plain text symbol.
    expect(table['main-notification'].header).toMatch(/\u2665\uFE0F$/);
  });
});

describe('chart tick labels', () => {
  const ticks = [
    ...['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
    ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ];

  it.each(Object.entries(LANGUAGES))('%s: at most two characters each', (_code, table) => {
    const long = ticks.filter((key) => {
      const text = (table['stats-main'] as Record<string, unknown>)[key];
      // Spreading the string counts code points, so a character stored as two UTF-16 units counts
      // once. A missing key is reported as well, since its value is not a string.
      return typeof text !== 'string' || text.length === 0 || [...text].length > 2;
    });
    expect(long).toEqual([]);
  });
});

describe('English texts', () => {
  const lengthsOf = (section: string, suffix: string) =>
    Object.entries(en[section])
      .filter(([key]) => key.endsWith(suffix))
      .map(([key, text]) => [key, (text as string).length] as const);

  // The columns are section, key suffix, expected number of texts, and the shortest and longest
  // length, both inclusive.
  it.each([
    ['main-program', 'Description', 4, 190, 205],
    ['setting-breathingWiki', 'Body', 6, 300, 800],
    ['badge-info', 'Details', 21, 60, 130],
  ])('%s *%s: %i texts of %i to %i characters', (section, suffix, n, min, max) => {
    const lengths = lengthsOf(section, suffix);
    // Without this count, a suffix that matches no key would leave an empty list and the range
    // check would pass.
    expect(lengths).toHaveLength(n);
    expect(lengths.filter(([, length]) => length < min || length > max)).toEqual([]);
  });

  it('splits each wiki body into one to three paragraphs at blank lines', () => {
    for (const [key, body] of Object.entries(en['setting-breathingWiki'])) {
      if (!key.endsWith('Body')) continue;
      const paragraphs = (body as string).split('\n\n');
      expect([key, paragraphs.length >= 1 && paragraphs.length <= 3]).toEqual([key, true]);
      for (const paragraph of paragraphs) {
        // Catches stray spaces at the edges and also a third line break: "a\n\n\nb" splits into
        // "a" and "\nb". The next check catches a single break inside a paragraph.
        expect([key, paragraph]).toEqual([key, paragraph.trim()]);
        expect([key, paragraph.includes('\n')]).toEqual([key, false]);
      }
    }
  });

  it('has the program descriptions as one paragraph of two or three sentences', () => {
    for (const [key] of lengthsOf('main-program', 'Description')) {
      const text = en['main-program'][key] as string;
      // Splits at white space that follows an end mark, and the lookbehind leaves the mark with
      // its sentence. "One. Two! Three." gives 3, as nothing follows the last period. An
      // abbreviation with a period and a space would count as a sentence end.
      const sentences = text.split(/(?<=[.!?])\s+/).length;
      expect([key, text.includes('\n'), sentences === 2 || sentences === 3]).toEqual([
        key,
        false,
        true,
      ]);
    }
  });

  it('names when to breathe with Tavelo and that it is no medical treatment', () => {
    const usage = en['setting-breathingWiki'].usageBody as string;
    for (const phrase of [
      'stress',
      'anxiety',
      'sleeplessness',
      'before an interview',
      'presentation',
      'bedtime',
      'does not diagnose or treat',
      'consult a doctor',
    ]) {
      expect([phrase, usage.includes(phrase)]).toEqual([phrase, true]);
    }
  });

  // The two `typeDelete` prompts differ in the final period, so they can't be swapped.
  it.each([
    ['main-notification', 'header', 'Take a moment for a breather \u2665\uFE0F'],
    ['main-session', '', ''],
    ['setting-manageData', 'typeDelete', 'Type "{{word}}" to confirm'],
    ['setting-manageData', 'deleteWord', 'delete'],
    ['setting-account', 'typeDelete', 'Type "{{word}}" to confirm.'],
    ['stats-main', 'thisMonthProgress', "This Month's Progress"],
  ])('%s.%s is exact', (section, key, text) => {
    expect(en[section][key]).toBe(text);
  });

  it('has "s" for every count of seconds', () => {
    expect(en['setting-customProgram'].seconds).toEqual({ zero: 's', one: 's', other: 's' });
  });
});

describe.each(Object.entries(VARIANTS))('%s regional table', (code, variant) => {
  const overrides = Object.entries(variant as AnyTable).flatMap(([section, keys]) =>
    Object.entries(keys).map(([key, entry]) => [section, key, entry] as const),
  );
  // Any variant other than pt-PT is compared with Spanish, so one for a further language needs its
  // own case here.
  const base = (code === 'pt-PT' ? LANGUAGES.pt : LANGUAGES.es) as unknown as AnyTable;

  it('holds only keys of English, with their plural members and placeholders', () => {
    for (const [section, key, entry] of overrides) {
      // An unknown section gives `undefined` here, so the next check fails with the key's name
      // before `shape` would read a missing entry.
      const english = en[section]?.[key];
      expect([`${section}.${key}`, english === undefined]).toEqual([`${section}.${key}`, false]);
      const shape = (e: Entry) => (typeof e === 'string' ? 'text' : Object.keys(e).sort());
      expect([`${section}.${key}`, shape(entry)]).toEqual([`${section}.${key}`, shape(english)]);
      expect([`${section}.${key}`, texts(entry).map(placeholders)]).toEqual([
        `${section}.${key}`,
        texts(english).map(placeholders),
      ]);
    }
  });

  it("differs in every entry from its language's table", () => {
    const same = overrides
      .filter(
        ([section, key, entry]) => JSON.stringify(base[section][key]) === JSON.stringify(entry),
      )
      .map(([section, key]) => `${section}.${key}`);
    expect(same).toEqual([]);
  });
});
