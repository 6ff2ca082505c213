/*
 * Drives the bar charts of the statistics and history pages in a browser, reading label boxes,
 * captions, focus and text selection. Each test hands the same STORE and NOW to openStats, so the
 * expected dates and minutes follow from those two constants; openHistoryWeek goes on from there
 * to the history. After a drag the caption is awaited before the next one begins, because each
 * move counts from the window the last one left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { dragRight, openStats } from './progressPages';

// Friday 15 March 2024 in Berlin: the month windows span the turn from February.
const NOW = new Date('2024-03-15T10:30:00+01:00');

/**
 * The figures agree with one another: 9 + 12 + 9 gives the 30 total minutes, and the two March
 * days give that month's 21. The keyboard tests expect these days by name, so a change here must
 * reach their labels too.
 */
const STORE: Record<string, unknown> = {
  summaryData: {
    totalMinutes: 30,
    totalSessions: 3,
    maxStreak: 1,
    currentStreak: 1,
    date: '20240315',
  },
  dailyRecord: { '20240220': 9, '20240301': 12, '20240315': 9 },
  monthlyRecord: { '202402': 9, '202403': 21 },
  '202403': { totalMinutes: 21, totalSessions: 2 },
};

/** The drawn boxes of a chart's two-digit day labels (the row under the bars), left to right. */
async function dayLabelBoxes(chart: Locator) {
  // evaluateAll does not wait for nodes. With no two-digit text Math.max gives -Infinity and the
  // result is an empty list, which the callers' minimum count turns into a failure.
  const boxes = await chart.locator('text').evaluateAll((nodes) =>
    nodes
      .filter((n) => /^\d\d$/.test(n.textContent ?? ''))
      .map((n) => {
        const r = n.getBoundingClientRect();
        return { text: n.textContent!, left: r.left, right: r.right, top: r.top };
      }),
  );
  // the y axis labels minutes with digits too, in a column at the right
  const row = Math.max(...boxes.map((b) => b.top));
  // A top within 2 px of the lowest counts as the same row. The sort matters because overlaps
  // compares neighbours only.
  return boxes.filter((b) => b.top > row - 2).sort((a, b) => a.left - b.left);
}

/** The history from the statistics, on its week: its caption and chart. */
async function openHistoryWeek(page: Page) {
  await openStats(page, STORE, NOW);
  await page.getByTestId('stats.seeAllHistory').click();
  const caption = page.getByTestId('history.caption');
  await expect(caption).toHaveText('Mar 09 – Mar 15');
  return { caption, chart: page.getByTestId('history.chart.week') };
}

/**
 * Needs boxes sorted from left to right. A "01" ending at 20 and a "02" starting at 19 give
 * "01|02"; edges that just touch are no overlap.
 */
function overlaps(boxes: { text: string; left: number; right: number }[]) {
  const out: string[] = [];
  for (let i = 1; i < boxes.length; i++)
    if (boxes[i].left < boxes[i - 1].right) out.push(`${boxes[i - 1].text}|${boxes[i].text}`);
  return out;
}

for (const width of [320, 360, 390, 768]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the month charts draw day labels that never overlap', async ({ page }) => {
      await openStats(page, STORE, NOW);
      await page.getByRole('tab', { name: 'Month' }).click();
      const stats = await dayLabelBoxes(page.getByTestId('stats.chart.month'));
      // The minimum guards the overlap check below, which an empty list would pass. Widths 390 and
      // 768 must show ten labels, 320 and 360 five.
      expect(stats.length).toBeGreaterThanOrEqual(width >= 390 ? 10 : 5);
      expect(overlaps(stats)).toEqual([]);

      await page.getByTestId('stats.seeAllHistory').click();
      await page.getByRole('tab', { name: 'Month' }).click();
      const history = await dayLabelBoxes(page.getByTestId('history.chart.month'));
      // about ten labels over the 29 days
      expect(history.length).toBeGreaterThanOrEqual(width >= 390 ? 8 : 5);
      // A label for each of the 29 days would break this bound even if none of them touched.
      expect(history.length).toBeLessThanOrEqual(11);
      expect(overlaps(history)).toEqual([]);
    });
  });
}

