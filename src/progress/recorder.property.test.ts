/**
 * Random sequences of recordings over random dates against a small model of the
 * rules, written from the whole list of recordings rather than step by step.
 */
import * as fc from 'fast-check';

import { addDays, dayKey, parseDayKey } from '@/core/dates';
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { installServices } from '@/platform';
import { installFakes } from '@/platform/fakes';

import { LEVEL_KEYS, LEVEL_MINUTES, STREAK_DAYS, STREAK_KEYS } from './badges';
import { _setData } from './recorder';
import { checkInvariants, FaultyStore } from './testing';

/**
 * One recording call, placed relative to the step before it: a gap of 0 stays on the same day, 1
 * extends the run of days, and more than 1 breaks it.
 */
interface Step {
  gapDays: number;
  hour: number;
  minute: number;
  durationMs: number;
  /** Issued while the previous call may still be running. */
  overlap: boolean;
}

/**
 * The weights favour gaps of 0 and 1 day, since evenly drawn gaps would almost never build a
 * streak. Long gaps cross months and years, and durations under 60000 ms cover calls that must
 * record nothing.
 */
const step: fc.Arbitrary<Step> = fc.record({
  gapDays: fc.oneof(
    { arbitrary: fc.constantFrom(0, 1), weight: 6 },
    { arbitrary: fc.integer({ min: 2, max: 40 }), weight: 2 },
    { arbitrary: fc.integer({ min: 41, max: 400 }), weight: 1 },
  ),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  durationMs: fc.oneof(
    { arbitrary: fc.integer({ min: 0, max: 59999 }), weight: 1 },
    { arbitrary: fc.integer({ min: 60000, max: 6 * 60000 }), weight: 4 },
    { arbitrary: fc.integer({ min: 6 * 60000, max: 400 * 60000 }), weight: 2 },
  ),
  overlap: fc.boolean(),
});

// Start days around month, year and summer-time turns.
const start = fc.constantFrom(
  new Date(2023, 11, 27).getTime(),
  new Date(2024, 1, 26).getTime(),
  new Date(2024, 2, 29).getTime(),
  new Date(2024, 9, 25).getTime(),
  new Date(2019, 5, 14).getTime(),
);

interface Recording {
  day: string;
  minutes: number;
  at: number;
}

/**
 * Steps through the calendar rather than comparing digits or milliseconds, so 20240229 is followed
 * by 20240301 and a day of 23 or 25 hours still counts as one.
 */
const isNextDay = (a: string, b: string) => dayKey(addDays(parseDayKey(a), 1)) === b;

/** Runs of consecutive days among the distinct days of `recs`: current (ending at the last) and longest. */
function streaks(recs: Recording[]): { current: number; longest: number } {
  // A Set keeps insertion order, and recordings are appended with a clock that never goes back, so
  // the distinct days come out ascending without a sort.
  const days = [...new Set(recs.map((r) => r.day))];
  let run = 0;
  let longest = 0;
  days.forEach((d, i) => {
    // For the days 14, 15 and 17 the run goes 1, 2, 1, giving a current streak of 1 and a longest
    // of 2.
    run = i > 0 && isNextDay(days[i - 1], d) ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return { current: run, longest };
}

function sumBy(recs: Recording[], key: (r: Recording) => string) {
  const out: Record<string, { totalMinutes: number; totalSessions: number }> = {};
  for (const r of recs) {
    const k = key(r);
    out[k] ??= { totalMinutes: 0, totalSessions: 0 };
    out[k].totalMinutes += r.minutes;
    out[k].totalSessions += 1;
  }
  return out;
}

const minutesOf = (m: ReturnType<typeof sumBy>) =>
  Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.totalMinutes]));

