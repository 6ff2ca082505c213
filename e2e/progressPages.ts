import { expect, type Page } from '@playwright/test';

/**
 * Puts records into the page's store before the app starts, as JSON texts. Only into a
 * fresh store: a reload keeps what the app wrote since.
 */
export async function seedStore(page: Page, store: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (texts) => {
      if (window.localStorage.getItem('e2e:seeded')) return;
      for (const [k, v] of Object.entries(texts)) window.localStorage.setItem(k, v);
      window.localStorage.setItem('e2e:seeded', '1');
    },
    Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

/** Opens the statistics from the home screen on a seeded store, with the page's clock at `now`. */
export async function openStats(
  page: Page,
  store: Record<string, unknown>,
  now: Date,
): Promise<void> {
  await page.clock.install({ time: now });
  await seedStore(page, store);
  await page.goto('/');
  await page.getByRole('button', { name: 'Statistics' }).click();
  await expect(page.getByText('My Stats')).toBeVisible();
}

/** A mouse drag to the right by `dx` from (x, y), in two halves of small steps. */
export async function dragRight(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 8 });
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}
