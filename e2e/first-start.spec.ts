/*
 * Checks what the app writes to localStorage and paints on a start from an empty store, on a
 * reload and on a damaged store. The tests load the page, then poll the stored records, since
 * these may land after navigation has finished. Error collection and store seeding have to be in
 * place before the first load, or they miss what happens during startup.
 */
import { expect, test, type Page } from '@playwright/test';

// Each test gets a fresh context: an empty store, as after installation.

const HOME_MARK = 'tavelo:home-interactive';

/**
 * Gives undefined for a missing key, so a polled match keeps retrying until the record exists.
 * Text that is not JSON makes the parse throw.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Page errors are collected so a test can require that none occurred. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  // The returned array is filled in place as errors arrive, so callers register before navigating
  // and read it at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

async function homeInteractive(page: Page): Promise<void> {
  // Marks belong to the current document, so the count starts from zero again after a reload; a
  // second mark in one load would fail the check.
  await expect
    .poll(
      () => page.evaluate((name) => performance.getEntriesByName(name, 'mark').length, HOME_MARK),
      {
        message: 'the home screen marks itself interactive',
      },
    )
    .toBe(1);
}

/** The colour the user sees in the middle of the screen: the first ancestor with a background. */
async function visibleBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el: Element | null = document.elementFromPoint(
      window.innerWidth / 2,
      window.innerHeight / 2,
    );
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      // An element without a background computes to fully transparent black, so the walk goes on
      // to its parent. A half-transparent colour already ends it.
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

function isDark(rgb: string): boolean {
  // Takes the first three whole numbers and weighs them as luminance on a 0 to 255 scale. The
  // weights add up to 1, so rgb(46, 46, 46) gives 46, below 80 and dark. A string without digits
  // counts as not dark.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return r !== undefined && 0.2126 * r + 0.7152 * g + 0.0722 * b < 80;
}

test('a first start is dark and creates the start records with the Android values', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');

  // Dark before and after the app has drawn.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(46, 46, 46)',
  );
  await homeInteractive(page);
  const seen = await visibleBackground(page);
  expect(isDark(seen), `visible background ${seen}`).toBe(true);

  await expect
    .poll(() => stored(page, 'usage'))
    .toMatchObject({ activeDays: 0, openCount: 0, reviewed: false, reviewDeclinedCount: 0 });
  await expect
    .poll(() => stored(page, 'settings'))
    .toMatchObject({
      isIOS: false,
      vibrationOn: false,
      promptNotificationPermissionOn: false,
      timerOn: true,
      timerDuration: 60000,
      darkMode: true,
      reminder1: false,
      reminder2: false,
      reminder3: false,
    });
  await expect.poll(() => stored(page, 'customProgram')).toMatchObject({ key: 4, id: 'custom' });
  await expect.poll(() => stored(page, 'defaultProgramIndex')).toBe(0);
  await expect.poll(() => stored(page, 'ambienceKey')).toBe('stream');

  // The legacy import is iOS only.
  expect(await stored(page, 'legacyStorageMigrated')).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a reload counts one more open on the same day', async ({ page }) => {
  await page.goto('/');
  // The first count must be stored before the reload, otherwise the second load could pass for a
  // first start.
  await expect.poll(() => stored(page, 'usage')).toMatchObject({ openCount: 0 });
  await page.reload();
  await expect.poll(() => stored(page, 'usage')).toMatchObject({ openCount: 1, activeDays: 0 });
  await homeInteractive(page);
});

test('a corrupt store still starts to the home screen and is repaired', async ({ page }) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    // Init scripts run on each load, while sessionStorage outlives a reload in the same tab. The
    // flag keeps a later load from damaging records the app has repaired.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The seeds mix text that does not parse with valid JSON of the wrong shape or type.
    localStorage.setItem('usage', '{oops');
    localStorage.setItem('settings', '[1]');
    localStorage.setItem('customProgram', 'null');
    localStorage.setItem('defaultProgramIndex', '"two"');
    localStorage.setItem('ambienceKey', '{');
    localStorage.setItem('summaryData', '42');
  });
  await page.goto('/');
  await homeInteractive(page);

  // The unreadable start records are made anew.
  await expect.poll(() => stored(page, 'usage')).toMatchObject({ activeDays: 0, openCount: 0 });
  // The app starts light on an unreadable settings text; the new record says so too.
  await expect
    .poll(() => stored(page, 'settings'))
    .toMatchObject({ isIOS: false, darkMode: false });
  expect(errors).toEqual([]);
});
