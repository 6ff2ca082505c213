/*
 * Races two tabs of the app over one store and checks that neither loses what the other wrote. The
 * tabs are pages of one browser context, so they share localStorage and also the installed clock:
 * running it through one tab moves both. A race is brought close to its critical moment on the
 * paused clock, then released to real time with seeded delays, and after a wait the store is read
 * back and judged. Failing runs are gathered and compared with an empty list at the end, so one
 * failure does not hide the others. The last two tests check reminders and a held lock without a
 * race.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  RACE_RUNS,
  busyFile,
  eightYears,
  openManageData,
  openTab,
  seeded,
  startSession,
  storedRecords,
  tabsContext,
} from './tabs';

// Two tabs of the app over one store, in races seeded so a failing run can be replayed.

const NOW = new Date('2024-03-15T10:30:00+01:00');

/**
 * Just the fields of a stored day that the test reads.
 */
interface Day {
  totalSessions: number;
  sessions: unknown[];
}

test('two tabs ending sessions at the same instant both keep their session', async ({
  browser,
}, info) => {
  // The limit grows with the number of runs; 4 runs get 60 + 4 × 20 = 140 seconds.
  test.setTimeout(60_000 + RACE_RUNS * 20_000);
  const lost: number[] = [];
  for (let run = 0; run < RACE_RUNS; run++) {
    // The seed depends only on the run's number, and each race starts from a different thousand,
    // so the run printed in the log is enough to get its delays back.
    const random = seeded(1000 + run);
    const context = await tabsContext(browser, info, NOW);
    const a = await openTab(context);
    const b = await openTab(context);
    await context.clock.pauseAt(NOW.getTime() + 2000);
    await startSession(a);
    // Puts the two starts 0 to 19 ms of page time apart, on top of what starting a session takes.
    await a.clock.runFor(Math.floor(random() * 20));
    await startSession(b);
    // Both sessions end about 2 s after this, each tab on its own timers, as in real use.
    await a.clock.runFor(66_700);
    await a.clock.resume();
    // The sessions end about 2 s into this wait; the rest is for both tabs to finish writing.
    await a.waitForTimeout(4000);
    const records = await storedRecords(a);
    const day = records['20240315'] as Day | undefined;
    const summary = records.summaryData as { totalSessions: number } | undefined;
    // A session counts as kept only if both records have it. With two in the day's list but one in
    // the summary, `kept` is 1 and the run fails.
    const kept = Math.min(day?.sessions.length ?? 0, summary?.totalSessions ?? 0);
    if (kept !== 2) lost.push(run);
    console.log(`sessions ending together, run ${run}: ${kept} of 2 kept`);
    await context.close();
  }
  expect(lost).toEqual([]);
});

/**
 * Runs `a`'s session on the paused clock to about 2 s before its recording, then lets the
 * clock flow with real time, so that every tab runs its own timers at once, and after a
 * seeded delay around the recording calls `act` (another tab's action).
 */
async function actNearTheEnd(a: Page, random: () => number, act: () => Promise<unknown>) {
  await startSession(a);
  await a.clock.runFor(66_700);
  await a.clock.resume();
  // Waits 700 to 1999 ms of real time, towards the recording expected at about 2 s; the action's
  // own time comes on top.
  await a.waitForTimeout(700 + Math.floor(random() * 1300));
  await act();
}

const TODAY = '20240315';

