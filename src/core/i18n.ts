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

/** Tables to try for a locale tag: the tag, its shorter forms, then "en". */
export function localeChain(tag: string, defaultLocale = 'en'): string[] {
  const parts = tag.split('-').filter(Boolean);
  const chain: string[] = [];
  const add = (code: string) => {
    if (code && !chain.includes(code)) chain.push(code);
  };
  add(tag);
  if (parts.length >= 3) {
    add(`${parts[0]}-${parts[1]}`);
    add(parts[0]);
  } else if (parts.length === 2) {
    add(parts[0]);
  }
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
 * Sets the current locale from the device's locale tag (process start). Returns a promise
 * while the tables of that locale are being fetched (the web), null when they are here.
 */
export function setupI18n(localeTag: string): Promise<void> | null {
  i18n.locale = withLikelyScript(localeTag || 'en');
  applyDocumentLanguage(i18n.locale);
  return i18n.ready();
}

/** Language code of the voice recordings for the current locale; "" for English. */
export function languageApproximate(tag: string = i18n.locale): '' | 'zh' | 'de' | 'ko' | 'es' {
  if (tag.includes('zh')) return 'zh';
  if (tag.includes('de')) return 'de';
  if (tag.includes('ko')) return 'ko';
  if (tag.includes('es')) return 'es';
  return '';
}
