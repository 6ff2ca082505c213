import { expect, test } from '@playwright/test';

import { RACE_RUNS, openTab, seeded, startSession, storedRecords, tabsContext } from './tabs';

// Two tabs of the app over one store, in races seeded so a failing run can be replayed.

const NOW = new Date('2024-03-15T10:30:00+01:00');

interface Day {
  totalSessions: number;
  sessions: unknown[];
}

test('two tabs ending sessions at the same instant both keep their session', async ({ browser }, info) => {
  test.setTimeout(60_000 + RACE_RUNS * 20_000);
  const lost: number[] = [];
  for (let run = 0; run < RACE_RUNS; run++) {
    const random = seeded(1000 + run);
    const context = await tabsContext(browser, info, NOW);
    const a = await openTab(context);
    const b = await openTab(context);
    await context.clock.pauseAt(NOW.getTime() + 2000);
    await startSession(a);
    await a.clock.runFor(Math.floor(random() * 400));
    await startSession(b);
    await a.clock.runFor(80_000);
    await a.waitForTimeout(300);
    const records = await storedRecords(a);
    const day = records['20240315'] as Day | undefined;
    const summary = records.summaryData as { totalSessions: number } | undefined;
    const kept = Math.min(day?.sessions.length ?? 0, summary?.totalSessions ?? 0);
    if (kept !== 2) lost.push(run);
    console.log(`sessions ending together, run ${run}: ${kept} of 2 kept`);
    await context.close();
  }
  expect(lost).toEqual([]);
});
