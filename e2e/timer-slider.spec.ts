/*
 * Drives the timer slider on the settings screen in a browser page and checks both the text shown
 * and the record kept in localStorage. The touch tests enter through openSettings, turn minutes
 * into screen points with trackPoint, and send those points as raw touch events or as a tap. The
 * text counts minutes while the record holds milliseconds, so 20 mins is stored as 1200000. The
 * raw events go through a DevTools session, which needs a Chromium-based browser.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

// The timer slider on a phone's browser: 360 × 640 with touch.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

/**
 * The callback runs inside the page, so the key is handed over as an argument. A missing key
 * parses as null, which openSettings polls on.
 */
async function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
}

const timerText = (page: Page) => page.getByTestId('settings.timerText');
const slider = (page: Page) => page.getByRole('slider', { name: 'Timer Duration' });

/** Changes fields of the stored settings record. */
async function storeSettings(page: Page, change: Record<string, unknown>): Promise<void> {
  await page.evaluate((c) => {
    const r = JSON.parse(window.localStorage.getItem('settings')!);
    window.localStorage.setItem('settings', JSON.stringify({ ...r, ...c }));
  }, change);
}

/** The settings screen from the home screen's gear, over a stored record changed by `change`. */
async function openSettings(page: Page, change: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  // storeSettings merges into the existing record, so one must be there first; otherwise only the
  // changed fields would be stored. The reload then starts the page over the changed record.
  await expect.poll(() => stored(page, 'settings')).not.toBeNull();
  if (Object.keys(change).length > 0) {
    await storeSettings(page, change);
    await page.reload();
  }
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(slider(page)).toBeVisible();
}

/** A finger drawn through the points, one touch event per point. */
async function swipe(cdp: CDPSession, points: { x: number; y: number }[]): Promise<void> {
  // Needs at least one point: the first opens the touch, and a single point gives a press without
  // movement.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where minute `m` lies on the slider, and its middle height. */
async function trackPoint(page: Page, m: number): Promise<{ x: number; y: number }> {
  const box = (await slider(page).boundingBox())!;
  // Minutes 1 to 60 span 59 steps between insets of 12 px. On a box 324 px wide, minute 1 lies at
  // 12 px, minute 20 at about 109 px and minute 60 at 312 px.
  return {
    x: Math.round(box.x + 12 + ((m - 1) / 59) * (box.width - 24)),
    y: Math.round(box.y + box.height / 2),
  };
}

const scrollTop = (page: Page) =>
  page.getByTestId('settings.scroll').evaluate((el) => el.scrollTop);

test('a vertical scroll that starts on the slider scrolls the page and leaves the timer', async ({
  page,
  context,
}) => {
  await openSettings(page);
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a01 min');
  const cdp = await context.newCDPSession(page);
  // Minute 43 is far from the shown 1, so a touch wrongly taken as a press or drag would change
  // the text.
  const at = await trackPoint(page, 43);
  // the finger goes up 204 px, with the slight sideways wobble of a thumb
  const path = Array.from({ length: 18 }, (_, i) => ({
    x: at.x + Math.round(Math.sin(i / 3) * 4),
    y: at.y - Math.round((204 * i) / 17),
  }));
  await swipe(cdp, path);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  // Leaves time for a late change of the timer to show before the text and record are checked.
  await page.waitForTimeout(300);
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a01 min');
  expect(await stored(page, 'settings')).toMatchObject({ timerOn: true, timerDuration: 60000 });
  await page.screenshot({ path: 'e2e/artifacts/timer-slider-scrolled.png' });
});

test('a sideways drag by touch moves the timer, and a tap goes to the minute tapped', async ({
  page,
  context,
}) => {
  await openSettings(page);
  const cdp = await context.newCDPSession(page);
  const from = await trackPoint(page, 1);
  const to = await trackPoint(page, 20);
  await swipe(
    cdp,
    Array.from({ length: 12 }, (_, i) => ({
      x: Math.round(from.x + ((to.x - from.x) * i) / 11),
      y: from.y + (i % 2),
    })),
  );
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a020 mins');
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ timerDuration: 1200000 });
  expect(await scrollTop(page)).toBe(0);

  const tap = await trackPoint(page, 31);
  await page.touchscreen.tap(tap.x, tap.y);
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a031 mins');
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ timerDuration: 1860000 });
});

// 90000 ms is 1.5 minutes, shown as 1. A step lands on a whole minute instead of adding 60000:
// right gives 120000, not 150000, and left gives 60000, not 30000.
test('from a stored 1.5 minutes the arrow keys step to the next whole minute', async ({ page }) => {
  await openSettings(page, { timerDuration: 90000 });
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a01 min');
  await slider(page).focus();
  await page.keyboard.press('ArrowRight');
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a02 mins');
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ timerDuration: 120000 });

  // Stores 90000 again, because the first key press left 120000 in the record.
  await openSettings(page, { timerDuration: 90000 });
  await slider(page).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a01 min');
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ timerDuration: 60000 });
});
