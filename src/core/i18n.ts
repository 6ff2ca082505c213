/**
 * Translation lookup: the locale chain, the plural rule and {{name}} placeholders.
 * The locale is set once at process start; a change of device language shows at the next start.
 */
import { TRANSLATIONS } from '@/translations';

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

  /** The code of the table the texts are mostly taken from: the first of the chain that exists. */
  language(): string {
    return localeChain(this.locale, this.defaultLocale).find((code) => code in this.tables) ?? this.defaultLocale;
  }

  t = (key: string, options?: TranslateOptions): string => {
    const entry = this.lookup(key);
    if (entry === undefined) return `[missing "${this.locale}.${key}" translation]`;
    const text = typeof entry === 'string' ? entry : pluralForm(entry, options?.count);
    return fill(text, options);
  };
}

export const i18n = new Translator(TRANSLATIONS as unknown as Record<string, Table>);

/** Sets the current locale from the device's locale tag (process start). */
export function setupI18n(localeTag: string): void {
  i18n.locale = localeTag || 'en';
}

/** Language code of the voice recordings for the current locale; "" for English. */
export function languageApproximate(tag: string = i18n.locale): '' | 'zh' | 'de' | 'ko' | 'es' {
  if (tag.includes('zh')) return 'zh';
  if (tag.includes('de')) return 'de';
  if (tag.includes('ko')) return 'ko';
  if (tag.includes('es')) return 'es';
  return '';
}
