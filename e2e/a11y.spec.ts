/*
 * Drives the web app in a browser as keyboard and screen-reader users meet it, checking names,
 * roles, focus, touch sizes, contrast and other axe findings, page titles and addresses. Tests
 * that watch the console attach watchConsole before openApp, so messages of the first load count
 * too; openApp in turn sets the page's clock and the stored history before it navigates. Several
 * tests gather faults as strings and compare the list with an empty one at the end, so a failure
 * names all that was gathered instead of the first. Session steps jump the page's own clock, while
 * waitForTimeout waits in real time for entrances to finish.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { followFramesFromLoad } from './frames';
import { seedStore } from './progressPages';
import { NOW, SEEDED } from './seed';
import { pressableBox } from './targets';

// Each test starts in a fresh context from the seeded history, at the seeded "now".

/**
 * Every console error or warning, and every uncaught error, of the page. The browser's
 * accessibility engine is switched on, as a screen reader would: only then does it check
 * what it hides from screen readers (a focused control in a hidden screen) and warn.
 */
async function watchConsole(page: Page): Promise<string[]> {
  // The array is handed back live: the listeners below go on pushing into it after this function
  // has returned. A test therefore has to compare it at its end, because a check made earlier says
  // nothing about later steps.
  const messages: string[] = [];
  page.on('console', (m) => {
    // the test runner's own word that it kept the service worker out (playwright.config.ts)
    if (m.text() === 'Service Worker registration blocked by Playwright') return;
    // Plain logs are let through; only errors and warnings count. The type goes in front of the
    // text so that a failed comparison shows which of the two it was.
    if (m.type() === 'error' || m.type() === 'warning') messages.push(`${m.type()}: ${m.text()}`);
  });
  // An uncaught exception reaches Playwright as a pageerror event and not as a console message, so
  // without this second listener a crash in the page could leave the list empty.
  page.on('pageerror', (e) => messages.push(`uncaught: ${String(e)}`));
  // A CDP session exists only for Chromium, so each test that calls this helper needs that
  // browser. Nothing detaches the session, which keeps the accessibility engine on for the rest of
  // the test.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  return messages;
}

/**
 * Leaves the page on the home screen with the start button showing, in the theme asked for. Dark
 * needs no extra step because the app comes up dark from this start; light is reached by editing
 * the stored settings and loading again.
 */
async function openApp(page: Page, mode: 'dark' | 'light' = 'dark'): Promise<void> {
  // Installed before the first navigation, so the app's scripts see the replaced Date and timers
  // from the start. The clock still runs on by itself afterwards; tests jump it with fastForward
  // or stop it with pauseAt.
  await page.clock.install({ time: NOW });
  await seedStore(page, SEEDED);
  await page.goto('/');
  await expect(page.getByTestId('carousel.start')).toBeVisible();
  if (mode === 'light') {
    // The settings record has to exist before it is edited. JSON.parse of a missing item gives
    // null, and spreading null gives an empty object, so going ahead too early would store a
    // record holding darkMode alone, without the other settings.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('settings'))).not.toBeNull();
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem('settings')!);
      localStorage.setItem('settings', JSON.stringify({ ...settings, darkMode: false }));
    });
    // The edit went straight into localStorage behind the running app, so a fresh load is what
    // makes the app start from it. The start button is awaited again because the reload threw away
    // the page that was checked above.
    await page.reload();
    await expect(page.getByTestId('carousel.start')).toBeVisible();
  }
}

/** The serious and critical findings of an axe scan, once entrances have finished. */
async function axeFindings(page: Page, where: string): Promise<string[]> {
  // dialogs and pages fade in for up to 1.5 s: text in mid-fade is not what the user reads
  await page.waitForTimeout(1600);
  // Scans the whole document as it stands, including whatever lies behind an open dialog, so a
  // caller has to bring the page into the state it wants judged first.
  const result = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. Each one kept becomes a single line with the caller's
  // label, the rule, its impact and the selectors of the elements, joined by a bar, so that the
  // final list can be read without opening a report.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
    );
}

/**
 * Controls drawn smaller than 44 × 44 (chart bars excepted: a touch there picks the nearest
 * column). A control inside a marked touch area (a switch) is measured by that area.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the page, so sizes are CSS pixels. Elements in an inert subtree are
  // left out because they cannot be pressed, and boxes of zero width because they are not drawn.
  // The limit is inclusive: 44 by 44 passes, while 44 by 43.5 is reported for its height.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="slider"], button',
      ),
    )
      .filter(
        (el) => !el.closest('[inert]') && el.getAttribute('data-testid') !== 'chart.barTarget',
      )
      .map((el) => ({ el, box: (el.closest('[data-touch-area]') ?? el).getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.textContent}: ${box.width}×${box.height}`,
      ),
  );
}

/** What has keyboard focus: its role and accessible name as the browser reports them. */
async function focused(page: Page): Promise<string> {
  // Returns one string such as "button: Start session", or "body" when nothing has focus. The name
  // is the aria-label or else the text content, and the role is the attribute or else the tag
  // name. Runs of white space are collapsed so that patterns can be written with single spaces.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${role}: ${name.replace(/\s+/g, ' ').trim()}`;
  });
}

/** Presses Tab until focus is on what `target` matches; fails after `limit` presses. */
async function tabTo(page: Page, target: RegExp, key = 'Tab', limit = 30): Promise<string[]> {
  // The key is pressed before the first look, so a target that already has focus is left and must
  // be reached again by going round. The returned list holds each stop in order with the target
  // last, which lets callers prove what lies between two controls. Patterns must not carry the
  // global flag, as test() would then remember its position between presses.
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now);
    if (target.test(now)) return seen;
  }
  // The stops seen go into the message, because a missed target is mostly understood from where
  // focus went instead.
  throw new Error(`no ${target} within ${limit} presses of ${key}; saw ${seen.join(' / ')}`);
}

/** Lets the session run past its opening cover and countdown. */
async function pastCountdown(page: Page): Promise<void> {
  // The launcher is awaited before the clock jumps. A jump made before the session had opened
  // would be spent before its countdown began, and the instruction awaited below would then come
  // six seconds later than expected.
  await expect(page.getByTestId('session.launcher')).toHaveCount(1);
  await page.clock.fastForward(6000);
  await expect(page.getByTestId('session.instruction')).toBeVisible();
}

// both themes, each at one of the two phone sizes the app is tried at
const LOOKS = [
  { mode: 'dark', viewport: { width: 390, height: 844 } },
  { mode: 'light', viewport: { width: 360, height: 640 } },
] as const;

