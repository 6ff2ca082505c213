/*
 * Pins how a device's locale tag decides the texts, the page language, the date locale and the
 * voice code. Small made-up tables check the chain, the plural rule and the placeholders; later
 * groups run the lookup over the shipped tables, over tables that arrive late or fail, and over
 * raw tags put through `normalizeTag` and `withLikelyScript`. Tests that build their own
 * `Translator` are independent of each other, but `setupI18n` changes the shared `i18n`, so the
 * tests calling it set it back to en-US afterwards.
 */
import { TRANSLATIONS } from '@/translations';

import { applyDocumentLanguage } from './documentLanguage';
import {
  dateLocale,
  i18n,
  languageApproximate,
  localeChain,
  normalizeTag,
  setupI18n,
  textLanguage,
  Translator,
  withLikelyScript,
  type Table,
} from './i18n';

/**
 * The tag is written into `relax`, so a looked-up text tells which table it came from.
 * `taveloMinutes` has no `zero` member on purpose, while `mins` has one, to reach both branches
 * for count 0.
 */
const table = (tag: string): Table => ({
  'main-session': {
    '': '',
    relax: `relax-${tag}`,
    taveloMinutes: { one: '+ {{count}} MINUTE', other: '+ {{count}} MINUTES' },
  },
  'stats-main': {
    mins: { zero: 'MINS', one: 'MIN', other: 'MINS' },
    monthOf: 'Month of {{month}}',
  },
});

/**
 * There is no table for zh-Hans or zh-Hant-MO, so those tags have to walk down the chain to reach
 * a text.
 */
const tables: Record<string, Table> = {
  en: table('en'),
  zh: table('zh'),
  'zh-Hant': table('zh-Hant'),
  'zh-Hant-TW': table('zh-Hant'),
  'zh-Hant-HK': table('zh-Hant'),
  de: table('de'),
  pt: table('pt'),
  es: table('es'),
};
// Only English holds this key, so every other language falls back to it.
tables.en['main-session'].onlyEnglish = 'only in English';

// Order matters, since the first table holding a key wins. For es-Latn-AR the chain takes the
// whole tag, then the first two parts, then es-419 because AR is a Latin American region, then the
// language and English. The region is searched for after the first part, so a script in between
// does not hide it.
describe('localeChain', () => {
  it.each([
    ['zh-Hant-TW', ['zh-Hant-TW', 'zh-Hant', 'zh', 'en']],
    ['zh-Hans-CN', ['zh-Hans-CN', 'zh-Hans', 'zh', 'en']],
    ['de-AT', ['de-AT', 'de', 'en']],
    ['fr-FR', ['fr-FR', 'fr', 'en']],
    ['en', ['en']],
    ['en-US', ['en-US', 'en']],
    // regional parents between a tag and its language
    ['es-MX', ['es-MX', 'es-419', 'es', 'en']],
    ['es-US', ['es-US', 'es-419', 'es', 'en']],
    ['es-419', ['es-419', 'es', 'en']],
    ['es-ES', ['es-ES', 'es', 'en']],
    ['es-Latn-AR', ['es-Latn-AR', 'es-Latn', 'es-419', 'es', 'en']],
    ['pt-PT', ['pt-PT', 'pt', 'en']],
    ['pt-AO', ['pt-AO', 'pt-PT', 'pt', 'en']],
    ['pt-BR', ['pt-BR', 'pt', 'en']],
  ])('%s', (tag, chain) => {
    expect(localeChain(tag)).toEqual(chain);
  });
});

