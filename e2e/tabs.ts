// Two tabs of the app over one store: contexts, seeded timing and the store read back.
import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { STORED_LEVEL_KEYS, storedBadges } from '../src/progress/testing/badgeKeys';

/** Runs of each race: a few in the suite; `TAB_RACE_RUNS=50` for a measurement. */
export const RACE_RUNS = Number(process.env.TAB_RACE_RUNS ?? 4);

/** A small seeded generator (mulberry32): the same seed gives the same timings. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fresh context with the project's settings, its clock at `now`, and `store` put in first. */
export async function tabsContext(
  browser: Browser,
  info: TestInfo,
  now: Date,
  store: Record<string, unknown> = {},
): Promise<BrowserContext> {
  const { baseURL, locale, timezoneId, viewport } = info.project.use;
  const context = await browser.newContext({ baseURL, locale, timezoneId, viewport });
  await context.clock.install({ time: now });
  const texts = Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)]));
  await context.addInitScript((t) => {
    if (window.localStorage.getItem('e2e:seeded')) return;
    for (const [k, v] of Object.entries(t)) window.localStorage.setItem(k, v);
    window.localStorage.setItem('e2e:seeded', '1');
  }, texts);
  return context;
}

/** Opens the home screen in a new tab of `context`. */
export async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByLabel('Start session').first()).toBeVisible();
  return page;
}

/** The store as JSON values, without the locks' own counts. */
export function storedRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(window.localStorage)) {
      if (k.startsWith('lockWrites:') || k === 'e2e:seeded') continue;
      try {
        out[k] = JSON.parse(window.localStorage.getItem(k)!);
      } catch {
        out[k] = window.localStorage.getItem(k);
      }
    }
    return out;
  });
}

/** Presses start and runs the clock until the session's cover is up. */
export async function startSession(page: Page): Promise<void> {
  await page.getByLabel('Start session').first().click();
  for (let i = 0; i < 300 && (await page.getByTestId('session.cover').count()) === 0; i++) {
    await page.clock.runFor(16);
  }
  await expect(page.getByTestId('session.cover')).toHaveCount(1);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayKeyOf = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/**
 * Eight years of one 30-minute session a week up to the week before `now` (every level
 * badge earned), as the recorder leaves them; and the same sessions as an exported file.
 */
export function eightYears(now: Date): {
  store: Record<string, unknown>;
  csv: string;
  sessions: number;
} {
  const store: Record<string, unknown> = {};
  const daily: Record<string, number> = {};
  const monthly: Record<string, number> = {};
  const yearly: Record<string, number> = {};
  const lines = ['Session Date, Session End Time, Session Duration (mins)'];
  let sessions = 0;
  for (let week = 8 * 52; week >= 1; week--) {
    const at = new Date(now.getTime() - week * 7 * 86_400_000);
    at.setHours(8, 0, 0, 0);
    const day = dayKeyOf(at);
    store[day] = {
      totalMinutes: 30,
      totalSessions: 1,
      sessions: [{ minutes: 30, timeRecorded: at.getTime() }],
    };
    daily[day] = 30;
    monthly[day.slice(0, 6)] = (monthly[day.slice(0, 6)] ?? 0) + 30;
    yearly[day.slice(0, 4)] = (yearly[day.slice(0, 4)] ?? 0) + 30;
    lines.push(`${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)},8:00 AM,30`);
    sessions += 1;
  }
  for (const [k, m] of Object.entries(monthly))
    store[k] = { totalMinutes: m, totalSessions: m / 30 };
  for (const [k, m] of Object.entries(yearly))
    store[k] = { totalMinutes: m, totalSessions: m / 30 };
  const first = Object.keys(daily).sort()[0];
  store.summaryData = {
    totalMinutes: sessions * 30,
    totalSessions: sessions,
    currentStreak: 1,
    maxStreak: 1,
    date: Object.keys(daily).sort().pop(),
  };
  store.dailyRecord = daily;
  store.monthlyRecord = monthly;
  store.yearlyRecord = yearly;
  store.badges = storedBadges({
    streak1: first,
    ...Object.fromEntries(STORED_LEVEL_KEYS.map((key) => [key, first])),
  });
  store.recentBadges = [];
  return { store, csv: lines.join(',\n'), sessions };
}

/** Opens the data screen from the home screen. */
export async function openManageData(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Manage Data' }).click();
  await expect(page.getByRole('heading', { name: 'Manage Data' })).toBeVisible();
}

/** A file of `days` days up to the day before `now`, with sessions at 7:00, 12:00 and 19:00. */
export function busyFile(now: Date, days: number): { csv: string; sessions: number; days: number } {
  const lines = ['Session Date, Session End Time, Session Duration (mins)'];
  for (let d = days; d >= 1; d--) {
    const at = new Date(now.getTime() - d * 86_400_000);
    const day = dayKeyOf(at);
    const date = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`;
    for (const time of ['7:00 AM', '12:00 PM', '7:00 PM']) lines.push(`${date},${time},10`);
  }
  return { csv: lines.join(',\n'), sessions: days * 3, days };
}
