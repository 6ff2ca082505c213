import { expect, test, type Page } from '@playwright/test';

// Each test starts in a fresh context: an empty store, all reminders off, and the
// browser's notification permission not granted unless the test grants it.

const BLOCKED =
  "Notifications aren't allowed for Tavelo in this browser. To get reminders, allow them in the site settings beside the address bar.";

/** Counts the page's permission requests; `answer` replaces the browser's own answer. */
function countRequests(answer: NotificationPermission | null) {
  const w = window as unknown as { __asked: number };
  w.__asked = 0;
  const real = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = (() => {
    w.__asked += 1;
    return answer === null ? real() : Promise.resolve(answer);
  }) as typeof Notification.requestPermission;
}

const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __asked: number }).__asked);

async function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
}

async function openReminders(page: Page): Promise<void> {
  await page.goto('/reminders');
  await expect(page.getByLabel('Reminder 2', { exact: true })).toBeVisible();
}

test('refused in the browser: switching a reminder on asks, the switch stays on and one line says how to allow it', async ({
  page,
}) => {
  await page.addInitScript(countRequests, null);
  await page.setViewportSize({ width: 360, height: 640 });
  await openReminders(page);
  // opening the screen asks nothing: a browser asks only from the user's gesture
  expect(await asked(page)).toBe(0);
  await expect(page.getByText(BLOCKED)).toHaveCount(0);

  const reminder = page.getByRole('switch', { name: 'Reminder 2' });
  await reminder.click();
  await expect(page.getByText(BLOCKED)).toBeVisible();
  expect(await asked(page)).toBe(1);
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
  await expect(reminder).toBeChecked();
  await expect.poll(async () => (await stored(page, 'settings'))?.reminder2).toBe(true);
  // no way to open the browser's settings from a page: the line says where to go
  await expect(page.getByRole('link', { name: 'Open Settings' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/reminders-permission-refused.png' });

  // after a reload the refusal is read without asking again
  await page.reload();
  await expect(page.getByText(BLOCKED)).toBeVisible();
  expect(await asked(page)).toBe(0);
  // every reminder off: nothing to say
  await page.getByRole('switch', { name: 'Reminder 2' }).click();
  await expect(page.getByText(BLOCKED)).toHaveCount(0);
});

test('the question closed without an answer: the line shows; allowed: no line', async ({
  browser,
}) => {
  const dismissed = await browser.newContext();
  const page = await dismissed.newPage();
  await page.addInitScript(countRequests, 'default' as NotificationPermission);
  await openReminders(page);
  await page.getByRole('switch', { name: 'Reminder 1' }).click();
  await expect(page.getByText(BLOCKED)).toBeVisible();
  expect(await asked(page)).toBe(1);
  await dismissed.close();

  const allowed = await browser.newContext();
  await allowed.grantPermissions(['notifications']);
  const granted = await allowed.newPage();
  await granted.addInitScript(countRequests, null);
  await openReminders(granted);
  await granted.getByRole('switch', { name: 'Reminder 1' }).click();
  await expect.poll(async () => (await stored(granted, 'settings'))?.reminder1).toBe(true);
  await granted.waitForTimeout(300);
  await expect(granted.getByText(BLOCKED)).toHaveCount(0);
  // already allowed: not asked
  expect(await asked(granted)).toBe(0);
  await allowed.close();
});

for (const [locale, line] of [
  ['de-DE', 'Dieser Browser lässt keine Benachrichtigungen von Tavelo zu.'],
  ['ko-KR', '이 브라우저에서 Tavelo 알림이 허용되지 않았어요.'],
] as const) {
  test(`the line in ${locale} at 360 px`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.goto('/reminders');
    await page.getByRole('switch').nth(1).click();
    await expect(page.getByText(line, { exact: false })).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/reminders-permission-${locale}.png` });
    await context.close();
  });
}
