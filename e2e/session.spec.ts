/*
 * Plays breathing sessions in the browser and checks what is shown, sounded and stored at chosen
 * instants. openSession leads into the tests: it installs a page clock, presses the start button
 * and stops once the cover is up, so the sums passed to runFor count from the cover's first frame.
 * Two times run side by side. Session timers follow the page clock and move when a test advances
 * it, while CSS animations, audio decoding and expect's retries follow real time, which is why
 * some checks poll or wait. What a session leaves behind is read back through stored, and its
 * sounds through played.
 */
import { expect, test, type Page } from '@playwright/test';

import { played, recordPlayback } from './playback';
import { outlineContrast } from './circleContrast';
import { pressableBox } from './targets';

// Each test starts in a fresh context (an empty store: the settings of a new user, so a
// one-minute box session with voice 1, the "stream" ambience and the ending bell).

const NOW = new Date('2024-03-15T10:30:00+01:00');
/** What a new user's record holds of the session's settings: a one-minute session. */
const NEW_SETTINGS = { timerOn: true, timerDuration: 60000, audioGuideOn: true, maleCueOn: 1 };

/**
 * Reads one record from the page's localStorage as parsed JSON. A key that was never written gives
 * null, because the fallback string 'null' parses to null; tests rely on that to show that nothing
 * was recorded.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
}

/**
 * Brings a test to the first frame of a session's cover. The playback recorder and the clock go in
 * before goto, so the app's own code already runs against both. A test that needs another init
 * script has to add it before calling this, since the page is loaded here.
 */
async function openSession(page: Page): Promise<void> {
  await page.addInitScript(recordPlayback);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  // From here on only runFor moves time, so the checks below see exact instants.
  const now = await page.evaluate(() => Date.now());
  // The clock still runs between reading now and this call, and pauseAt can only go forward, so
  // the target lies a second ahead.
  await page.clock.pauseAt(now + 1000);
  await page.getByLabel('Start session').first().click();
  // The session's code is loaded on the first start; time moves in frames until its cover shows.
  for (let i = 0; i < 300 && (await page.getByTestId('session.cover').count()) === 0; i++) {
    // Steps of 16 ms keep the overshoot past the cover's appearance below one frame, which the
    // later exact times depend on. The loop gives up after 300 steps, 4800 ms of page time.
    await page.clock.runFor(16);
  }
  // Fails here, with a clear cause, if the loop ran out before the cover showed.
  await expect(page.getByTestId('session.cover')).toHaveCount(1);
}

const instruction = (page: Page) => page.getByTestId('session.instruction');
const clock = (page: Page) => page.getByTestId('session.clock');

