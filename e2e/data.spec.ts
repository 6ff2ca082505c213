/*
 * Drives the Manage Data screen in a real browser: CSV export, CSV import and the deletion of all
 * data. A test seeds the store with records and a time, opens the screen, presses its buttons and
 * then compares the downloaded bytes, the alert texts and the whole of localStorage with what it
 * expects. `HISTORY` and `EXPORTED` describe the same five sessions, as stored records and as file
 * text, so a change to one needs the same change in the other. Alerts are collected by a listener
 * that has to be in place before the press that raises them.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { STORED_LEVEL_KEYS } from '../src/progress/testing/badgeKeys';
import { badges, seed } from './records';

// Friday 15 March 2024, 10:30 in Berlin (the browser's time zone in these tests).
const NOW = new Date('2024-03-15T10:30:00+01:00');
/**
 * The offset is fixed at +01:00, which is Berlin's in the March days used here. A summer date
 * keeps the same offset and so reads an hour later on Berlin's clock, for example 09:00 for 08:00
 * in June.
 */
const at = (iso: string) => Date.parse(`${iso}+01:00`);

/** Three days, five sessions (one at 00:05), the first two level badges and the 1-day streak. */
const HISTORY: Record<string, unknown> = {
  summaryData: {
    totalMinutes: 24,
    totalSessions: 5,
    maxStreak: 2,
    currentStreak: 2,
    date: '20240315',
  },
  '20240305': {
    totalMinutes: 5,
    totalSessions: 1,
    sessions: [{ minutes: 5, timeRecorded: at('2024-03-05T08:00:00') }],
  },
  '20240314': {
    totalMinutes: 10,
    totalSessions: 2,
    sessions: [
      { minutes: 4, timeRecorded: at('2024-03-14T08:00:00') },
      { minutes: 6, timeRecorded: at('2024-03-14T20:00:00') },
    ],
  },
  '20240315': {
    totalMinutes: 9,
    totalSessions: 2,
    sessions: [
      { minutes: 7, timeRecorded: at('2024-03-15T00:05:00') },
      { minutes: 2, timeRecorded: at('2024-03-15T09:00:00') },
    ],
  },
  '202403': { totalMinutes: 24, totalSessions: 5 },
  '2024': { totalMinutes: 24, totalSessions: 5 },
  dailyRecord: { '20240305': 5, '20240314': 10, '20240315': 9 },
  monthlyRecord: { '202403': 24 },
  yearlyRecord: { '2024': 24 },
  badges: badges({
    hatchling: '20240305',
    young: '20240314',
    junior: '20240315',
    streak1: '20240305',
  }),
  recentBadges: [
    { key: 'junior', date: '20240315' },
    { key: 'young', date: '20240314' },
    { key: 'streak1', date: '20240305' },
  ],
};

/** What the deletion must leave as it is. */
const KEPT: Record<string, unknown> = {
  customProgram: {
    key: 4,
    id: 'custom',
    name: 'Custom',
    tag: '',
    pattern: [3000, 3000, 3000, 3000],
    _pattern: '3-3-3-3',
    total: 12000,
    break1: 3000,
    break2: 6000,
    break3: 9000,
    break4: 12000,
    description: '',
  },
  defaultProgramIndex: 1,
  ambienceKey: 'rain',
  monthlyGoal: 90,
};

/**
 * One row for each session of `HISTORY`, in time order. Joining with a comma and a line feed ends
 * each line but the last with a comma, and leaves no line break at the end of the file. The
 * session at 00:05 reads 12:05 AM.
 */
const EXPORTED = [
  'Session Date, Session End Time, Session Duration (mins)',
  '2024-03-05,8:00 AM,5',
  '2024-03-14,8:00 AM,4',
  '2024-03-14,8:00 PM,6',
  '2024-03-15,12:05 AM,7',
  '2024-03-15,9:00 AM,2',
].join(',\n');

/**
 * Opens the data screen as a user does: Settings, then "Manage Data". Where this
 * build has no settings screen yet, the home screen's navigation opens the route.
 */
