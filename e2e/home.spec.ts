/*
 * Drives the home screen in a browser: paging the program carousel by keys, mouse, wheel, touch
 * and focus, the start button's shape and entrance, the description card, what is kept in
 * localStorage, the light theme and the German texts. A test usually loads the page, waits for the
 * home mark, acts, then polls the label of the program in view until it matches. Paging is a
 * smooth scroll, so a gesture that must begin from a resting page waits for the pager to settle
 * first. Pages count from 0 in the store and test ids, but from 1 in spoken labels.
 */
import { expect, test, type Page } from '@playwright/test';

import { programInView } from './carousel';
import { followFrames, followFramesFromLoad } from './frames';
import { pressableBox } from './targets';

// Each test starts in a fresh context: an empty store, as after installation.

const HOME_MARK = 'tavelo:home-interactive';

/**
 * Gives the raw text, so a stored index compares with '2' and not 2, and null when the key is
 * absent. The key goes in as an argument because the callback runs in the page and cannot see this
 * file's variables.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * A reload starts a new performance timeline, so the count is 1 again after each load. A second
 * mark within one load would make this time out rather than pass.
 */
async function homeShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((name) => performance.getEntriesByName(name, 'mark').length, HOME_MARK),
    )
    .toBe(1);
}

/** Waits until the pager rests on a page (no smooth scroll in flight). */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Measures the distance to the nearest whole page: at a width of 390, a scrollLeft of 700
        // rounds to page 2 (780) and is 80 off, so still moving, while 779.5 counts as resting. It
        // also holds before a scroll has begun and says nothing of which page it is, so callers
        // pair it with expectInView.
        const el = document.querySelector('[data-testid="carousel.pager"]') as HTMLElement;
        return (
          Math.abs(el.scrollLeft - Math.round(el.scrollLeft / el.clientWidth) * el.clientWidth) < 1
        );
      }),
    )
    .toBe(true);
}

async function expectInView(page: Page, label: RegExp): Promise<void> {
  await expect.poll(() => programInView(page)).toMatch(label);
}