// Viewport is a fixture option, so it is set through test.use in a describe block of its own for
// each entry. The pairs are fixed: dark is scanned at 390 by 844 and light at 360 by 640, not each
// theme at both sizes.
for (const { mode, viewport } of LOOKS) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test(`every screen and dialog passes the axe scan in the ${mode} theme, with full-size touch targets and a clean console`, async ({
      page,
    }) => {
      test.slow(); // a dozen screens and dialogs, each scanned after its entrance
      const messages = await watchConsole(page);
      await openApp(page, mode);
      const findings: string[] = [];
      findings.push(...(await axeFindings(page, 'home')));
      findings.push(...(await smallTargets(page)));

      // Pressing a carousel page's text opens that program's information dialog. Here and below,
      // the state is first confirmed by an element of its own, and then scanned.
      await page.getByTestId('carousel.texts.0').click();
      await expect(page.getByTestId('home.programInfo')).toBeVisible();
      findings.push(...(await axeFindings(page, 'program information')));
      findings.push(...(await smallTargets(page)));
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the document, so that neither its controls nor its
      // backdrop are part of what follows.
      await expect(page.getByTestId('home.programInfo')).toHaveCount(0);

      await page.getByRole('button', { name: 'Start session' }).click();
      await pastCountdown(page);
      await page.clock.fastForward(10_000); // the header's icons are in
      // paused, so that the instruction, which fades in anew at each phase, holds still
      await page.getByRole('button', { name: 'Pause' }).click();
      // The text confirms that the pause took hold. The scan that follows waits 1.6 s while the
      // page's clock runs on, enough for an unpaused session to change phase in the middle of it.
      await expect(page.getByTestId('session.instruction')).toHaveText('Session Paused');
      findings.push(...(await axeFindings(page, 'session')));
      await page.getByRole('button', { name: 'Resume' }).click();
      findings.push(...(await smallTargets(page)));
      await page.getByRole('button', { name: 'Volume' }).click();
      // Playwright matches names as case-insensitive substrings unless exact is set, so a longer
      // label containing these words could match as well and make the locator ambiguous.
      await expect(page.getByLabel('Audio Cue', { exact: true })).toBeVisible();
      findings.push(...(await axeFindings(page, 'volume panel')));
      findings.push(...(await smallTargets(page)));
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Close session' }).click();
      // Closing the session takes time on the page's clock; the jump carries it past that, so the
      // launcher can be expected gone.
      await page.clock.fastForward(2000);
      await expect(page.getByTestId('session.launcher')).toHaveCount(0);

      await page.getByRole('button', { name: 'Ambience' }).click();
      await expect(page).toHaveURL(/\/ambience$/);
      findings.push(...(await axeFindings(page, 'ambience')));
      findings.push(...(await smallTargets(page)));
      await page.goBack();

      await page.getByRole('button', { name: 'Statistics' }).click();
      await expect(page.getByRole('heading', { name: 'My Stats', level: 1 })).toBeVisible();
      findings.push(...(await axeFindings(page, 'statistics')));
      findings.push(...(await smallTargets(page)));
      await page.getByTestId('stats.editGoal').click();
      await expect(page.getByTestId('stats.goalField')).toBeFocused();
      findings.push(...(await axeFindings(page, 'goal dialog')));
      findings.push(...(await smallTargets(page)));
      await page.keyboard.press('Escape');
      // A badge's accessible name carries its state after the comma. The seeded history has to
      // include this badge as earned, otherwise there is no such button to press.
      await page.getByRole('button', { name: 'Young, earned' }).click();
      await expect(page.getByTestId('stats.badgeDialog')).toBeVisible();
      findings.push(...(await axeFindings(page, 'badge dialog')));
      findings.push(...(await smallTargets(page)));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('stats.badgeDialog')).toHaveCount(0);

      await page.getByRole('link', { name: 'See all history' }).click();
      await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
      findings.push(...(await axeFindings(page, 'history')));
      findings.push(...(await smallTargets(page)));
      await page.goBack();
      await page.getByRole('link', { name: 'See all badges' }).click();
      await expect(page.getByRole('heading', { name: 'My Badges', level: 1 })).toBeVisible();
      findings.push(...(await axeFindings(page, 'badges')));
      findings.push(...(await smallTargets(page)));

      // A fresh load of the home screen drops the statistics and badges screens opened above
      // instead of stepping back through them.
      await page.goto('/');
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page).toHaveTitle('Tavelo – Setting');
      findings.push(...(await axeFindings(page, 'settings')));
      findings.push(...(await smallTargets(page)));
      // Each pair holds the label of the settings row and the level 1 heading of the screen it
      // opens. They differ for two rows: Audio and Vibration Cues leads to Cue Setting, and Mini
      // Breathing Wiki to Mini Wiki.
      for (const [row, title] of [
        ['Custom Program', 'Custom Program'],
        ['Audio and Vibration Cues', 'Cue Setting'],
        ['Mini Breathing Wiki', 'Mini Wiki'],
        ['Daily Reminders', 'Daily Reminders'],
      ]) {
        await page.getByRole('button', { name: row }).click();
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        findings.push(...(await axeFindings(page, title)));
        findings.push(...(await smallTargets(page)));
        // The press flips whatever state the guide was in, so the two scans cover on and off
        // without the test having to know which came first.
        if (title === 'Cue Setting') {
          // the chosen voice is drawn dimmed while the guide is off: both ways scanned
          await page.getByRole('switch', { name: 'Audio Guide' }).click();
          findings.push(...(await axeFindings(page, 'Cue Setting, guide switched')));
        }
        if (title === 'Daily Reminders') {
          // Matched by its beginning, since the button's name goes on with the time it currently
          // shows.
          await page.getByRole('button', { name: /^Edit time of reminder 1/ }).click();
          await expect(page.getByRole('dialog', { name: 'Edit time of reminder 1' })).toBeVisible();
          findings.push(...(await axeFindings(page, 'time picker')));
          findings.push(...(await smallTargets(page)));
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        await page.goBack();
      }
      await page.getByRole('button', { name: 'Manage Data' }).click();
      await expect(page).toHaveTitle('Tavelo – Manage Data');
      findings.push(...(await axeFindings(page, 'manage data')));
      findings.push(...(await smallTargets(page)));
      await page.getByRole('button', { name: 'Delete All Data' }).click();
      await expect(page.getByRole('dialog', { name: 'Are You Sure?' })).toBeVisible();
      findings.push(...(await axeFindings(page, 'delete dialog')));
      findings.push(...(await smallTargets(page)));
      // The dialog is dismissed and not confirmed, so the seeded history is still there for the
      // steps after it.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // nothing leads to the account screen yet: by its address
      await page.goto('/account');
      await expect(page).toHaveTitle('Tavelo – Account');
      findings.push(...(await axeFindings(page, 'account')));
      findings.push(...(await smallTargets(page)));
      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByRole('dialog', { name: 'Are You Sure?' })).toBeVisible();
      findings.push(...(await axeFindings(page, 'account dialog')));
      findings.push(...(await smallTargets(page)));

      // This comparison throws when it fails, so console messages are reported only once the
      // findings are empty. Both lists cover the whole run, not the last screen.
      expect(findings).toEqual([]);
      expect(messages).toEqual([]);
    });
  });
}

