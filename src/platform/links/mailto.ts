/**
 * A mail link with a subject. The subject is percent-encoded in full, the apostrophe and
 * brackets included, which some mail apps would otherwise cut or misread.
 */
export function mailtoUrl(address: string, subject: string): string {
  const encoded = encodeURIComponent(subject).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `mailto:${address}?subject=${encoded}`;
}