/**
 * Call it before the first navigation, since errors thrown earlier are not heard. The returned
 * array keeps filling, so assert on it at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test('the first start opens on box breathing', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await homeShown(page);
  // The custom program has the same 4 – 4 – 4 – 4 line, so the text can match twice, and a strict
  // locator would throw without first().
  await expect(page.getByText('4 – 4 – 4 – 4', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Box Breathing', { exact: true })).toBeVisible();
  await expect(page.getByText('Tactical Composure', { exact: true })).toBeVisible();
  await expectInView(page, /^Box Breathing, 4 – 4 – 4 – 4, Tactical Composure$/);
  await expect.poll(() => stored(page, 'defaultProgramIndex')).toBe('0');
  // A missing key becomes null here, which fails the match. Other fields of the stored program may
  // differ freely.
  expect(JSON.parse((await stored(page, 'customProgram')) ?? 'null')).toMatchObject({
    key: 4,
    id: 'custom',
  });
  await page.screenshot({ path: 'e2e/artifacts/home-dark-en.png' });
  expect(errors).toEqual([]);
});

test('the first draw of the page already holds the carousel and the start button, on the stored page', async ({
  page,
}) => {
  // the program index is stored before the app starts; the first content the root receives is
  // recorded as it arrives, before any later pass could add to it
  await page.addInitScript(() => {
    // An init script runs again at every navigation. The flag in sessionStorage survives a reload,
    // so the index is seeded once and a later value written by the app would stand.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('defaultProgramIndex', '2');
    }
    const w = window as unknown as { firstDraw?: string[] };
    // The callback runs as a microtask after the DOM change, before the browser paints. It watches
    // the document because the root element does not exist yet when this script runs, and the
    // early return keeps it waiting until the root has a child.
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      // Disconnecting first keeps later changes from overwriting the record of the first one.
      observer.disconnect();
      // The filter keeps the order of this list, so the comparison below needs the same order, and
      // an absent part shows up as a missing entry.
      w.firstDraw = [
        'carousel.pager',
        'carousel.start',
        'carousel.texts.2',
        'home.settings',
      ].filter((id) => root.querySelector(`[data-testid="${id}"]`) !== null);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await homeShown(page);
  const first = await page.evaluate(
    () => (window as unknown as { firstDraw?: string[] }).firstDraw,
  );
  expect(first).toEqual(['carousel.pager', 'carousel.start', 'carousel.texts.2', 'home.settings']);
  await expectInView(page, /^Ujjayi Pranayama/);
});

test("the start button's triangle fills its 16-point box, set 4 points right of centre", async ({
  page,
}) => {
  await page.goto('/');
  await homeShown(page);
  await page.waitForTimeout(1500); // past the flip-in
  // These rectangles include any transform in force, which is why the flip has to be over before
  // measuring.
  const r = await page.evaluate(() => {
    const button = document.querySelector('[data-testid^="carousel.startButton"]') as HTMLElement;
    const circle = button.getBoundingClientRect();
    const box = button.querySelector('svg')!.getBoundingClientRect();
    const shape = button.querySelector('path')!.getBoundingClientRect();
    // Offsets run from the centre of the circle to the centre of the svg box, so a positive value
    // means right or down.
    return {
      right: box.x + box.width / 2 - (circle.x + circle.width / 2),
      down: box.y + box.height / 2 - (circle.y + circle.height / 2),
      box: [box.width, box.height],
      shape: [shape.width, shape.height],
    };
  });
  // With 0 digits toBeCloseTo allows a difference below 0.5: 3.6 passes for 4, 3.4 does not.
  expect(r.right).toBeCloseTo(4, 0);
  expect(r.down).toBeCloseTo(0, 0);
  expect(r.shape[0]).toBeCloseTo(r.box[0], 0);
  expect(r.shape[1]).toBeCloseTo(r.box[1], 0);
});

test('the start button flips in over 800 ms after 500 ms', async ({ page }) => {
  const t = await followFramesFromLoad(page, '[data-testid^="carousel.startButton"]', 4000);
  // the browser draws it, after the wait, over the time and on the curve it was given
  expect(t.timing).toEqual([
    { delay: 500, duration: 800, easing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' },
  ]);
  // and the frames agree: hidden a while after it appears, at rest some 1.3 s after that
  // (bounds wide enough for a busy machine, whose frames come late)
  expect(t.present).toBeDefined();
  // The nominal times are 500 ms to the first movement and 500 + 800 = 1300 ms to rest. The lower
  // bounds sit 200 ms under these, the upper ones 500 and 900 ms over. If moving or rest were
  // undefined, the difference would be NaN and fail each comparison.
  expect(t.moving! - t.present!).toBeGreaterThan(300);
  expect(t.moving! - t.present!).toBeLessThan(1000);
  expect(t.rest! - t.present!).toBeGreaterThan(1100);
  expect(t.rest! - t.present!).toBeLessThan(2200);
});

test('the description card takes 1000 ms to come in and 1000 ms to go', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  const card = '[data-testid="home.programInfo"] > div:last-child';
  // the watches run well past each motion, so a busy machine's late frames still see its end
  const opening = await followFrames(page, card, 4000, () =>
    page.getByTestId('carousel.texts.1').click(),
  );
  expect(opening.rest! - opening.present!).toBeGreaterThan(850);
  expect(opening.rest! - opening.present!).toBeLessThan(1600);
  const closing = await followFrames(page, card, 4000, () =>
    page.getByText('Got It', { exact: true }).click(),
  );
  // The opening is timed from the card's first appearance to its rest. The closing has no such
  // start to subtract, as the card is already there, so gone is compared directly.
  expect(closing.gone).toBeGreaterThan(900);
  expect(closing.gone).toBeLessThan(1700);
});

test('the arrow keys move one page each way', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  await page.keyboard.press('ArrowRight');
  await expectInView(page, /^Triangle Breathing, 4 – 4 – 4, Stress Reliever$/);
  await expect(page.getByText('Triangle Breathing', { exact: true })).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await expectInView(page, /^Ujjayi Pranayama/);
  await page.keyboard.press('ArrowLeft');
  await expectInView(page, /^Triangle Breathing/);
  // The next two presses must start from page 1 at rest: the first reaches page 0, and the second
  // has nowhere further to go.
  await settled(page);
  // nothing past the first page
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectInView(page, /^Box Breathing/);
});

test('a mouse drag and the wheel snap to whole pages', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  const pager = page.getByTestId('carousel.pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height * 0.3;

  // drag leftwards by a third of a page: the next page
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  // The drag covers 0.7 - 0.37 = 0.33 of the width, less than half a page, so plain rounding to
  // the nearest page would spring back. The steps produce intermediate move events, as a real drag
  // does.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.37, y, { steps: 5 });
  await page.mouse.up();
  await expectInView(page, /^Triangle Breathing/);
  await settled(page);
  // the release after a drag is no tap on the texts
  await expect(page.getByText('Got It')).toHaveCount(0);

  // a short drag springs back
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  // Only 0.05 of the width this time, which must not count as a page turn.
  await page.mouse.move(box.x + box.width * 0.45, y, { steps: 3 });
  await page.mouse.up();
  await settled(page);
  await expectInView(page, /^Triangle Breathing/);

  // Wheel events go to whatever lies under the pointer, so it is put over the pager first. The
  // wheel turns vertically, yet the pages move sideways.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, 120);
  await expectInView(page, /^Ujjayi Pranayama/);
  await settled(page);
  await page.waitForTimeout(400); // past the wheel's quiet time
  await page.mouse.wheel(0, -120);
  await expectInView(page, /^Triangle Breathing/);
});

test('a touch swipe shows the next program', async ({ browser }) => {
  // Touch and mobile emulation are fixed when a context is created, so this test makes its own and
  // has to close it itself.
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto('/');
  await homeShown(page);
  const pager = page.getByTestId('carousel.pager');
  const box = (await pager.boundingBox())!;
  // Playwright's touchscreen offers taps but no swipe, so the touch events are sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  const y = Math.round(box.y + box.height * 0.3);
  // A touchEnd must carry an empty list of points, so its x is ignored and the call below passes
  // 0.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // past the middle of the page, so the snap settles on the next one
  const startX = Math.round(box.x + box.width * 0.85);
  await touch('touchStart', startX);
  // Ten moves take the finger 70% of the width to the left. For a pager 390 wide the first shift
  // is 27 px and the last 273.
  for (let i = 1; i <= 10; i++)
    await touch('touchMove', startX - Math.round((box.width * 0.7 * i) / 10));
  await touch('touchEnd', 0);
  await expectInView(page, /^Triangle Breathing/);
  await context.close();
});

test('keyboard focus reaches every page and brings it into view', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  // Focus is set without any pointer or key input, so the scroll to page 3 can only come from the
  // focus itself.
  await page.getByTestId('carousel.texts.3').focus();
  await expectInView(page, /^Relaxing Breath, 4 – 7 – 8, Sleep Easy$/);
  await page.keyboard.press('Enter');
  await expect(page.getByText(/The relaxing breath pairs/)).toBeVisible();
  // the arrow keys leave the carousel alone while the popup covers it
  await page.keyboard.press('ArrowRight');
  // Had the popup let the arrow key through, the page behind it would now be the custom program.
  // The same key works again once the popup is gone.
  await page.getByText('Got It', { exact: true }).click();
  await expect(page.getByText('Got It', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectInView(page, /^Relaxing Breath/);
  await page.keyboard.press('ArrowRight');
  await expectInView(page, /^Custom Program, 4 – 4 – 4 – 4, Edit Program$/);
});

test('tapping the texts opens the description until "Got It"', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  await page.getByText('Tactical Composure', { exact: true }).click();
  // A locator is looked up anew at each use, so this one serves both for the button appearing and
  // for its removal.
  const gotIt = page.getByText('Got It', { exact: true });
  await expect(gotIt).toBeVisible();
  await expect(page.getByText(/Box breathing paces four equal counts/)).toBeVisible();
  await page.waitForTimeout(1100); // the popup's 1000 ms entrance
  await page.screenshot({ path: 'e2e/artifacts/home-info-popup.png' });
  await gotIt.click();
  await expect(gotIt).toHaveCount(0, { timeout: 5000 });
});

test('the description card keeps no transform once it has arrived (its corners would draw dark)', async ({
  page,
}) => {
  await page.goto('/');
  await homeShown(page);
  await page.getByText('Tactical Composure', { exact: true }).click();
  const text = page.getByText(/Box breathing paces four equal counts/);
  await expect(text).toBeVisible();
  // Climbs from the text to the nearest ancestor with a rounded top left corner and takes that for
  // the card. Running out of ancestors gives 'no card', so a failed search cannot pass for the
  // expected 'none'.
  const transformOfCard = () =>
    text.evaluate((el) => {
      let e: Element | null = el;
      while (e && getComputedStyle(e).borderTopLeftRadius === '0px') e = e.parentElement;
      return e ? getComputedStyle(e).transform : 'no card';
    });
  await expect.poll(transformOfCard, { timeout: 5000 }).toBe('none');
});

test('starting on page 2 stores 2, and the next start opens there', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectInView(page, /^Ujjayi Pranayama/);
  await settled(page);
  await page.getByRole('button', { name: 'Start session', exact: true }).click();
  // Starting the session is what this test expects to store the page. The reload below stays in
  // the same context, so localStorage carries the value over.
  await expect.poll(() => stored(page, 'defaultProgramIndex')).toBe('2');
  await expect(page.getByTestId('session.launcher')).toBeAttached();

  await page.reload();
  await homeShown(page);
  await settled(page);
  await expectInView(page, /^Ujjayi Pranayama, 4 – 4, Vital Life Force$/);
  await expect(page.getByText('Ujjayi Pranayama', { exact: true })).toBeInViewport();
});

test('light mode, as stored in the settings', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  // The app must have written its settings before they are edited. Parsing a missing entry gives
  // null, and spreading that would leave an object holding darkMode alone.
  await expect.poll(() => stored(page, 'settings')).not.toBeNull();
  await page.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('settings')!);
    localStorage.setItem('settings', JSON.stringify({ ...s, darkMode: false }));
  });
  await page.reload();
  await homeShown(page);
  await expect(page.getByTestId('carousel.startButton.light')).toBeVisible();
  await expect(page.getByTestId('carousel.image.light.0')).toBeVisible();
  await expect(page.getByText('Box Breathing', { exact: true })).toHaveCSS(
    'color',
    'rgb(91, 91, 91)',
  );
  await page.waitForTimeout(1500); // the start button's flip-in
  await page.screenshot({ path: 'e2e/artifacts/home-light-en.png' });
});

test.describe('in German', () => {
  // The locale belongs to the context, so it is set for the whole group before any page exists.
  test.use({ locale: 'de-DE' });

  test('the pages are translated', async ({ page }) => {
    await page.goto('/');
    await homeShown(page);
    const first = await programInView(page);
    expect(first).toMatch(/, 4 – 4 – 4 – 4, /);
    expect(first).not.toMatch(/Tactical Composure/);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectInView(page, /, 4 – 4 – 4 – 4, /);
    const custom = await programInView(page);
    expect(custom).not.toMatch(/Custom Program|Edit Program/);
    await settled(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/artifacts/home-dark-de.png' });
  });
});

test.describe('the page indicator, the pages as read, and focus after the description', () => {
  // Lists the dots in document order, with ' *' after the one marked current, as in 'Program 1 of
  // 5 *'. The trailing dot in the selector leaves out the row itself, whose test id is
  // carousel.dots.
  const dots = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="carousel.dots."]')).map(
        (d) => `${d.getAttribute('aria-label')}${d.getAttribute('aria-current') ? ' *' : ''}`,
      ),
    );

  test('five dots under the pages, the one in view filled, each a 44-point button to its page', async ({
    page,
  }) => {
    await page.goto('/');
    await homeShown(page);
    expect(await dots(page)).toEqual([
      'Program 1 of 5 *',
      'Program 2 of 5',
      'Program 3 of 5',
      'Program 4 of 5',
      'Program 5 of 5',
    ]);
    const row = (await page.getByTestId('carousel.dots').boundingBox())!;
    const pager = (await page.getByTestId('carousel.pager').boundingBox())!;
    const start = (await page.getByTestId('carousel.start').boundingBox())!;
    expect(row.height).toBe(44);
    // The row must lie between the pages and the start button. One pixel of overlap is allowed on
    // either side for fractional layout.
    expect(row.y).toBeGreaterThanOrEqual(pager.y + pager.height - 1);
    expect(row.y + row.height).toBeLessThanOrEqual(start.y + 1);
    for (let i = 0; i < 5; i++) {
      const target = await pressableBox(page.getByTestId(`carousel.dots.${i}`));
      // Comparing all three at once makes a failure show the size together with the missed points.
      expect([target.width, target.height, target.missed]).toEqual([44, 44, []]);
    }
    // a dot goes to its page
    await page.getByRole('button', { name: 'Program 4 of 5' }).click();
    await expectInView(page, /^Relaxing Breath/);
    expect((await dots(page))[3]).toBe('Program 4 of 5 *');
    // a drag moves the page, and the dots follow it
    await settled(page);
    // The pager's box measured earlier still holds, because paging scrolls its content and not the
    // pager itself.
    const y = pager.y + pager.height * 0.3;
    await page.mouse.move(pager.x + pager.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(pager.x + pager.width * 0.4, y, { steps: 8 });
    await page.mouse.up();
    await expectInView(page, /^Custom Program/);
    await expect.poll(() => dots(page)).toContain('Program 5 of 5 *');
    // one Tab stop; the arrows move along the dots and the pages with them
    await page.getByRole('button', { name: 'Program 5 of 5' }).focus();
    await expect(page.locator('[data-testid^="carousel.dots."][tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('button', { name: 'Program 4 of 5' })).toBeFocused();
    await expectInView(page, /^Relaxing Breath/);
    await page.screenshot({ path: 'e2e/artifacts/home-dots.png' });
  });

  test('a page reads which number is which phase, and no space before its commas', async ({
    page,
  }) => {
    await page.goto('/');
    await homeShown(page);
    await page.getByRole('button', { name: 'Program 4 of 5' }).click();
    await expectInView(page, /^Relaxing Breath/);
    // the names as the browser's accessibility tree computes them
    await expect(
      page.getByRole('button', {
        name: 'breathe in 4 seconds, hold 7, breathe out 8, Relaxing Breath, Sleep Easy, 4 of 5',
        exact: true,
      }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Program 1 of 5' }).click();
    await expect(
      page.getByRole('button', {
        name: 'breathe in 4 seconds, hold 4, breathe out 4, hold 4, Box Breathing, Tactical Composure, 1 of 5',
        exact: true,
      }),
    ).toBeVisible();
    // The snapshot covers the names of the whole body, so a stray space before a comma is caught
    // on the other pages and controls too.
    const snapshot = await page.locator('body').ariaSnapshot();
    expect(snapshot).not.toMatch(/ ,/);
  });

  // Three ways to close times two ways to open give six tests, since focus may be handed back
  // differently on each path.
  for (const close of ['Escape', 'Got It', 'a tap outside'] as const) {
    for (const open of ['mouse', 'keyboard'] as const) {
      test(`opened by ${open}, closed by ${close}: focus is back on the program that opened it`, async ({
        page,
      }) => {
        await page.goto('/');
        await homeShown(page);
        await page.getByRole('button', { name: 'Program 3 of 5' }).click();
        await expectInView(page, /^Ujjayi Pranayama/);
        const texts = page.getByTestId('carousel.texts.2');
        if (open === 'mouse') await texts.click();
        else {
          await texts.focus();
          await page.keyboard.press('Enter');
        }
        const popup = page.getByTestId('home.programInfo');
        await expect(popup).toBeVisible();
        await page.waitForTimeout(1100); // its 1000 ms entrance
        // The tap outside lands at (10, 10), near the window's top left corner and away from the
        // card.
        if (close === 'Escape') await page.keyboard.press('Escape');
        else if (close === 'Got It') await page.getByText('Got It', { exact: true }).click();
        else await page.mouse.click(10, 10);
        await expect(popup).toHaveCount(0, { timeout: 5000 });
        await expect(texts).toBeFocused();
      });
    }
  }
});
