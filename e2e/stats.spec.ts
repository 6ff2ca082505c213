/*
 * Drives the statistics screen in a browser, along with the history, the badges and the new-badge
 * dialog that open from it. The screen is reached either over a store seeded beforehand or through
 * a real one-minute session played on the page's installed clock. Time runs on two tracks: the
 * page's timers follow the installed clock, while scrolling and the test's own waits follow real
 * time. The clock therefore has to be installed before the page loads, and once it is paused,
 * anything timed happens only when a test runs it forward.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillOutsideTrack } from './gaugeFrames';
import { dragRight, openStats, seedStore } from './progressPages';
import { NOW, SEEDED } from './seed';
import { untilSessionShown } from './sessionClock';

/**
 * Reads one record from the page's localStorage. The callback runs inside the browser, so the key
 * has to be passed in as an argument. A missing key gives undefined, which lets a poll keep trying
 * until the record is written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const t = window.localStorage.getItem(k);
    return t === null ? undefined : JSON.parse(t);
  }, key);

test('a seeded history: summary figures and units, goal and remaining, the chart', async ({
  page,
}) => {
  // Listening starts before the page is opened, so an error thrown while it loads is caught too;
  // the list is compared with empty at the very end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openStats(page, SEEDED, NOW);
  const summary = page.getByTestId('stats.summary');
  await expect(summary).toContainText('17 MINS');
  await expect(summary).toContainText('4 SESSIONS');
  // Current and longest streak are both two days here, so the text has to occur exactly twice.
  await expect(summary.getByText('2 DAYS')).toHaveCount(2);
  const goal = page.getByTestId('stats.goalFigures');
  await expect(goal).toContainText('Monthly Goal');
  await expect(goal).toContainText('60 MINS');
  await expect(goal).toContainText('Remaining');
  // The remainder is the goal less the month's minutes: 60 - 17 = 43.
  await expect(goal).toContainText('43 MINS');
  await expect(page.getByTestId('stats.gauge')).toContainText('Month of March');
  // The week shown is the seven days ending today, not a calendar week.
  await expect(page.getByTestId('stats.chart.caption')).toHaveText('Mar 09 – Mar 15');
  await expect(page.getByTestId('stats.seeAllHistory')).toBeVisible();
  await expect(page.getByTestId('stats.recentBadges')).toContainText('Young');
  // a press on today's bar shows its tooltip; a second press hides it
  const chart = page.getByTestId('stats.chart.week');
  await chart.scrollIntoViewIfNeeded();
  // The box is measured after the scroll because mouse positions count from the viewport; a box
  // read earlier would send the click to the wrong place.
  const box = (await chart.boundingBox())!;
  // The width less 20 on each side is taken as seven equal columns, and 6.5 columns in is the
  // middle of the last one, today's. In a box 390 wide a column is 50, so the press lands at 20 +
  // 325 = 345.
  const today = { x: box.x + 20 + ((box.width - 40) / 7) * 6.5, y: box.y + box.height - 110 };
  await page.mouse.click(today.x, today.y);
  await expect(chart.getByText('2 MINS')).toBeVisible();
  await page.mouse.click(today.x, today.y);
  await expect(chart.getByText('2 MINS')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('SEE ALL opens the history; dragging the week back by a week changes its caption', async ({
  page,
}) => {
  await openStats(page, SEEDED, NOW);
  await page.getByTestId('stats.seeAllHistory').click();
  const caption = page.getByTestId('history.caption');
  await expect(caption).toHaveText('Mar 09 – Mar 15');
  const chart = page.getByTestId('history.chart.week');
  const box = (await chart.boundingBox())!;
  // seven day steps fill the plot between its 20- and 50-unit margins
  const week = box.width - 70;
  const y = box.y + box.height / 2;
  // Pulling the plot to the right brings earlier days into view. A box 390 wide gives a drag of
  // 320, which is seven days, so both ends of the caption move back by seven.
  await dragRight(page, box.x + 10, y, week);
  await expect(caption).toHaveText('Mar 02 – Mar 08');
  // the year caption is fixed
  await page.getByRole('tab', { name: 'Year' }).click();
  await expect(caption).toHaveText("Apr 23' – Mar 24'");
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('My Stats')).toBeVisible();
});

test('SEE ALL opens the badges: Hatchling earned, 20 over Junior', async ({ page }) => {
  await openStats(page, SEEDED, NOW);
  await page.getByTestId('stats.seeAllBadges').click();
  await expect(page.getByText('My Badges')).toBeVisible();
  const hatchling = page.getByTestId('badges.cell.hatchling');
  await expect(hatchling).toContainText('Hatchling');
  // The count of what is still required belongs to unearned badges only, so the earned one must
  // have none while Junior shows its 20.
  await expect(hatchling.getByTestId('badges.required.hatchling')).toHaveCount(0);
  await expect(page.getByTestId('badges.required.junior')).toHaveText('20');
  await expect(page.getByTestId('badges.cell.junior')).toContainText('Junior');
  // an earned badge opens its dialog with the day it was earned
  await hatchling.click();
  await expect(page.getByText('March 5, 2024')).toBeVisible();
  // a tap anywhere on the dialog closes it, in the card's margin above the picture too
  const body = (await page.getByTestId('badgeDetail').boundingBox())!;
  await page.mouse.click(body.x + body.width / 2, body.y - 10);
  await expect(page.getByText('March 5, 2024')).toHaveCount(0);
});

test('a fresh install: zeros, the goal 60 as remaining, no history link, and the records stored', async ({
  page,
}) => {
  await openStats(page, {}, NOW);
  const summary = page.getByTestId('stats.summary');
  await expect(summary).toContainText('0 MINS');
  await expect(summary).toContainText('0 SESSIONS');
  await expect(page.getByTestId('stats.goalFigures')).toContainText('60 MINS');
  await expect(page.getByText('Complete breathing sessions to earn badges')).toBeVisible();
  await expect(page.getByText('Complete a breathing session to see something here')).toBeVisible();
  await expect(page.getByTestId('stats.seeAllHistory')).toHaveCount(0);
  // The records are polled because their writing is not tied to the moment the zeros appear on the
  // screen.
  await expect
    .poll(() => stored(page, 'summaryData'))
    .toEqual({ totalMinutes: 0, totalSessions: 0, maxStreak: 0, currentStreak: 0 });
  await expect.poll(() => stored(page, 'monthlyGoal')).toBe(60);
  // Badges not yet earned are stored as well, with `false` in place of a date, so a fresh install
  // already holds the full list of 13 levels.
  const badges = await stored(page, 'badges');
  expect(badges.level).toHaveLength(13);
  expect(
    [...badges.level, ...badges.streaks].every((e: { date: unknown }) => e.date === false),
  ).toBe(true);
});

/** A first one-minute session on a fresh install, ended by END SESSION: on the statistics. */
async function afterFirstSession(page: Page): Promise<void> {
  // Installed before the page loads, so that the app takes its first reading of the time, and with
  // it today's date, from NOW.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start session', exact: true }).click();
  await untilSessionShown(page);
  // the opening cover, the countdown and the one-minute session, on the page's clock
  for (let s = 0; s < 70; s++) await page.clock.runFor(1000);
  // The 70 steps of a second cover the 60 of the session and leave about 10 for what comes before
  // it.
  await expect(page.getByText('END SESSION')).toBeVisible();
  // from here page time moves only when the test says so
  await page.clock.pauseAt(NOW.getTime() + 100_000);
  // The pause just above can only jump forward, so its target has to be later than the page's time
  // by then. The steps used 70 of the 100 seconds; the other 30 are room for the start of the
  // session and for the clock's own flow.
  await page.getByText('END SESSION').click();
  await page.clock.runFor(100);
  await expect(page.getByText('My Stats')).toBeVisible();
}