/** What the rules say the store and the callbacks hold after `recs`. */
function model(recs: Recording[]) {
  // Holds parsed values, not JSON text, so the comparison does not depend on the order of members
  // within a record.
  const texts = new Map<string, unknown>();
  const reported: string[][] = [];
  const events: BadgeEntry[] = [];
  // Badge key to the day it was first earned. A key present here is never awarded again, which
  // keeps the first date.
  const dated = new Map<string, string>();
  let total = 0;
  recs.forEach((r, i) => {
    total += r.minutes;
    // Recomputed from the recordings up to this one, so no running streak is carried along that
    // could share a mistake with the recorder. The longest run counts, not the current one: a
    // broken streak does not take back a claim to a badge.
    const longest = streaks(recs.slice(0, i + 1)).longest;
    const now: string[] = [];
    // One long session may pass several thresholds. Each of those levels is dated and becomes an
    // event, but only the last of them is reported.
    const levels = LEVEL_KEYS.filter((k, j) => total >= LEVEL_MINUTES[j] && !dated.has(k));
    for (const k of levels) {
      dated.set(k, r.day);
      events.push({ key: k, date: r.day });
    }
    if (levels.length > 0) now.push(levels[levels.length - 1]);
    // At most one streak badge per recording: the first in key order that is reached and still
    // undated.
    const streak = STREAK_KEYS.find((k, j) => longest >= STREAK_DAYS[j] && !dated.has(k));
    if (streak) {
      dated.set(streak, r.day);
      events.push({ key: streak, date: r.day });
      now.push(streak);
    }
    // Pushed even when empty, because each stored recording is expected to call back once, badges
    // or not.
    reported.push(now);
  });

  // Without a recording the store must stay empty, so not even zero totals are expected.
  if (recs.length > 0) {
    const { current, longest } = streaks(recs);
    texts.set('summaryData', {
      totalMinutes: total,
      totalSessions: recs.length,
      currentStreak: current,
      maxStreak: longest,
      date: recs[recs.length - 1].day,
    });
    const days = sumBy(recs, (r) => r.day);
    for (const [k, v] of Object.entries(days)) {
      texts.set(k, {
        ...v,
        sessions: recs
          .filter((r) => r.day === k)
          .map((r) => ({ minutes: r.minutes, timeRecorded: r.at })),
      });
    }
    const months = sumBy(recs, (r) => r.day.slice(0, 6));
    const years = sumBy(recs, (r) => r.day.slice(0, 4));
    for (const [k, v] of [...Object.entries(months), ...Object.entries(years)]) texts.set(k, v);
    texts.set('dailyRecord', minutesOf(days));
    texts.set('monthlyRecord', minutesOf(months));
    texts.set('yearlyRecord', minutesOf(years));
    const badges: BadgesRecord = {
      streaks: STREAK_KEYS.map((key) => ({ key, date: dated.get(key) ?? false })),
      level: LEVEL_KEYS.map((key) => ({ key, date: dated.get(key) ?? false })),
    };
    texts.set('badges', badges);
    // The newest three events, latest first: a, b, c, d becomes d, c, b.
    texts.set('recentBadges', events.length ? events.slice(-3).reverse() : null);
  }
  return { texts, reported };
}

