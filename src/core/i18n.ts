/**
 * Translation lookup: the locale chain, the plural rule and {{name}} placeholders.
 * The locale is set once at process start; a change of device language shows at the next start.
 */
import { ENGLISH, LANGUAGE_LOADERS } from '@/translations/load';
import type { TranslationKey } from '@/translations/table';

import { applyDocumentLanguage } from './documentLanguage';

export type { TranslationKey };

export type PluralSet = { zero?: string; one: string; other: string };
type Entry = string | PluralSet;
type Section = Record<string, Entry>;
export type Table = Record<string, Section>;
/** Gives the table of a locale code that is not loaded yet: at once, later, or never (none). */
export type TableSource = (code: string) => Table | Promise<Table> | undefined;

export interface TranslateOptions {
  count?: number;
  [name: string]: unknown;
}

/**
 * Regional parents that sit between a tag and its language, as the locale data of the
 * platforms has them: Spanish of the Americas shares one table, Portuguese outside Brazil
 * another.
 */
const LATIN_AMERICA = new Set(
  'AR BO BR BZ CL CO CR CU DO EC GT HN MX NI PA PE PR PY SV US UY VE'.split(' '),
);
const PORTUGAL_FAMILY = new Set('AO CH CV GQ GW LU MO MZ PT ST TL'.split(' '));

function regionalParent(language: string, region: string | undefined): string | null {
  if (!region) return null;
  if (language === 'es' && (region === '419' || LATIN_AMERICA.has(region))) return 'es-419';
  if (language === 'pt' && PORTUGAL_FAMILY.has(region)) return 'pt-PT';
  return null;
}

/** Tables to try for a locale tag: the tag, its shorter forms, its regional parent, then "en". */
export function localeChain(tag: string, defaultLocale = 'en'): string[] {
  const parts = tag.split('-').filter(Boolean);
  const chain: string[] = [];
  const add = (code: string | null) => {
    if (code && !chain.includes(code)) chain.push(code);
  };
  add(tag);
  const region = parts.slice(1).find((p) => /^([A-Z]{2}|\d{3})$/.test(p));
  if (parts.length >= 3) add(`${parts[0]}-${parts[1]}`);
  add(regionalParent(parts[0], region));
  if (parts.length >= 2) add(parts[0]);
  add(defaultLocale);
  return chain;
}

function pluralForm(set: PluralSet, count: number | undefined): string {
  if (count === undefined) return set.other;
  if (count === 0) return set.zero ?? set.other;
  if (count === 1) return set.one;
  return set.other;
}

function fill(text: string, options: TranslateOptions | undefined): string {
  if (!options) return text;
  return text.replace(/\{\{\s*([\w]+)\s*\}\}/g, (whole, name: string) =>
    name in options && options[name] !== undefined ? String(options[name]) : whole,
  );
}

/** Looks texts up by key `K`: the app's translator takes only the keys of its tables. */
export class Translator<K extends string = string> {
  locale: string;
  readonly defaultLocale: string;
  private readonly tables: Record<string, Table>;
  private readonly source: TableSource | undefined;
  /** Tables on their way, and those that could not be fetched (the chain's next table stands in). */
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    tables: Record<string, Table>,
    locale = 'en',
    defaultLocale = 'en',
    source?: TableSource,
  ) {
    this.tables = { ...tables };
    this.locale = locale;
    this.defaultLocale = defaultLocale;
    this.source = source;
  }

  private table(code: string): Table | undefined {
    const loaded = this.tables[code];
    if (loaded || !this.source || this.pending.has(code)) return loaded;
    const got = this.source(code);
    if (got instanceof Promise) {
      this.pending.set(
        code,
        got.then(
          (t) => {
            this.tables[code] = t;
            this.pending.delete(code);
          },
          () => undefined, // not fetched: this start goes on with the next language of the chain
        ),
      );
      return undefined;
    }
    if (got) this.tables[code] = got;
    return got;
  }

  /** Starts loading the current chain's missing tables; null when every one is here. */
  ready(): Promise<void> | null {
    const waits: Promise<void>[] = [];
    for (const code of localeChain(this.locale, this.defaultLocale)) {
      if (this.table(code)) continue;
      const wait = this.pending.get(code);
      if (wait) waits.push(wait);
    }
    return waits.length ? Promise.all(waits).then(() => undefined) : null;
  }

  /** The entry for "section.key" in the first table of the chain that holds it. */
  lookup(key: K): Entry | undefined {
    const dot = key.indexOf('.');
    const section = dot < 0 ? key : key.slice(0, dot);
    const name = dot < 0 ? '' : key.slice(dot + 1);
    for (const code of localeChain(this.locale, this.defaultLocale)) {
      const entries = this.table(code)?.[section];
      if (entries && Object.prototype.hasOwnProperty.call(entries, name)) return entries[name];
    }
    return undefined;
  }

  /** The code of the first table of the chain that is here: the one whose texts show now. */
  tableInUse(): string {
    return (
      localeChain(this.locale, this.defaultLocale).find((c) => this.table(c)) ?? this.defaultLocale
    );
  }

  t = (key: K, options?: TranslateOptions): string => {
    const entry = this.lookup(key);
    if (entry === undefined) return `[missing "${this.locale}.${key}" translation]`;
    const text = typeof entry === 'string' ? entry : pluralForm(entry, options?.count);
    return fill(text, options);
  };
}

