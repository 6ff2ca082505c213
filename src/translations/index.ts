/**
 * The seven translation tables by locale code. A table is the union of its language's six
 * group parts; Traditional Chinese serves three codes.
 */
import ambienceDe from './ambience/de';
import ambienceEn from './ambience/en';
import ambienceEs from './ambience/es';
import ambienceKo from './ambience/ko';
import ambiencePt from './ambience/pt';
import ambienceZh from './ambience/zh';
import ambienceZhHant from './ambience/zhHant';
import badgeDe from './badge/de';
import badgeEn from './badge/en';
import badgeEs from './badge/es';
import badgeKo from './badge/ko';
import badgePt from './badge/pt';
import badgeZh from './badge/zh';
import badgeZhHant from './badge/zhHant';
import mainDe from './main/de';
import mainEn from './main/en';
import mainEs from './main/es';
import mainKo from './main/ko';
import mainPt from './main/pt';
import mainZh from './main/zh';
import mainZhHant from './main/zhHant';
import settingDe from './setting/de';
import settingEn from './setting/en';
import settingEs from './setting/es';
import settingKo from './setting/ko';
import settingPt from './setting/pt';
import settingZh from './setting/zh';
import settingZhHant from './setting/zhHant';
import sharedDe from './shared/de';
import sharedEn from './shared/en';
import sharedEs from './shared/es';
import sharedKo from './shared/ko';
import sharedPt from './shared/pt';
import sharedZh from './shared/zh';
import sharedZhHant from './shared/zhHant';
import statsDe from './stats/de';
import statsEn from './stats/en';
import statsEs from './stats/es';
import statsKo from './stats/ko';
import statsPt from './stats/pt';
import statsZh from './stats/zh';
import statsZhHant from './stats/zhHant';
import type { AmbienceTexts } from './ambience/en';
import type { BadgeTexts } from './badge/en';
import type { MainTexts } from './main/en';
import type { SettingTexts } from './setting/en';
import type { SharedTexts } from './shared/en';
import type { StatsTexts } from './stats/en';

export type { PluralSet } from './types';

export type TranslationTable = MainTexts &
  AmbienceTexts &
  SharedTexts &
  SettingTexts &
  StatsTexts &
  BadgeTexts;

export type SectionName = keyof TranslationTable;

/** "section.key" for every entry of the tables, e.g. "stats-main.myStats". */
export type TranslationKey = {
  [S in SectionName]: `${S}.${Extract<keyof TranslationTable[S], string>}`;
}[SectionName];

export type LocaleCode =
  'en' | 'zh' | 'zh-Hant' | 'zh-Hant-TW' | 'zh-Hant-HK' | 'de' | 'ko' | 'pt' | 'es';

const table = (
  main: MainTexts,
  ambience: AmbienceTexts,
  shared: SharedTexts,
  setting: SettingTexts,
  stats: StatsTexts,
  badge: BadgeTexts,
): TranslationTable => ({ ...main, ...ambience, ...shared, ...setting, ...stats, ...badge });

const en = table(mainEn, ambienceEn, sharedEn, settingEn, statsEn, badgeEn);
const zh = table(mainZh, ambienceZh, sharedZh, settingZh, statsZh, badgeZh);
const zhHant = table(
  mainZhHant,
  ambienceZhHant,
  sharedZhHant,
  settingZhHant,
  statsZhHant,
  badgeZhHant,
);
const de = table(mainDe, ambienceDe, sharedDe, settingDe, statsDe, badgeDe);
const ko = table(mainKo, ambienceKo, sharedKo, settingKo, statsKo, badgeKo);
const pt = table(mainPt, ambiencePt, sharedPt, settingPt, statsPt, badgePt);
const es = table(mainEs, ambienceEs, sharedEs, settingEs, statsEs, badgeEs);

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
