import { expect, test, type Locator } from '@playwright/test';

import { dragRight, openStats } from './progressPages';

// Friday 15 March 2024 in Berlin: the month windows span the turn from February.
const NOW = new Date('2024-03-15T10:30:00+01:00');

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
  return boxes.filter((b) => b.top > row - 2).sort((a, b) => a.left - b.left);
}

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
      expect(stats.length).toBeGreaterThanOrEqual(width >= 390 ? 10 : 5);
      expect(overlaps(stats)).toEqual([]);

      await page.getByTestId('stats.seeAllHistory').click();
      await page.getByRole('tab', { name: 'Month' }).click();
      const history = await dayLabelBoxes(page.getByTestId('history.chart.month'));
      // about ten labels over the 29 days
      expect(history.length).toBeGreaterThanOrEqual(width >= 390 ? 8 : 5);
      expect(history.length).toBeLessThanOrEqual(11);
      expect(overlaps(history)).toEqual([]);
    });
  });
}

test('two history drags in a row both move the window, and nothing is selected as text', async ({
  page,
}) => {
  await openStats(page, STORE, NOW);
  await page.getByTestId('stats.seeAllHistory').click();
  const caption = page.getByTestId('history.caption');
  await expect(caption).toHaveText('Mar 09 – Mar 15');
  const chart = page.getByTestId('history.chart.week');
  const box = (await chart.boundingBox())!;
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
