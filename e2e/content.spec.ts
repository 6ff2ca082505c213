/*
 * Checks how the app's texts are chosen and drawn: the language table and word breaking for a
 * browser locale, the loaded font weights, and badge titles that must fit narrow screens. For the
 * titles, nearly builds a history just short of two badges, finishSession plays one session on a
 * controlled clock to earn them, and the drawn titles are compared with the app's own translation
 * tables and measured.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStore } from './progressPages';

import badgeDe from '../src/translations/badge/de';
import badgeEn from '../src/translations/badge/en';
import badgeEs from '../src/translations/badge/es';
import badgePt from '../src/translations/badge/pt';
import mainDe from '../src/translations/main/de';
import mainEn from '../src/translations/main/en';
import mainEs from '../src/translations/main/es';
import mainPt from '../src/translations/main/pt';
import sharedDe from '../src/translations/shared/de';
import sharedEn from '../src/translations/shared/en';
import sharedEs from '../src/translations/shared/es';
import sharedPt from '../src/translations/shared/pt';
import { untilSessionShown } from './sessionClock';

/**
 * The day after the "20240314" that nearly writes, so a session finished now carries the streak on
 * by one day.
 */
const NOW = new Date('2024-03-15T10:30:00+01:00');

test.describe('Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('texts break between words only', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '통계' }).click();
    const title = page.getByText('나의 통계');
    await expect(title).toBeVisible();
    expect(await title.evaluate((n) => getComputedStyle(n).wordBreak)).toBe('keep-all');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
  });
});

test.describe('Traditional Chinese without a script part', () => {
  test.use({ locale: 'zh-TW' });

  test('zh-TW shows the Traditional table', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '統計' }).click();
    await expect(page.getByText('我的統計')).toBeVisible();
    // An absence check passes at once on a page still loading, so it comes after the Traditional
    // title is visible.
    await expect(page.getByText('我的统计')).toHaveCount(0);
  });
});

test('every weight of the app face is loaded as a face of the family the texts use', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Statistics' })).toBeVisible();
  // Polled because faces finish loading after the page shows. The list must match exactly, so a
  // missing, extra or doubled weight fails; quotes are stripped since a family name may be
  // reported with them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...(document.fonts as unknown as Iterable<FontFace>)]
          .filter((f) => f.family.replace(/"/g, '') === 'Avenir' && f.status === 'loaded')
          .map((f) => f.weight)
          .sort(),
      ),
    )
    .toEqual(['200', '300', '400', '600', '700', '800']);
  // a heading in the theme's medium weight is drawn from the 600 file, not a thickened regular
  await page.getByRole('button', { name: 'Statistics' }).click();
  const heading = page.getByText('Tavelo Summary');
  expect(await heading.evaluate((n) => getComputedStyle(n).fontWeight)).toBe('600');
  expect(await page.evaluate(() => document.fonts.check('600 16px Avenir'))).toBe(true);
});

const TEXTS = {
  en: { badge: badgeEn, main: mainEn, shared: sharedEn },
  de: { badge: badgeDe, main: mainDe, shared: sharedDe },
  es: { badge: badgeEs, main: mainEs, shared: sharedEs },
  pt: { badge: badgePt, main: mainPt, shared: sharedPt },
};

/**
 * A summary one minute short of a level badge, with a streak that the session extends to
 * `streak` days. The figures must be possible, or the recorder rebuilds them: a streak of
 * n days took at least n sessions, and each session at least a minute.
 */
const nearly = (totalMinutes: number, streak: number) => ({
  summaryData: {
    totalMinutes,
    totalSessions: totalMinutes,
    maxStreak: streak - 1,
    currentStreak: streak - 1,
    date: '20240314',
  },
});

/** The longest streak title a history of this many minutes can earn with its session. */
const streakFor = (minutes: number) => (minutes + 1 >= 360 ? 360 : 180);

