/*
 * Checks what the app does when localStorage has almost no room left: a session must be saved
 * together with its badges or not at all, and a refused setting must show its stored value. Each
 * test opens its own context, fills the store with a junk key, and then either runs a session on a
 * controlled clock or flips a switch. The junk is written before the action under test, and the
 * records are read back only after the session's end message has shown. The contexts are made by
 * hand, so each test closes its own.
 */
import { expect, test, type Page } from '@playwright/test';

import { openTab, startSession, storedRecords, tabsContext } from './tabs';

// A localStorage nearly full: a junk key takes all but the room each test leaves.

const NOW = new Date('2024-03-15T10:30:00+01:00');

/** Fills the store with a junk key until exactly `free` more characters fit (as near as the browser counts). */
function leaveFree(page: Page, free: number): Promise<number> {
  return page.evaluate((room) => {
    const s = window.localStorage;
    // Junk from an earlier call would count as used room and spoil the measurement.
    s.removeItem('junk');
    let lo = 0;
    let hi = 12_000_000;
    // A binary search for the longest value that fits: `lo` is known to fit, and anything above
    // `hi` is known not to. Rounding `mid` up is needed, because with `hi` = `lo` + 1 rounding
    // down would give `lo` again and never end. A refused write leaves the previous junk in place.
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      try {
        s.setItem('junk', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid - 1;
      }
    }
    // The last write of the search may have failed or filled the store, so the final size is
    // written anew, `room` characters shorter. It stops at 0 if more room is asked for than there
    // is.
    s.setItem('junk', 'x'.repeat(Math.max(0, lo - room)));
    return lo;
  }, free);
}

/**
 * Runs a started session to just before its end, then lets the clock flow with real time:
 * the store's work (IndexedDB among it) takes real time, which a clock run fast outpaces.
 */
async function finish(page: Page) {
  await page.clock.runFor(66_700);
  await page.clock.resume();
  // Either message ends the session, so this helper serves tests that expect a save and tests that
  // do not. Callers check which of the two it was.
  await expect(
    page.getByText(/^(THIS SESSION COULD NOT BE SAVED|\+ 1 TAVELO MINUTE)$/),
  ).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
}

test('a recording that does not fit stores no badge and announces none; with room made, the next one does', async ({
  browser,
}, info) => {
  const context = await tabsContext(browser, info, NOW);
  const page = await openTab(context);
  await leaveFree(page, 800);
  // Stops the clock a minute after `NOW`, so that the session moves on only when `finish` runs the
  // clock.
  await context.clock.pauseAt(NOW.getTime() + 60_000);
  await startSession(page);
  await finish(page);
  await expect(page.getByText('THIS SESSION COULD NOT BE SAVED', { exact: true })).toBeVisible();
  let r = await storedRecords(page);
  expect([r.summaryData, r.badges, r.recentBadges]).toEqual([undefined, undefined, undefined]);
  await page.getByText('END SESSION', { exact: true }).click();
  await page.clock.runFor(3000);
  await expect(page.getByText('My Stats', { exact: true })).toBeVisible();
  await expect(page.getByText(/You just earned/)).toHaveCount(0);

  // Room made again: the next session earns both badges, and says so.
  await page.evaluate(() => window.localStorage.removeItem('junk'));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.clock.runFor(1000);
  await startSession(page);
  await finish(page);
  await expect(page.getByText('+ 1 TAVELO MINUTE', { exact: true })).toBeVisible();
  await page.getByText('END SESSION', { exact: true }).click();
  await page.clock.runFor(3000);
  await expect(page.getByText(/You just earned\s+2 new badges!/)).toBeVisible();
  r = await storedRecords(page);
  // The session that could not be saved left nothing behind, so the second one counts as the
  // first.
  expect((r.summaryData as { totalSessions: number }).totalSessions).toBe(1);
  await context.close();
});