test('after a real one-minute session: END SESSION opens the statistics and, 500 ms later, the two new badges', async ({
  page,
}) => {
  await afterFirstSession(page);
  const heading = page.getByText(/You just earned/);
  // With the 100 ms already run after END SESSION this makes 450, just short of the 500 at which
  // the dialog is due. The next 400 bring it to 850, safely past.
  await page.clock.runFor(350);
  await expect(heading).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(heading).toBeVisible();
  await expect(heading).toContainText('2 new badges!');
  await expect(page.getByText('HATCHLING', { exact: true })).toBeVisible();
  // The second badge's page waits in the strip outside the view, so only its presence is checked.
  await expect(page.getByText('1-DAY STREAK', { exact: true })).toBeAttached();
  await page.getByText('Close', { exact: true }).click();
  // The clock is still paused, so the time the dialog may need to close has to be run by hand.
  await page.clock.runFor(1000);
  await expect(heading).toHaveCount(0);
  // the recorded minute shows in the figures and the history link appears
  const summary = page.getByTestId('stats.summary');
  await expect(summary).toContainText('1 MIN');
  await expect(summary).toContainText('1 SESSION');
  await expect(summary.getByText('1 DAY')).toHaveCount(2);
  // One recorded minute off the goal: 60 - 1 = 59.
  await expect(page.getByTestId('stats.goalFigures')).toContainText('59 MINS');
  await expect(page.getByTestId('stats.seeAllHistory')).toBeVisible();
  await expect(page.getByTestId('stats.recentBadges')).toContainText('Hatchling');
});