async function openManageData(page: Page) {
  // `count()` answers at once and does not wait for the button, so the home screen must already be
  // drawn when this is called. Otherwise the branch without a settings screen would be taken by
  // mistake.
  const settings = page.getByRole('button', { name: 'Settings' });
  if ((await settings.count()) > 0) {
    await settings.click();
    await page.getByRole('button', { name: 'Manage Data' }).click();
  } else {
    await page.evaluate(() => {
      // React keeps each element's fiber on the DOM node; the home screen's holds `navigation`.
      type Fiber = {
        memoizedProps?: { navigation?: { navigate: (r: string) => void } };
        return: Fiber | null;
      };
      const node = document.querySelector('[aria-label="Statistics"]')!;
      // React ends this property name with a random suffix, so it can only be found by its prefix.
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber = (node as unknown as Record<string, Fiber>)[key] as Fiber | null;
      // Climbs from the button's fiber through its parents to the nearest component that was given
      // `navigation`. If there is none, the next line throws inside the page and the test fails
      // there.
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      fiber!.memoizedProps!.navigation!.navigate('ManageData');
    });
  }
  // Callers press buttons of the screen straight after this, so the function returns only once its
  // heading shows.
  await expect(page.getByRole('heading', { name: 'Manage Data' })).toBeVisible();
}

/** Back to the home screen, through the settings screen where the way in went through it. */
async function backToHome(page: Page) {
  const statistics = page.getByRole('button', { name: 'Statistics' });
  // `isVisible()` does not wait either. Without the pause after a press, the next check could
  // still see the old screen and press Back once too often. Three presses are the limit, and the
  // last expectation fails if they did not reach home.
  for (let i = 0; i < 3 && !(await statistics.isVisible()); i++) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForTimeout(300);
  }
  await expect(statistics).toBeVisible();
}

