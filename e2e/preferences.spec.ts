/*
 * Drives the app in a browser through its settings, cue, custom program, wiki and account screens,
 * and compares what they show with the JSON records kept in localStorage. A test calls `start`,
 * which seeds the store if asked, loads the home screen and waits for it; the test then goes on by
 * role, label or test id. Init scripts, a faked clock and the error listener only cover the first
 * load if they are set up before `start`. Screen and store are mostly checked with retrying
 * assertions, because an update may land a moment after the input that caused it.
 */
import { expect, test, type Page } from '@playwright/test';

import { programInView } from './carousel';
import { played, recordPlayback } from './playback';

// Each test starts in a fresh context: an empty store, as after installation.

const HOME_MARK = 'tavelo:home-interactive';

/**
 * Parses inside the page and returns the plain value. A key that is absent gives null through the
 * 'null' fallback, while a text that is not JSON makes the call reject.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
}

/**
 * Spreading copies the entries into a plain object of raw, unparsed texts, so two snapshots can be
 * compared key by key with toEqual.
 */
async function everyKey(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/**
 * Performance entries belong to one document, so the count starts at zero again after a reload.
 * That is why the same wait for one mark works after both `start` and page.reload().
 */
async function homeShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((name) => performance.getEntriesByName(name, 'mark').length, HOME_MARK),
    )
    .toBe(1);
}

/**
 * The returned array is live: the listener goes on adding to it. Call this before `start`, so that
 * errors during the first load count, and compare the array with [] at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Values in `store` are written exactly as given, so callers pass JSON texts, or a deliberately
 * broken one. Pass `clockInstalled` as true when page.clock.install ran before; the wait then
 * looks for the start button instead of the mark.
 */
async function start(
  page: Page,
  store: Record<string, string> = {},
  clockInstalled = false,
): Promise<void> {
  if (Object.keys(store).length > 0) {
    // An init script runs again on each navigation, including reloads and a later goto. The flag
    // in sessionStorage outlives those loads within the tab, so the seed cannot overwrite what the
    // app has written since, and localStorage itself gets nothing but the given pairs.
    await page.addInitScript((pairs) => {
      if (window.sessionStorage.getItem('seeded')) return; // only before the first load
      window.sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
    }, store);
  }
  await page.goto('/');
  // a faked clock holds back the mark of the first use
  if (clockInstalled) await expect(page.getByLabel('Start session').first()).toBeVisible();
  else await homeShown(page);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Setting', { exact: true })).toBeVisible();
}

