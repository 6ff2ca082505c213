/**
 * The page's language on the web: the `lang` of the document, and Korean lines that break
 * between words only (browsers otherwise break Korean anywhere inside a word). Off the web
 * there is no document and nothing happens.
 */
interface LanguageDocument {
  documentElement?: { lang: string; style: { wordBreak: string } } | null;
}

export function applyDocumentLanguage(
  tag: string,
  doc: LanguageDocument | undefined = (globalThis as { document?: LanguageDocument }).document,
): void {
  const root = doc?.documentElement;
  if (!root) return;
  root.lang = tag;
  // word-break is inherited, so every text of the app takes it
  root.style.wordBreak = /^ko\b/i.test(tag) ? 'keep-all' : '';
}
