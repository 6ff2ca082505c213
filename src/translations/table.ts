import type { AmbienceTexts } from './ambience/en';
import type { BadgeTexts } from './badge/en';
import type { MainTexts } from './main/en';
import type { SettingTexts } from './setting/en';
import type { SharedTexts } from './shared/en';
import type { StatsTexts } from './stats/en';
import type { Overrides } from './types';

/**
 * Section names must differ between groups: the spread in `table` is shallow, so a later group
 * would replace an earlier group's whole section of the same name.
 */
export type TranslationTable = MainTexts &
  AmbienceTexts &
  SharedTexts &
  SettingTexts &
  StatsTexts &
  BadgeTexts;

/**
 * "section.name" of every entry of the English tables (a text or a plural set), as the
 * translator looks it up: the part before the first dot names the section, the rest the entry.
 */
export type TranslationKey = {
  [S in keyof TranslationTable]: `${S}.${EntryName<S>}`;
}[keyof TranslationTable];

/** The names of the entries of one section. */
export type EntryName<S extends keyof TranslationTable> = Extract<
  keyof TranslationTable[S],
  string
>;

export type LocaleCode =
  'en' | 'zh' | 'zh-Hant' | 'zh-Hant-TW' | 'zh-Hant-HK' | 'de' | 'ko' | 'pt' | 'es';

/** Regional tables that hold only what differs from their language's table. */
export type VariantCode = 'pt-PT' | 'es-419';

/** A regional table: the entries of the language's table that read differently there. */
export type TranslationOverrides = Overrides<TranslationTable>;

/** Every language but English, read when the locale asks for it: in place or fetched. */
export type LanguageLoaders = Record<
  Exclude<LocaleCode, 'en'>,
  () => TranslationTable | Promise<TranslationTable>
> &
  Record<VariantCode, () => TranslationOverrides | Promise<TranslationOverrides>>;

/** A language's table: the union of its six group parts. */
export const table = (
  main: MainTexts,
  ambience: AmbienceTexts,
  shared: SharedTexts,
  setting: SettingTexts,
  stats: StatsTexts,
  badge: BadgeTexts,
): TranslationTable => ({ ...main, ...ambience, ...shared, ...setting, ...stats, ...badge });
