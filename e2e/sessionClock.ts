import { expect, type Page } from '@playwright/test';

/**
 * After the press of Start: moves the page's clock in small steps until the session's screen
 * is there. Its code is a chunk of its own, which a busy machine may still be fetching when
 * the clock is told to run; time run before it arrives would be lost to the session.
 */
export async function untilSessionShown(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByTestId('session.screen')).toBeAttached({ timeout: 100 });
  }).toPass({ timeout: 15_000 });
}