test('delete-all in one tab while the other records: one order or the other, never a mix', async ({
  browser,
}, info) => {
  test.setTimeout(60_000 + RACE_RUNS * 30_000);
  // Built once and put into a new context for each run. One session a week makes 8 × 52 = 416
  // stored days, so the deletion has many keys to clear.
  const { store } = eightYears(NOW);
  const mixed: number[] = [];
  for (let run = 0; run < RACE_RUNS; run++) {
    const random = seeded(2000 + run);
    const context = await tabsContext(browser, info, NOW, store);
    const a = await openTab(context);
    const b = await openTab(context);
    await openManageData(b);
    // Everything up to the confirmation is done before the race, which leaves a single click for
    // the critical moment.
    await b.getByRole('button', { name: 'Delete All Data' }).click();
    await b.getByLabel('Type "delete" to confirm').fill('delete');
    const alerts: string[] = [];
    // With a listener attached, a dialog stays open and blocks its page until it is answered, so
    // it has to be accepted here as well as noted.
    b.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    // The clock has been flowing while the tabs opened and the form was filled in. The target is
    // taken from the page's own time, as a pause cannot go backwards.
    await context.clock.pauseAt((await a.evaluate(() => Date.now())) + 1000);
    await actNearTheEnd(a, random, () => b.getByRole('button', { name: 'Delete Data' }).click());
    await expect.poll(() => alerts).toEqual(['Success!\n\nAll data is deleted.']);
    await a.waitForTimeout(3000);
    const r = await storedRecords(a);
    // Period records have keys of 4, 6 or 8 digits: a year, a month or a day.
    const periods = Object.keys(r).filter((k) => /^\d{4}(\d{2})?(\d{2})?$/.test(k));
    // Counts the badges with a date; unearned ones have a falsy value there.
    const earned = (b: unknown) =>
      [
        ...(b as { level: { date: unknown }[] }).level,
        ...(b as { streaks: { date: unknown }[] }).streaks,
      ].filter((e) => e.date).length;
    const deletedLast =
      periods.length === 0 && !r.summaryData && !r.dailyRecord && earned(r.badges) === 0;
    // Deleted first, then recorded: the store must look like a first session on an empty one, with
    // a single minute, one key per period and two badges. Any trace of the old years, such as a
    // summary of 417 sessions, makes it a mix. Sorting puts the year before its month and the
    // month before its day.
    const recordedLast =
      JSON.stringify(periods.sort()) === JSON.stringify(['2024', '202403', TODAY]) &&
      (r.summaryData as { totalSessions: number }).totalSessions === 1 &&
      JSON.stringify(r.dailyRecord) === JSON.stringify({ [TODAY]: 1 }) &&
      earned(r.badges) === 2;
    console.log(
      `delete during a recording, run ${run}: ${deletedLast ? 'deleted last' : recordedLast ? 'recorded last' : 'MIXED'}`,
    );
    if (!deletedLast && !recordedLast) mixed.push(run);
    await context.close();
  }
  expect(mixed).toEqual([]);
});

test('an import in one tab while the other records keeps both', async ({ browser }, info) => {
  test.setTimeout(60_000 + RACE_RUNS * 30_000);
  // Long enough that the import is still writing when the other tab records.
  const { csv, sessions, days } = busyFile(NOW, 3000);
  // The file has three sessions on each of 3000 days, 9000 in all.
  const lost: number[] = [];
  for (let run = 0; run < RACE_RUNS; run++) {
    const random = seeded(3000 + run);
    let started = 0;
    const context = await tabsContext(browser, info, NOW);
    const a = await openTab(context);
    const b = await openTab(context);
    await openManageData(b);
    const alerts: string[] = [];
    b.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await context.clock.pauseAt((await a.evaluate(() => Date.now())) + 1000);
    await actNearTheEnd(a, random, async () => {
      // The wait is set up before the click, since the event could otherwise pass before anyone
      // listens for it.
      const chooser = b.waitForEvent('filechooser');
      await b.getByRole('button', { name: 'Import from CSV' }).click();
      await (
        await chooser
      ).setFiles({ name: 'history.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
      started = Date.now();
    });
    // Handing over the file does not wait for the import; its closing message is the sign that it
    // has finished.
    await expect.poll(() => alerts, { timeout: 20_000 }).toHaveLength(1);
    console.log('import took', Date.now() - started, 'ms');
    await a.waitForTimeout(3000);
    expect(alerts).toEqual([`Import complete\n\n${sessions} sessions imported`]);
    await a.waitForTimeout(300);
    const r = await storedRecords(a);
    const summary = r.summaryData as { totalSessions: number } | undefined;
    const today = r[TODAY] as { totalSessions: number } | undefined;
    // The file ends the day before, so today can hold only the recorded session. Both writers are
    // kept when the summary has 9000 + 1 sessions and the daily record 3000 + 1 days.
    const ok =
      summary?.totalSessions === sessions + 1 &&
      today?.totalSessions === 1 &&
      Object.keys(r.dailyRecord as object).length === days + 1;
    console.log(
      `import during a recording, run ${run}: ${summary?.totalSessions ?? 0} of ${sessions + 1} sessions, today ${today?.totalSessions ?? 0}`,
    );
    if (!ok) lost.push(run);
    await context.close();
  }
  expect(lost).toEqual([]);
});

test('settings changed in two tabs at once keep both changes', async ({ browser }, info) => {
  test.setTimeout(60_000 + RACE_RUNS * 15_000);
  const lost: number[] = [];
  for (let run = 0; run < RACE_RUNS; run++) {
    const random = seeded(4000 + run);
    const context = await tabsContext(browser, info, NOW);
    const a = await openTab(context);
    const b = await openTab(context);
    await a.getByRole('button', { name: 'Settings' }).click();
    await b.getByRole('button', { name: 'Settings' }).click();
    await b.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
    const dark = a.getByRole('switch', { name: 'Dark Mode' });
    const bell = b.getByRole('radio', { name: 'Light Bell' });
    // Both starting values are checked, so the final ones can only come from the clicks.
    await expect(dark).toBeChecked();
    await expect(bell).not.toBeChecked();
    // Each tab changes its setting five times, quickly, at seeded moments: the last counts.
    const clicks = async (tab: Page, click: (i: number) => Promise<void>) => {
      for (let i = 0; i < 5; i++) {
        await tab.waitForTimeout(Math.floor(random() * 30));
        await click(i);
      }
    };
    const voices = ['Ilvea', 'Taum', 'Light Bell', 'Ilvea', 'Light Bell'];
    // Five presses turn the switch from on to off, and the last voice is Light Bell, stored as 2.
    // Both values live in the one `settings` record, so a tab writing back an outdated copy would
    // undo the other's change.
    await Promise.all([
      clicks(a, () => dark.click()),
      clicks(b, (i) => b.getByRole('radio', { name: voices[i] }).click()),
    ]);
    await a.waitForTimeout(500);
    const s = (await storedRecords(a)).settings as { darkMode: boolean; maleCueOn: number };
    const ok = s.darkMode === false && s.maleCueOn === 2;
    console.log(`settings in both, run ${run}: darkMode ${s.darkMode}, maleCueOn ${s.maleCueOn}`);
    if (!ok) lost.push(run);
    await context.close();
  }
  expect(lost).toEqual([]);
});

test('two tabs show each reminder once; a page left open keeps reminding past the 21 days', async ({
  browser,
}, info) => {
  test.setTimeout(120_000);
  const remindAt = new Date('2024-03-15T10:35:00+01:00');
  const context = await tabsContext(browser, info, NOW, {
    settings: {
      timerOn: true,
      timerDuration: 60000,
      darkMode: true,
      reminder1: true,
      reminder2: false,
      reminder3: false,
      reminder1Time: remindAt.toISOString(),
      reminder2Time: remindAt.toISOString(),
      reminder3Time: remindAt.toISOString(),
    },
  });
  // Each tab's notifications, by tag, as the browser would be asked for them.
  await context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shown: string[] }).shown = shown;
    // Stands in for the browser's Notification: permission is already granted, and creating one
    // only notes its tag. The list hangs on `window` so that the test can read it later.
    class Shown {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(_title: string, options?: { tag?: string }) {
        shown.push(options?.tag ?? '');
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Shown;
  });
  const a = await openTab(context);
  const b = await openTab(context);
  // Joins the lists of both tabs, so a reminder shown by each of them appears twice.
  const shown = async () => [
    ...(await a.evaluate(() => (window as unknown as { shown: string[] }).shown)),
    ...(await b.evaluate(() => (window as unknown as { shown: string[] }).shown)),
  ];
  // Ten minutes from 10:30 pass the reminder at 10:35 once.
  await context.clock.runFor(10 * 60_000);
  expect(await shown()).toEqual([`reminder-${remindAt.getTime()}`]);

  // Three weeks and more later, the pages still open: the window was renewed every day.
  await context.clock.runFor(24 * 86_400_000);
  const all = await shown();
  // Tags differ from day to day, so a repeated tag would mean a reminder shown twice. The 25 are
  // the first day's and one for each of the 24 days after it.
  expect(new Set(all).size).toBe(all.length);
  expect(all).toHaveLength(25);
  await context.close();
});