const timerText = (page: Page) => page.getByTestId('settings.timerText');
/**
 * The computed style gives the colour in its resolved form, such as 'rgb(255, 255, 255)', whatever
 * notation the styles use.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('the gear opens Settings; sliding the timer stores each minute, the keys step it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await start(page);
  await openSettings(page);
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a01 min');

  const slider = page.getByRole('slider', { name: 'Timer Duration' });
  const box = (await slider.boundingBox())!;
  // Maps a minute to an x position on the track, which is inset by 12 pixels at both ends; 1 to 60
  // minutes make 59 equal steps. On a box 324 wide, 300 pixels are usable, so minute 5 lies 12 +
  // 4/59 * 300, about 32 pixels, from the left edge.
  const at = (minutes: number) => box.x + 12 + ((minutes - 1) / 59) * (box.width - 24);
  const y = box.y + box.height / 2;
  await page.mouse.move(at(1), y);
  await page.mouse.down();
  // The eight steps send intermediate move events, so the slider sees a drag and not a single
  // jump.
  await page.mouse.move(at(5), y, { steps: 8 });
  await page.mouse.up();
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a05 mins');
  // The duration is stored in milliseconds: 5 minutes are 5 * 60000 = 300000.
  await expect
    .poll(() => stored(page, 'settings'))
    .toMatchObject({ timerOn: true, timerDuration: 300000 });

  // The keys continue from the dragged value: two presses take 5 minutes to 7, stored as 420000.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a07 mins');
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ timerDuration: 420000 });
  await page.screenshot({ path: 'e2e/artifacts/settings-dark.png' });
  expect(errors).toEqual([]);
});

test('dark mode: the palette and the store agree, also after a reload', async ({ page }) => {
  await start(page);
  await openSettings(page);
  // The colour of a fresh store serves as the reference for dark; the switch being checked two
  // lines below confirms which palette it is.
  const dark = await background(page, 'settings.screen');
  const toggle = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect.poll(() => background(page, 'settings.screen')).not.toBe(dark);
  const light = await background(page, 'settings.screen');
  expect(light).toBe('rgb(255, 255, 255)');
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ darkMode: false });
  await page.screenshot({ path: 'e2e/artifacts/settings-light.png' });

  // `start` was given no store here, so no seed script runs on this load, and the light palette
  // can only come back from what the app saved.
  await page.reload();
  await homeShown(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  expect(await background(page, 'settings.screen')).toBe(light);

  // twice more: still in step
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  // The three clicks go from light to dark, light and dark again. An odd number is needed to end
  // on the opposite of the reloaded state.
  await expect.poll(() => stored(page, 'settings')).toMatchObject({ darkMode: true });
  expect(await background(page, 'settings.screen')).toBe(dark);
  await page.reload();
  await homeShown(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  expect(await background(page, 'settings.screen')).toBe(dark);
});

test('the next session follows what was set: a two-minute timer, "Light Bell", no ending bell', async ({
  page,
}) => {
  // Both the recorder and the faked clock must be in place before the app's own scripts run, hence
  // before `start`.
  await page.addInitScript(recordPlayback);
  await page.clock.install({ time: new Date('2024-03-15T10:30:00+01:00') });
  await start(page, {}, true);
  await openSettings(page);
  await page.getByRole('slider', { name: 'Timer Duration' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(timerText(page)).toHaveText('Timer Duration:\u00a02 mins');
  await page.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
  const bell = page.getByRole('radio', { name: 'Light Bell' });
  await bell.click();
  await expect(bell).toBeChecked();
  await page.getByRole('switch', { name: 'Ending Bell' }).click();
  await page.screenshot({ path: 'e2e/artifacts/cue-settings.png' });
  // Despite its name, maleCueOn holds a number for the chosen cue: 2 goes with "Light Bell" here,
  // and 0 with "Ilvea" in the damaged-record test. One key press took the timer from 1 to 2
  // minutes, which is 120000.
  await expect
    .poll(() => stored(page, 'settings'))
    .toMatchObject({
      maleCueOn: 2,
      audioGuideOn: true,
      endingBellOn: false,
      timerDuration: 120000,
    });
  // The first Back leaves the cue screen for Settings, the second leaves Settings for home.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByLabel('Start session').first()).toBeVisible();

  await page.getByLabel('Start session').first().click();
  await expect(page.getByTestId('session.cover')).toHaveCount(1);
  await page.clock.runFor(9000); // past the countdown
  // Either minute is accepted, since the clock may still read 02:00 or already 01:59 at this
  // point.
  await expect(page.getByTestId('session.clock')).toHaveText(/^0[12]:[0-9]{2}$/);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('session.instruction')).toHaveText(/Breathe|Hold/);
  const early = await played(page);
  expect(early).toContain('ding');
  // A full two minutes on top of the time already run carries the session past its end, wherever
  // in the first seconds it stood.
  await page.clock.runFor(120000);
  await expect(page.getByTestId('session.instruction')).toHaveText(/Session Completed|Great Work/);
  const sounds = await played(page);
  // With the bell chosen, none of the breathing cues may have been played. Comparing the filtered
  // list with [] makes a failure print the names of the offending sounds.
  expect(sounds.filter((s) => /^(breatheIn|breatheOut|hold)/.test(s))).toEqual([]);
  expect(sounds).not.toContain('endingBell');
  await expect.poll(() => stored(page, 'summaryData')).toMatchObject({ totalMinutes: 2 });
});

test('the custom program, edited from the carousel and from Settings, is in view on return', async ({
  page,
}) => {
  await start(page);
  // The test ids count from 0, so this is the fifth page of the carousel. Focusing its text is
  // what brings it into view.
  await page.getByTestId('carousel.texts.4').focus();
  await expect
    .poll(() => programInView(page))
    .toMatch(/^Custom Program, 4 – 4 – 4 – 4, Edit Program$/);
  await page.getByText('Edit Program', { exact: true }).click();
  const lessHold = page.getByRole('button', { name: 'Decrease Exhale Hold' });
  // Four presses take the hold from 4 seconds to 0, the lower limit. A fifth click would hang,
  // because Playwright waits for a button to be enabled.
  for (let i = 0; i < 4; i++) await lessHold.click();
  await expect(page.getByText('Exhale Hold:\u00a00 s')).toBeVisible();
  await expect(lessHold).toBeDisabled();
  await page.screenshot({ path: 'e2e/artifacts/custom-program.png' });
  await page.getByRole('button', { name: 'GO TO PROGRAM' }).click();
  // A phase of 0 seconds drops out of the displayed pattern, so 4 – 4 – 4 – 0 reads 4 – 4 – 4.
  await expect.poll(() => programInView(page)).toMatch(/^Custom Program, 4 – 4 – 4, Edit Program$/);
  // The stored pattern keeps all four phases in milliseconds, the zero included, while total is in
  // seconds: 4 + 4 + 4 + 0 = 12.
  expect(await stored(page, 'customProgram')).toMatchObject({
    pattern: [4000, 4000, 4000, 0],
    total: 12,
  });

  // away from the custom page, then in through Settings
  await page.getByTestId('carousel.texts.0').focus();
  await expect.poll(() => programInView(page)).toMatch(/^Box Breathing/);
  await openSettings(page);
  await page.getByRole('button', { name: 'Custom Program' }).click();
  await expect(page.getByText('Exhale Hold:\u00a00 s')).toBeVisible();
  // Names match by substring by default, so without `exact` this would also find "Increase Inhale
  // Hold" and fail as ambiguous.
  await page.getByRole('button', { name: 'Increase Inhale', exact: true }).click();
  await page.getByRole('button', { name: 'Decrease Inhale Hold', exact: true }).click();
  await page.getByRole('button', { name: 'GO TO PROGRAM' }).click();
  await expect.poll(() => programInView(page)).toMatch(/^Custom Program, 5 – 3 – 4, Edit Program$/);
  await expect(page.getByText('Setting', { exact: true })).toHaveCount(0);
  // back from here leaves nothing: the editor and the settings screen are closed
  expect(await stored(page, 'customProgram')).toMatchObject({
    pattern: [5000, 3000, 4000, 0],
    _pattern: '5 – 3 – 4',
  });
});

test('the wiki scrolls to its last card', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Mini Breathing Wiki' }).click();
  await expect(page.getByRole('heading', { name: 'Introduction' })).toBeVisible();
  const last = page.getByTestId('wiki.card.13');
  await expect(last).not.toBeInViewport();
  const scroller = page.getByTestId('wiki.scroll');
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the scroller first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 20 turns of 600 pixels, so a list that never reaches the card fails at the assertion
  // below and does not loop forever. The wheel call does not wait for scrolling to finish; the
  // retrying assertion absorbs that.
  for (let i = 0; i < 20 && !(await isInView(page, 'wiki.card.13')); i++)
    await page.mouse.wheel(0, 600);
  await expect(last).toBeInViewport({ ratio: 0.9 });
  await expect(last).toContainText('never strain.');
  await page.screenshot({ path: 'e2e/artifacts/wiki-end.png' });
});

/**
 * True only when the card's top and bottom both lie within the window, so a card taller than the
 * window never counts. Only the vertical position is looked at.
 */