// One long walk in which each leg starts from where the last one left focus. Moving a leg changes
// the direction of the next: Shift+Tab is used wherever the target lies before the current stop,
// and tabTo gives up after 30 presses.
test('a keyboard-only walk: home, session, statistics, tabs, a bar, history, badges and back', async ({
  page,
}) => {
  test.slow(); // every screen of the walk, with the session run past its countdown
  const messages = await watchConsole(page);
  await openApp(page);

  // Home: the header link, then one carousel page in the Tab order, the page indicator's
  // one stop, then the start button.
  await tabTo(page, /^button: Statistics$/);
  await tabTo(page, /^button: .*Box Breathing.*1 of 5$/);
  // The timing is part of the spoken name, so a listener learns the rhythm from the carousel page
  // itself without opening the dialog.
  expect(await focused(page)).toContain('breathe in 4 seconds, hold 4, breathe out 4, hold 4');
  await page.keyboard.press('ArrowRight');
  // Polled, because the page moves focus some time after the arrow key and a single read could
  // still see the old page.
  await expect.poll(() => focused(page)).toMatch(/Triangle Breathing.*2 of 5$/);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => focused(page)).toMatch(/Box Breathing.*1 of 5$/);
  // An exact list: from the carousel page one Tab lands on the indicator and the next on the start
  // button. If the other four carousel pages, or four more dots of the indicator, took stops of
  // their own, they would show up here.
  expect(await tabTo(page, /^button: Start session$/)).toEqual([
    'button: Program 1 of 5',
    'button: Start session',
  ]);

  // The session is modal: focus moves in, Tab stays in, the home screen is hidden.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('session.launcher')).toBeFocused();
  // The two attributes do different work: aria-hidden takes the home screen away from screen
  // readers, while inert also keeps focus and presses out of it.
  await expect(page.getByTestId('home.content')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('home.content')).toHaveAttribute('inert', '');
  // the countdown and the instructions are announced, the first instruction included
  const announced = page.getByTestId('session.announcement');
  // This jump and the six seconds inside pastCountdown add up to 7.5 s. The pattern accepts 3, 2
  // or 1, because the clock also runs on by itself and the exact second reached is not fixed.
  await page.clock.fastForward(1500);
  await expect(announced).toHaveText(/^Relax\. Starting session in [321]$/);
  await pastCountdown(page);
  await expect(announced).toHaveText('Breathe in');
  // With a second polite region on the page the same change could be read out twice.
  await expect(page.locator('[aria-live="polite"]')).toHaveCount(1);
  const insideSession = await tabTo(page, /^button: Close session$/);
  // Six more presses from the close button look for a leak at the end of the session's controls.
  // The stops on the way to that button are checked separately after the loop, from the list tabTo
  // returned.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now, 'Tab left the session').not.toMatch(/Statistics|Start session|Breathing/);
  }
  expect(insideSession.join(' ')).not.toMatch(/Statistics|Start session/);
  await page.keyboard.press('Escape');
  // The closing animation runs on the page's clock too; focus is expected back on the button that
  // opened the session only once the launcher is gone.
  await page.clock.fastForward(1500);
  await expect(page.getByTestId('session.launcher')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button: Start session');
  // Written as not "true" so that it holds whether the app removes the attribute or sets it to
  // false.
  await expect(page.getByTestId('home.content')).not.toHaveAttribute('aria-hidden', 'true');

  // Statistics: focus on its title after the navigation.
  await tabTo(page, /^button: Statistics$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My Stats', level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Tavelo – My Stats');
  await expect(page.getByRole('heading', { name: 'Recent Badges', level: 2 })).toBeVisible();
  await expect(
    page.getByRole('progressbar', { name: '17 of 60 minutes this month' }),
  ).toBeVisible();

  // The goal field: its text is selected, typing replaces it, Enter confirms.
  await tabTo(page, /^button: Edit Monthly Goal$/);
  await page.keyboard.press('Enter');
  const field = page.getByTestId('stats.goalField');
  await expect(field).toBeFocused();
  // Start 0, end 2, length 2 means the whole of a two-character value is selected, which fits the
  // goal of 60 in the progress bar's name above. Polled because the selection may follow the focus
  // a moment later.
  await expect
    .poll(() =>
      field.evaluate((el) => {
        const input = el as HTMLInputElement;
        return [input.selectionStart, input.selectionEnd, input.value.length];
      }),
    )
    .toEqual([0, 2, 2]);
  // With 60 fully selected, typing 5 leaves 5. If focus had arrived without the selection and the
  // caret stood at the end, the value would be 605.
  await page.keyboard.type('5');
  await expect(page.getByTestId('stats.goalField')).toHaveValue('5');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('stats.goalDialog')).toHaveCount(0);
  await expect(page.getByTestId('stats.goalFigures')).toContainText('5 MINS');

  // Tabs: one stop, arrows select and move, Space and Enter select.
  await tabTo(page, /^tab: Week$/);
  await expect(page.getByRole('tab', { name: 'Week', selected: true })).toBeFocused();
  // One arrow press both moves focus and selects, so no Enter is needed to switch the chart. The
  // group's name confirms the new range: 17 minutes for the month, against 12 for the week checked
  // two steps further down.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Month', selected: true })).toBeFocused();
  await expect(page.getByRole('group', { name: /^Feb 17 – Mar 15: 17 minutes$/ })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Week', selected: true })).toBeFocused();
  await expect(page.getByRole('group', { name: 'Mar 09 – Mar 15: 12 minutes' })).toBeVisible();

  // The chart: one Tab stop, on the latest bar; the arrows reach the others, each named by
  // date and minutes; Enter shows a bar's tooltip.
  await tabTo(page, /^button: Mar 15: 2 minutes$/);
  // The two bars account for the whole week: 2 minutes on Mar 15 and 10 on Mar 14 make the 12 in
  // the group's name. Moving between bars only changes focus; the tooltip takes an Enter of its
  // own.
  await page.keyboard.press('ArrowLeft');
  expect(await focused(page)).toBe('button: Mar 14: 10 minutes');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('stats.chart.week').getByText('10 MINS')).toBeVisible();

  // History and back.
  await tabTo(page, /^link: See all history$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeFocused();
  await tabTo(page, /^button: Back$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My Stats', level: 1 })).toBeFocused();

  // Badges: an earned badge is a button, an unearned one is not; its dialog returns focus.
  await tabTo(page, /^link: See all badges$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My Badges', level: 1 })).toBeFocused();
  await expect(page.getByRole('button', { name: /, not earned yet$/ })).toHaveCount(0);
  // Shows that unearned badges are present and named. Without it, the count of zero buttons above
  // would also hold on a screen where they were missing altogether.
  await expect(page.getByLabel('Junior, not earned yet')).toBeVisible();
  await tabTo(page, /^button: Hatchling, earned$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('stats.badgeDialog').or(page.getByRole('dialog'))).toBeVisible();
  await page.keyboard.press('Escape');
  // The same badge that opened the dialog has to get focus back, so the reader goes on from its
  // place in the grid and not from the top.
  await expect.poll(() => focused(page)).toBe('button: Hatchling, earned');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My Stats', level: 1 })).toBeFocused();
  // and home, where the reading starts at the app's name
  await tabTo(page, /^button: Back$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Tavelo', level: 1 })).toBeFocused();
  await expect(page).toHaveURL(/\/$/);
  expect(messages).toEqual([]);
});

test('every route has an address; reload stays there, back and forward move through the stack', async ({
  page,
}) => {
  const messages = await watchConsole(page);
  await openApp(page);
  await expect(page).toHaveTitle('Tavelo');
  // Checks address and title together. The pattern is anchored at both ends, so the address must
  // be the origin followed by exactly this path, with no query behind it. The path goes into the
  // expression unescaped, so a path with special characters would need escaping.
  const at = async (path: string, title: string) => {
    await expect(page).toHaveURL(new RegExp(`^http://[^/]+${path}$`));
    await expect(page).toHaveTitle(title);
  };
  await page.getByRole('button', { name: 'Statistics' }).click();
  await at('/stats', 'Tavelo – My Stats');
  await page.getByRole('link', { name: 'See all history' }).click();
  await at('/history', 'Tavelo – History');
  await page.reload();
  await at('/history', 'Tavelo – History');
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
  // Going back after a reload shows that the statistics entry outlives it: the browser kept the
  // entry, and the freshly loaded app has to build that screen from the address.
  await page.goBack();
  await at('/stats', 'Tavelo – My Stats');
  await page.goForward();
  await at('/history', 'Tavelo – History');
  await page.goBack();
  await page.getByRole('link', { name: 'See all badges' }).click();
  await at('/badges', 'Tavelo – My Badges');
  // the badges screen draws from the record it was handed: a reload starts at home
  await page.reload();
  await at('/', 'Tavelo');
  await expect(page.getByRole('button', { name: 'Start session' })).toBeVisible();
  await page.goto('/stats');
  await at('/stats', 'Tavelo – My Stats');
  await page.goBack();
  // Starts again from a known place, since the step back above ends on whatever entry came before
  // the typed address and nothing is checked there.
  await page.goto('/');
  await page.getByRole('button', { name: 'Ambience' }).click();
  await at('/ambience', 'Tavelo – Choose Ambience');
  await page.reload();
  await at('/ambience', 'Tavelo – Choose Ambience');
  await page.goBack();
  await at('/', 'Tavelo');
  // the settings and the screens it opens: each its address; those drawn from the records
  // they are handed reload to the home screen, the others stay
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await at('/settings', 'Tavelo – Setting');
  // The last value says whether the screen survives a reload. For example, /reminders has true and
  // must still be at /reminders, while /cue-settings has false and must end at / with the title
  // Tavelo.
  for (const [row, path, title, stays] of [
    ['Custom Program', '/custom-program', 'Tavelo – Custom Program', false],
    ['Audio and Vibration Cues', '/cue-settings', 'Tavelo – Cue Setting', false],
    ['Mini Breathing Wiki', '/breathing-info', 'Tavelo – Mini Wiki', true],
    ['Daily Reminders', '/reminders', 'Tavelo – Daily Reminders', true],
    ['Manage Data', '/manage-data', 'Tavelo – Manage Data', true],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await at(path, title);
    await page.goBack();
    await at('/settings', 'Tavelo – Setting');
    // Forward has to reopen even the screens that a reload sends home: here the page stays loaded,
    // whereas the reload just below starts the app anew with nothing but the address.
    await page.goForward();
    await at(path, title);
    await page.reload();
    await at(stays ? path : '/', stays ? title : 'Tavelo');
    // After the reload the page is either on the inner screen or at home, so both cases are
    // brought back to a fresh settings screen. The next row needs it, and after the last row so
    // does the reload behind the loop.
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings' }).click();
  }
  await page.reload(); // the settings take their record too
  await at('/', 'Tavelo');
  await page.goto('/account');
  await page.reload();
  await at('/account', 'Tavelo – Account');
  // An unknown address has to show the home screen instead of an empty page. Only the start button
  // is checked, not the address that is left.
  await page.goto('/no-such-screen');
  await expect(page.getByRole('button', { name: 'Start session' })).toBeVisible();
  expect(messages).toEqual([]);
});

test('browser back closes the session overlay and stays on the home screen', async ({ page }) => {
  await openApp(page);
  // The visit to statistics and back leaves an entry ahead of the home screen. Opening the session
  // has to do away with it, or the step forward later in this test would land on statistics.
  await page.getByRole('button', { name: 'Statistics' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: 'Start session' }).click();
  await pastCountdown(page);
  await page.goBack();
  await expect(page.getByTestId('session.launcher')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Start session' })).toBeVisible();
  // stepping forward onto the overlay's old entry opens nothing and goes nowhere
  await page.goForward();
  // Both checks after this expect nothing to have changed and would pass at once, before a late
  // navigation could show itself. The half second of real time gives it the chance to happen.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('session.launcher')).toHaveCount(0);
  // Ordinary navigation is tried once more, to show that closing the overlay by the back button
  // left a history that still works.
  await page.getByRole('button', { name: 'Statistics' }).click();
  await expect(page).toHaveURL(/\/stats$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start session' })).toBeVisible();
});

test.describe('in Korean', () => {
  // Sets the browser's language for the tests of this block alone; the app picks Korean from it
  // without a setting being touched.
  test.use({ locale: 'ko-KR' });
  test('the page says Korean and wraps between words only', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^ko\b/);
    await page.getByTestId('carousel.texts.0').click();
    // Takes the second text in the dialog as the description, counting from zero. Adding or
    // reordering texts in front of it would make the test measure a different one.
    const description = page.getByTestId('home.programInfo').locator('[dir="auto"]').nth(1);
    await expect(description).toBeVisible();
    // By default browsers may break Korean between any two syllables; keep-all limits breaks to
    // spaces. The style alone does not prove the result, so the drawn lines are measured next.
    expect(await description.evaluate((el) => getComputedStyle(el).wordBreak)).toBe('keep-all');
    // every line ends at a space or the end of the text, never inside a word
    const brokenWords = await description.evaluate((el) => {
      // Each character is measured by a range one character long, and a jump of its top edge marks
      // a new line. All the text has to sit in the element's first child, a single text node: with
      // nested elements the range would run past the end of that node and throw.
      const text = el.textContent ?? '';
      const range = document.createRange();
      const node = el.firstChild!;
      const broken: string[] = [];
      let lastTop = -1;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = range.getBoundingClientRect().top;
        // A fault needs a lower line and two neighbouring characters that are both not spaces.
        // With tops of 20 and then 44 inside a word, up to three characters on either side are
        // recorded. The 2 px margin absorbs small differences in height within one line, and -1
        // means no character has been measured yet.
        if (lastTop >= 0 && top > lastTop + 2 && text[i - 1] !== ' ' && text[i] !== ' ') {
          broken.push(text.slice(Math.max(0, i - 3), i + 3));
        }
        // Spaces do not move the reference, so the comparison is made from one drawn character to
        // the next, whatever box the browser gives a space at the end of a line.
        if (text[i] !== ' ') lastTop = top;
      }
      return broken;
    });
    expect(brokenWords).toEqual([]);
  });
});

// The same checks run under both motion preferences, and motion then decides which outcome is
// required. A reduced run that still turned or scaled fails just as a normal run without movement
// does.
for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`with reduced motion ${motion}`, () => {
    test.use({ reducedMotion: motion });
    test(`the start button ${motion === 'reduce' ? 'fades' : 'flips'} in; the session's cover ${motion === 'reduce' ? 'fades in' : 'grows'}`, async ({
      page,
    }) => {
      // followed frame by frame through its 500 ms wait and 800 ms entrance, as drawn: turned
      // about the horizontal axis at some moment, or never turned and only fading
      const button = await followFramesFromLoad(
        page,
        '[data-testid^="carousel.startButton"]',
        4000,
      );
      expect(button.present).toBeDefined();
      // A missing value counts as not turned. The comparison works in both directions: turning
      // must be seen with normal motion and must not be seen with reduced motion, while a partly
      // faded moment is required in either case.
      expect(button.turned ?? false).toBe(motion !== 'reduce');
      expect(button.partial).toBe(true);
      expect(button.rest).toBeDefined();

      // the session's cover grows from the button, or fades in over the whole window
      await page.getByTestId('carousel.start').click();
      const cover = page.getByTestId('session.cover');
      await expect(cover).toHaveCount(1);
      const looks: { transform: string; opacity: string }[] = [];
      // Takes at most ten samples with 60 ms between them, so roughly the first 600 ms of the
      // cover. The count is looked at before each sample because evaluate on a cover that is
      // already gone would wait for it to return.
      for (let i = 0; i < 10 && (await cover.count()) > 0; i++) {
        looks.push(
          await cover.evaluate((el) => ({
            transform: (el as HTMLElement).style.transform,
            opacity: getComputedStyle(el).opacity,
          })),
        );
        await page.waitForTimeout(60);
      }
      // Read from the inline style on purpose: the computed value of a transform is a matrix, in
      // which the word scale does not occur, so the check would come out false even while the
      // cover grows.
      expect(looks.some((l) => l.transform.includes('scale'))).toBe(motion !== 'reduce');
      if (motion === 'reduce') expect(looks.some((l) => Number(l.opacity) < 1)).toBe(true);
    });
  });
}