/**
 * The whole of localStorage as parsed values, for comparing the state before and after an action.
 * A value that is not JSON makes it throw, so whatever a test puts into the store must be JSON
 * text too. It lists keys with `Object.keys`, which does not go through `Storage.prototype.key`.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, unknown> = {};
    // The tabs' lock counts are no record of the user's.
    for (const k of Object.keys(window.localStorage).filter((key) => !key.startsWith('lockWrites:')))
      out[k] = JSON.parse(window.localStorage.getItem(k)!);
    return out;
  });

async function download(page: Page) {
  // The wait starts before the click, since a download that began earlier than the wait would be
  // missed. `path()` later resolves only when the file is complete, so the bytes read are the
  // whole file.
  const pending = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export As CSV' }).click();
  const file = await pending;
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

test('export: the downloaded file, byte for byte, named by the date and the epoch ms', async ({
  page,
}) => {
  await seed(page, HISTORY, NOW);
  await openManageData(page);
  const { name, bytes } = await download(page);
  // Compares bytes and not decoded text, so that a byte order mark or Windows line ends would fail
  // the test as well.
  expect(bytes.equals(Buffer.from(EXPORTED, 'utf8'))).toBe(true);
  // If the name has another form, the match is undefined, `Number` gives NaN, and both comparisons
  // below fail.
  const ms = Number(/^2024-03-15-(\d+)\.csv$/.exec(name)?.[1]);
  // The milliseconds must fall within a minute after `NOW`. That ties the file name to the time
  // the test sets and not to the machine's own clock.
  expect(ms).toBeGreaterThanOrEqual(NOW.getTime());
  expect(ms).toBeLessThan(NOW.getTime() + 60_000);
});

test('delete with "DELETE": the alert, the statistics at zero, the kept keys, and an export of the header alone', async ({
  page,
}) => {
  await seed(page, { ...HISTORY, ...KEPT }, NOW);
  // Read back from the page instead of taken from the seed, so that it also holds whatever else is
  // in the store by now. The kept keys and the list of keys are compared with this state.
  const before = await stored(page);
  await openManageData(page);
  await page.getByRole('button', { name: 'Delete All Data' }).click();
  const field = page.getByLabel('Type "delete" to confirm');
  await expect(field).toBeFocused();
  const confirm = page.getByRole('button', { name: 'Delete Data' });
  // The trailing space matters: the word is compared without trimming, so this is refused, while
  // "DELETE" further down is accepted because case does not count.
  await field.fill('delete ');
  await expect(confirm).toHaveCSS('opacity', '0.4');
  // the faded button is disabled for assistive technology too: press it all the same
  await expect(confirm).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The dialog still being open afterwards shows that the press did nothing.
  await confirm.click({ force: true });
  await expect(page.getByText('Are You Sure?')).toBeVisible();
  const alerts: string[] = [];
  // Once a listener exists, Playwright no longer dismisses dialogs itself. Each one has to be
  // accepted here, or the page stays blocked by its alert.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await field.fill('DELETE');
  await confirm.click();
  await expect.poll(() => alerts).toEqual(['Success!\n\nAll data is deleted.']);
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);

  const after = await stored(page);
  for (const k of Object.keys(KEPT)) expect(after[k]).toEqual(before[k]);
  expect(after.badges).toEqual(badges({}));
  expect(after.recentBadges).toEqual([]);
  // Exactly the keys of `HISTORY` are gone and no others, except that the two badge keys are there
  // again with empty values. Both lists are sorted because the store promises no order of keys.
  expect(Object.keys(after).sort()).toEqual(
    [...Object.keys(before).filter((k) => !(k in HISTORY)), 'badges', 'recentBadges'].sort(),
  );

  const { bytes } = await download(page);
  // With no rows there is nothing to join, so the header stands without the trailing comma it has
  // in a full export.
  expect(bytes.toString('utf8')).toBe('Session Date, Session End Time, Session Duration (mins)');

  await backToHome(page);
  await page.getByRole('button', { name: 'Statistics' }).click();
  const summary = page.getByTestId('stats.summary');
  await expect(summary).toContainText('0 MINS');
  await expect(summary).toContainText('0 SESSIONS');
  // Two figures read in days, the current streak and the longest one, and both have to be back at
  // zero.
  await expect(summary.getByText('0 DAYS')).toHaveCount(2);
  await expect(page.getByText('Complete breathing sessions to earn badges')).toBeVisible();
  // The monthly goal comes from `KEPT`: it is a setting and not history, so it survives the
  // deletion.
  await expect(page.getByTestId('stats.goalFigures')).toContainText('90 MINS');
});

test('the delete dialog closes on Escape and on the backdrop, and opens again empty', async ({
  page,
}) => {
  await seed(page, HISTORY, NOW);
  await openManageData(page);
  const field = page.getByLabel('Type "delete" to confirm');
  // Each round leaves "delet" in the field before it closes the dialog. The check for an empty
  // field in the second round therefore proves that closing with Escape dropped the text. The
  // click at (10, 10) lands in the page's corner, on the backdrop.
  for (const close of [() => page.keyboard.press('Escape'), () => page.mouse.click(10, 10)]) {
    await page.getByRole('button', { name: 'Delete All Data' }).click();
    await expect(field).toHaveValue('');
    await field.fill('delet');
    await close();
    await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  }
  expect((await stored(page)).summaryData).toEqual(HISTORY.summaryData);
});

test('import: export, delete all, import the downloaded file: the statistics and badges are back; again adds nothing', async ({
  page,
}) => {
  await seed(page, { ...HISTORY, ...KEPT }, NOW);
  const before = await stored(page);
  await openManageData(page);
  const { bytes } = await download(page);
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await page.getByRole('button', { name: 'Delete All Data' }).click();
  await page.getByLabel('Type "delete" to confirm').fill('delete');
  await page.getByRole('button', { name: 'Delete Data' }).click();
  // The alert of the deletion has index 0, so the two imports below report at 1 and 2. Waiting for
  // it also keeps the import from starting while the deletion is still running.
  await expect.poll(() => alerts.length).toBe(1);

  const importFile = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import from CSV' }).click();
    // The bytes go in just as they were downloaded, without decoding, so this is a true round trip
    // of the exported file.
    await (await chooser).setFiles({ name: 'history.csv', mimeType: 'text/csv', buffer: bytes });
  };
  await importFile();
  await expect.poll(() => alerts[1]).toBe('Import complete\n\n5 sessions imported');
  // The records as they were before the deletion: totals, streaks, badges and their days.
  expect(await stored(page)).toEqual(before);

  await importFile();
  await expect
    .poll(() => alerts[2])
    .toBe('Import complete\n\n0 sessions imported\n5 already there');
  // Sessions that are already stored are counted and skipped, so a second import of the same file
  // leaves totals, streaks and badge days alone.
  expect(await stored(page)).toEqual(before);

  await backToHome(page);
  await page.getByRole('button', { name: 'Statistics' }).click();
  const summary = page.getByTestId('stats.summary');
  await expect(summary).toContainText('24 MINS');
  await expect(summary).toContainText('5 SESSIONS');
  await expect(summary.getByText('2 DAYS')).toHaveCount(2);
  await expect(page.getByTestId('stats.recentBadges')).toContainText('Junior');
});

test('import: a refused file names its line and changes nothing', async ({ page }) => {
  await seed(page, HISTORY, NOW);
  const before = await stored(page);
  await openManageData(page);
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from CSV' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'edited.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(`${EXPORTED},\n2024-03-16,8:00 AM,5`),
  });
  await expect
    .poll(() => alerts)
    .toEqual([
      'File not imported\n\nThis session lies in the future.\nLine 7: 2024-03-16,8:00 AM,5',
    ]);
  expect(await stored(page)).toEqual(before);
});

/** Picks `text` as the file of "Import from CSV" and waits for the dialog that ends the import. */
async function importText(page: Page, alerts: string[], text: string) {
  // The count is taken before the press, so the alert this import raises lands at index `count`.
  // `alerts` must be the live array from `collectAlerts`; a copy would never grow and the wait
  // would time out.
  const count = alerts.length;
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from CSV' }).click();
  await (
    await chooser
  ).setFiles({ name: 'history.csv', mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
  await expect.poll(() => alerts.length).toBe(count + 1);
  return alerts[count];
}

/**
 * Returns an array that keeps filling as dialogs appear. Call it once per page: two listeners
 * would both try to accept the same dialog, and the second attempt is an error.
 */
function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  return alerts;
}

/**
 * Returns right after the press, not when the data is gone. Callers wait for the success alert
 * before they read the store or go on.
 */
async function deleteAllData(page: Page) {
  await page.getByRole('button', { name: 'Delete All Data' }).click();
  await page.getByLabel('Type "delete" to confirm').fill('delete');
  await page.getByRole('button', { name: 'Delete Data' }).click();
}

async function statistics(page: Page) {
  await backToHome(page);
  await page.getByRole('button', { name: 'Statistics' }).click();
  return page.getByTestId('stats.summary');
}

const HEADER = 'Session Date, Session End Time, Session Duration (mins)';

test('import only adds: a day without its sessions list keeps its minutes, and a week-long session is taken', async ({
  page,
}) => {
  // The day of the first session has lost its list: its 5 minutes are still counted.
  const damaged = { ...HISTORY, '20240305': { totalMinutes: 5, totalSessions: 1 } };
  await seed(page, damaged, NOW);
  await openManageData(page);
  const alerts = collectAlerts(page);
  // 10080 minutes are seven days, so this session began on the 5th at 11 PM. It counts wholly for
  // the 12th, the day it ended, as the badge dates below show.
  const file = [HEADER, '2024-03-10,8:00 AM,5', '2024-03-12,11:00 PM,10080'].join(',\n');
  expect(await importText(page, alerts, file)).toBe('Import complete\n\n2 sessions imported');
  const after = await stored(page);
  expect(after['20240305']).toEqual(damaged['20240305']);
  // The total starts from the stored 24 minutes and not from a sum over the session lists, which
  // would have lost 5. It comes to 24 + 5 + 10080 = 10109 minutes, and 5 + 2 = 7 sessions.
  expect(after.summaryData).toMatchObject({ totalMinutes: 24 + 5 + 10080, totalSessions: 7 });
  // The lost list's minutes count where they were: the new session of the 10th earns
  // "young" four days earlier than before, the week on the 12th every level up to "wise sage".
  expect(after.badges).toEqual(
    badges({
      hatchling: '20240305',
      streak1: '20240305',
      young: '20240310',
      ...Object.fromEntries(STORED_LEVEL_KEYS.slice(2).map((k) => [k, '20240312'])),
    }),
  );
  const summary = await statistics(page);
  await expect(summary).toContainText(`${24 + 5 + 10080} MINS`);
  await expect(summary).toContainText('7 SESSIONS');
});

test.describe('after a move to New York', () => {
  // Holds for this block only. The seeded timestamps are the same instants as before; only the
  // local day and hour the page derives from them differ.
  test.use({ timezoneId: 'America/New_York' });

  test('the exported file imported again adds nothing, though one session is stored under the day it had in Berlin', async ({
    page,
  }) => {
    await seed(page, HISTORY, NOW);
    const before = await stored(page);
    await openManageData(page);
    const { bytes } = await download(page);
    // 00:05 in Berlin on the 15th is 7:05 PM on the 14th here.
    expect(bytes.toString('utf8')).toContain('2024-03-14,7:05 PM,7');
    const alerts = collectAlerts(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import from CSV' }).click();
    await (await chooser).setFiles({ name: 'h.csv', mimeType: 'text/csv', buffer: bytes });
    await expect
      .poll(() => alerts)
      .toEqual(['Import complete\n\n0 sessions imported\n5 already there']);
    // The 7 minutes lie in the record of the 15th while the file says the 14th. Looking only in
    // the record of the file's day would miss them and add the session a second time.
    expect(await stored(page)).toEqual(before);
  });
});

test('delete-all when the store cannot list its keys: it says the data is deleted, and the damaged copy goes at the next read', async ({
  page,
}) => {
  const copy = 'summaryData.unreadable.1710400000000';
  await seed(page, { ...HISTORY, ...KEPT, [copy]: '{"totalMinutes":' }, NOW);
  await openManageData(page);
  const alerts = collectAlerts(page);
  // Only `key()` is made to throw; reading, writing and removing an item still work. The original
  // is kept in a closure on `window` so that a later `evaluate` can put it back.
  await page.evaluate(() => {
    const key = Storage.prototype.key;
    (window as unknown as { restoreKey: () => void }).restoreKey = () => {
      Storage.prototype.key = key;
    };
    Storage.prototype.key = () => {
      throw new DOMException('The store cannot list its keys.', 'UnknownError');
    };
  });
  await deleteAllData(page);
  await expect.poll(() => alerts).toEqual(['Success!\n\nAll data is deleted.']);
  let after = await stored(page);
  // The ending "adges" matches both `badges` and `recentBadges`, which a deletion writes back
  // empty and does not remove.
  for (const k of Object.keys(HISTORY).filter((k) => !k.endsWith('adges')))
    expect(after[k]).toBeUndefined();
  // The copy's name carries a number, so it can only be found by listing the keys. While that
  // fails it stays behind, and opening the statistics after the repair removes it.
  expect(after[copy]).toBeDefined();
  await page.evaluate(() => (window as unknown as { restoreKey: () => void }).restoreKey());
  await expect(await statistics(page)).toContainText('0 MINS');
  after = await stored(page);
  expect(after[copy]).toBeUndefined();
  expect(after.progressJournal).toBeUndefined();
});

test('one press, one action: a double click deletes once and exports one file', async ({
  page,
}) => {
  await seed(page, HISTORY, NOW);
  await openManageData(page);
  const alerts = collectAlerts(page);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByRole('button', { name: 'Export As CSV' }).dblclick();
  await expect.poll(() => downloads).toBe(1);
  await page.getByRole('button', { name: 'Delete All Data' }).click();
  await page.getByLabel('Type "delete" to confirm').fill('delete');
  await page.getByRole('button', { name: 'Delete Data' }).dblclick();
  await expect.poll(() => alerts).toEqual(['Success!\n\nAll data is deleted.']);
  // The polls above stop at the first match. A second alert or download could come later, so the
  // test gives it a second before it counts.
  await page.waitForTimeout(1000);
  expect([alerts.length, downloads]).toEqual([1, 1]);
});

test('a spreadsheet re-save: German semicolons and dates, American dates; an ambiguous date is refused', async ({
  page,
}) => {
  await seed(page, HISTORY, NOW);
  const before = await stored(page);
  await openManageData(page);
  const alerts = collectAlerts(page);
  await deleteAllData(page);
  await expect.poll(() => alerts.length).toBe(1);

  // The export as American settings save it back: month/day/year, no trailing commas.
  const american = EXPORTED.replace(
    /(\d{4})-(\d{2})-(\d{2})/g,
    (_m, y, mo, d) => `${+mo}/${+d}/${y}`,
  ).replace(/,\n/g, '\r\n');
  // Guards the test's own rewriting: had the pattern not matched, the import below would merely
  // read the usual format again.
  expect(american).toContain('3/14/2024,8:00 PM,6');
  // 3/14 and 3/15 can only be month/day, as there is no month 14 or 15. They settle the order for
  // the whole file, and so 3/5/2024 is read as 5 March.
  expect(await importText(page, alerts, american)).toBe('Import complete\n\n5 sessions imported');
  expect(await stored(page)).toEqual(before);

  // The same history as German settings save it: semicolons, day.month.year, 24-hour times.
  const german = [
    'Session Date;Session End Time;Session Duration (mins)',
    '05.03.2024;08:00;5',
    '14.03.2024;08:00:00;4',
    '14.03.2024;20:00;6',
    '15.03.2024;00:05;7',
    '15.03.2024;09:00;2',
  ].join('\r\n');
  // The sessions are back from the American file, so five duplicates mean that each German row was
  // read as the same moment. One row has seconds in its time, which must make no difference.
  expect(await importText(page, alerts, german)).toBe(
    'Import complete\n\n0 sessions imported\n5 already there',
  );

  const ambiguous = [HEADER, '3/5/2024,8:00 AM,5', '3/6/2024,8:00 AM,5'].join('\r\n');
  expect(await importText(page, alerts, ambiguous)).toBe(
    'File not imported\n\nThis date can be read as day/month or as month/day. Please write it as 2024-05-02.\nLine 2: 3/5/2024,8:00 AM,5',
  );
  expect(await stored(page)).toEqual(before);
});

/** Fills the page's storage with a junk key until `free` characters are left. */
async function fillStorage(page: Page, free: number) {
  await page.evaluate((left) => {
    // Chromium holds 5 Mi characters of keys and texts per origin.
    const QUOTA = 5 * 1024 * 1024;
    // Keys count towards the quota as well as values. The junk value below is therefore shortened
    // by the 4 letters of its key and the 2 quotes of its JSON text, which leaves just `left`
    // characters.
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      used += k.length + localStorage.getItem(k)!.length;
    }
    // a JSON text, as every value of the store
    localStorage.setItem(
      'junk',
      JSON.stringify('j'.repeat(QUOTA - used - 'junk'.length - 2 - left)),
    );
    // and no more than that
    try {
      // The key's 5 letters make this entry 5 characters too long for the room left, so the write
      // has to fail, and a failed write stores nothing.
      localStorage.setItem('probe', 'x'.repeat(left));
      throw new Error('the store took more than it should');
    } catch (e) {
      // The browser's quota error is the expected outcome and ends here. Only the error thrown
      // above is passed on, told apart by its message, since both can be instances of `Error`.
      if (e instanceof Error && e.message.startsWith('the store took')) throw e;
    }
  }, free);
}

test('a nearly full store: the import is refused for room, writes nothing, and delete-all then frees everything', async ({
  page,
}) => {
  // A day record of an older build's cut-short import, which no map lists.
  const orphan = {
    totalMinutes: 30,
    totalSessions: 1,
    sessions: [{ minutes: 30, timeRecorded: at('2023-06-01T08:00:00') }],
  };
  await seed(page, { ...HISTORY, ...KEPT, '20230601': orphan }, NOW);
  await openManageData(page);
  // Filled only once the screen is open, so that loading the page and getting there do not use up
  // the 2000 characters.
  await fillStorage(page, 2000);
  const before = await stored(page);
  const alerts = collectAlerts(page);
  // A year of sessions, twice a day.
  const lines = [HEADER];
  for (let d = 0; d < 365; d++) {
    // `Date.UTC` carries a day number beyond the month's end into the next month, so 1 + d runs
    // through all of 2022. That gives 730 rows, far more than 2000 characters can hold.
    const day = new Date(Date.UTC(2022, 0, 1 + d)).toISOString().slice(0, 10);
    lines.push(`${day},8:00 AM,10`, `${day},9:00 PM,15`);
  }
  expect(await importText(page, alerts, lines.join(',\n'))).toBe(
    'File not imported\n\nNot enough storage for this file',
  );
  expect(await stored(page)).toEqual(before);

  await deleteAllData(page);
  await expect.poll(() => alerts.length).toBe(2);
  expect(alerts[1]).toBe('Success!\n\nAll data is deleted.');
  const after = await stored(page);
  // Keys made of digits alone are the day, month and year records. `20230601` is missing from
  // `dailyRecord`, so the deletion must find it by its key and not through that map.
  expect(Object.keys(after).filter((k) => /^\d+$/.test(k))).toEqual([]);
  const summary = await statistics(page);
  await expect(summary).toContainText('0 MINS');
  await expect(summary).toContainText('0 SESSIONS');
});
