/**
 * Damaged progress records: whichever record a phone leaves unreadable, the next
 * recording keeps the text aside, rebuilds the record from what it sums up, and
 * counts its session once, with every invariant of the records holding after it.
 */
import { backupKey } from '@/core/backupKey';
import { installFakes } from '@/platform/fakes';

import { isDayRecord, isSummary } from './progressRecords';
import { _setData } from './recorder';
import { checkInvariants, makeHistory } from './testing';

const NOW = new Date(2024, 2, 15, 20, 0).getTime();
const TODAY = '20240315';
const MINUTES = 4;

// Twelve days up to today, with a gap, across a month turn.
const history = makeHistory({ days: 40, lastDay: NOW, skip: (d) => d === 30 });
const H = history.summary.totalMinutes;
const todayRecord = JSON.parse(history.texts[TODAY]) as {
  totalMinutes: number;
  sessions: { minutes: number }[];
};

type Form = [name: string, corrupt: (text: string, key: string) => string, keepsSessions: boolean];

const edit =
  (change: (v: Record<string, unknown>, key: string) => void) => (text: string, key: string) => {
    const v = JSON.parse(text) as Record<string, unknown>;
    change(v, key);
    return JSON.stringify(v);
  };
const isMap = (key: string) => key.endsWith('Record');
const firstMember = (v: Record<string, unknown>) => Object.keys(v)[0];

/** A field of a record, or a member of a map, set to `value`. */
const figure = (value: unknown) =>
  edit((v, key) => {
    v[isMap(key) ? firstMember(v) : 'totalMinutes'] = value;
  });

const FORMS: Form[] = [
  ['not JSON', () => '{oops', false],
  ['truncated JSON', (t) => t.slice(0, Math.floor(t.length / 2)), false],
  ['JSON null', () => 'null', false],
  ['a number', () => '42', false],
  ['a list', () => '[1,2]', false],
  ['a text', () => '"abc"', false],
  ['a figure as text', figure('12'), true],
  ['a negative figure', figure(-5), true],
  ['a fraction', figure(1.5), true],
  ['a figure of 1e308', figure(1e308), true],
  [
    'a date out of range',
    edit((v, key) => {
      if (key === 'summaryData') v.date = '20241399';
      else if (isMap(key))
        v[`${firstMember(v).slice(0, 4)}99`.padEnd(firstMember(v).length, '9')] = 1;
      else v.totalSessions = -1;
    }),
    true,
  ],
  ['a huge text', () => 'x'.repeat(300000), false],
];

const KEYS = [
  'summaryData',
  TODAY,
  'dailyRecord',
  '202403',
  'monthlyRecord',
  '2024',
  'yearlyRecord',
];

describe.each(KEYS)('a damaged %s', (key) => {
  it.each(FORMS)(
    '%s: kept aside, rebuilt, and the session counted once',
    async (_n, corrupt, keeps) => {
      const bad = corrupt(history.texts[key], key);
      const fakes = installFakes({ now: NOW, store: { ...history.texts, [key]: bad } });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(_setData(MINUTES * 60000, () => undefined)).resolves.toBe(true);
      log.mockRestore();

      expect(fakes.store.data.get(backupKey(key, NOW))).toBe(bad);
      expect(checkInvariants(fakes.store.data)).toEqual([]);
      const lost = key === TODAY && !keeps ? todayRecord.totalMinutes : 0;
      const summary = fakes.store.json('summaryData') as { totalMinutes: number };
      expect(summary.totalMinutes).toBe(H - lost + MINUTES);
      const day = fakes.store.json(TODAY) as { sessions: { timeRecorded: number }[] };
      expect(day.sessions.filter((s) => s.timeRecorded === NOW)).toHaveLength(1);
      expect(isSummary(summary)).toBe(true);
      expect(isDayRecord(day)).toBe(true);
    },
  );
});

describe('repair in place', () => {
  it('changes no readable record of a consistent store and sets nothing aside', async () => {
    const fakes = installFakes({ now: NOW, store: history.texts });
    await _setData(MINUTES * 60000, () => undefined);
    const backups = [...fakes.store.data.keys()].filter((k) => k.includes('.unreadable.'));
    expect(backups).toEqual([]);
    // Only the records the recording itself touches change.
    const changed = [...fakes.store.data]
      .filter(([k, v]) => history.texts[k] !== v)
      .map(([k]) => k);
    expect(changed.sort()).toEqual([...KEYS, 'badges', 'recentBadges'].sort());
  });

  it('keeps the other members of a record it corrects, and the readable days of a month', async () => {
    const month = JSON.stringify({ totalMinutes: -1, totalSessions: 2, note: 'kept' });
    const fakes = installFakes({ now: NOW, store: { ...history.texts, '202402': month } });
    // February is not read by a recording; the statistics' month is. A damaged map brings
    // the whole set under repair.
    fakes.store.data.set('monthlyRecord', '{');
    await _setData(MINUTES * 60000, () => undefined);
    const feb = fakes.store.json('202402') as Record<string, unknown>;
    const febDays = Object.entries(JSON.parse(history.texts.dailyRecord) as Record<string, number>)
      .filter(([k]) => k.startsWith('202402'))
      .reduce((s, [, m]) => s + m, 0);
    expect(feb).toMatchObject({ note: 'kept', totalMinutes: febDays });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });

  it('rebuilds the summary streaks from the days', async () => {
    const fakes = installFakes({ now: NOW, store: { ...history.texts, summaryData: '{' } });
    await _setData(MINUTES * 60000, () => undefined);
    // today continues the run of the last nine days (day 30 of 40 was skipped)
    expect(fakes.store.json('summaryData')).toMatchObject({
      currentStreak: history.summary.currentStreak,
      maxStreak: history.summary.maxStreak,
      date: TODAY,
    });
  });
});