test('the ambience chooser by keyboard: one radio in the Tab order, arrows and Space choose, Escape goes back', async ({
  page,
}) => {
  const messages = await watchConsole(page);
  await openApp(page);
  await tabTo(page, /^button: Ambience$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Choose Ambience', level: 1 })).toBeFocused();
  const group = page.getByRole('radiogroup', { name: 'Choose Ambience' });
  const radio = (name: string) => group.getByRole('radio', { name, exact: true });
  // Gives the raw stored text, a JSON string, which is why the expected values below carry a
  // second pair of quotes. The stored key is not the label either: Amazon Rainforest is kept as
  // amazonForest and Gentle Rain as rainyDay.
  const stored = () => page.evaluate(() => localStorage.getItem('ambienceKey'));
  // Tab passes the titles and stops at the chosen radio only
  const walk = await tabTo(page, /^radio: /);
  // The pattern stops at the first radio met, whichever it is. That this turns out to be the
  // chosen one shows that no radio before it took a Tab stop; the walk on to Island Waves shows
  // the same for those after it.
  expect(walk.at(-1)).toBe('radio: Winding Stream');
  await expect(radio('Winding Stream')).toBeChecked();
  await expect(group.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  const after = await tabTo(page, /^button: Island Waves$/);
  expect(after.filter((f) => f.startsWith('radio:'))).toEqual([]);

  // arrows move focus to the neighbour and choose it, stopping at the ends
  await tabTo(page, /^radio: Winding Stream$/, 'Shift+Tab');
  await page.keyboard.press('ArrowDown');
  await expect(radio('Amazon Rainforest')).toBeFocused();
  await expect(radio('Amazon Rainforest')).toBeChecked();
  await expect(radio('Winding Stream')).not.toBeChecked();
  await expect.poll(stored).toBe('"amazonForest"');
  // ArrowUp and ArrowLeft are mixed because both have to step backwards through the list; each
  // step also chooses, so None ends up focused, checked and stored.
  for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowUp']) await page.keyboard.press(key);
  await expect(radio('None')).toBeFocused();
  await expect(radio('None')).toBeChecked();
  await expect.poll(stored).toBe('"none"');
  // Space on a radio that has focus but is not chosen chooses it
  await radio('Gentle Rain').focus();
  // Focus was set from the script, without an arrow key, so the radio was not chosen by moving to
  // it. That makes the choice the work of Space alone.
  await page.keyboard.press(' ');
  await expect(radio('Gentle Rain')).toBeChecked();
  await expect.poll(stored).toBe('"rainyDay"');
  // a title is a button: Space previews without choosing
  await page.getByRole('button', { name: 'Island Waves' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('ambience.note')).toHaveCount(1);
  // The note shows that the preview started, and the radio still checked shows that previewing
  // left the choice alone.
  await expect(radio('Gentle Rain')).toBeChecked();

  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Tavelo', level: 1 })).toBeFocused();
  expect(messages).toEqual([]);
});

test('a Tab pressed while a screen is still opening keeps its place: the title does not take focus back', async ({
  page,
}) => {
  // the page's timers held, so the screen's move of focus to its title waits until the user has moved
  await page.clock.install({ time: NOW });
  // Used in place of openApp, whose clock keeps running. Here time stands still one second after
  // the seeded moment, and a timer of the page fires only when the test moves the clock itself.
  await page.clock.pauseAt(NOW.getTime() + 1000);
  await seedStore(page, SEEDED);
  await page.goto('/');
  await expect(page.getByTestId('carousel.start')).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button: Ambience');
  // Lets the timers of the next 100 ms fire one by one, among them the pending move of focus to
  // the title. The Ambience button must keep focus through it.
  await page.clock.runFor(100);
  expect(await focused(page)).toBe('button: Ambience');
  // a screen opened with nothing moved since still puts focus on its title
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { name: 'Choose Ambience', level: 1 });
  await expect(heading).toHaveCount(1);
  // The same 100 ms as above, now with nothing pressed since the screen opened, does move focus to
  // the title. This shows that the first half did not pass merely because the wait was too short.
  await page.clock.runFor(100);
  await expect(heading).toBeFocused();
});

test('a dialog opened by keyboard puts focus on its card, then on its button; Escape gives focus back', async ({
  page,
}) => {
  const messages = await watchConsole(page);
  await openApp(page);
  await tabTo(page, /^button: breathe in 4 seconds, .*Box Breathing.*1 of 5$/);
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('home.programInfo');
  await expect(dialog).toBeVisible();
  // focus stands on the card, which a screen reader reads whole, not on the dimmed backdrop
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Returns the first 13 characters of the focused element's text, the length of "Box
        // Breathing", or a fixed phrase when focus is elsewhere, so a failure shows which it was.
        // The card's text starts with the program's name, whereas the button's would read "Got
        // It".
        const el = document.activeElement;
        const inDialog = !!el?.closest('[data-testid="home.programInfo"]');
        return inDialog ? (el?.textContent ?? '').slice(0, 13) : 'outside the dialog';
      }),
    )
    .toBe('Box Breathing');
  // One Tab from the card has to reach the button directly, with no stop in between.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button: Got It');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => focused(page))
    .toMatch(/^button: breathe in 4 seconds, .*Box Breathing.*1 of 5$/);
  expect(messages).toEqual([]);
});

