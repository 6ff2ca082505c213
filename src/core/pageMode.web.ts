/**
 * The page's own look follows the app's mode: its background (what shows before and
 * between screens), its colour scheme (the time input, scroll bars, form controls) and the
 * browser's bars around it (theme-color, given per system scheme in index.html until now).
 */
import type { Mode } from './records';
import { SETTINGS_KEY } from './settings';

/** The stored settings text, read at once so the first draw has the stored mode. Throws when storage is blocked. */
export function settingsTextNow(): string | null | undefined {
  return window.localStorage.getItem(SETTINGS_KEY);
}

export function applyPageMode(mode: Mode, backgroundColor: string): void {
  if (typeof document === 'undefined') return;
  for (const el of [document.documentElement, document.body]) {
    if (!el) continue;
    el.style.backgroundColor = backgroundColor;
    el.style.colorScheme = mode;
  }
  document
    .querySelectorAll('meta[name="theme-color"]')
    .forEach((meta) => meta.setAttribute('content', backgroundColor));
}
