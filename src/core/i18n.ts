/**
 * Translation lookup: the locale chain, the plural rule and {{name}} placeholders.
 * The locale is set once at process start; a change of device language shows at the next start.
 */
import { TRANSLATIONS } from '@/translations';

import { applyDocumentLanguage } from './documentLanguage';

export type PluralSet = { zero?: string; one: string; other: string };
type Entry = string | PluralSet;
type Section = Record<string, Entry>;
export type Table = Record<string, Section>;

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

export class Translator {
  locale: string;
  readonly defaultLocale: string;
  private readonly tables: Record<string, Table>;

  constructor(tables: Record<string, Table>, locale = 'en', defaultLocale = 'en') {
    this.tables = tables;
    this.locale = locale;
    this.defaultLocale = defaultLocale;
  }

  /** The entry for "section.key" in the first table of the chain that holds it. */
  lookup(key: string): Entry | undefined {
    const dot = key.indexOf('.');
    const section = dot < 0 ? key : key.slice(0, dot);
    const name = dot < 0 ? '' : key.slice(dot + 1);
    for (const code of localeChain(this.locale, this.defaultLocale)) {
      const entries = this.tables[code]?.[section];
      if (entries && Object.prototype.hasOwnProperty.call(entries, name)) return entries[name];
    }
    return undefined;
  }

  t = (key: string, options?: TranslateOptions): string => {
    const entry = this.lookup(key);
    if (entry === undefined) return `[missing "${this.locale}.${key}" translation]`;
    const text = typeof entry === 'string' ? entry : pluralForm(entry, options?.count);
    return fill(text, options);
  };
}

export const i18n = new Translator(TRANSLATIONS as unknown as Record<string, Table>);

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

/** Sets the current locale from the device's locale tag (process start). */
export function setupI18n(localeTag: string): void {
  i18n.locale = withLikelyScript(localeTag || 'en');
  applyDocumentLanguage(i18n.locale);
}

/** Language code of the voice recordings for the current locale; "" for English. */
export function languageApproximate(tag: string = i18n.locale): '' | 'zh' | 'de' | 'ko' | 'es' {
  if (tag.includes('zh')) return 'zh';
  if (tag.includes('de')) return 'de';
  if (tag.includes('ko')) return 'ko';
  if (tag.includes('es')) return 'es';
  return '';
}
