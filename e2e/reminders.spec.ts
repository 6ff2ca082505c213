import { expect, test, type Page } from '@playwright/test';

// Each test starts in a fresh context: an empty store, so all reminders are off.
// Friday 15 March 2024, 06:00 in Berlin (the context's zone).
const NOW = new Date('2024-03-15T06:00:00+01:00');
const TITLE = 'Take a moment for a breather \u2665\uFE0F';
const BODY = 'Inhale the future, exhale the past.';

/** Every browser notification the page shows, recorded before it reaches the real one. */
function recordNotifications() {
  const w = window as unknown as { __shown: { title: string; body?: string; at: number }[] };
  w.__shown = [];
  const Real = window.Notification;
  class Recording {
    static get permission() {
      return Real.permission;
    }
    static requestPermission() {
      return Real.requestPermission();
    }
    constructor(title: string, options?: NotificationOptions) {
      w.__shown.push({ title, body: options?.body, at: Date.now() });
    }
  }
  (window as unknown as { Notification: unknown }).Notification = Recording;
}

const shown = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __shown: { title: string; body?: string; at: number }[] }).__shown,
  );

async function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
}

/** The screen's own address: it loads the stored record when opened without one. */
async function openReminders(page: Page): Promise<void> {
  await page.goto('/reminders');
  await expect(page.getByLabel('Reminder 2', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(recordNotifications);
  await page.clock.install({ time: NOW });
});

test('a reminder switched on and set to 07:30 shows one notification at 07:30, and again the next day after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openReminders(page);
  await expect(page.getByText('5:00 PM')).toBeVisible();

  await page.getByLabel('Reminder 2', { exact: true }).click();
  await expect.poll(async () => (await stored(page, 'settings'))?.reminder2).toBe(true);

  await page.getByRole('button', { name: 'Edit time of reminder 2' }).click();
  const field = page.locator('input[type="time"]');
  await expect(field).toBeFocused();
  await field.fill('07:30');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(page.getByText('7:30 AM')).toBeVisible();
  // 07:30 in Berlin on the day the picker opened on, kept as UTC text
  await expect
    .poll(async () => (await stored(page, 'settings'))?.reminder2Time)
    .toMatch(/^\d{4}-\d{2}-\d{2}T06:30:00\.000Z$/);

  // Nothing before its time, then exactly one.
  await page.clock.fastForward('01:20:00');
  expect(await shown(page)).toEqual([]);
  await page.clock.fastForward('00:15:00');
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [first] = await shown(page);
  expect(first).toMatchObject({ title: TITLE, body: BODY });
  expect(first.at).toBeGreaterThanOrEqual(Date.parse('2024-03-15T07:30:00+01:00'));

  // A new start renews the window: the next morning brings one, not two.
  await page.reload();
  await expect(page.getByText('7:30 AM')).toBeVisible(); // the screen reads the stored record
  await page.clock.runFor(2000); // the start's renewal waits for the home screen, a second at most
  expect(await shown(page)).toEqual([]);
  await page.clock.fastForward('24:00:00');
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [next] = await shown(page);
  expect(next).toMatchObject({ title: TITLE, body: BODY });
  expect(next.at).toBeGreaterThanOrEqual(Date.parse('2024-03-16T07:30:00+01:00'));
  await page.clock.runFor(1000);
  expect(await shown(page)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the time dialog works from the keyboard: Escape closes it unchanged and focus goes back', async ({
  page,
}) => {
  await openReminders(page);
  const edit = page.getByRole('button', { name: 'Edit time of reminder 1' });
  await edit.focus();
  await page.keyboard.press('Enter');
  const field = page.locator('input[type="time"]');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('11:00');
  await field.fill('09:15');
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(edit).toBeFocused();
  await expect(page.getByText('11:00 AM')).toBeVisible();
  expect((await stored(page, 'settings'))?.reminder1Time).toEqual(expect.any(Number));

  // Tab reaches the buttons, past the field's own parts (hour, minute, AM/PM); Confirm takes the time.
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await field.fill('21:05');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  for (let i = 0; i < 6 && !(await confirm.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('9:05 PM')).toBeVisible();

  // The 24-hour switch shows the same times on a 24-hour clock.
  await page.getByLabel('24-Hour Clock', { exact: true }).click();
  await expect(page.getByText('21:05')).toBeVisible();
  await expect(page.getByText('17:00')).toBeVisible();
  await expect.poll(async () => (await stored(page, 'settings'))?.militaryTime).toBe(true);
});

test('touch targets of the reminder rows are at least 44 by 44', async ({ page }) => {
  await openReminders(page);
  for (const n of [1, 2, 3]) {
    for (const target of [
      page.getByRole('button', { name: `Edit time of reminder ${n}` }),
      page.getByTestId(`reminders.switch${n}.area`),
    ]) {
      const box = await target.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
  }
  // the area around a switch flips it too
  await page.getByTestId('reminders.switch3.area').click({ position: { x: 2, y: 2 } });
  await expect.poll(async () => (await stored(page, 'settings'))?.reminder3).toBe(true);
});

test('the settings screen\'s "Daily Reminders" row opens the screen on the record the home screen holds', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Daily Reminders' }).click();
  await expect(page.getByLabel('Reminder 1', { exact: true })).toBeVisible();
  await expect(page.getByText('11:00 AM')).toBeVisible();
  await expect(page.getByText('10:00 PM')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Daily Reminders' })).toBeVisible();
});