test('a tab that waits for another holding the store says nothing is lost, and saves once it may', async ({
  browser,
}, info) => {
  // This context has no installed clock, so the wait for the lock runs in real time.
  const { baseURL, locale, timezoneId, viewport } = info.project.use;
  const context = await browser.newContext({ baseURL, locale, timezoneId, viewport });
  const a = await openTab(context);
  const b = await openTab(context);
  // Tab a holds the settings' lock and does not let go (a long task, a paused debugger).
  await a.evaluate(() => {
    // A lock is held until the callback's promise settles, and this one never does. The request is
    // not returned, as `evaluate` would then wait for it forever.
    void navigator.locks.request('tavelo:settings', () => new Promise(() => undefined));
  });
  await b.getByRole('button', { name: 'Settings' }).click();
  const dark = b.getByRole('switch', { name: 'Dark Mode' });
  await dark.click();
  await expect(b.getByTestId('storeNotice')).toContainText('Nothing is lost', { timeout: 6000 });
  // The page still works: the switch shows the choice, the screens still open.
  await expect(dark).not.toBeChecked();
  await b.getByRole('button', { name: 'Got It' }).click();
  await b.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
  await expect(b.getByRole('radio', { name: 'Light Bell' })).toBeVisible();
  // The switch already shows off while the store still says on: the choice is waiting in the tab
  // for the lock.
  expect(((await storedRecords(b)).settings as { darkMode: boolean }).darkMode).toBe(true);
  // Closing the tab releases its lock, and the waiting change can then be written without another
  // click.
  await a.close();
  await expect
    .poll(async () => ((await storedRecords(b)).settings as { darkMode: boolean }).darkMode)
    .toBe(false);
  await context.close();
});
