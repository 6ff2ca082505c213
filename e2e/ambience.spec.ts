/*
 * Checks the ambience chooser in a real browser while page time stands still except where a test
 * moves it. A recorder put in before the app loads logs what the page's media does, and the tests
 * read that log per sound key and compare volumes, pauses and times. openChooser brings each test
 * to the same state, after which runUntil or fixed clock steps carry it on. Exact millisecond
 * checks hold only because nothing else advances the paused clock.
 */
import { expect, test, type Page } from '@playwright/test';

import { media, recordPlayback, type MediaEvent } from './playback';

// Each test starts in a fresh context: an empty store, so "Winding Stream" is the choice.

const NOW = new Date('2024-03-15T10:30:00+01:00');

/**
 * Keeps the order of the log and its repeated values, so a fade step that sets the same volume
 * again still counts.
 */
const volumesOf = (events: MediaEvent[]) =>
  events.filter((e) => e.op === 'volume').map((e) => e.volume);
const pausesOf = (events: MediaEvent[]) => events.filter((e) => e.op === 'pause');

/** Moves the paused clock in frames until `ready` holds (code chunks and media arrive in real time). */
async function runUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  // At most 300 frames of 16 ms pass, which is 4800 ms of page time. The condition is asked before
  // each frame, so the clock stops at the first frame where it holds.
  for (let i = 0; i < 300 && !(await ready()); i++) await page.clock.runFor(16);
  // Asks once more, so running out of frames fails the test here. The condition must therefore
  // stay true once it has become true.
  expect(await ready()).toBe(true);
}

