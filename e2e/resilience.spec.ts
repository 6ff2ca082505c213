import { expect, test, type Page } from '@playwright/test';

// The start-up and the home screen when the browser is not kind: storage blocked, a
// chunk of code that does not arrive, a window that changes size, a light-mode user.

const NOW = new Date('2024-03-15T10:30:00+01:00');

/** Every use of the page's storage throws, as in a browser that blocks it. */
function blockStorage() {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

async function runUntil(page: Page, testId: string) {
  for (let i = 0; i < 300 && (await page.getByTestId(testId).count()) === 0; i++) {
    await page.clock.runFor(16);
  }
  await expect(page.getByTestId(testId)).toHaveCount(1);
}

/** Starts a session from the home screen and runs it past its end, which says it was not saved. */
async function finishUnsavedSession(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.getByLabel('Start session').first().click();
  await runUntil(page, 'session.cover');
  // Cover, countdown, a one-minute session, then its end.
  await page.clock.runFor(80000);
  await expect(page.getByText('THIS SESSION COULD NOT BE SAVED', { exact: true })).toBeVisible();
}

test('storage blocked: the home screen works from memory, says so once, and the session says it was not saved', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(blockStorage);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  const notice = page.getByTestId('home.storageNotice');
  await expect(notice).toContainText('Your progress cannot be saved on this device.');
  await notice.click();
  await expect(notice).toHaveCount(0);

  // The default settings held in memory: a one-minute session.
  await finishUnsavedSession(page);
  await expect(page.getByText('+ 1 TAVELO MINUTE', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('storage full after the start: the session says it was not saved and the statistics announce no badge', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  // From here every write fails, as when the storage fills up; reads still work.
  await page.evaluate(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await finishUnsavedSession(page);
  await page.getByText('END SESSION', { exact: true }).click();
  await page.clock.runFor(3000);
  await expect(page.getByText('My Stats', { exact: true })).toBeVisible();
  await expect(page.getByText('Complete breathing sessions to earn badges')).toBeVisible();
  await expect(page.getByText(/You just earned/)).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('badges'))).toBeNull();
  expect(errors).toEqual([]);
});

test('a session chunk that fails to arrive leaves the home usable, and the next press loads it', async ({
  page,
}) => {
  let refused = 0;
  // The first two requests (the idle-time preload and the first press) fail, as on a flaky network.
  await page.route(/SessionLauncher-[0-9a-f]+\.js$/, (route) =>
    refused++ < 2 ? route.abort('failed') : route.continue(),
  );
  await page.clock.install({ time: NOW });
  await page.goto('/');
  const start = page.getByLabel('Start session').first();
  await expect(start).toBeVisible();
  await page.clock.runFor(2000); // the idle-time preload, which fails
  await start.click();
  await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
  await page.clock.runFor(100);
  await expect(page.getByTestId('session.cover')).toHaveCount(0);
  // The carousel still takes keys and the start button still takes presses.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('carousel.pager')).toHaveAttribute('aria-label', '2 / 5');
  await start.click();
  await runUntil(page, 'session.cover');
});

test('the carousel pages follow the window width', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  const pageWidth = () =>
    page.getByTestId('carousel.page.0').evaluate((el) => el.getBoundingClientRect().width);
  expect(await pageWidth()).toBe(390);
  await page.setViewportSize({ width: 700, height: 844 });
  await expect.poll(pageWidth).toBe(700);
  // Still one program per page, on the same program.
  await expect(page.getByTestId('carousel.pager')).toHaveAttribute('aria-label', '1 / 5');
  await expect(page.getByText('Box Breathing', { exact: true })).toBeInViewport();
});

test('a light-mode user sees a light page from the first paint, before any code has run', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('settings', JSON.stringify({ darkMode: false, timerOn: true }));
  });
  // No code arrives at all: what shows is the page as first painted.
  await page.route(/\.js$/, (route) => route.abort('failed'));
  await page.goto('/');
  const colours = await page.evaluate(() => [
    getComputedStyle(document.documentElement).backgroundColor,
    getComputedStyle(document.body).backgroundColor,
    getComputedStyle(document.documentElement).colorScheme,
  ]);
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'light']);
});