// These tags go to `Translator` as they are, without `setupI18n`. That is why zh-TW shows the zh
// text here: its chain is zh-TW, zh, en and never passes zh-Hant.
describe('lookup by device locale', () => {
  it.each([
    ['en-US', 'relax-en'],
    ['fr-FR', 'relax-en'],
    ['ja-JP', 'relax-en'],
    ['zh-Hant-TW', 'relax-zh-Hant'],
    ['zh-Hant-HK', 'relax-zh-Hant'],
    ['zh-Hant-MO', 'relax-zh-Hant'],
    ['zh-Hans-CN', 'relax-zh'],
    ['zh-TW', 'relax-zh'],
    ['pt-BR', 'relax-pt'],
    ['es-MX', 'relax-es'],
    ['de-AT', 'relax-de'],
  ])('%s shows %s', (tag, text) => {
    expect(new Translator(tables, tag).t('main-session.relax')).toBe(text);
  });

  it('falls back to English for a key a table lacks', () => {
    expect(new Translator(tables, 'de-DE').t('main-session.onlyEnglish')).toBe('only in English');
  });

  it('finds the empty key as the empty text', () => {
    expect(new Translator(tables, 'de').t('main-session.')).toBe('');
  });

  it('names a key that no table holds', () => {
    expect(new Translator(tables, 'en').t('main-session.nope')).toMatch(/missing/);
  });
});

describe('plurals and placeholders', () => {
  // `t` is an arrow function held in a field, so it keeps its translator when taken off the
  // instance like this.
  const t = new Translator(tables, 'en').t;
  it.each([
    [0, 'MINS'],
    [1, 'MIN'],
    [2, 'MINS'],
    [1.5, 'MINS'],
  ])('mins with count %p is %p', (count, text) => {
    expect(t('stats-main.mins', { count })).toBe(text);
  });

  // `pluralForm` picks the member first and `fill` then writes the number in, so 0 takes `other`
  // and reads "+ 0 MINUTES".
  it('count 0 without a zero member takes other, and fills {{count}}', () => {
    expect(t('main-session.taveloMinutes', { count: 0 })).toBe('+ 0 MINUTES');
    expect(t('main-session.taveloMinutes', { count: 1 })).toBe('+ 1 MINUTE');
    expect(t('main-session.taveloMinutes', { count: 12 })).toBe('+ 12 MINUTES');
  });

  it('fills named placeholders', () => {
    expect(t('stats-main.monthOf', { month: 'March' })).toBe('Month of March');
  });
});