test('two history drags in a row both move the window, and nothing is selected as text', async ({
  page,
}) => {
  const { caption, chart } = await openHistoryWeek(page);
  const box = (await chart.boundingBox())!;
  // Taken as the width of seven days, so one drag of this length moves the window a full week.
  // Started 30 px from the left edge, it ends 40 px short of the right one.
  const week = box.width - 70;
  // the drags start on the tick labels, where a text selection would begin
  const y = box.y + box.height - 30;
  const dragBack = () => dragRight(page, box.x + 30, y, week);
  await dragBack();
  await expect(caption).toHaveText('Mar 02 – Mar 08');
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  await dragBack();
  await expect(caption).toHaveText('Feb 24 – Mar 01');
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  // a double click on a label selects nothing either
  await page.mouse.dblclick(box.x + box.width / 2, y);
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
});

test.describe('a chart by keyboard, and a drag that ends between days', () => {
  /** What has focus: its role and name. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? `${el.getAttribute('role')}: ${el.getAttribute('aria-label') ?? ''}` : 'none';
    });
  // Counts at once, without retrying, so the tests first wait for the expected number of buttons.
  const tabStops = (chart: Locator) => chart.locator('[tabindex="0"]').count();

  test('each statistics chart is one Tab stop; the arrows move from bar to bar, each named', async ({
    page,
  }) => {
    await openStats(page, STORE, NOW);
    // In the week and month only days with minutes are buttons, hence 1 and 3 from the store; the
    // year has 12, though just two months hold minutes.
    for (const [tab, bars] of [
      ['Week', 1],
      ['Month', 3],
      ['Year', 12],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      const chart = page.getByTestId(`stats.chart.${tab.toLowerCase()}`);
      await expect(chart.getByRole('button')).toHaveCount(bars);
      expect(await tabStops(chart)).toBe(1);
    }
    // the month: Tab lands on the latest bar, the arrows reach the others, Tab leaves
    await page.getByRole('tab', { name: 'Month' }).click();
    await page.getByRole('tab', { name: 'Month' }).focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button: Mar 15: 9 minutes');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('button: Mar 01: 12 minutes');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('button: Feb 20: 9 minutes');
    await page.keyboard.press('ArrowLeft'); // the first: it stays
    expect(await focused(page)).toBe('button: Feb 20: 9 minutes');
    // Enter shows the minutes of the focused bar and leaves the focus there: the next ArrowRight
    // goes on from Feb 20.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('stats.chart.month').getByText('9 MINS')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('button: Mar 01: 12 minutes');
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/minutes$/);
    // back in, at the bar the arrows left it on
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('button: Mar 01: 12 minutes');
  });

  test('the history: one Tab stop, the arrows walk past the window’s edge and move it', async ({
    page,
  }) => {
    const { caption, chart } = await openHistoryWeek(page);
    // Unlike in the statistics, empty days are buttons here, so the arrows step one day at a time.
    await expect(chart.getByRole('button')).toHaveCount(7);
    expect(await tabStops(chart)).toBe(1);
    await page.getByRole('tab', { name: 'Week' }).focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button: Mar 15: 9 minutes');
    // Six steps from Mar 15 reach Mar 09, the first day shown, so the window has not moved yet;
    // the seventh shifts it by one day.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('button: Mar 09: 0 minutes');
    await expect(caption).toHaveText('Mar 09 – Mar 15');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('button: Mar 08: 0 minutes');
    await expect(caption).toHaveText('Mar 08 – Mar 14');
    await expect(chart.getByRole('button')).toHaveCount(7);
    // Mar 09 already lies inside the shifted window, so only the focus moves.
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('button: Mar 09: 0 minutes');
    await expect(caption).toHaveText('Mar 08 – Mar 14');
  });

  // The shift rounds to the nearest whole day: 3.4 becomes 3 and takes the start from Mar 09 to
  // Mar 06, 3.6 becomes 4 and takes it to Mar 05.
  for (const [days, expected] of [
    [3.4, 'Mar 06 – Mar 12'],
    [3.6, 'Mar 05 – Mar 11'],
  ] as const) {
    test(`a drag of ${days} days comes to rest on whole days: seven bars, no gap`, async ({
      page,
    }) => {
      const { caption, chart } = await openHistoryWeek(page);
      const box = (await chart.boundingBox())!;
      const day = (box.width - 70) / 7;
      await dragRight(page, box.x + 30, box.y + box.height / 2, days * day);
      await expect(caption).toHaveText(expected);
      await expect(chart.getByTestId('chart.bar')).toHaveCount(7);
      await expect(chart.getByRole('button')).toHaveCount(7);
    });
  }
});
