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
  const hour = page.getByRole('spinbutton', { name: 'Hour' });
  await expect(hour).toBeFocused();
  // 0 and 7 fill the hour and move on to the minutes; "a" makes it the morning
  await page.keyboard.type('0730a');
  await page.keyboard.press('Enter');
  await expect(hour).toHaveCount(0);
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
  const hour = page.getByRole('spinbutton', { name: 'Hour' });
  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  await expect(page.getByRole('heading', { name: 'Pick a Time' })).toBeVisible();
  await expect(hour).toBeFocused();
  await expect(hour).toHaveValue('11');
  await expect(page.getByRole('radio', { name: 'AM' })).toBeChecked();
  await page.keyboard.type('9');
  await expect(minute).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(hour).toHaveCount(0);
  await expect(edit).toBeFocused();
  await expect(page.getByText('11:00 AM')).toBeVisible();
  expect((await stored(page, 'settings'))?.reminder1Time).toEqual(expect.any(Number));

  // reopened on the stored time; the arrows step the hour round the morning, then the
  // minutes; Tab goes on to AM and PM, where an arrow chooses, and then to the buttons
  await page.keyboard.press('Enter');
  await expect(hour).toBeFocused();
  await expect(hour).toHaveValue('11');
  await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveValue('12');
  await expect(hour).toHaveAttribute('aria-valuenow', '12');
  await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveValue('01');
  await page.keyboard.press('ArrowRight');
  await expect(minute).toBeFocused();
  await page.keyboard.type('5');
  await page.keyboard.press('ArrowDown');
  await expect(minute).toHaveValue('04');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'AM' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'PM' })).toBeFocused();
  await expect(page.getByRole('radio', { name: 'PM' })).toBeChecked();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1:04 PM')).toBeVisible();
  await expect(edit).toBeFocused();

  // The 24-hour switch shows the same times on a 24-hour clock.
  await page.getByLabel('24-Hour Clock', { exact: true }).click();
  await expect(page.getByText('13:04')).toBeVisible();
  await expect(page.getByText('17:00')).toBeVisible();
  await expect.poll(async () => (await stored(page, 'settings'))?.militaryTime).toBe(true);
});

test("in dark mode on a 24-hour clock, by keyboard only: the dialog is the app's own and takes a 24-hour time", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openReminders(page);
  const focusedName = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return `${el?.getAttribute('role')}: ${el?.getAttribute('aria-label') ?? el?.textContent}`;
    });
  const tabTo = async (target: string) => {
    for (let i = 0; i < 20 && (await focusedName()) !== target; i++)
      await page.keyboard.press('Tab');
    expect(await focusedName()).toBe(target);
  };
  await tabTo('switch: 24-Hour Clock');
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: '24-Hour Clock' })).toBeChecked();
  await tabTo('button: Edit time of reminder 3, 22:00');
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Edit time of reminder 3' });
  const hour = dialog.getByRole('spinbutton', { name: 'Hour' });
  const minute = dialog.getByRole('spinbutton', { name: 'Minute' });
  await expect(dialog.getByRole('heading', { name: 'Pick a Time' })).toBeVisible();
  await expect(hour).toBeFocused();
  await expect(hour).toHaveValue('22');
  await expect(hour).toHaveAttribute('aria-valuemax', '23');
  // no AM or PM on a 24-hour clock
  await expect(dialog.getByRole('radio')).toHaveCount(0);
  // the app's palette and font
  const card = dialog.getByRole('heading', { name: 'Pick a Time' }).locator('..');
  expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(46, 46, 46)');
  expect(await hour.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Avenir/);
  expect(await hour.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 246, 206)');

  // typed: 2 waits for a second digit, 5 makes no hour 25 and starts again as 05
  await page.keyboard.type('2');
  await expect(hour).toHaveValue('02');
  await expect(hour).toBeFocused();
  await page.keyboard.type('1');
  await expect(hour).toHaveValue('21');
  await expect(minute).toBeFocused();
  await page.keyboard.type('45');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveValue('00');
  await expect(minute).toHaveValue('44');
  await page.waitForTimeout(400); // the card's entrance
  await page.screenshot({ path: 'e2e/artifacts/time-dialog-dark-24h.png' });
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('00:44')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit time of reminder 3, 00:44' })).toBeFocused();
  // 00:44 in the page's zone
  const stored3 = (await stored(page, 'settings'))?.reminder3Time as string;
  expect(
    await page.evaluate((t) => [new Date(t).getHours(), new Date(t).getMinutes()], stored3),
  ).toEqual([0, 44]);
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