test('the data screen by keyboard: the delete dialog holds focus, Escape closes it and focus returns', async ({
  page,
}) => {
  const messages = await watchConsole(page);
  await openApp(page);
  await page.goto('/manage-data');
  await expect(page.getByRole('heading', { name: 'Manage Data', level: 1 })).toBeFocused();
  await tabTo(page, /^button: Delete All Data$/);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Are You Sure?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Are You Sure?', level: 2 })).toBeVisible();
  await expect(page.getByTestId('manageData.deleteDialog.field')).toBeFocused();
  // the button says it cannot act until the word is typed
  const confirm = page.getByTestId('manageData.deleteDialog.confirm');
  // The state is given through aria-disabled, so the button remains an element that can be reached
  // and pressed. The forced click below skips Playwright's readiness checks, which could otherwise
  // hold back a press on a disabled control.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // a press on it then does nothing, and does not fall through to close the dialog
  await confirm.click({ force: true });
  await expect(dialog).toBeVisible();
  // The forced press may have taken focus off the field, so it is put back before typing;
  // otherwise the word could go nowhere and the button would stay disabled.
  await page.getByTestId('manageData.deleteDialog.field').focus();
  await page.keyboard.type('delete');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focused(page), 'Tab left the dialog').not.toMatch(
      /Export As CSV|Import from CSV|Back/,
    );
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button: Delete All Data');
  // closing, even with the word typed, deletes nothing
  expect(await page.evaluate(() => localStorage.getItem('summaryData'))).toContain(
    '"totalMinutes":17',
  );
  expect(messages).toEqual([]);
});