const loaders = LANGUAGE_LOADERS as Record<string, (() => Table | Promise<Table>) | undefined>;

export const i18n = new Translator<TranslationKey>(
  { en: ENGLISH as unknown as Table },
  'en',
  'en',
  (code) => loaders[code]?.(),
);

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * A Chinese tag without a script part gets its likely script: browsers and some phones in
 * Taiwan, Hong Kong and Macau send zh-TW, zh-HK or zh-MO, phones elsewhere zh-Hant-TW, and
 * both must reach the same table. Other tags are returned as they are.
 */
export function withLikelyScript(tag: string): string {
  const parts = tag.split(/[-_]/).filter(Boolean);
  if (parts[0]?.toLowerCase() !== 'zh' || /^[A-Za-z]{4}$/.test(parts[1] ?? '')) return tag;
  let script: string | undefined;
  try {
    // not every JavaScript engine of the targets has Intl.Locale
    const Locale = (Intl as { Locale?: new (t: string) => { maximize(): { script?: string } } })
      .Locale;
    script = Locale ? new Locale(parts.join('-')).maximize().script : undefined;
  } catch {
    // a tag the engine cannot parse: the region decides below
  }
  script ??= TRADITIONAL_REGIONS.has((parts[1] ?? '').toUpperCase()) ? 'Hant' : 'Hans';
  return [parts[0], script, ...parts.slice(1)].join('-');
}

/**
 * A device tag in the form the tables are named by: "-" between parts, the language in lower
 * case, a script in title case, a region in upper case ("zh_hant_tw" reads "zh-Hant-TW").
 * POSIX leftovers (".UTF-8", "@euro") and extensions ("-u-ca-buddhist") are dropped: they
 * name no table. Cantonese is written in Traditional Chinese, so "yue" reads as "zh-Hant".
 */
export function normalizeTag(raw: string): string {
  const parts = raw
    .trim()
    .replace(/[.@].*$/, '')
    .split(/[-_]/)
    .filter(Boolean);
  const out: string[] = [];
  for (const [i, part] of parts.entries()) {
    if (i === 0) {
      if (!/^[A-Za-z]{2,8}$/.test(part)) return 'en';
      out.push(part.toLowerCase());
    } else if (part.length === 1) break;
    else if (/^[A-Za-z]{4}$/.test(part))
      out.push(part[0].toUpperCase() + part.slice(1).toLowerCase());
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) out.push(part.toUpperCase());
    else out.push(part.toLowerCase());
  }
  if (out.length === 0) return 'en';
  if (out[0] === 'yue') {
    out[0] = 'zh';
    if (!/^[A-Z][a-z]{3}$/.test(out[1] ?? '')) out.splice(1, 0, 'Hant');
  }
  return out.join('-');
}

/** What the language of a translator's texts is read from. */
type TableChoice = Pick<Translator, 'locale' | 'tableInUse'>;

/** The language of each table as a page names it: the Chinese tables by their script. */
const TABLE_LANGUAGE: Record<string, string> = {
  zh: 'zh-Hans',
  'zh-Hant-TW': 'zh-Hant',
  'zh-Hant-HK': 'zh-Hant',
};

/** The language of the texts that show now ("en" while a fetched table is on its way). */
export function textLanguage(translator: TableChoice = i18n): string {
  const code = translator.tableInUse();
  return TABLE_LANGUAGE[code] ?? code;
}

const languageOf = (tag: string) =>
  tag
    .split('-')
    .slice(0, tag.startsWith('zh-') ? 2 : 1)
    .join('-');

/**
 * The locale for dates and clocks: the device's own tag where its language is that of the
 * texts (de-AT keeps its "Jänner", en-GB its 24-hour habit), else the texts' language, so an
 * English page for fr-FR shows English dates.
 */
export function dateLocale(translator: TableChoice = i18n): string {
  const texts = textLanguage(translator);
  return languageOf(translator.locale) === languageOf(texts) ? translator.locale : texts;
}

/**
 * Sets the current locale from the device's locale tag (process start). Returns a promise
 * while the tables of that locale are being fetched (the web), null when they are here.
 * The page's language follows the texts: English until a fetched table has arrived, and
 * English for good when it cannot be fetched.
 */
export function setupI18n(localeTag: string): Promise<void> | null {
  i18n.locale = withLikelyScript(normalizeTag(localeTag || 'en'));
  const ready = i18n.ready();
  applyDocumentLanguage(textLanguage());
  return ready && ready.then(() => applyDocumentLanguage(textLanguage()));
}

/** Language code of the voice recordings for the current locale; "" for English. */
export function languageApproximate(tag: string = i18n.locale): '' | 'zh' | 'de' | 'ko' | 'es' {
  if (tag.includes('zh')) return 'zh';
  if (tag.includes('de')) return 'de';
  if (tag.includes('ko')) return 'ko';
  if (tag.includes('es')) return 'es';
  return '';
}