// The longest titles of each language: one level badge and the longest streak it allows.
const CASES = [
  { lang: 'en', locale: 'en-US', minutes: 1499, level: 'philosopher' },
  { lang: 'en', locale: 'en-US', minutes: 219, level: 'journeyman' },
  { lang: 'de', locale: 'de-DE', minutes: 899, level: 'fellow' },
  { lang: 'de', locale: 'de-DE', minutes: 359, level: 'guildMaster' },
  { lang: 'es', locale: 'es-ES', minutes: 359, level: 'guildMaster' },
  { lang: 'pt', locale: 'pt-BR', minutes: 899, level: 'fellow' },
  { lang: 'pt', locale: 'pt-BR', minutes: 539, level: 'expert' },
] as const;

/**
 * The clock and the store are set up before the page loads, so the app starts with both in place.
 * The start and end texts come from the caller, because they differ by language.
 */
async function finishSession(
  page: Page,
  store: Record<string, unknown>,
  start: string,
  end: string,
) {
  await page.clock.install({ time: NOW });
  await seedStore(page, store);
  await page.goto('/');
  await page.getByRole('button', { name: start, exact: true }).click();
  await untilSessionShown(page);
  // Advances 70 seconds in one-second steps, which covers the minute that nearly leaves open, with
  // ten seconds to spare.
  for (let s = 0; s < 70; s++) await page.clock.runFor(1000);
  await expect(page.getByText(end)).toBeVisible();
  await page.getByText(end).click();
  await page.clock.runFor(2000);
}

// Two widths and seven cases register 14 tests. Each sits in its own describe, since test.use sets
// locale and viewport for a whole group.
for (const width of [360, 390]) {
  for (const c of CASES) {
    test.describe(`${c.locale} at ${width} px`, () => {
      test.use({ locale: c.locale, viewport: { width, height: 800 } });

      test(`the new-badge titles for ${c.level} and its streak stay whole`, async ({ page }) => {
        const texts = TEXTS[c.lang];
        await finishSession(
          page,
          nearly(c.minutes, streakFor(c.minutes)),
          texts.shared.a11y.startSession,
          texts.main['main-session'].endSession,
        );
        const titles = page.getByTestId('newBadge.title');
        // Waits for both badges, the level and the streak, because evaluateAll below reads
        // whatever is there at that moment.
        await expect(titles).toHaveCount(2);
        // For 1499 minutes streakFor gives 360: the history holds a streak of 359 and the session
        // completes it. For 219 minutes, 220 stays below 360 and the title names 180.
        const streak = texts.badge['badge-info'].streak.other.replace(
          '{{count}}',
          String(streakFor(c.minutes)),
        );
        // The level title comes first, then the streak. textContent ignores CSS case changes, so
        // the capitals must be in the text itself.
        const expected = [texts.badge['badge-info'][c.level], streak].map((t) => t.toUpperCase());
        const drawn = await titles.evaluateAll((nodes) =>
          nodes.map((n) => {
            const text = n.textContent ?? '';
            // a word broken across lines draws as two boxes
            const node = n.firstChild!;
            // Each word is measured as a range inside the title's first text node, so the title
            // has to be one node with single spaces. In "AB CD" the first range is 0 to 2, then
            // the offset skips the space and the second is 3 to 5.
            const broken: string[] = [];
            let at = 0;
            for (const word of text.split(' ')) {
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + word.length);
              if (range.getClientRects().length > 1) broken.push(word);
              at += word.length + 1;
            }
            return { text, broken, overflow: n.scrollWidth - n.clientWidth };
          }),
        );
        expect(drawn.map((d) => d.text)).toEqual(expected);
        for (const d of drawn) {
          expect(d.broken).toEqual([]);
          // Both widths are rounded to whole pixels, so a difference of 1 can arise without any
          // text being cut.
          expect(d.overflow).toBeLessThanOrEqual(1);
        }
      });
    });
  }
}
