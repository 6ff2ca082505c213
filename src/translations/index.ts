/**
 * The seven translation tables by locale code, all loaded at once, for checks and tests (the
 * app loads a language only when the locale asks for it: load.ts, load.web.ts). Traditional
 * Chinese serves three codes; two regional tables hold only what differs from their language.
 */
import de from './languages/de';
import en from './languages/en';
import es from './languages/es';
import es419 from './languages/es419';
import ko from './languages/ko';
import pt from './languages/pt';
import ptPT from './languages/ptPT';
import zh from './languages/zh';
import zhHant from './languages/zhHant';
import type { LocaleCode, TranslationOverrides, TranslationTable, VariantCode } from './table';

export type { PluralSet } from './types';
export type {
  LocaleCode,
  TranslationKey,
  TranslationOverrides,
  TranslationTable,
  VariantCode,
} from './table';

export type SectionName = keyof TranslationTable;

/** The regional tables, read after the tag and before their language's table. */
export const VARIANTS: Record<VariantCode, TranslationOverrides> = {
  'pt-PT': ptPT,
  'es-419': es419,
};

export const TRANSLATIONS: Record<LocaleCode, TranslationTable> &
  Record<VariantCode, TranslationOverrides> = {
  en,
  zh,
  'zh-Hant': zhHant,
  'zh-Hant-TW': zhHant,
  'zh-Hant-HK': zhHant,
  de,
  ko,
  pt,
  es,
  ...VARIANTS,
};

/** The distinct tables by language, for checks that walk every language once. */
export const LANGUAGES = { en, de, es, ko, pt, zh, zhHant } as const;