async function isInView(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });
}

test('the account dialog: focused field, confirming with "delete" changes no stored key', async ({
  page,
}) => {
  await start(page);
  await page.goto('/account'); // its address: no screen leads there
  // Gives the Tab walk a known starting point. The loop ends with the focus on "Delete Account",
  // which the Enter after it presses.
  await page.getByRole('button', { name: 'Back', exact: true }).focus();
  for (const row of ['Sign Up', 'Log Out', 'Delete Account']) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: row })).toBeFocused();
  }
  await page.keyboard.press('Enter');
  const field = page.getByLabel('Type "delete" to confirm.');
  await expect(field).toBeFocused();
  const before = await everyKey(page);
  const confirm = page.getByRole('button', { name: 'Delete Data' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // The capital D is deliberate input: the label asks for "delete", and the button must accept
  // this spelling too.
  await page.keyboard.type('Delete');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.click();
  await expect(page.getByText('Are You Sure?')).toBeVisible();
  expect(await everyKey(page)).toEqual(before);
  await page.screenshot({ path: 'e2e/artifacts/account-dialog.png' });

  // Escape closes it; it opens again empty
  await page.keyboard.press('Escape');
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByLabel('Type "delete" to confirm.')).toHaveValue('');
  await expect(page.getByLabel('Type "delete" to confirm.')).toBeFocused();
  // a tap beside the field and the button closes it too
  const title = (await page.getByText('Are You Sure?').boundingBox())!;
  await page.mouse.click(title.x + 2, title.y + title.height / 2);
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  expect(await everyKey(page)).toEqual(before);
});