// Walks one whole session along a single timeline. Each runFor adds to the time before it: 1400,
// 2500, 3500 and so on up to 75000 ms, so changing one step shifts the instants of those after it.
test('a one-minute box session from the home screen, with its sounds and its record', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so an exception thrown during start-up also reaches
  // the final check.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSession(page);

  // Times from the cover's first frame: the session shows at 1300 ms, counts down from 3300,
  // runs from 7300 (its start time at 8300) and ticks at 7700 + 400k.
  await page.clock.runFor(1400);
  // At 1400 ms the session has been showing for 100 ms.
  await expect(page.getByText('Relax', { exact: true })).toBeVisible();
  await page.clock.runFor(1100);
  await expect(page.getByText('Starting session in', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  // At 3500 ms, 200 ms into the countdown; the next two checks keep that same distance from the
  // change of number, so none sits on an edge.
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('2', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('1', { exact: true })).toBeVisible();

  await page.clock.runFor(2000); // 7500
  await expect(clock(page)).toHaveText('01:00');
  // asked for at 4300, the ambience loop is decoded in real time before it starts
  await expect.poll(async () => (await played(page)).includes('stream')).toBe(true);
  await page.clock.runFor(1000); // 8500
  // The breathing time is 0.2 s here, at the tick at 8500 ms.
  await expect(instruction(page)).toHaveText('Breathe in');
  await page.clock.runFor(4500); // 13000: the hold began at the tick at 3.8 s
  await expect(instruction(page)).toHaveText('Hold');
  // 13000 - 8300 is 4.7 s of breathing, which leaves 55.3 s; the clock rounds down to 00:55. In
  // the same way 21000 ms leaves 47.3 s and shows 00:47.
  await expect(clock(page)).toHaveText('00:55');
  await page.clock.runFor(4000); // 17000
  await expect(instruction(page)).toHaveText('Breathe out');
  await page.screenshot({ path: 'e2e/artifacts/session-running.png' });
  await page.clock.runFor(4000); // 21000
  await expect(instruction(page)).toHaveText('Hold');
  await expect(clock(page)).toHaveText('00:47');

  await page.clock.runFor(48000); // 69000: ended at the tick at 60.2 s
  await expect(instruction(page)).toHaveText('Session Completed');
  // The last tick falls 0.2 s past the minute, yet the clock stops at zero and does not go below
  // it.
  await expect(clock(page)).toHaveText('00:00');
  await page.clock.runFor(3000);
  await expect(instruction(page)).toHaveText('Great Work');
  await page.clock.runFor(3000);
  await expect(page.getByText('+ 1 TAVELO MINUTE', { exact: true })).toBeVisible();
  await expect(page.getByText('END SESSION', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/session-completed.png' });

  // Polling retries in real time without moving the page clock, so a write that finishes a little
  // late is still seen. toMatchObject leaves the record's other fields out of the check.
  await expect
    .poll(() => stored(page, 'summaryData'))
    .toMatchObject({ totalMinutes: 1, totalSessions: 1 });

  const sounds = await played(page);
  // The cues of voice 1 in English, in phase order, the ambience loop and the bell.
  const cues = sounds.filter((s) => /^(breatheIn|breatheOut|hold)/.test(s));
  // Four phases of 4 s make a cycle of 16 s, so the fifth cue is the first one again.
  expect(cues.slice(0, 5)).toEqual(['breatheInM', 'holdM', 'breatheOutM', 'holdM', 'breatheInM']);
  // The filter matches by the start of the name, so a cue in another voice would pass it and then
  // show up here as an extra member of the set.
  expect(new Set(cues)).toEqual(new Set(['breatheInM', 'holdM', 'breatheOutM']));
  // Has to come before the order check: indexOf gives -1 for a missing sound, and -1 would count
  // as earlier than the first cue.
  expect(sounds).toContain('stream');
  expect(sounds.indexOf('stream')).toBeLessThan(sounds.indexOf('breatheInM'));
  expect(sounds.at(-1)).toBe('endingBell');
  expect(errors).toEqual([]);
});

// Pauses at 15000 ms, inside the hold that runs from 12100 to 16100 ms, then lets ten seconds of
// page time pass to show that the clock stands still.
test('pause shows "Session Paused" and stops the clock; resume breathes in again', async ({
  page,
}) => {
  await openSession(page);
  await page.clock.runFor(13000);
  await expect(instruction(page)).toHaveText('Hold');
  const shown = await clock(page).textContent();
  await page.clock.runFor(2000); // the header icons have entered
  const pause = page.getByLabel('Pause');
  await pause.click();
  await expect(instruction(page)).toHaveText('Session Paused');
  const atPause = await clock(page).textContent();
  await page.clock.runFor(10000);
  await expect(clock(page)).toHaveText(atPause ?? '');
  // Shows that the clock was moving before the pause: it read 00:55 at 13000 ms and 00:53 at 15000
  // ms. Without this, a clock that never ran would pass the check above.
  expect(atPause).not.toBe(shown);
  await page.getByLabel('Resume').click();
  await expect(instruction(page)).toHaveText('Breathe in');
  // Longer than one second, so the clock's text must change at least once if it runs again.
  await page.clock.runFor(1200);
  await expect(clock(page)).not.toHaveText(atPause ?? '');
});

test('the volume panel: dragging the cue slider stores the new audioGuideVolume', async ({
  page,
}) => {
  await openSession(page);
  // 11300 ms after the cover's first frame, 3 s into the breathing.
  await page.clock.runFor(1300 + 9000 + 1000);
  await page.getByLabel('Volume').click();
  await page.clock.runFor(1100); // the sheet slides up
  await expect(page.getByText('Volume Control', { exact: true })).toBeVisible();
  const slider = page.getByLabel('Audio Cue', { exact: true });
  await expect(page.getByTestId('session.audioCueValue')).toHaveText('50');
  // Measured after the sheet has slid in; a box taken earlier would give mouse positions that miss
  // the slider. boundingBox gives null for an element that is not visible, hence the assertion.
  const box = (await slider.boundingBox())!;
  const x = box.x + box.width / 2;
  // The slider is vertical and y grows downwards. The drag starts at half height, where the value
  // 50 sits, and ends a quarter of the height from the top, which is 75. The check accepts 74 to
  // 76 to leave room for pixel rounding.
  await page.mouse.move(x, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.35, { steps: 5 });
  await page.mouse.move(x, box.y + box.height * 0.25, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('session.audioCueValue')).toHaveText(/^(74|75|76)$/);
  // The label shows 0 to 100 but the record holds a fraction, so 75 is stored as 0.75. One digit
  // of precision accepts a difference below 0.05.
  await expect
    .poll(
      async () =>
        ((await stored(page, 'settings')) as { audioGuideVolume: number }).audioGuideVolume,
    )
    .toBeCloseTo(0.75, 1);
  // Arrow keys step by one.
  await slider.focus();
  // Read from the page instead of assumed, because the drag may have ended on 74, 75 or 76.
  const before = Number(await page.getByTestId('session.audioCueValue').textContent());
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('session.audioCueValue')).toHaveText(String(before + 1));
  await page.screenshot({ path: 'e2e/artifacts/session-volume.png' });
  await page.getByText('Done', { exact: true }).click();
  await page.clock.runFor(600);
  await expect(page.getByText('Volume Control', { exact: true })).toBeHidden();
});

// Samples both moves about halfway and on either side of their end. The window is 390 × 844, and
// the fixed numbers below (195, 844) come from that size.
test('the cover grows from the start button over 1300 ms and the close shrinks it below the bottom centre over 900 ms', async ({
  page,
}) => {
  await openSession(page);
  const cover = page.getByTestId('session.cover');
  /** Centre of the unscaled cover (390 units across in this window) and its current scale. */
  const geometry = () =>
    cover.evaluate((el) => {
      // left and top are layout values that the transform does not change, so adding half of 390
      // gives the centre at any scale.
      const s = getComputedStyle(el);
      // A computed transform reads like "matrix(4, 0, 0, 4, 0, 0)". Cutting the first 7 characters
      // and the last leaves the numbers, and the length of the first two is the scale, here 4. The
      // value "none" stands for scale 1.
      const m = s.transform.startsWith('matrix(')
        ? s.transform.slice(7, -1).split(',').map(Number)
        : [1, 0];
      return {
        x: parseFloat(s.left) + 195,
        y: parseFloat(s.top) + 195,
        scale: Math.hypot(m[0], m[1]),
      };
    });
  await page.clock.runFor(650);
  const mid = await geometry();
  expect(mid.scale).toBeGreaterThan(3);
  expect(mid.scale).toBeLessThan(5);
  // 1200 ms in all, 100 ms before the growth ends: the session must not be mounted yet. The 500 ms
  // after that carry the time past 1300 ms, when the cover gives way to it.
  await page.clock.runFor(550);
  await expect(page.getByTestId('session.screen')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(cover).toHaveCount(0);
  await expect(page.getByText('Relax', { exact: true })).toBeVisible();

  await page.clock.runFor(7000);
  await page.getByLabel('Close session').click();
  // The session goes at once on the press, with no time run, and the cover takes its place at full
  // size to shrink from there.
  await expect(page.getByTestId('session.screen')).toHaveCount(0);
  const start = await geometry();
  expect(start.x).toBeCloseTo(195, 0);
  // The centre lies 200 units below the bottom edge of the window; zero digits of precision allow
  // a difference of less than half a unit.
  expect(start.y).toBeCloseTo(844 + 200, 0);
  expect(start.scale).toBeGreaterThan(7);
  await page.clock.runFor(450);
  const half = await geometry();
  expect(half.scale).toBeGreaterThan(3);
  expect(half.scale).toBeLessThan(5);
  // 750 ms into the close, so the cover is still there; the next 400 ms pass the end at 900 ms.
  await page.clock.runFor(300);
  await expect(cover).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(cover).toHaveCount(0);
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  // A session closed before its end leaves no summary at all.
  expect(await stored(page, 'summaryData')).toBeNull();
});

test('"Replay" runs the session again and records it again; "END SESSION" opens the statistics', async ({
  page,
}) => {
  await openSession(page);
  // 73800 ms, about 5.3 s after the session ended at 68500 ms, by which time the end buttons are
  // in.
  await page.clock.runFor(1300 + 6000 + 61000 + 5500);
  await expect(page.getByText('Replay', { exact: true })).toBeVisible();
  await page.getByText('Replay', { exact: true }).click();
  await expect(page.getByText('Relax', { exact: true })).toBeVisible();
  // A replay has no cover, so its times count from the press: "Relax" for 2000 ms, then the
  // countdown, seen here 100 ms in.
  await page.clock.runFor(2100);
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await page.clock.runFor(4300);
  await expect(clock(page)).toHaveText('01:00');
  await page.clock.runFor(800); // a replay breathes in at its second tick
  await expect(instruction(page)).toHaveText('Breathe in');
  // Covers the rest of the minute and the change from "Session Completed" to "Great Work".
  await page.clock.runFor(64000);
  await expect(instruction(page)).toHaveText('Great Work');
  // Both totals reach 2, so the second run is added to the first one's record and does not replace
  // it.
  await expect
    .poll(() => stored(page, 'summaryData'))
    .toMatchObject({ totalMinutes: 2, totalSessions: 2 });
  await page.clock.runFor(3000);
  await page.getByText('END SESSION', { exact: true }).click();
  await expect(page.getByTestId('session.screen')).toHaveCount(0);
  await expect(page.getByText('My Stats', { exact: true })).toBeVisible();
});

test.describe('a session tried hard', () => {
  test('a stalled page (the tab in the background) shows the phase its time falls in at once', async ({
    page,
  }) => {
    await openSession(page);
    // Breathing starts at 8300 ms from the cover's first frame.
    await page.clock.runFor(9000);
    await expect(instruction(page)).toHaveText('Breathe in');
    // the ambience loop is decoded in real time before it starts: let it start first
    await expect.poll(async () => (await played(page)).includes('stream')).toBe(true);
    // Remembers how many sounds there were, so the slice below holds just those that the stall
    // brought. The ambience has to be among them already, or its late start would land in that
    // slice.
    const cues = (await played(page)).length;
    // Timers stall and then fire once: 5.2 s into the cycle, past the hold's first second.
    await page.clock.fastForward(4500);
    await expect(instruction(page)).toHaveText('Hold');
    // One cue for the phase reached, with no repeats to make up for the ticks that were skipped.
    expect((await played(page)).slice(cues)).toEqual(['holdM']);
    await page.clock.runFor(2800); // 8 s: the breath out, on time again
    await expect(instruction(page)).toHaveText('Breathe out');
  });

  test("setting the phone's clock an hour on or back does not move the session", async ({
    page,
  }) => {
    await openSession(page);
    await page.clock.runFor(18300); // 10 s of breathing
    await expect(clock(page)).toHaveText('00:50');
    const wall = await page.evaluate(() => Date.now());
    // Changes what Date returns without firing timers. An hour is far more than the session's
    // minute, so a session timed by Date would end here; the clock must lose just the one second
    // that runFor adds.
    await page.clock.setSystemTime(wall + 3600_000);
    await page.clock.runFor(1000);
    await expect(clock(page)).toHaveText('00:49');
    // Counted from the first reading, so this is a jump of about two hours back from the hour
    // ahead.
    await page.clock.setSystemTime(wall - 3600_000);
    await page.clock.runFor(1000);
    await expect(clock(page)).toHaveText('00:48');
    await expect(instruction(page)).not.toHaveText('Session Completed');
    expect(await stored(page, 'summaryData')).toBeNull();
  });

  test('a new instruction is never drawn at full opacity before it fades in', async ({ page }) => {
    // Reads the instruction's opacity as each new text reaches the page, before any paint.
    await page.addInitScript(() => {
      const w = window as unknown as { __shown: [string, number][] };
      w.__shown = [];
      let last = '';
      // Observer callbacks run as microtasks after the change, ahead of the next paint, so the
      // opacity read is the one the text would first be drawn with. It watches the whole document
      // because the instruction does not exist yet when this script runs.
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="session.instruction"]');
        const text = el?.textContent ?? '';
        // Other changes on the page also call the observer; a text is recorded once, when it
        // differs from the last one.
        if (!el || text === last) return;
        last = text;
        w.__shown.push([text, Number(getComputedStyle(el).opacity)]);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openSession(page);
    // 17.7 s of breathing, enough to enter the fifth phase, which begins at 24100 ms.
    await page.clock.runFor(26000);
    const shown = await page.evaluate(
      () => (window as unknown as { __shown: [string, number][] }).__shown,
    );
    const phases = shown.filter(([t]) => t !== '');
    expect(phases.map(([t]) => t)).toEqual([
      'Breathe in',
      'Hold',
      'Breathe out',
      'Hold',
      'Breathe in',
    ]);
    for (const [, opacity] of phases) expect(opacity).toBeLessThan(0.05);
  });

  test('the hold’s dots, once in, stay shown with the instruction until the next phase hides them', async ({
    page,
  }) => {
    /** The opacity of the instruction and of the three dots as drawn now. */
    const looks = () =>
      page.evaluate(() =>
        ['session.instruction', 'session.dot1', 'session.dot2', 'session.dot3'].map((id) =>
          Number(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).opacity),
        ),
      );
    await openSession(page);
    await page.clock.runFor(13000); // the hold began at 12.1 s
    await expect(instruction(page)).toHaveText('Hold');
    // The fades run on the browser's own time: let them all end.
    await page.waitForTimeout(3500);
    // The page clock stood at 13000 ms during the real wait, so the fades could finish without the
    // hold ending.
    expect(await looks()).toEqual([1, 1, 1, 1]);
    await page.clock.runFor(3500); // breathing out from 16.1 s
    await expect(instruction(page)).toHaveText('Breathe out');
    // and stay hidden: no fade of theirs is left to run on the browser's time
    await page.waitForTimeout(3500);
    // The first value is the instruction's, which is visible again with its new text, so it is
    // left out.
    expect((await looks()).slice(1)).toEqual([0, 0, 0]);
  });

  test('the next session opens with the volume the last one stored', async ({ page }) => {
    await openSession(page);
    await page.clock.runFor(1300 + 9000 + 1000);
    await page.getByLabel('Volume').click();
    await page.clock.runFor(1100);
    const slider = page.getByRole('slider', { name: 'Audio Cue' });
    await expect(slider).toHaveAttribute('aria-valuenow', '50');
    await expect(slider).toHaveAttribute('aria-valuemax', '100');
    await slider.focus();
    // PageDown moves the slider by ten, from 50 to 40.
    await page.keyboard.press('PageDown');
    await expect(page.getByTestId('session.audioCueValue')).toHaveText('40');
    await page.getByText('Done', { exact: true }).click();
    await page.clock.runFor(600);
    await page.getByLabel('Close session').click();
    await page.clock.runFor(1000);
    // The first session must be gone completely before the next start, or the labels below could
    // match elements of the old one.
    await expect(page.getByTestId('session.launcher')).toHaveCount(0);

    await page.getByLabel('Start session').first().click();
    await page.clock.runFor(1300 + 9000 + 1000);
    await page.getByLabel('Volume').click();
    await page.clock.runFor(1100);
    await expect(page.getByTestId('session.audioCueValue')).toHaveText('40');
    // The ambience has its own volume, which the change to the cue volume must leave alone.
    await expect(page.getByTestId('session.ambienceValue')).toHaveText('20');
  });
});

test.describe('the breathing circle', () => {
  /**
   * The running moves of the bubble and of its inner disc: length, curve and end value. A
   * move that holds its end after its length runs from its second keyframe to its third,
   * along the second one's curve.
   */
  const moves = (page: Page) =>
    page.evaluate(() =>
      ['session.circle', 'session.circleInner'].map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const prop = id === 'session.circle' ? 'opacity' : 'transform';
        // An element without a running animation gives undefined here, and the fallbacks below
        // turn that into a duration of 0. The reduced-motion test relies on this.
        const [a] = el.getAnimations();
        const effect = a?.effect as KeyframeEffect | undefined;
        const frames = effect?.getKeyframes() ?? [];
        const total = Number(effect?.getTiming().duration ?? 0);
        // held: [start, start on the curve, end, end]; else [start, end] over the whole time
        const heldEnd = frames.length === 4;
        // For a held move the length is the share of the whole between its two middle keyframes:
        // offsets 0.2 and 0.6 over 10000 ms would give 4000.
        const [from, reached] = heldEnd ? [frames[1], frames[2]] : [frames[0], frames[1]];
        return {
          duration: heldEnd
            ? Math.round((reached.computedOffset - from.computedOffset) * total)
            : total,
          easing: heldEnd ? from.easing : effect?.getTiming().easing,
          to: frames.at(-1)?.[prop],
          now:
            id === 'session.circle' ? getComputedStyle(el).opacity : getComputedStyle(el).transform,
        };
      }),
    );

  test('moves as long as each phase asks, on one in-and-out curve, drawn by the browser', async ({
    page,
  }) => {
    await openSession(page);
    await page.clock.runFor(9000); // breathing in from 8300 ms
    const [bubble, disc] = await moves(page);
    expect([bubble.duration, bubble.to]).toEqual([4000, '0.9']);
    expect([disc.duration, disc.to]).toEqual([4000, 'scale(1)']);
    // the in-and-out curve: slow at both ends, symmetric about its middle
    const stops = new Map(
      (disc.easing ?? '')
        .replace(/^linear\(|\)$/g, '')
        .split(', ')
        .map((stop) => stop.split(' '))
        .map(([value, at]) => [parseFloat(at), Number(value)]),
    );
    // The easing is a CSS linear() list of stops such as "0.5 50%", which the map turns into
    // progress keyed by percent, here 50 to 0.5.
    expect(stops.get(50)).toBe(0.5);
    // A straight line would be at 0.25 here; a smaller value shows the slow start. The sum of the
    // stops at 25 and 75 shows that the end mirrors it.
    expect(stops.get(25)).toBeLessThan(0.2);
    expect(stops.get(25)! + stops.get(75)!).toBeCloseTo(1, 4);
    await page.clock.runFor(8000); // breathing out
    const [, out] = await moves(page);
    expect([out.duration, out.to]).toEqual([4000, 'scale(0.5)']);
  });

  test('with reduced motion asked for, steps to each phase’s size at once', async ({ page }) => {
    // Set before the page loads, so the session reads the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSession(page);
    await page.clock.runFor(9000);
    await expect(instruction(page)).toHaveText('Breathe in');
    const [bubble, disc] = await moves(page);
    expect([bubble.duration, bubble.now]).toEqual([0, '0.9']);
    // The identity matrix is scale 1, the full size of the breath in, reached with no move left to
    // run.
    expect([disc.duration, disc.now]).toEqual([0, 'matrix(1, 0, 0, 1, 0, 0)']);
    await page.clock.runFor(8000);
    await expect(instruction(page)).toHaveText('Breathe out');
    const [, out] = await moves(page);
    expect(out.now).toBe('matrix(0.5, 0, 0, 0.5, 0, 0)');
  });
});

test.describe('the clock, the circle, Replay and the phase seconds, as a user meets them', () => {
  test("the clock's seconds change once a second, 1000 ms apart, on the session's whole seconds", async ({
    page,
  }) => {
    // When each new clock text reaches the page, on the page's clock.
    await page.addInitScript(() => {
      const w = window as unknown as { __ticks: [number, string][] };
      w.__ticks = [];
      let last = '';
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="session.clock"]')?.textContent ?? '';
        if (text === '' || text === last) return;
        last = text;
        // performance.now is also driven by the installed clock, so the gaps between entries are
        // exact page time, free of the test machine's own delays.
        w.__ticks.push([performance.now(), text]);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openSession(page);
    await page.clock.runFor(1300 + 6000 + 20000);
    const ticks = await page.evaluate(
      () => (window as unknown as { __ticks: [number, string][] }).__ticks,
    );
    const counting = ticks.filter(([, t]) => t !== '01:00');
    expect(counting.slice(0, 3).map(([, t]) => t)).toEqual(['00:59', '00:58', '00:57']);
    expect(counting.length).toBeGreaterThan(15);
    // Dropping the first entry shifts the index by one, so counting[i] is the change just before
    // the one at hand. One late or doubled second would add a second value to the set.
    const gaps = counting.slice(1).map(([at], i) => Math.round(at - counting[i][0]));
    expect(new Set(gaps)).toEqual(new Set([1000]));
    // the minute shows for the second before breathing's time starts, then 00:59
    const minute = ticks.find(([, t]) => t === '01:00')!;
    // 01:00 appears at 7300 ms and breathing's time starts at 8300 ms. With exactly 60 s left the
    // clock still reads 01:00; one millisecond later it rounds down to 00:59.
    expect(Math.round(counting[0][0] - minute[0])).toBe(1001);
  });

  test('"Replay" takes a press anywhere in its 44 × 44 box', async ({ page }) => {
    await openSession(page);
    await page.clock.runFor(1300 + 6000 + 61000 + 5500);
    const replay = page.getByTestId('session.replay');
    await expect(replay).toBeVisible();
    // The box is measured and pressed by position, so the button must have stopped moving first.
    await page.clock.runFor(1000); // slid in
    const target = await pressableBox(replay);
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
    expect(target.missed).toEqual([]);
    const box = (await replay.boundingBox())!;
    // a press at the bottom of the box, well below the word, replays
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
    await expect(page.getByText('Relax', { exact: true })).toBeVisible();
  });

  test('"Show phase seconds" off: no seconds; on: each phase counts down under the instruction, said once with its phase', async ({
    page,
  }) => {
    await openSession(page);
    await page.clock.runFor(1300 + 6000 + 1200); // breathing in
    await expect(instruction(page)).toHaveText('Breathe in');
    // The setting is off for a new user, so the element is absent, not just hidden.
    await expect(page.getByTestId('session.phaseSeconds')).toHaveCount(0);
    await page.getByLabel('Close session').click();
    await page.clock.runFor(1500);

    // on, in the cue settings, by keyboard
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
    const toggle = page.getByRole('switch', { name: 'Show phase seconds' });
    await expect(toggle).not.toBeChecked();
    await toggle.focus();
    await page.keyboard.press(' ');
    await expect(toggle).toBeChecked();
    await expect
      .poll(
        async () =>
          ((await stored(page, 'settings')) as { phaseSecondsOn?: boolean }).phaseSecondsOn,
      )
      .toBe(true);
    // One press for each open panel: the cue settings first, then the settings.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Start session').first()).toBeVisible();

    await page.getByLabel('Start session').first().click();
    for (let i = 0; i < 300 && (await page.getByTestId('session.cover').count()) === 0; i++)
      await page.clock.runFor(16);
    await page.clock.runFor(1300 + 6000 + 1000); // breathing in since 7700
    const seconds = page.getByTestId('session.phaseSeconds');
    const announced = page.getByTestId('session.announcement');
    await expect(instruction(page)).toHaveText('Breathe in');
    await expect(seconds).toHaveText('4');
    await expect(seconds).toHaveAttribute('aria-label', '4 seconds left');
    await expect(announced).toHaveText('Breathe in, 4 seconds');
    // under the instruction, in line with it
    const [i, s] = [await instruction(page).boundingBox(), await seconds.boundingBox()];
    // One pixel of slack allows for fractional layout positions; the centres below may differ by
    // less than two.
    expect(s!.y).toBeGreaterThanOrEqual(i!.y + i!.height - 1);
    expect(Math.abs(s!.x + s!.width / 2 - (i!.x + i!.width / 2))).toBeLessThan(2);
    const shown: string[] = [];
    // A set keeps one copy of each text. Nine samples leaving just two entries shows that the
    // announcement stays the same while the visible seconds count down.
    const said = new Set<string>();
    for (let t = 0; t < 9; t++) {
      await page.clock.runFor(500);
      shown.push((await seconds.textContent()) ?? '');
      said.add((await announced.textContent()) ?? '');
    }
    // breathing in from 7700 ms, holding from 12100 ms: sampled from 8800 ms every 500 ms
    expect(shown).toEqual(['3', '3', '2', '2', '1', '1', '1', '4', '4']);
    expect([...said]).toEqual(['Breathe in, 4 seconds', 'Hold, 4 seconds']);
  });
});

// Three pixel ratios by two modes make six tests. The ratio and window size belong to the browser
// context, so they are set per describe block, before a page exists.
for (const dpr of [1, 2, 3]) {
  test.describe(`the circle's outline at a device pixel ratio of ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr, viewport: { width: 360, height: 640 } });
    for (const mode of ['light', 'dark'] as const) {
      test(`${mode}: 3:1 or more against the page in every direction, through the breath in and out`, async ({
        page,
      }) => {
        await page.addInitScript(
          (settings) => {
            // Init scripts run again on every load, so settings already in the store are kept
            // instead of being overwritten.
            if (!localStorage.getItem('settings'))
              localStorage.setItem('settings', JSON.stringify(settings));
          },
          { ...NEW_SETTINGS, darkMode: mode === 'dark' },
        );
        await openSession(page);
        await page.clock.runFor(1300 + 6000 + 1000);
        await expect(instruction(page)).toHaveText('Breathe in');
        // the running block's 1000 ms fade-in runs on the browser's own time
        await page.waitForTimeout(1200);
        const background = mode === 'light' ? '#ffffff' : '#2e2e2e';
        const seen: string[] = [];
        // the circle's moves run on the browser's time: each is held where it is to be read
        const at = (ms: number) =>
          page.evaluate((t) => {
            // The animations are looked up at the time of the call, so the same helper also works
            // on the new moves that the breath out starts. Pausing before setting currentTime
            // keeps them still while the contrast is measured.
            for (const id of ['session.circle', 'session.circleInner'])
              for (const a of document.querySelector(`[data-testid="${id}"]`)!.getAnimations()) {
                a.pause();
                a.currentTime = t;
              }
          }, ms);
        for (const ms of [0, 2000, 4000]) {
          await at(ms);
          const c = await outlineContrast(page, background);
          // The lowest contrast of all directions decides. The list grows with each reading and is
          // passed as the message, so a failure also shows the values measured before it.
          seen.push(`breath in at ${ms} ms: ${Math.min(...c)}`);
          expect(Math.min(...c), seen.join('; ')).toBeGreaterThanOrEqual(3);
        }
        await page.screenshot({ path: `e2e/artifacts/circle-full-inhale-${mode}-${dpr}x.png` });
        // Moves the page to 16300 ms, 200 ms after the breath out began.
        await page.clock.runFor(8000);
        await expect(instruction(page)).toHaveText('Breathe out');
        for (const ms of [2000, 4000]) {
          await at(ms);
          const c = await outlineContrast(page, background);
          seen.push(`breath out at ${ms} ms: ${Math.min(...c)}`);
          expect(Math.min(...c), seen.join('; ')).toBeGreaterThanOrEqual(3);
        }
      });
    }
  });
}