/** Opens the chooser from the home screen with the clock paused; returns the clock's time. */
async function openChooser(page: Page): Promise<number> {
  // The recorder and the clock both have to be in place before goto, or the app could start with
  // the browser's own media functions and timers.
  await page.addInitScript(recordPlayback);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  // An installed clock keeps running until it is paused, and pauseAt only moves forward. The extra
  // 1000 ms cover the time that passes between reading the clock and pausing it.
  await page.clock.pauseAt(now + 1000);
  await page.getByRole('button', { name: 'Ambience' }).click();
  const heading = page.getByText('Choose Ambience', { exact: true });
  await runUntil(page, () => heading.isVisible());
  await page.clock.runFor(500); // the screen's entrance
  await expect(page.getByText('Press the title to preview your ambience.')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Winding Stream' })).toBeChecked();
  return page.evaluate(() => Date.now());
}

/**
 * A radio button carries the same name as its title, so the role decides which is meant: the
 * button previews, the radio chooses.
 */
const title = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const note = (page: Page) => page.getByTestId('ambience.note');

test('"Island Waves" previews from 5 s at 0.4, fades after 15 s and stops by 17.8 s', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openChooser(page);
  await title(page, 'Island Waves').click();
  // The clock is paused, so this is still the instant of the click, and the later targets count
  // from it.
  const pressed = await page.evaluate(() => Date.now());
  await runUntil(page, async () => (await media(page, 'waves')).some((e) => e.op === 'play'));
  const waves = await media(page, 'waves');
  expect(waves.find((e) => e.op === 'play')).toMatchObject({ position: 5, volume: 0.4 });
  await expect(note(page)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/ambience-preview.png' });

  // Runs to a point counted from the press, less what has already passed: if runUntil used two
  // frames (32 ms), runTo(15_050) runs 15,018 ms. Targets must rise from call to call.
  const runTo = async (ms: number) =>
    page.clock.runFor(pressed + ms - (await page.evaluate(() => Date.now())));
  await runTo(15_050);
  expect(volumesOf(await media(page, 'waves'))).toEqual([0.4]);
  await runTo(15_250);
  // The fade's first step sets 0.4 again and the second takes off 0.015, hence the repeated value.
  expect(volumesOf(await media(page, 'waves'))).toEqual([0.4, 0.4, 0.385]);
  await runTo(17_750);
  const beforeStop = await media(page, 'waves');
  // One starting volume and 27 fade steps. The last is 0.4 - 26 * 0.015 = 0.01, compared loosely
  // because repeated subtraction leaves a rounding error.
  expect(volumesOf(beforeStop)).toHaveLength(1 + 27);
  expect(volumesOf(beforeStop).at(-1)).toBeCloseTo(0.01, 6);
  expect(pausesOf(beforeStop)).toEqual([]);
  await runTo(17_850);
  const stops = pausesOf(await media(page, 'waves'));
  expect(stops).toHaveLength(1);
  expect(stops[0].t - pressed).toBe(17_800);
  await expect(note(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a choice of "Cosy Campfire" is stored, and the next session loops it', async ({ page }) => {
  await openChooser(page);
  await page.getByRole('radio', { name: 'Cosy Campfire' }).click();
  await expect(page.getByRole('radio', { name: 'Cosy Campfire' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Winding Stream' })).not.toBeChecked();
  // The store holds JSON, so the quotation marks are part of the stored text.
  expect(await page.evaluate(() => window.localStorage.getItem('ambienceKey'))).toBe('"campfire"');

  await page.getByRole('button', { name: 'Back' }).click();
  const start = page.getByLabel('Start session').first();
  await runUntil(page, () => start.isVisible());
  await page.clock.runFor(1500);
  await start.click();
  const cover = page.getByTestId('session.cover');
  await runUntil(page, async () => (await cover.count()) === 1);
  // The cover grows for 1300 ms; the ambience fades in 3000 ms after the session shows.
  await page.clock.runFor(5000);
  // The 1300 and 3000 ms waits lie within the 5000 ms just run; the extra frames here only allow
  // for the sound file arriving in real time.
  await runUntil(page, async () => (await media(page, 'campfire')).some((e) => e.op === 'play'));
  expect((await media(page, 'campfire')).find((e) => e.op === 'play')).toMatchObject({
    position: 0,
    loop: true,
  });
  // An empty log for the default sound shows that the session took the stored choice and did not
  // touch the default first.
  expect(await media(page, 'stream')).toEqual([]);
});

test('leaving during a preview pauses it, and its fade never comes', async ({ page }) => {
  await openChooser(page);
  await title(page, 'Gentle Rain').click();
  await runUntil(page, async () => (await media(page, 'rainyDay')).some((e) => e.op === 'play'));
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Back' }).click();
  await runUntil(page, async () => pausesOf(await media(page, 'rainyDay')).length === 1);
  // With the 3000 ms before leaving, this goes well past the 17.8 s at which a preview stops, so a
  // fade timer left behind would show as further volumes or a second pause.
  await page.clock.runFor(20_000);
  const rain = await media(page, 'rainyDay');
  expect(volumesOf(rain)).toEqual([0.4]);
  expect(pausesOf(rain)).toHaveLength(1);
  await expect(page.getByLabel('Start session').first()).toBeVisible();
});

test.describe('the note beside the previewed title', () => {
  const opacity = (page: Page) => note(page).evaluate((el) => Number(getComputedStyle(el).opacity));

  test('fades out and back in over 3500 ms', async ({ page }) => {
    await openChooser(page);
    await title(page, 'Amazon Rainforest').click();
    await expect(note(page)).toHaveCount(1);
    // Half of the 3500 ms cycle, where the note is faintest; the second half brings it back.
    await page.clock.runFor(1750);
    expect(await opacity(page)).toBeLessThan(0.1);
    await page.clock.runFor(1750);
    expect(await opacity(page)).toBeGreaterThan(0.9);
  });

  test('stays still when the system asks for reduced motion', async ({ page }) => {
    // Set before the page loads, so the preference already holds when the app first reads it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openChooser(page);
    await title(page, 'Amazon Rainforest').click();
    await expect(note(page)).toHaveCount(1);
    // Samples at about 600, 1200 and 1800 ms; the last lies near the 1750 ms point where a moving
    // note would be almost invisible.
    for (const step of [600, 600, 600]) {
      await page.clock.runFor(step);
      expect(await opacity(page)).toBe(1);
    }
  });
});

test('every title and radio button offers a touch target of at least 44 by 44 points', async ({
  page,
}) => {
  await openChooser(page);
  const radios = page.getByRole('radio');
  // all() does not wait for elements, so this count makes sure that the radios are there before
  // the list is taken.
  await expect(radios).toHaveCount(6);
  for (const control of [
    ...(await radios.all()),
    ...(await page.getByRole('radiogroup').getByRole('button').all()),
  ]) {
    const box = (await control.boundingBox())!;
    // The smaller side decides: a title 200 wide but 40 high would fail.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await expect(
    page.getByRole('radiogroup', { name: 'Choose Ambience' }).getByRole('button'),
  ).toHaveCount(6);
});