describe('random histories', () => {
  it('agree with the model in totals, period records, streaks and badges', async () => {
    await fc.assert(
      fc.asyncProperty(
        start,
        fc.array(step, { minLength: 1, maxLength: 30 }),
        async (first, steps) => {
          const fakes = installFakes({ now: first });
          const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
          const recs: Recording[] = [];
          const reported: string[][] = [];
          let t = first;
          let running: Promise<unknown>[] = [];
          let dayStart = first;
          for (const s of steps) {
            // Without overlap, earlier calls finish first. With it, the clock moves on while they
            // may still be pending, so each recording must keep the time at which it was issued.
            if (!s.overlap) {
              await Promise.all(running);
              running = [];
            }
            dayStart = addDays(dayStart, s.gapDays);
            const d = new Date(dayStart);
            // A second step on the same day may draw an earlier hour: after 18:00, a draw of 09:30
            // leaves the clock at 18:00. The model relies on times that never decrease.
            t = Math.max(
              t,
              new Date(d.getFullYear(), d.getMonth(), d.getDate(), s.hour, s.minute).getTime(),
            );
            fakes.time.setTime(t);
            // Whole minutes only: 119999 ms counts as 1, and 59999 ms gives 0 and adds nothing to
            // the model.
            const minutes = Math.floor(s.durationMs / 60000);
            if (minutes >= 1) recs.push({ day: dayKey(t), minutes, at: t });
            running.push(_setData(s.durationMs, (keys) => reported.push(keys)));
          }
          await Promise.all(running);
          log.mockRestore();

          const want = model(recs);
          const got = new Map([...fakes.store.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
          // Compares the entire store, so a stray or leftover key fails as surely as a wrong
          // figure.
          expect(got).toEqual(want.texts);
          expect(reported).toEqual(want.reported);
          expect(checkInvariants(fakes.store.data)).toEqual([]);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('random histories with store faults', () => {
  // A fault number beyond the operations a recording makes never fires, so some armed steps still
  // succeed.
  const fault = fc.record({
    failAt: fc.integer({ min: 1, max: 14 }),
    mode: fc.constantFrom<'once' | 'from'>('once', 'from'),
    partialPairs: fc.integer({ min: 0, max: 6 }),
  });
  const faultyStep = fc.record({ step, fault: fc.option(fault, { freq: 3 }) });

  /** The progress records alone: the award step's own writes may stay after a fault. */
  const progressOf = (m: ReadonlyMap<string, string>) =>
    new Map(
      [...m]
        .filter(([k]) => k !== 'badges' && k !== 'recentBadges')
        .map(([k, v]) => [k, JSON.parse(v) as unknown]),
    );

  it('count a recording cut short by a fault fully or not at all, and repair a half-written one', async () => {
    // Kept outside the property so that it adds up over all runs.
    let halfWritten = 0;
    await fc.assert(
      fc.asyncProperty(
        start,
        fc.array(faultyStep, { minLength: 1, maxLength: 25 }),
        async (first, steps) => {
          const fakes = installFakes({ now: first });
          const faulty = new FaultyStore(fakes.store);
          installServices({ ...fakes.services, store: faulty });
          const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
          const recs: Recording[] = [];
          let t = first;
          let dayStart = first;
          // Each call is awaited and the step's overlap flag is ignored, so a fault belongs to
          // exactly one recording.
          for (const { step: s, fault: plan } of steps) {
            dayStart = addDays(dayStart, s.gapDays);
            const d = new Date(dayStart);
            t = Math.max(
              t,
              new Date(d.getFullYear(), d.getMonth(), d.getDate(), s.hour, s.minute).getTime(),
            );
            fakes.time.setTime(t);
            faulty.arm(plan);
            const before = progressOf(fakes.store.data);
            await _setData(s.durationMs, () => undefined);
            const minutes = Math.floor(s.durationMs / 60000);
            const firstFailure = faulty.failures[0];
            // A badge record that cannot be read awards nothing, and the minutes are kept.
            const badgeRead = firstFailure?.op === 'get' && BADGE_KEYS.has(firstFailure.keys[0]);
            // A badge read that fails under 'from' does not count as landed, because the later
            // write of the minutes fails as well.
            const landed = minutes >= 1 && (!firstFailure || (plan?.mode === 'once' && badgeRead));
            if (landed) {
              recs.push({ day: dayKey(t), minutes, at: t });
              expect(checkInvariants(fakes.store.data)).toEqual([]);
            } else if (plan?.mode === 'from' && faulty.failures.some((f) => f.op === 'multiSet')) {
              // The store failed for good in the middle of the multi-set: the next recording repairs first.
              if (plan.partialPairs > 0) halfWritten += 1;
              faulty.arm(null);
              // A one-minute recording on the healthy store triggers the repair. If the failed
              // session had 7 minutes, the model gains only this 1, which shows that the
              // half-written 7 were undone.
              await _setData(60000, () => undefined);
              recs.push({ day: dayKey(t), minutes: 1, at: t });
              expect(progressOf(fakes.store.data)).toEqual(filterModel(recs));
              expect(checkInvariants(fakes.store.data)).toEqual([]);
            } else {
              // Reached by sessions under a minute and by faults that were undone or struck before
              // the write: the progress records must equal those from before the call.
              expect(progressOf(fakes.store.data)).toEqual(before);
            }
          }
          log.mockRestore();
          expect(progressOf(fakes.store.data)).toEqual(filterModel(recs));
        },
      ),
      { numRuns: 150 },
    );
    // The runs reached the case the repair exists for.
    expect(halfWritten).toBeGreaterThan(0);
  });
});

/** The model's progress records, without the badge records. */
const BADGE_KEYS = new Set(['badges', 'recentBadges']);

/**
 * The model awards badges as if every badge read succeeded, which a fault can prevent, so only the
 * progress records are comparable here.
 */
function filterModel(recs: Recording[]): Map<string, unknown> {
  return new Map([...model(recs).texts].filter(([k]) => k !== 'badges' && k !== 'recentBadges'));
}
