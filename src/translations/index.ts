/**
 * The seven translation tables by locale code, all loaded at once, for checks and tests (the
 * app loads a language only when the locale asks for it: load.ts, load.web.ts). Traditional
 * Chinese serves three codes.
 */
import de from './languages/de';
import en from './languages/en';
import es from './languages/es';
import ko from './languages/ko';
import pt from './languages/pt';
import zh from './languages/zh';
import zhHant from './languages/zhHant';
import type { LocaleCode, TranslationTable } from './table';

export type { PluralSet } from './types';
export type { LocaleCode, TranslationKey, TranslationTable } from './table';

export type SectionName = keyof TranslationTable;

export const TRANSLATIONS: Record<LocaleCode, TranslationTable> = {
  en,
  zh,
  'zh-Hant': zhHant,
  'zh-Hant-TW': zhHant,
  'zh-Hant-HK': zhHant,
  de,
  ko,
  pt,
  es,
};

/** The distinct tables by language, for checks that walk every language once. */
export const LANGUAGES = { en, de, es, ko, pt, zh, zhHant } as const;
