// Store fixtures shared by the end-to-end tests of the progress data.
import { expect, type Page } from '@playwright/test';

/** A badge record with the given badges earned on the given days. */
export { storedBadges as badges } from '../src/progress/testing/badgeKeys';

/** Puts `store` (values as JSON) into a fresh store at `now` and opens the home screen. */
export async function seed(page: Page, store: Record<string, unknown>, now: Date) {
  await page.clock.install({ time: now });
  await page.addInitScript(
    (texts) => {
      // only into a fresh store: a reload keeps what the app wrote
      if (window.localStorage.getItem('e2e:seeded')) return;
      for (const [k, v] of Object.entries(texts)) window.localStorage.setItem(k, v);
      window.localStorage.setItem('e2e:seeded', '1');
    },
    Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Statistics' })).toBeVisible();
}
