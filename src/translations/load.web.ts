/**
 * The tables the app starts with: English in the start's code, every other language a chunk
 * of its own, fetched only when the locale asks for it.
 */
import type { LanguageLoaders } from './table';

export { default as ENGLISH } from './languages/en';

const zhHant = () => import('./languages/zhHant').then((m) => m.default);

export const LANGUAGE_LOADERS: LanguageLoaders = {
  de: () => import('./languages/de').then((m) => m.default),
  es: () => import('./languages/es').then((m) => m.default),
  ko: () => import('./languages/ko').then((m) => m.default),
  pt: () => import('./languages/pt').then((m) => m.default),
  zh: () => import('./languages/zh').then((m) => m.default),
  'zh-Hant': zhHant,
  'zh-Hant-TW': zhHant,
  'zh-Hant-HK': zhHant,
  'pt-PT': () => import('./languages/ptPT').then((m) => m.default),
  'es-419': () => import('./languages/es419').then((m) => m.default),
};