// The code comes from a lower-case substring of the tag, not from the table chain: pt-BR gives no
// code although Portuguese texts exist.
describe('languageApproximate', () => {
  it.each([
    ['zh-Hant-TW', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['de-DE', 'de'],
    ['ko-KR', 'ko'],
    ['es-MX', 'es'],
    ['pt-BR', ''],
    ['en-US', ''],
    // Tested on the whole tag, in order: a German tag for Spain is German.
    ['de-ES', 'de'],
    // Case-sensitive.
    ['DE-DE', ''],
  ])('%s → %p', (tag, code) => {
    expect(languageApproximate(tag)).toBe(code);
  });
});

describe('the shipped tables', () => {
  const t = (tag: string) =>
    new Translator(TRANSLATIONS as unknown as Record<string, Table>, tag).t;
  it('resolve the catalogue texts in English', () => {
    const en = t('en-US');
    expect(en('main-session.taveloMinutes', { count: 0 })).toBe('+ 0 TAVELO MINUTES');
    expect(en('main-session.taveloMinutes', { count: 1 })).toBe('+ 1 TAVELO MINUTE');
    expect(en('stats-main.mins', { count: 0 })).toBe('MINS');
    expect(en('main-session.')).toBe('');
    expect(en('stats-main.monthOf', { month: 'May' })).toBe('Month of May');
  });

  // Falling back to English is silent, so a table lacking this key would go unnoticed; comparing
  // with the English text brings it out.
  it.each([
    'zh-Hant-TW',
    'zh-Hant-HK',
    'zh-Hant-MO',
    'zh-Hans-CN',
    'zh-TW',
    'de-AT',
    'pt-BR',
    'es-MX',
    'ko-KR',
  ])('%s has its own text for a sentence key', (tag) => {
    expect(t(tag)('stats-main.startBreathing')).not.toBe(t('en')('stats-main.startBreathing'));
  });

  it("the app's translator takes only keys of the English tables", () => {
    expect(i18n.t('main-session.relax')).toBe('Relax');
    // @ts-expect-error a misspelt key fails the type check; at run time it still reads as missing
    expect(i18n.t('main-session.relx')).toMatch(/missing/);
  });

  it('Traditional and Simplified Chinese differ', () => {
    expect(t('zh-Hant-MO')('stats-main.startBreathing')).not.toBe(
      t('zh-Hans-CN')('stats-main.startBreathing'),
    );
    // Without its script, zh-TW goes from the whole tag straight to zh, the table zh-Hans-CN ends
    // at too. `withLikelyScript` exists to keep device tags off this path.
    expect(t('zh-TW')('stats-main.startBreathing')).toBe(
      t('zh-Hans-CN')('stats-main.startBreathing'),
    );
  });
});

describe('tables that come when the locale asks for them', () => {
  // Built anew per call and without the `onlyEnglish` key, which was added to the other English
  // table only.
  const english = () => ({ en: table('en') });

  it('reads a table that its source gives at once on the first lookup, and asks for it once', () => {
    const source = jest.fn((code: string) => (code === 'de' ? table('de') : undefined));
    const translator = new Translator(english(), 'de-AT', 'en', source);
    expect(translator.ready()).toBeNull();
    expect(translator.t('main-session.relax')).toBe('relax-de');
    // The message names the translator's locale, de-AT, not the table that was searched last.
    expect(translator.t('main-session.onlyEnglish')).toBe(
      '[missing "de-AT.main-session.onlyEnglish" translation]',
    );
    // Only the calls for "de" are counted: a code the source has no table for, such as de-AT, is
    // not remembered and is asked for again at each lookup.
    expect(source.mock.calls.filter(([code]) => code === 'de')).toHaveLength(1);
  });

  // The source answers with promises the test resolves by hand, so it can look at the texts
  // between two arrivals. `ready()` asks for both tables at once, which fills `arrive` before the
  // first text is read.
  it('shows English while fetched tables are on their way, and waits for every table of the chain', async () => {
    const arrive = new Map<string, (t: Table) => void>();
    const source = (code: string) =>
      ['zh-Hant', 'zh'].includes(code)
        ? new Promise<Table>((resolve) => arrive.set(code, resolve))
        : undefined;
    const translator = new Translator(english(), 'zh-Hant-TW', 'en', source);
    let done = false;
    const ready = translator.ready();
    void ready?.then(() => (done = true));
    expect(translator.t('main-session.relax')).toBe('relax-en');
    arrive.get('zh')?.(table('zh'));
    // The arrived table is stored in a promise callback, so the test must yield before it looks.
    // `done` stays false because zh-Hant is still awaited, while zh already serves as the next
    // best text.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    expect(translator.t('main-session.relax')).toBe('relax-zh');
    arrive.get('zh-Hant')?.(table('zh-Hant'));
    await ready;
    expect(translator.t('main-session.relax')).toBe('relax-zh-Hant');
    expect(translator.ready()).toBeNull();
  });

  // A failed load leaves its entry in `pending`, and that entry keeps `table` from asking the
  // source again. The second `ready()` therefore returns a promise that settles at once, not null.
  it('goes on in English when a table cannot be fetched, without fetching it again', async () => {
    const source = jest.fn((code: string) =>
      code === 'ko' ? Promise.reject(new Error('offline')) : undefined,
    );
    const translator = new Translator(english(), 'ko-KR', 'en', source);
    await translator.ready();
    expect(translator.t('main-session.relax')).toBe('relax-en');
    await translator.ready();
    expect(source.mock.calls.filter(([code]) => code === 'ko')).toHaveLength(1);
  });
});

describe('the device tag at start', () => {
  // Both ways of finding the script must agree on every pair, so a new row has to hold with
  // `Intl.Locale` and with the region rule alone, where TW, HK and MO mean Hant and anything else
  // Hans.
  const cases = [
    ['zh-TW', 'zh-Hant-TW'],
    ['zh-HK', 'zh-Hant-HK'],
    ['zh-MO', 'zh-Hant-MO'],
    ['zh_TW', 'zh-Hant-TW'],
    ['zh-CN', 'zh-Hans-CN'],
    ['zh-SG', 'zh-Hans-SG'],
    ['zh', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['zh-Hans-HK', 'zh-Hans-HK'],
    ['en-US', 'en-US'],
    ['pt-BR', 'pt-BR'],
  ];
  const intl = Intl as { Locale?: unknown };
  const realLocale = intl.Locale;
  // Runs after failing tests too, so neither a removed `Intl.Locale` nor a Chinese locale leaks
  // into the next test.
  afterEach(() => {
    intl.Locale = realLocale;
    setupI18n('en-US');
  });

  it.each([
    ['with Intl.Locale', true],
    ['without Intl.Locale (engines that lack it)', false],
  ])('a Chinese tag without a script gets its likely script, %s', (_name, withLocale) => {
    if (!withLocale) intl.Locale = undefined;
    expect(cases.map(([tag]) => [tag, withLikelyScript(tag)])).toEqual(cases);
  });

  // The texts are read without waiting for `setupI18n`, so this holds only while the loaders hand
  // over their tables at once under the test runner.
  it.each(['zh-TW', 'zh-HK', 'zh-MO'])(
    '%s shows the same Traditional table as phones that send the script',
    (tag) => {
      const hant = new Translator(TRANSLATIONS as unknown as Record<string, Table>, 'zh-Hant-TW');
      setupI18n(tag);
      expect(i18n.t('main-session.endSession')).toBe(hant.t('main-session.endSession'));
      expect(i18n.t('stats-main.startBreathing')).toBe(hant.t('stats-main.startBreathing'));
      expect(languageApproximate()).toBe('zh');
    },
  );
});

describe('device tags as phones and browsers send them', () => {
  const shipped = TRANSLATIONS as unknown as Record<string, Table>;
  const tables: [string, Table][] = Object.entries(shipped);
  /** The table whose text a translator for the tag shows for a key every table holds. */
  const tableOf = (tag: string) => {
    // The same two steps in the same order as `setupI18n`: the likely script is looked up on a tag
    // already in normal form.
    const t = new Translator(shipped, withLikelyScript(normalizeTag(tag)));
    const text = t.t('setting-main.manageData');
    // Finds the table by its text, so `manageData` must differ between languages; among tables
    // with the same text the first in the object's order is named.
    return tables.find(([, table]) => table['setting-main']?.manageData === text)?.[0];
  };

  // Two rows traced: yue-HK becomes zh, HK and, having no script, gets Hant put in between, while
  // yue-Hans-CN keeps the script it has. In de-DE-u-co-phonebk the one-letter part "u" ends the
  // reading, leaving de-DE.
  it.each([
    // case: table codes are written one way, tags arrive in any
    ['zh-hant-tw', 'zh-Hant-TW', 'zh-Hant', 'zh-Hant'],
    ['ZH-HANT-HK', 'zh-Hant-HK', 'zh-Hant', 'zh-Hant'],
    ['DE-de', 'de-DE', 'de', 'de'],
    // underscores and what POSIX locales add
    ['pt_BR', 'pt-BR', 'pt', 'pt'],
    ['zh_Hant_TW', 'zh-Hant-TW', 'zh-Hant', 'zh-Hant'],
    ['de_DE.UTF-8', 'de-DE', 'de', 'de'],
    ['ko_KR@calendar=gregorian', 'ko-KR', 'ko', 'ko'],
    // extensions name no table
    ['de-DE-u-co-phonebk', 'de-DE', 'de', 'de'],
    // Cantonese is written in Traditional Chinese
    ['yue-HK', 'zh-Hant-HK', 'zh-Hant', 'zh-Hant'],
    ['yue-Hant-HK', 'zh-Hant-HK', 'zh-Hant', 'zh-Hant'],
    ['yue', 'zh-Hant', 'zh-Hant', 'zh-Hant'],
    ['yue-Hans-CN', 'zh-Hans-CN', 'zh', 'zh-Hans'],
    // a Chinese tag without its script
    ['zh-HK', 'zh-Hant-HK', 'zh-Hant', 'zh-Hant'],
    ['zh-CN', 'zh-Hans-CN', 'zh', 'zh-Hans'],
    // regional tables
    ['pt-PT', 'pt-PT', 'pt-PT', 'pt-PT'],
    ['es-MX', 'es-MX', 'es-419', 'es-419'],
    ['es-ES', 'es-ES', 'es', 'es'],
    // no table: English, and a page that says so
    ['fr-FR', 'fr-FR', 'en', 'en'],
    ['', 'en', 'en', 'en'],
    ['*', 'en', 'en', 'en'],
  ])('%p reads as %p: the %s texts on a page in %p', (tag, normalized, table, page) => {
    expect(withLikelyScript(normalizeTag(tag))).toBe(normalized);
    // Traditional Chinese's three codes share one table, found under its first
    expect(tableOf(tag)).toBe(table);
    // The page names a language, not a table code: zh-Hans-CN finds its texts under "zh", which is
    // reported as zh-Hans.
    expect(textLanguage(new Translator(shipped, normalized))).toBe(page);
  });

  it('the app at start: the page takes the language of the texts, Korean breaks between words', () => {
    // One document serves all five tags in turn, so de-AT coming after ko-KR also shows that the
    // Korean word breaking is taken off again.
    const doc = { documentElement: { lang: '', style: { wordBreak: '' } } };
    const withDocument = globalThis as { document?: typeof doc };
    withDocument.document = doc;
    try {
      const seen = ['fr-FR', 'zh-TW', 'es-MX', 'ko-KR', 'de-AT'].map((tag) => {
        setupI18n(tag);
        return [tag, doc.documentElement.lang, doc.documentElement.style.wordBreak];
      });
      expect(seen).toEqual([
        ['fr-FR', 'en', ''],
        ['zh-TW', 'zh-Hant', ''],
        ['es-MX', 'es-419', ''],
        ['ko-KR', 'ko', 'keep-all'],
        ['de-AT', 'de', ''],
      ]);
    } finally {
      // Removed before the reset, since `applyDocumentLanguage` looks up the global document at
      // each call and would otherwise write to this one in later tests.
      delete withDocument.document;
      setupI18n('en-US');
    }
  });

  it('a table fetched later: the page is English until it arrives, and stays English when it cannot come', async () => {
    const slow = new Translator({ en: table('en') }, 'de-DE', 'en', (code) =>
      code === 'de' ? Promise.resolve(table('de')) : undefined,
    );
    // Asking for the language already starts the fetch, because `tableInUse` goes through the same
    // `table` method; `ready()` then waits for that fetch instead of starting a second.
    expect(textLanguage(slow)).toBe('en');
    await slow.ready();
    expect(textLanguage(slow)).toBe('de');
    const offline = new Translator({ en: table('en') }, 'ko-KR', 'en', (code) =>
      code === 'ko' ? Promise.reject(new Error('offline')) : undefined,
    );
    await offline.ready();
    expect(textLanguage(offline)).toBe('en');
  });

  // The device tag is kept when its language equals that of the texts. Chinese is compared with
  // its script, so zh-Hant-HK matches zh-Hant; for es-MX the texts are es-419 and both sides
  // reduce to "es". For fr-FR the texts are English, so the dates are too.
  it.each([
    ['de-AT', 'de-AT'],
    ['en-GB', 'en-GB'],
    ['fr-FR', 'en'],
    ['zh-Hant-HK', 'zh-Hant-HK'],
    ['zh-Hans-CN', 'zh-Hans-CN'],
    ['es-MX', 'es-MX'],
  ])('dates for %s are written for %s', (tag, locale) => {
    expect(dateLocale(new Translator(shipped, tag))).toBe(locale);
  });

  it('does nothing to a page where there is none', () => {
    // Passing undefined still triggers the default parameter, so this call looks for a global
    // document; the next one has a document without a root element.
    expect(() => applyDocumentLanguage('ko', undefined)).not.toThrow();
    expect(() => applyDocumentLanguage('ko', { documentElement: null })).not.toThrow();
  });
});