test('the new-badge dialog after a first session: a page per badge with its own text and day, dots, swipes and arrow keys', async ({
  page,
}) => {
  await afterFirstSession(page);
  // Together with the 100 ms run before, this is 900 after END SESSION, about 400 into the dialog.
  // That is well before the strip's own slide at 1500, so the first badge is still the one in view
  // below.
  await page.clock.runFor(800);
  const dialog = page.getByRole('dialog', { name: /You just earned/ });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400); // the card's entrance, on the browser's time
  // Describes each badge page lying wholly within the strip as "label | text | day". The edges are
  // compared with a tolerance of 1 px for fractional layout. In the middle of a slide no page
  // fits, the list is empty, and a poll goes on until the strip has come to rest.
  const inView = () =>
    dialog.evaluate((d) => {
      const visible = (el: Element) => {
        const r = el.getBoundingClientRect();
        const strip = el.closest('[data-testid="newBadge.strip"]')!.getBoundingClientRect();
        return r.left >= strip.left - 1 && r.right <= strip.right + 1;
      };
      const pageOf = Array.from(d.querySelectorAll('[data-testid^="newBadge."][role="group"]'));
      return pageOf
        .filter(visible)
        .map(
          (p) =>
            `${p.getAttribute('aria-label')} | ${p.querySelector('[data-testid="newBadge.description"]')?.textContent} | ${p.querySelector('[data-testid="newBadge.date"]')?.textContent}`,
        );
    });
  // The dots are asked separately from the strip, since the two could disagree about which badge
  // is current.
  const current = () =>
    dialog.evaluate((d) =>
      d
        .querySelector('[data-testid^="newBadge.dots."][aria-current="true"]')
        ?.getAttribute('aria-label'),
    );
  expect(await inView()).toEqual([
    `Hatchling, 1 of 2 | Congratulations on your very first minutes with Tavelo! Every journey starts with a single breath. | March 15, 2024`,
  ]);
  expect(await current()).toBe('Badge 1 of 2');
  // only the badge in view is read
  await expect(dialog.getByRole('group', { name: 'Hatchling, 1 of 2' })).toBeVisible();
  // A role query passes over elements hidden from assistive technology, so a count of 0 means the
  // page is not read out, even though it is still in the document.
  await expect(dialog.getByRole('group', { name: '1-day streak, 2 of 2' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/new-badge-first.png' });

  // 1500 ms after it is laid out the strip slides to the second badge, its own text and day
  await page.clock.runFor(1600);
  // Polled, because running the page's clock only starts the slide; the scrolling itself takes
  // real time.
  await expect
    .poll(inView)
    .toEqual([
      `1-day streak, 2 of 2 | Congratulations on your first day of practice! Come back tomorrow to start a streak. | March 15, 2024`,
    ]);
  await expect.poll(current).toBe('Badge 2 of 2');
  await expect(dialog.getByRole('group', { name: '1-day streak, 2 of 2' })).toBeVisible();
  await expect(dialog.getByRole('group', { name: 'Hatchling, 1 of 2' })).toHaveCount(0);

  // the keyboard: Tab reaches the dots, the arrows move between the badges
  await dialog.getByRole('button', { name: 'Badge 2 of 2' }).focus();
  // One key press has to do two things: move the focus to the other dot and bring that dot's badge
  // into view.
  await page.keyboard.press('ArrowLeft');
  await expect(dialog.getByRole('button', { name: 'Badge 1 of 2' })).toBeFocused();
  await expect
    .poll(inView)
    .toEqual([
      `Hatchling, 1 of 2 | Congratulations on your very first minutes with Tavelo! Every journey starts with a single breath. | March 15, 2024`,
    ]);

  // a sideways scroll of the strip (a trackpad's swipe) to the second; the strip scrolls on
  // the browser's time and tells of its rest on the page's clock
  const strip = (await dialog.getByTestId('newBadge.strip').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the strip.
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  // A delta of the strip's full width is one badge page.
  await page.mouse.wheel(strip.width, 0);
  await page.waitForTimeout(800);
  await page.clock.runFor(200);
  await expect.poll(current).toBe('Badge 2 of 2');
  await page.screenshot({ path: 'e2e/artifacts/new-badge-second.png' });
  await dialog.getByText('Close', { exact: true }).click();
  await page.clock.runFor(1000);
  await expect(dialog).toHaveCount(0);
});

for (const mode of ['dark', 'light'] as const) {
  test(`${mode}: the month gauge's fill stays inside its track at every frame of its fill`, async ({
    page,
  }) => {
    await page.clock.install({ time: NOW });
    // The settings come after the spread, so the mode under test wins over any settings among the
    // seeded records.
    await seedStore(page, { ...SEEDED, settings: { darkMode: mode === 'dark' } });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Statistics' })).toBeVisible();
    // from here the fill's steps and its eased frames move only on the test's word
    await page.clock.pauseAt(NOW.getTime() + 60_000);
    // The statistics are opened only after the pause, so the gauge cannot begin to fill before the
    // first frame is measured.
    await page.getByRole('button', { name: 'Statistics' }).click();
    await expect(page.getByText('My Stats')).toBeVisible();
    const gauge = page.getByTestId('stats.gauge');
    await gauge.scrollIntoViewIfNeeded();
    // empty, the upper half's grey arc is the whole track
    const paths = gauge.locator('svg path:not(clipPath path)');
    // The outline has to be read now, while the gauge is empty; each later frame is measured
    // against this one path.
    const track = (await paths.nth(1).getAttribute('d'))!;
    const fill = mode === 'dark' ? '#F5F6CE' : '#5B5B5B';
    const seen: string[] = [];
    let inside = 0;
    // Measures first and then advances, so frame 0 is the empty gauge and `t` is the page time run
    // so far: 61 frames, 50 ms apart.
    for (let t = 0; t <= 3000; t += 50) {
      const frame = await fillOutsideTrack(page, track, fill);
      // Keeps the largest filled area seen. Without it a gauge that never filled would pass,
      // having nothing outside its track.
      inside = Math.max(inside, frame.inside);
      if (frame.outside > 0) seen.push(`${t} ms: ${frame.outside} px outside`);
      await page.clock.runFor(50);
    }
    expect(seen).toEqual([]);
    // and the fill did show, growing in the track
    expect(inside).toBeGreaterThan(200);
    await gauge.screenshot({ path: `e2e/artifacts/gauge-filling-${mode}.png` });
  });
}

// Counted back from March 15, the two days are the first of the week on show (09 to 15) and the
// first of the week before it (02 to 08), so the second case leaves the visible week without a
// session.
for (const [daysAgo, lastDay] of [
  [6, '20240309'],
  [13, '20240302'],
] as const) {
  test(`the last session ${daysAgo} days ago: the current streak as of today is 0, and the history is still reached`, async ({
    page,
  }) => {
    // The stored streak of 12 was true on its last day. The screen has to work out from `date`
    // that it has since been broken.
    const summary = {
      totalMinutes: 40,
      totalSessions: 12,
      maxStreak: 12,
      currentStreak: 12,
      date: lastDay,
    };
    await openStats(
      page,
      {
        summaryData: summary,
        [lastDay]: { totalMinutes: 40, totalSessions: 12 },
        '202403': { totalMinutes: 40, totalSessions: 12 },
        dailyRecord: { [lastDay]: 40 },
        monthlyRecord: { '202403': 40 },
      },
      NOW,
    );
    const figures = page.getByTestId('stats.summary');
    // The label and its figure are neighbouring elements, whose texts join without a space.
    await expect(figures).toContainText('Current Streak0 DAYS');
    await expect(figures).toContainText('Longest Streak12 DAYS');
    // the record itself is as it was: the next session counts from it
    expect(await stored(page, 'summaryData')).toEqual(summary);
    await page.getByTestId('stats.seeAllHistory').click();
    await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
    await expect(page.getByTestId('history.caption')).toHaveText('Mar 09 – Mar 15');
  });
}
