/*
 * Looks for English month and day names left in the German and Korean screens. For each locale it
 * seeds the store, fixes the clock, walks through statistics, history and a badge dialog, and
 * searches the visible text of each. The names to search for are worked out in the browser, by
 * removing from the English ones those the language itself uses. Findings are gathered along the
 * way and asserted once at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStore } from './progressPages';
import { NOW, SEEDED } from './seed';

import sharedDe from '../src/translations/shared/de';
import sharedKo from '../src/translations/shared/ko';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * May is its own short form and so appears twice, which changes nothing but a repeated entry in a
 * failure.
 */
const ENGLISH_NAMES = [
  ...MONTHS,
  ...MONTHS.map((m) => m.slice(0, 3)),
  ...DAYS,
  ...DAYS.map((d) => d.slice(0, 3)),
];

/**
 * The English month and day names a page in `lang` must not show: all but those the
 * language writes the same way itself (German "April", "Jan." and "Nov." among them).
 */
function foreignNames(page: Page, lang: string): Promise<string[]> {
  // Runs in the page so that Intl uses the browser's own language data. evaluate takes a single
  // argument, hence the tuple.
  return page.evaluate(
    ([language, names]) => {
      const own = new Set<string>();
      for (let m = 0; m < 12; m++) {
        for (const month of ['long', 'short'] as const) {
          own.add(new Intl.DateTimeFormat(language, { month }).format(new Date(2024, m, 15)));
        }
      }
      for (let d = 0; d < 7; d++) {
        for (const weekday of ['long', 'short'] as const) {
          // 1 January 2024 was a Monday, so d from 0 to 6 gives Monday to Sunday.
          own.add(new Intl.DateTimeFormat(language, { weekday }).format(new Date(2024, 0, 1 + d)));
        }
      }
      // Dropping the final full stop turns "Jan." into "Jan", which then cancels the English
      // "Jan".
      const plain = new Set([...own].map((n) => n.replace(/\.$/, '')));
      return names.filter((n) => !plain.has(n));
    },
    [lang, ENGLISH_NAMES] as const,
  );
}

/** Whole-word English names in the page's text, and the English "Apr 20'" year form. */
async function englishIn(page: Page, names: string[]): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  // The neighbours must not be letters of any script, so "Mon" is not found inside "Montag", but
  // is in "Mon, 3". The u flag is needed for \p{L}.
  const words = names.filter((n) => new RegExp(`(^|[^\\p{L}])${n}([^\\p{L}]|$)`, 'u').test(text));
  return /\d\d'/.test(text) ? [...words, "YY'"] : words;
}

const CASES = [
  {
    locale: 'de-DE',
    lang: 'de',
    statistics: sharedDe.a11y.statistics,
    back: sharedDe.shared.goBack,
  },
  {
    locale: 'ko-KR',
    lang: 'ko',
    statistics: sharedKo.a11y.statistics,
    back: sharedKo.shared.goBack,
  },
];

for (const c of CASES) {
  test.describe(`${c.locale} at 360 px`, () => {
    test.use({ locale: c.locale, viewport: { width: 360, height: 740 } });

    test('statistics, history and badges show no English month or day name', async ({ page }) => {
      // The clock and the store are set before loading, so the app's first render already uses
      // both.
      await page.clock.install({ time: NOW });
      await seedStore(page, SEEDED);
      await page.goto('/');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(c.lang);
      const names = await foreignNames(page, c.lang);
      // Collecting instead of asserting at once lets a single run report every screen at fault.
      const found: [string, string[]][] = [];
      const look = async (where: string) => found.push([where, await englishIn(page, names)]);
      const shot = (name: string) =>
        page.screenshot({
          path: `e2e/artifacts/languages/${c.locale}-${name}.png`,
          fullPage: true,
        });

      await page.getByRole('button', { name: c.statistics }).click();
      await expect(page.getByTestId('stats.gauge')).toBeVisible();
      const tabs = page.getByRole('tab');
      for (let i = 0; i < 3; i++) {
        await tabs.nth(i).click();
        await look(`statistics, tab ${i}`);
      }
      await tabs.first().click();
      await shot('statistics');
      await page.getByTestId('stats.chart.caption').scrollIntoViewIfNeeded();
      await shot('statistics-chart');

      await page.getByTestId('stats.seeAllHistory').click();
      await expect(page.getByTestId('history.caption')).toBeVisible();
      for (let i = 0; i < 3; i++) {
        await page.getByRole('tab').nth(i).click();
        // An empty caption would hold no English name and pass unnoticed, so wait for its text
        // first.
        await expect(page.getByTestId('history.caption')).not.toHaveText('');
        await look(`history, tab ${i}`);
        if (i === 0) await shot('history');
      }
      await page.getByRole('button', { name: c.back }).click();

      await page.getByTestId('stats.seeAllBadges').click();
      await page.getByTestId('badges.cell.hatchling').click();
      await expect(page.getByTestId('badgeDetail')).toBeVisible();
      // This moves the page's timers on by two seconds; the wait after it is real time, for
      // animations the browser runs by its own clock.
      await page.clock.runFor(2000);
      await page.waitForTimeout(1000);
      await look('badge dialog');
      await shot('badge');

      expect(found.filter(([, words]) => words.length > 0)).toEqual([]);
    });
  });
}
