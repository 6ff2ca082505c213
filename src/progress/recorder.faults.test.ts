/**
 * A recording cut short by a store failure at any operation must leave the
 * progress records consistent, and unchanged when it failed before they were
 * written; a later recording then counts its minutes exactly once. A multi-set
 * that lands in part (not atomic on iOS and the web) is undone.
 */
import { installServices } from '@/platform';
import { installFakes } from '@/platform/fakes';

import { _setData } from './recorder';
import { checkInvariants, FaultyStore, makeHistory, type FaultPlan } from './testing';

const NOW = new Date(2024, 2, 15, 21, 10).getTime();
const MINUTES = 9;

const BADGE_KEYS = new Set(['badges', 'recentBadges']);

/** The store without the badge records, which the award step may have written. */
function progressOf(data: ReadonlyMap<string, string>): Map<string, string> {
  return new Map([...data].filter(([k]) => !BADGE_KEYS.has(k)));
}

async function run(initial: Record<string, string>, plan: FaultPlan | null) {
  const fakes = installFakes({ now: NOW, store: initial });
  const store = new FaultyStore(fakes.store, plan);
  installServices({ ...fakes.services, store });
  const calls: string[][] = [];
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const stored = await _setData(MINUTES * 60000, (k) => calls.push(k));
  log.mockRestore();
  return { data: fakes.store.data, store, calls, fakes, stored };
}

const totalMinutes = (data: ReadonlyMap<string, string>) =>
  data.has('summaryData')
    ? (JSON.parse(data.get('summaryData') as string) as { totalMinutes: number }).totalMinutes
    : 0;

const long = makeHistory({ days: 400, lastDay: NOW, skip: (d) => d % 37 === 5 });

describe.each([
  ['a first recording', {} as Record<string, string>],
  ['a recording on a long history', long.texts],
])('%s', (_name, initial) => {
  const before = new Map(Object.entries(initial));
  const startMinutes = totalMinutes(before);
  let opsOfCleanRun = 0;
  /** Operation numbers of the badge records' reads: a fault there awards nothing, the minutes stay. */
  let badgeReads = new Set<number>();
  let after = new Map<string, string>();

  beforeAll(async () => {
    const clean = await run(initial, null);
    opsOfCleanRun = clean.store.count;
    const log = clean.fakes.store.log;
    badgeReads = new Set(
      log.flatMap((e, i) => (e.op === 'get' && BADGE_KEYS.has(e.keys[0]) ? [i + 1] : [])),
    );
    after = new Map(clean.data);
    expect(log[opsOfCleanRun - 1].op).toBe('multiSet');
    // The badges are written with the minutes, in the one multi-set, and nowhere else.
    const writes = log.filter((e) => ['set', 'multiSet', 'remove', 'multiRemove'].includes(e.op));
    expect(writes).toEqual([log[opsOfCleanRun - 1]]);
    expect(log[opsOfCleanRun - 1].keys).toEqual(expect.arrayContaining([...BADGE_KEYS]));
    expect(badgeReads.size).toBe(2);
    expect(clean.calls).toHaveLength(1);
  });

  /**
   * Every plan from N = 1 until the recording completes without meeting the fault. A fault
   * while the badge records are read leaves the minutes recorded and the badges as they
   * were, with nothing announced; any other leaves every record exactly as it was, and
   * nothing announced either.
   */
  async function sweep(make: (n: number) => FaultPlan[]) {
    let completed = false;
    let tried = 0;
    for (let n = 1; !completed; n++) {
      for (const plan of make(n)) {
        const r = await run(initial, plan);
        tried += 1;
        const problems = checkInvariants(r.data);
        expect({ n, plan, problems }).toEqual({ n, plan, problems: [] });
        const first = r.store.failures[0]?.n;
        completed = first === undefined;
        const onlyBadges = first !== undefined && plan.mode === 'once' && badgeReads.has(first);
        const expected = completed
          ? after
          : onlyBadges
            ? new Map([...progressOf(after), ...[...before].filter(([k]) => BADGE_KEYS.has(k))])
            : before;
        expect({ n, plan, data: r.data }).toEqual({ n, plan, data: expected });
        // The caller is told whether the minutes were stored, and hears of badges only if they were.
        expect({ n, plan, stored: r.stored, calls: r.calls.length }).toEqual({
          n,
          plan,
          stored: completed || onlyBadges,
          calls: completed ? 1 : 0,
        });
      }
    }
    expect(tried).toBeGreaterThan(opsOfCleanRun);
  }

  it('a single failure of the Nth operation, a multi-set landing in part included', async () => {
    await sweep((n) =>
      n === opsOfCleanRun
        ? [0, 1, 2, 3, 4, 5, 6, 7, 8].map((partialPairs) => ({
            failAt: n,
            mode: 'once' as const,
            partialPairs,
          }))
        : [{ failAt: n, mode: 'once' }],
    );
  });

  it('failures from the Nth operation on', async () => {
    await sweep((n) => [{ failAt: n, mode: 'from' }]);
  });

  it('after any single failure, the next recording adds its minutes exactly once', async () => {
    for (let n = 1; n <= opsOfCleanRun; n++) {
      const failed = await run(initial, { failAt: n, mode: 'once', partialPairs: 3 });
      const left = totalMinutes(failed.data);
      expect([startMinutes, startMinutes + MINUTES]).toContain(left);
      const retry = await run(Object.fromEntries(failed.data), null);
      expect({ n, total: totalMinutes(retry.data) }).toEqual({ n, total: left + MINUTES });
      expect(checkInvariants(retry.data)).toEqual([]);
    }
  });
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'a multi-set that lands %i pairs while the store stays down is undone before the next recording',
    async (partialPairs) => {
      const r = await run(initial, { failAt: opsOfCleanRun, mode: 'from', partialPairs });
      // The fixture does leave the records half written: neither as before nor as after.
      expect(r.data).not.toEqual(before);
      expect(r.data).not.toEqual(after);
      r.store.arm(null);
      await _setData(MINUTES * 60000, () => undefined);
      expect(r.data).toEqual(after);
      expect(checkInvariants(r.data)).toEqual([]);
    },
  );

  it('puts nothing back over records deleted since a multi-set landed in part', async () => {
    const r = await run(initial, { failAt: opsOfCleanRun, mode: 'from', partialPairs: 4 });
    r.store.arm(null);
    // The data deletion removes the progress records it finds.
    r.data.clear();
    await _setData(MINUTES * 60000, () => undefined);
    const fresh = await run({}, null);
    expect(progressOf(r.data)).toEqual(progressOf(fresh.data));
  });
});
