/* eslint-disable @typescript-eslint/no-require-imports -- a phone's bundle holds every language: read them in place, at once */
/**
 * The tables the app starts with. A phone's bundle holds every language, so a language is
 * read when the locale asks for it, in place and at once.
 */
import type { LanguageLoaders, TranslationTable } from './table';

export { default as ENGLISH } from './languages/en';

const zhHant = (): TranslationTable => require('./languages/zhHant').default;

export const LANGUAGE_LOADERS: LanguageLoaders = {
  de: () => require('./languages/de').default,
  es: () => require('./languages/es').default,
  ko: () => require('./languages/ko').default,
  pt: () => require('./languages/pt').default,
  zh: () => require('./languages/zh').default,
  'zh-Hant': zhHant,
  'zh-Hant-TW': zhHant,
  'zh-Hant-HK': zhHant,
  'pt-PT': () => require('./languages/ptPT').default,
  'es-419': () => require('./languages/es419').default,
};
