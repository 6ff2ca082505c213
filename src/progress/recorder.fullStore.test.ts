/**
 * Recordings on a store that is nearly full (a browser's quota): the badges a session earns
 * are stored and announced with its minutes or not at all, and a damaged record whose old
 * text no longer fits beside its repair does not keep any session from being recorded.
 */
import { installServices } from '@/platform';
import { installFakes } from '@/platform/fakes';

import { _setData } from './recorder';
import { checkInvariants, makeHistory, QuotaStore } from './testing';

const NOW = new Date(2024, 2, 15, 21, 10).getTime();
const DAY = 86_400_000;

async function record(initial: Record<string, string>, free: number, minutes = 5) {
  const fakes = installFakes({ now: NOW, store: initial });
  const store = new QuotaStore(fakes.store, 0);
  store.leaveFree(free);
  installServices({ ...fakes.services, store });
  const calls: string[][] = [];
  const stored = await _setData(minutes * 60000, (k) => calls.push(k));
  return { data: fakes.store.data, store, calls, stored };
}

describe('badges on a nearly full store', () => {
  it('are stored and announced with the minutes that earned them, or not at all, whatever room is left', async () => {
    const seen = new Set<boolean>();
    for (let free = 0; free <= 2500; free += 50) {
      const r = await record({}, free);
      const minutes = r.data.has('summaryData');
      seen.add(minutes);
      expect({
        free,
        badges: r.data.has('badges'),
        recent: r.data.has('recentBadges'),
        calls: r.calls,
        stored: r.stored,
      }).toEqual({
        free,
        badges: minutes,
        recent: minutes,
        calls: minutes ? [['hatchling', 'streak1']] : [],
        stored: minutes,
      });
      expect(checkInvariants(r.data)).toEqual([]);
    }
    // Both sides of the edge were met.
    expect(seen).toEqual(new Set([false, true]));
  });

  it('after a recording that did not fit, room made again: the next one earns and announces them', async () => {
    const r = await record({}, 800);
    expect({ stored: r.stored, calls: r.calls, keys: [...r.data.keys()] }).toEqual({
      stored: false,
      calls: [],
      keys: [],
    });
    r.store.capacity = Infinity;
    const calls: string[][] = [];
    await _setData(5 * 60000, (k) => calls.push(k));
    expect(calls).toEqual([['hatchling', 'streak1']]);
    expect(checkInvariants(r.data)).toEqual([]);
  });
});

describe('a damaged record on a nearly full store', () => {
  const history = makeHistory({ days: 40, lastDay: NOW - DAY });
  // A map of about 20 kB cut off in the middle and padded, as a failing disk may leave it:
  // its backup needs more room than is left.
  const cut = history.texts.dailyRecord.slice(0, -10);
  const damaged = { ...history.texts, dailyRecord: cut + ' '.repeat(20_000 - cut.length) };

  it('gives the backup up, says so in the log, and records the session', async () => {
    expectConsole('warn', /do not fit in the store/);
    const r = await record(damaged, 20_000);
    expect(r.stored).toBe(true);
    expect([...r.data.keys()].filter((k) => k.includes('.unreadable.'))).toEqual([]);
    const summary = JSON.parse(r.data.get('summaryData')!) as { totalSessions: number };
    // The map is rebuilt from the day records: every session counted, and the new one.
    expect(summary.totalSessions).toBe(history.sessions + 1);
    expect(checkInvariants(r.data)).toEqual([]);
  });

  it('keeps the backup where it fits', async () => {
    const r = await record(damaged, 60_000);
    expect(r.stored).toBe(true);
    expect([...r.data.keys()].filter((k) => k.includes('.unreadable.'))).toEqual([
      `dailyRecord.unreadable.${NOW}`,
    ]);
  });
});