test('with room for a part of the recording only, its minutes and its badges are stored together or not at all', async ({
  browser,
}, info) => {
  for (const free of [1000, 1500, 2000]) {
    const context = await tabsContext(browser, info, NOW);
    const page = await openTab(context);
    await leaveFree(page, free);
    await context.clock.pauseAt(NOW.getTime() + 60_000);
    await startSession(page);
    await finish(page);
    const r = await storedRecords(page);
    const saved = r.summaryData !== undefined;
    // Whether each size suffices is left open. What must hold is that badges exist exactly when
    // the summary does, and that the notice shows exactly when it does not. `free` is on both
    // sides so that a failure names its size.
    expect({
      free,
      badges: r.badges !== undefined,
      notSaved: await page.getByText('THIS SESSION COULD NOT BE SAVED').count(),
    }).toEqual({
      free,
      badges: saved,
      notSaved: saved ? 0 : 1,
    });
    await context.close();
  }
});

test('a damaged record whose backup does not fit: the backup is given up and the session recorded', async ({
  browser,
}, info) => {
  const daily: Record<string, number> = {};
  const store: Record<string, unknown> = {};
  for (let d = 1; d <= 40; d++) {
    const at = new Date(NOW.getTime() - d * 86_400_000);
    at.setHours(8, 0, 0, 0);
    // The key is built from the same local date as the timestamp, so record and session agree on
    // the day in any time zone. The 40 days run from 20240314 back to 20240204.
    const key = `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`;
    store[key] = {
      totalMinutes: 5,
      totalSessions: 1,
      sessions: [{ minutes: 5, timeRecorded: at.getTime() }],
    };
    daily[key] = 5;
  }
  const context = await tabsContext(browser, info, NOW, store);
  const page = await openTab(context);
  // The map of days cut off and padded to about 20 kB: no record, and too long to keep beside its repair.
  const cut = JSON.stringify(daily).slice(0, -10);
  await page.evaluate(
    (t) => window.localStorage.setItem('dailyRecord', t),
    cut + ' '.repeat(20_000 - cut.length),
  );
  // A backup needs the 20,000 characters of the text and its own key on top, so it is just too big
  // for this room.
  await leaveFree(page, 20_000);
  await context.clock.pauseAt(NOW.getTime() + 60_000);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await startSession(page);
  await finish(page);
  await expect(page.getByText('+ 1 TAVELO MINUTE', { exact: true })).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(keys.filter((k) => k.includes('.unreadable.'))).toEqual([]);
  const r = await storedRecords(page);
  // Today's minute must be in the map although its old text was unreadable. Other days may be
  // there too, as `toMatchObject` ignores them.
  expect(r.dailyRecord).toMatchObject({ '20240315': 1 });
  expect(logs.some((l) => l.includes('do not fit in the store'))).toBe(true);
  await context.close();
});

test('a setting the full store refuses: said once, and the switch shows the stored value, also after a reload', async ({
  browser,
}, info) => {
  const context = await tabsContext(browser, info, NOW);
  const page = await openTab(context);
  await page.getByRole('button', { name: 'Settings' }).click();
  const dark = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(dark).toBeChecked();
  // Set only after the switch is on screen, so that the click is the write that meets the full
  // store.
  await leaveFree(page, 0);
  await dark.click();
  const notice = page.getByTestId('storeNotice');
  await expect(notice).toContainText(
    "Your change could not be saved because this device's storage is full.",
  );
  await expect(dark).toBeChecked();
  expect(
    await page.evaluate(
      () =>
        document.documentElement.style.colorScheme ||
        getComputedStyle(document.documentElement).colorScheme,
    ),
  ).toContain('dark');
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(notice).toHaveCount(0);
  // Once: a second refused change says nothing more.
  await dark.click();
  await page.waitForTimeout(300);
  await expect(notice).toHaveCount(0);
  await expect(dark).toBeChecked();
  // After a reload the switch can no longer show a value held in memory, so this checks what the
  // store really has.
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  await context.close();
});