test.describe('in German at 360 px', () => {
  test.use({ locale: 'de-DE', viewport: { width: 360, height: 640 } });
  test('each screen title is shown whole, inside its bar', async ({ page }) => {
    await openApp(page);
    const cut: string[] = [];
    for (const path of [
      '/ambience',
      '/stats',
      '/history',
      '/manage-data',
      '/breathing-info',
      '/reminders',
    ]) {
      await page.goto(path);
      // More than one level 1 heading can be in the document when a lower screen is kept beneath
      // the current one; the last is taken as the screen on top.
      const title = page.getByRole('heading', { level: 1 }).last();
      await expect(title).toBeVisible();
      cut.push(
        ...(await title.evaluate((el, where) => {
          // The title's parent element stands for the bar, so putting a wrapper between the two
          // would change what the title is measured against.
          const bar = el.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          const faults: string[] = [];
          // Content larger than the element's own box means the text was clipped or shortened. One
          // pixel is allowed because these sizes are rounded to whole numbers; the edge
          // comparisons below allow the same.
          if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
            faults.push(`${where}: "${el.textContent}" cut`);
          if (box.top < bar.top - 1 || box.bottom > bar.bottom + 1 || box.right > bar.right + 1)
            faults.push(`${where}: "${el.textContent}" outside its bar`);
          return faults;
        }, path)),
      );
    }
    expect(cut).toEqual([]);
  });
});

test.describe('with storage blocked, in German at 360×740', () => {
  test.use({ locale: 'de-DE', viewport: { width: 360, height: 740 } });
  test('the notice leaves the start button in view, is announced, and its button dismisses it', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app meets the blocked storage at
    // its very first access. Reading the property throws, as it does in a browser that denies
    // storage, and not merely a later call to getItem or setItem.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const notice = page.getByTestId('home.storageNotice');
    await expect(notice).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Dein Fortschritt');
    const start = page.getByTestId('carousel.start');
    await expect(start).toBeVisible();
    const [a, b] = [await notice.boundingBox(), await start.boundingBox()];
    // Two boxes overlap when their spans cross both sideways and downwards. The comparisons are
    // strict, so boxes that merely touch do not count: a notice ending at 680 above a button
    // starting at 680 gives false. Both boxes exist at this point because each element was awaited
    // as visible.
    const overlap =
      a!.x < b!.x + b!.width &&
      b!.x < a!.x + a!.width &&
      a!.y < b!.y + b!.height &&
      b!.y < a!.y + a!.height;
    expect(overlap, `notice ${JSON.stringify(a)} over start ${JSON.stringify(b)}`).toBe(false);
    expect([...(await axeFindings(page, 'storage notice')), ...(await smallTargets(page))]).toEqual(
      [],
    );
    await tabTo(page, /^button: Verstanden$/);
    await page.keyboard.press('Enter');
    await expect(notice).toHaveCount(0);
  });
});

