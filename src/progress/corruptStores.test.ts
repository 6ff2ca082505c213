/**
 * A thousand random corrupt stores, seeded so that any failure can be replayed: every
 * key the app reads holds either a sound value or one of the ways phones damage data.
 * Each store goes through the start-up as the home screen runs it, the statistics
 * screen's loads, and one recording. The app must start, the statistics must load with
 * sane figures, the session must be recorded and counted once, and the invariants of
 * the progress records must hold after it.
 */
import { dayKey } from '@/core/dates';
import { _getSettings } from '@/core/settings';
import { migrateLegacyStorage, resetStartupStateForTests, _startupRoutine } from '@/core/startup';
import { modeFromStoredSettings } from '@/core/ThemeManager';
import { _getPrograms, isCustomProgramRecord } from '@/home/programs';
import { installFakes } from '@/platform/fakes';
import { _getAmbienceKey } from '@/session/ambience';

import { MAX_MINUTES, MAX_SESSIONS, MAX_STREAK_DAYS } from './progressRecords';
import { _setData } from './recorder';
import { _getData, _getHistory } from './series';
import {
  _getBadges,
  _getMonthData,
  _getMonthlyGoal,
  _getSummaryData,
  MAX_MONTHLY_GOAL,
  type SummaryRecord,
} from './stats';
import { checkInvariants } from './testing';
import { CORRUPT_NOW, corruptStore } from './testing/corruptStore';

const STORES = 1000;
const NOW = CORRUPT_NOW;
const TODAY = dayKey(NOW);
const MINUTES = 5;

const isFigure = (v: unknown, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

function saneSummary(s: SummaryRecord | null): boolean {
  return (
    s !== null &&
    isFigure(s.totalMinutes, MAX_MINUTES) &&
    isFigure(s.totalSessions, MAX_SESSIONS) &&
    isFigure(s.currentStreak, MAX_STREAK_DAYS) &&
    isFigure(s.maxStreak, MAX_STREAK_DAYS)
  );
}

/** Collects what a loader reports, or null when it calls nothing back. */
async function got<T extends unknown[]>(
  load: (cb: (...a: T) => void) => Promise<unknown>,
): Promise<T | null> {
  let out: T | null = null;
  await load((...a) => {
    out = a;
  });
  return out;
}

/** The whole path for one store; resolves to the list of what went wrong (empty: all well). */
async function run(seed: number): Promise<string[]> {
  const { store, isIOS } = corruptStore(seed);
  resetStartupStateForTests();
  const f = installFakes({ now: NOW, store, device: { isIOS } });
  const problems: string[] = [];
  const fail = (what: string) => problems.push(what);

  // Start-up: the theme's read, the import on iOS, the home screen's loads and the routine.
  modeFromStoredSettings(store.settings ?? null);
  if (isIOS) await new Promise<void>((resolve) => void migrateLegacyStorage(resolve));
  const programs = await got(_getPrograms);
  const settings = await got((cb: (n: boolean, s: object) => void) => _getSettings(isIOS, cb));
  const ambience = await got(_getAmbienceKey);
  await _startupRoutine(isIOS);
  if (!programs || !isCustomProgramRecord(programs[1]) || !(programs[0] >= 0 && programs[0] <= 4))
    fail('no programs');
  if (!settings) fail('no settings');
  // The ambience key is not needed to start: without it a session has no ambience.
  void ambience;

  // The statistics screen's first focus, then the history.
  const goal = await got(_getMonthlyGoal);
  const summary = await got(_getSummaryData);
  const chart = await got(_getData);
  const month = await got(_getMonthData);
  const badges = await got(_getBadges);
  await _getHistory(() => undefined);
  if (!goal || !isFigure(goal[0], MAX_MONTHLY_GOAL) || goal[0] < 1)
    fail(`goal ${JSON.stringify(goal)}`);
  if (!summary || !saneSummary(summary[0])) fail(`summary ${JSON.stringify(summary)}`);
  if (!chart || ![chart[0], chart[1], chart[2]].every((m) => isFigure(m, MAX_MINUTES)))
    fail('chart');
  if (!month || !isFigure(month[0], MAX_MINUTES)) fail(`month ${JSON.stringify(month)}`);
  if (!badges || badges[0].level.length !== 13 || badges[0].streaks.length !== 8) fail('badges');

  // One session, counted once: one entry for it, and totals that are those of the days.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const stored = await _setData(MINUTES * 60000, () => undefined);
  log.mockRestore();
  if (!stored) fail('not recorded');
  const day = f.store.json(TODAY) as
    { sessions?: { minutes: number; timeRecorded: number }[] } | undefined;
  const mine = day?.sessions?.filter((s) => s.timeRecorded === NOW) ?? [];
  if (mine.length !== 1 || mine[0].minutes !== MINUTES)
    fail(`session entries ${JSON.stringify(mine)}`);
  const after = f.store.json('summaryData') as SummaryRecord;
  if (!saneSummary(after)) fail('summary after');
  if (summary && saneSummary(summary[0]) && after.totalSessions < 1) fail('sessions after');
  for (const p of checkInvariants(f.store.data)) fail(p);
  return problems;
}

it(`starts, loads the statistics and records a session once on ${STORES} random corrupt stores`, async () => {
  const failed: { seed: number; problems: string[] }[] = [];
  for (let seed = 1; seed <= STORES; seed++) {
    const problems = await run(seed);
    if (problems.length > 0) failed.push({ seed, problems });
  }
  // N of STORES pass; the seeds that did not are listed to be replayed.
  expect({ passed: STORES - failed.length, failed: failed.slice(0, 5) }).toEqual({
    passed: STORES,
    failed: [],
  });
}, 300_000);