test('every control of the preference screens is reached by the keyboard and has a name', async ({
  page,
}) => {
  await start(page);
  await openSettings(page);

  /** The names of the controls that Tab reaches, in order, until it comes round again. */
  async function tabOrder(): Promise<string[]> {
    const names: string[] = [];
    // Forty presses bound the walk if focus never comes round. It starts wherever the focus
    // happens to be, so callers test for membership and not for position.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return '';
        const role = el.getAttribute('role') ?? el.getAttribute('type') ?? el.tagName.toLowerCase();
        const name = el.getAttribute('aria-label') ?? '';
        // A control without an aria-label is reported by its test id or the start of its markup.
        // Such a name, like 'button:settings.x', has no capital after the colon and so fails the
        // pattern checks below.
        return `${role}:${name || (el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80))}`;
      });
      if (name === '') continue; // past the last control, or in no screen yet
      // The first repeated name ends the walk, so each control on a screen needs its own
      // combination of role and name to be listed.
      if (names.includes(name)) break;
      names.push(name);
    }
    return names;
  }

  const settings = await tabOrder();
  for (const name of [
    'button:Back',
    'button:Custom Program',
    'slider:Timer Duration',
    'button:Audio and Vibration Cues',
    'switch:Dark Mode',
    'button:Mini Breathing Wiki',
    'button:Feedback & Support',
    'button:Privacy Policy',
  ]) {
    expect(settings).toContain(name);
  }
  expect(settings.filter((n) => !/^(button|slider|switch):[A-Z]/.test(n))).toEqual([]);

  await page.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
  await expect(page.getByText('Cue Setting', { exact: true })).toBeVisible();
  const cues = await tabOrder();
  for (const name of ['switch:Audio Guide', 'switch:Vibration Feedback', 'switch:Ending Bell']) {
    expect(cues).toContain(name);
  }
  // the voices are one Tab stop, the chosen one; the arrows reach the others
  expect(cues.filter((n) => n.startsWith('radio:'))).toEqual(['radio:Taum']);
  await page.getByRole('radio', { name: 'Taum' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Light Bell' })).toBeFocused();
  expect(cues.filter((n) => !/^(button|radio|switch):[A-Z]/.test(n))).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Custom Program' }).click();
  const editor = await tabOrder();
  for (const phase of ['Inhale', 'Inhale Hold', 'Exhale', 'Exhale Hold']) {
    expect(editor).toContain(`button:Decrease ${phase}`);
    expect(editor).toContain(`button:Increase ${phase}`);
  }
  expect(editor).toContain('button:GO TO PROGRAM');
  // a control found by the keyboard also works from it
  await page.getByRole('button', { name: 'Increase Exhale', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Exhale:\u00a05 s')).toBeVisible();
});

test.describe('damaged records: every screen opens and shows sensible values', () => {
  // The settings fields hold values of the wrong type, while key and total in the program are
  // numbers written as text, which can still be recovered.
  const damaged = {
    settings: JSON.stringify({
      timerOn: 'yes',
      timerDuration: 'soon',
      maleCueOn: true,
      darkMode: 'no',
      audioGuideOn: 1,
      reminder1Time: 'tomorrow',
    }),
    customProgram: JSON.stringify({
      key: '4',
      id: 'custom',
      pattern: [6000, 0, 6000, 2000],
      total: '14',
    }),
  };

  test('a record of wrong types', async ({ page }) => {
    const errors = collectErrors(page);
    await start(page, damaged);
    await expect.poll(() => programInView(page)).toMatch(/^Box Breathing/);
    await openSettings(page);
    // timerOn is 'yes' and not a boolean: the timer counts as off, shown by the infinity sign and
    // a disabled slider.
    await expect(timerText(page)).toHaveText('Timer Duration:\u00a0\u221e');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    await expect(page.getByRole('slider', { name: 'Timer Duration' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await page.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
    await expect(page.getByRole('radio', { name: 'Taum' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Audio Guide' })).not.toBeChecked();
    await page.getByRole('radio', { name: 'Ilvea' }).click();
    // Choosing a voice also leaves a proper boolean in place of the damaged audioGuideOn, which
    // was 1.
    await expect
      .poll(() => stored(page, 'settings'))
      .toMatchObject({ maleCueOn: 0, audioGuideOn: false });
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Custom Program' }).click();
    await expect(page.getByText('Exhale Hold:\u00a02 s')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Mini Breathing Wiki' }).click();
    await expect(page.getByRole('heading', { name: 'Introduction' })).toBeVisible();
    await page.goto('/account'); // its address: no screen leads there
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
    // The texts '4' and '14' have become numbers, and the pattern is kept as it was: 6 + 0 + 6 + 2
    // = 14. The goto above ran the seed script again; only its session flag keeps the damaged
    // texts from returning.
    expect(await stored(page, 'customProgram')).toMatchObject({
      key: 4,
      pattern: [6000, 0, 6000, 2000],
      total: 14,
    });
    expect(errors).toEqual([]);
  });

  test('a settings text that is not JSON', async ({ page }) => {
    const errors = collectErrors(page);
    // The text breaks off inside `true`, so parsing fails for the record as a whole, unlike the
    // test above, where single fields are wrong.
    await start(page, { settings: '{"timerOn":tru' });
    await openSettings(page);
    await expect(timerText(page)).toHaveText('Timer Duration:\u00a01 min');
    // the app started light, and the record made in place of the broken one agrees
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    expect(await background(page, 'settings.screen')).toBe('rgb(255, 255, 255)');
    // The replacement record is not the same as that of an empty store: the timer is on at 1
    // minute in both, but dark mode is off here and on there.
    await expect
      .poll(() => stored(page, 'settings'))
      .toMatchObject({ darkMode: false, timerOn: true });
    await page.getByRole('button', { name: 'Audio and Vibration Cues' }).click();
    await expect(page.getByRole('radio', { name: 'Taum' })).toBeChecked();
    expect(errors).toEqual([]);
  });
});