test('the settings by keyboard: slider and switch named by their rows, the voices rove, Escape goes back', async ({
  page,
}) => {
  const messages = await watchConsole(page);
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('settings'))).not.toBeNull();
  // Turns the timer on with a known length. The store keeps milliseconds and the slider shows
  // minutes, so 5 * 60000, or 300000, has to appear as 5 after the reload, and one ArrowRight
  // makes it 6.
  await page.evaluate(() => {
    const settings = JSON.parse(localStorage.getItem('settings')!);
    localStorage.setItem(
      'settings',
      JSON.stringify({ ...settings, timerOn: true, timerDuration: 5 * 60000 }),
    );
  });
  await page.reload();
  await tabTo(page, /^button: Settings$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Setting', level: 1 })).toBeFocused();
  await expect(page.getByRole('heading', { name: 'GENERAL', level: 2 })).toBeVisible();

  // the slider: its value on the web, the arrows step it
  await tabTo(page, /^slider: Timer Duration$/);
  const slider = page.getByRole('slider', { name: 'Timer Duration' });
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  await expect(slider).toHaveAttribute('aria-valuemin', '1');
  await expect(slider).toHaveAttribute('aria-valuemax', '60');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '6');
  await expect(page.getByTestId('settings.timerText')).toHaveText('Timer Duration:\u00a06 mins');

  // the switch: named by its row, Space flips it
  await tabTo(page, /^switch: Dark Mode$/);
  const dark = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(dark).toBeChecked();
  await page.keyboard.press(' ');
  await expect(dark).not.toBeChecked();
  // The switch changes on screen at once while the record may be written later, so the stored
  // value is polled. Checking both shows that the choice would also survive a reload.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings')!).darkMode))
    .toBe(false);

  // the voices: one Tab stop, arrows move and choose, Space chooses
  await tabTo(page, /^button: Audio and Vibration Cues$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Cue Setting', level: 1 })).toBeFocused();
  const voices = page.getByRole('radiogroup', { name: 'Audio Guide' });
  await tabTo(page, /^radio: /);
  await expect(voices.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  // The voice chosen at the start is not checked. Two steps left have to end on Ilvea, and the
  // step right after that on its neighbour Taum, with the choice following focus each time.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(voices.getByRole('radio', { name: 'Ilvea' })).toBeFocused();
  await expect(voices.getByRole('radio', { name: 'Ilvea' })).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(voices.getByRole('radio', { name: 'Taum' })).toBeFocused();
  await expect(voices.getByRole('radio', { name: 'Taum' })).toBeChecked();
  await expect(voices.getByRole('radio', { name: 'Ilvea' })).not.toBeChecked();
  // Focus set by the script does not choose, so the check after the key press is credited to Space
  // and not to the move.
  await voices.getByRole('radio', { name: 'Light Bell' }).focus();
  await page.keyboard.press(' ');
  await expect(voices.getByRole('radio', { name: 'Light Bell' })).toBeChecked();

  // Escape steps back, screen by screen, each time to the screen's title
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Setting', level: 1 })).toBeFocused();
  await expect(page).toHaveURL(/\/settings$/);

  // a reminder's time: its button names the time shown; the picker holds focus and gives it back
  await tabTo(page, /^button: Daily Reminders$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Daily Reminders', level: 1 })).toBeFocused();
  // Accepts both clock styles, such as 18:30 and 6:30 PM, because the format follows the locale.
  // The locator is looked up afresh at each use, so it also finds the button again after the
  // picker has closed.
  const edit = page.getByRole('button', {
    name: /^Edit time of reminder 1, \d{1,2}:\d\d( [AP]M)?$/,
  });
  await expect(edit).toBeVisible();
  await tabTo(page, /^button: Edit time of reminder 1, /);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Edit time of reminder 1' })).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(edit).toBeFocused();
  // Two Escapes walk the stack down one screen at a time, from the reminders to the settings and
  // then home. Waiting for each title to take focus keeps the second press from arriving while the
  // first is still being handled.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Setting', level: 1 })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Tavelo', level: 1 })).toBeFocused();
  await expect(page).toHaveURL(/\/$/);
  expect(messages).toEqual([]);
});

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });
    test('every back control is 44 × 44 and takes a press anywhere in its box', async ({
      page,
    }) => {
      await openApp(page);
      const faults: string[] = [];
      // the settings, and the screens it opens with the records it hands them
      await page.getByRole('button', { name: 'Settings' }).click();
      // The openers all expect the settings screen to be showing. Setting itself comes first and
      // has nothing to open; every later screen is left through its own back button at the end of
      // its round, which puts the next opener where it needs to be.
      const screens: [string, () => Promise<void>][] = [
        ['Setting', async () => undefined],
        [
          'Cue Setting',
          () => page.getByRole('button', { name: 'Audio and Vibration Cues' }).click(),
        ],
        ['Custom Program', () => page.getByRole('button', { name: 'Custom Program' }).click()],
        ['Daily Reminders', () => page.getByRole('button', { name: 'Daily Reminders' }).click()],
        ['Manage Data', () => page.getByRole('button', { name: 'Manage Data' }).click()],
        ['Mini Wiki', () => page.getByRole('button', { name: 'Mini Breathing Wiki' }).click()],
      ];
      for (const [title, open] of screens) {
        await open();
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        // A lower screen may still be in the document with a back button of its own, so the last
        // one is taken as that of the screen on top.
        const back = page.getByRole('button', { name: 'Back' }).last();
        const box = await pressableBox(back);
        // Size alone is not enough: a box of 44 by 44 partly covered by something else also counts
        // as a fault, through the points where a press did not arrive.
        if (box.width < 44 || box.height < 44 || box.missed.length > 0)
          faults.push(`${title}: ${box.width}×${box.height}, missed at ${box.missed.join(' ')}`);
        // The picture is kept for looking at and is compared with nothing. Width and title are in
        // its name, so the two widths do not overwrite each other's files.
        await page.screenshot({
          path: `e2e/artifacts/back-${width}-${title}.png`,
          clip: { x: 0, y: 0, width, height: 120 },
        });
        if (title !== 'Setting') {
          // the press at the bottom edge of its box goes back
          const b = (await back.boundingBox())!;
          // Presses one pixel inside the lower edge: with a top of 8.5 and a height of 44 the edge
          // is at 52.5, rounded down to 52, and the press goes to 51. Rounding up could put it
          // just outside the button.
          await page.mouse.click(b.x + b.width / 2, Math.floor(b.y + b.height) - 1);
          await expect(page.getByRole('heading', { name: 'Setting', level: 1 })).toBeVisible();
        }
      }
      for (const [path, title] of [
        ['/account', 'Account'],
        ['/ambience', 'Choose Ambience'],
        ['/stats', 'My Stats'],
        ['/history', 'History'],
      ]) {
        await page.goto(path);
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        const box = await pressableBox(page.getByRole('button', { name: 'Back' }).last());
        if (box.width < 44 || box.height < 44 || box.missed.length > 0)
          faults.push(`${title}: ${box.width}×${box.height}, missed at ${box.missed.join(' ')}`);
      }
      expect(faults).toEqual([]);
    });
  });
}

/**
 * Tab and Shift+Tab around the open dialog: what each press focuses, and the dialog's own
 * named controls (the stops a keyboard user should meet), in the order they are drawn.
 */
async function tabAround(page: Page, dialog: ReturnType<Page['getByRole']>) {
  // Collects what a keyboard user should meet: focusable, drawn, not hidden and with a name.
  // Elements without a name are left out deliberately, so that landing on one later counts as a
  // fault. The names serve as identities further on, so two controls of one dialog must not share
  // a name.
  const stops = await dialog.evaluate((d) =>
    Array.from(d.querySelectorAll<HTMLElement>('*'))
      .filter(
        (el) =>
          el.tabIndex >= 0 &&
          el.getAttribute('tabindex') !== '-1' &&
          el.getClientRects().length > 0 &&
          !el.closest('[aria-hidden="true"], [inert]') &&
          (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() !== '',
      )
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
  );
  const press = async (key: string) => {
    const seen: string[] = [];
    // Two full rounds and one press more: for three controls that is seven presses. Going past the
    // end twice shows that the wrap works repeatedly and does not leak out the second time.
    for (let i = 0; i < stops.length * 2 + 1; i++) {
      await page.keyboard.press(key);
      seen.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          // When several modal dialogs are in the document, the last one counts as the open one,
          // and focus in any other is treated as outside.
          const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
          const inside = !!el && !!dialogs[dialogs.length - 1]?.contains(el);
          const name = (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
          // Focus that is outside, or on something unnamed, yields a text that matches none of the
          // expected names. The comparison then fails and carries the first 80 characters of the
          // offending element.
          return inside && name
            ? name
            : `not a control of the dialog: ${el?.outerHTML.slice(0, 80)}`;
        }),
      );
    }
    return seen;
  };
  // The properties are evaluated in the order written, so the backward presses begin where the
  // forward ones ended. The callers rely on this when they take the last forward stop as the
  // starting point for Shift+Tab.
  return { stops, forward: await press('Tab'), backward: await press('Shift+Tab') };
}

/** `stops` gone round from the one after `from`, `n` times, one way or the other. */
function round(stops: string[], from: string, n: number, step: 1 | -1): string[] {
  let i = stops.indexOf(from);
  const out: string[] = [];
  for (let k = 0; k < n; k++) {
    // Adding the length before taking the remainder keeps the index from going negative, since %
    // keeps the sign in JavaScript. With three stops, one step back from index 0 gives (0 - 1 + 3)
    // % 3 = 2, the last, and one step on from index 2 gives 0, the first.
    i = (i + step + stops.length) % stops.length;
    out.push(stops[i]);
  }
  return out;
}

test('Tab and Shift+Tab go round each dialog’s named controls only, both ways', async ({
  page,
}) => {
  test.slow(); // eight dialogs, each gone round both ways
  await openApp(page);
  // Each entry holds the label for messages, the steps that open the dialog, and its accessible
  // name. Order matters: the badge entry does not navigate by itself and needs the statistics
  // screen that the goal entry leaves open.
  const dialogs: [string, () => Promise<void>, RegExp | string][] = [
    ['program information', () => page.getByTestId('carousel.texts.0').click(), /Box Breathing/],
    [
      'goal',
      async () => {
        await page.getByRole('button', { name: 'Statistics' }).click();
        await page.getByTestId('stats.editGoal').click();
      },
      'Set Monthly Goal',
    ],
    ['badge', () => page.getByRole('button', { name: 'Young, earned' }).click(), 'Young'],
    [
      'reminder time',
      async () => {
        await page.goto('/reminders');
        await page.getByRole('button', { name: /^Edit time of reminder 1/ }).click();
      },
      'Edit time of reminder 1',
    ],
    [
      'delete',
      async () => {
        await page.goto('/manage-data');
        await page.getByRole('button', { name: 'Delete All Data' }).click();
      },
      'Are You Sure?',
    ],
    [
      'account',
      async () => {
        await page.goto('/account');
        await page.getByRole('button', { name: 'Log Out' }).click();
      },
      'Are You Sure?',
    ],
  ];
  const faults: string[] = [];
  for (const [what, open, name] of dialogs) {
    await open();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(1100); // past its entrance
    const { stops, forward, backward } = await tabAround(page, dialog);
    // Reported on its own, because with no stops there is a single Tab press and nothing after it
    // to compare, so the Tab check below would pass.
    if (stops.length === 0) faults.push(`${what}: no controls found`);
    const start = forward.at(-1)!;
    // Where the first Tab lands is taken as given, and the order is checked from there. With three
    // controls, six of the seven forward stops are compared, and all seven backward ones, counted
    // from the last forward stop.
    const expectedForward = round(stops, forward[0], forward.length - 1, 1);
    const expectedBackward = round(stops, start, backward.length, -1);
    // Joined into one text so that a single comparison covers length and order alike, and the
    // message shows the walk beside the controls it should have met.
    if (forward.slice(1).join(' / ') !== expectedForward.join(' / '))
      faults.push(`${what}, Tab: ${forward.join(' / ')} (its controls: ${stops.join(' / ')})`);
    if (backward.join(' / ') !== expectedBackward.join(' / '))
      faults.push(
        `${what}, Shift+Tab: ${backward.join(' / ')} (its controls: ${stops.join(' / ')})`,
      );
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  // the session's volume sheet
  await page.goto('/');
  await page.getByRole('button', { name: 'Start session' }).click();
  await pastCountdown(page);
  // Ten more seconds on the page's clock bring in the session's header, which holds the Volume
  // button. These extra steps are why the sheet is handled outside the list above, with the same
  // comparisons.
  await page.clock.fastForward(10_000);
  await page.getByRole('button', { name: 'Volume' }).click();
  const sheet = page.getByRole('dialog', { name: 'Volume' });
  await expect(sheet.getByLabel('Audio Cue', { exact: true })).toBeVisible();
  await page.waitForTimeout(1100);
  const { stops, forward, backward } = await tabAround(page, sheet);
  if (forward.slice(1).join(' / ') !== round(stops, forward[0], forward.length - 1, 1).join(' / '))
    faults.push(`volume, Tab: ${forward.join(' / ')} (its controls: ${stops.join(' / ')})`);
  if (backward.join(' / ') !== round(stops, forward.at(-1)!, backward.length, -1).join(' / '))
    faults.push(`volume, Shift+Tab: ${backward.join(' / ')} (its controls: ${stops.join(' / ')})`);
  expect(faults).toEqual([]);
});

test('a keyboard walk through every screen, opened by its control, leaves no console warning', async ({
  page,
}) => {
  test.slow(); // every screen, each opened and left by the keyboard
  const messages = await watchConsole(page);
  await openApp(page);
  const title = (name: string) => page.getByRole('heading', { name, level: 1 });
  /** Focuses a control as the keyboard would and presses Enter on it. */
  const enter = async (name: string | RegExp, role: 'button' | 'link' = 'button') => {
    // Takes the last match, since controls of screens lower in the stack may still be in the
    // document. Focus is set directly instead of by tabbing, so this test is about opening and
    // leaving screens; the Tab order is walked in the tests above.
    await page.getByRole(role, { name }).last().focus();
    await page.keyboard.press('Enter');
  };
  // Waits for the title of the screen below to have focus, which also makes sure the step back is
  // complete before the next control is looked for.
  const back = async (to: string) => {
    await page.keyboard.press('Escape');
    await expect(title(to)).toBeFocused();
  };
  for (const [control, screen] of [
    ['Ambience', 'Choose Ambience'],
    ['Statistics', 'My Stats'],
    ['Settings', 'Setting'],
  ] as const) {
    // Each round starts on the home screen and ends there through the last call in the loop. The
    // inner visits likewise return to the screen they were opened from, so entries can be added
    // without touching the rest.
    await enter(control);
    await expect(title(screen)).toBeFocused();
    if (screen === 'My Stats') {
      await enter('See all history', 'link');
      await expect(title('History')).toBeFocused();
      await back('My Stats');
      await enter('See all badges', 'link');
      await expect(title('My Badges')).toBeFocused();
      await back('My Stats');
    }
    if (screen === 'Setting') {
      for (const [row, inner] of [
        ['Custom Program', 'Custom Program'],
        ['Audio and Vibration Cues', 'Cue Setting'],
        ['Mini Breathing Wiki', 'Mini Wiki'],
        ['Daily Reminders', 'Daily Reminders'],
        ['Manage Data', 'Manage Data'],
      ]) {
        await enter(row);
        await expect(title(inner)).toBeFocused();
        await back('Setting');
      }
    }
    await back('Tavelo');
  }
  // the custom program from its carousel page, and the account screen by its address
  await enter('Program 5 of 5');
  // The indicator press just before brings the fifth page into view; Enter on that page then opens
  // the custom program screen directly from home, so one Escape is enough to return.
  await enter(/Custom Program.*5 of 5/);
  await expect(title('Custom Program')).toBeFocused();
  await back('Tavelo');
  await page.goto('/account');
  await expect(title('Account')).toBeFocused();
  expect(messages).toEqual([]);
});
