/*
 * Tests how minutes and streak days turn into badges, and how awarding them changes the two stored
 * records. Each award test fills a fake store through setup, runs awardBadges through a helper
 * that collects its reports, and reads both records back. The rest covers the pure parts:
 * thresholds, the frozen initial record, the short recent list and the translated catalogue. The
 * fake clock fixes the day that new badges are dated with.
 */
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { i18n } from '@/core/i18n';
import { installFakes, type Fakes } from '@/platform/fakes';

import {
  addRecent,
  awardBadges,
  BADGES,
  badgeAsset,
  freshInitBadges,
  INIT_BADGES,
  LEVEL_KEYS,
  LEVEL_MINUTES,
  levelBadgeIndex,
  STREAK_KEYS,
  streakBadgeIndex,
} from './badges';
import { STORED_LEVEL_KEYS, STORED_STREAK_KEYS } from './testing/badgeKeys';

const NOW = new Date(2024, 2, 15, 10, 30).getTime();
/**
 * The stored form of the day NOW falls on; badges earned in these tests get this date.
 */
const TODAY = '20240315';

let fakes: Fakes;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Silences the log and records it, since a failed store access shows up there and not as a
  // thrown error.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/** A badge record with the given keys dated on the given day. */
function badgesWith(dated: Record<string, string>): BadgesRecord {
  // Starts from a fresh copy, so changing the entries here cannot leak into other tests. Keys that
  // are not named keep the date false, which means not earned.
  const r = freshInitBadges();
  for (const e of [...r.level, ...r.streaks]) if (dated[e.key]) e.date = dated[e.key];
  return r;
}

/**
 * A string goes into the store as it is, which allows unparsable text; other values are
 * serialised. Undefined leaves the key absent, whereas a recent list of null is stored as the text
 * "null".
 */
function setup(
  store: { badges?: BadgesRecord | string; recent?: BadgeEntry[] | null | string } = {},
) {
  const texts: Record<string, string> = {};
  if (store.badges !== undefined)
    texts.badges = typeof store.badges === 'string' ? store.badges : JSON.stringify(store.badges);
  if (store.recent !== undefined)
    texts.recentBadges =
      typeof store.recent === 'string' ? store.recent : JSON.stringify(store.recent);
  fakes = installFakes({ now: NOW, store: texts });
  return fakes;
}

/**
 * Collects the argument of each callback. An empty result means the callback did not run, while
 * one empty list inside means it ran and had nothing to report; the tests below rely on this
 * difference.
 */
async function award(maxStreak: number, total: number): Promise<string[][]> {
  const calls: string[][] = [];
  await awardBadges(maxStreak, total, (keys) => calls.push(keys));
  return calls;
}

const stored = () => fakes.store.json('badges') as BadgesRecord;
const recent = () => fakes.store.json('recentBadges') as BadgeEntry[] | null;
/**
 * Levels first, then streaks, each in the record's own order, so the result does not depend on
 * when a badge was earned.
 */
const datedKeys = (r: BadgesRecord) =>
  [...r.level, ...r.streaks].filter((e) => e.date).map((e) => e.key);

describe('thresholds', () => {
  // The index is that of the highest level whose minutes have been reached. With bounds at 220 and
  // 360, 359 minutes still give index 5 and 360 give 6. Below one minute, and for negative or NaN
  // input, there is no level; far above the last bound it stays at 12.
  it.each([
    [0, null],
    [0.5, null],
    [-3, null],
    [NaN, null],
    [1, 0],
    [6, 0],
    [7, 1],
    [19, 1],
    [20, 2],
    [59, 2],
    [60, 3],
    [359, 5],
    [360, 6],
    [1499, 10],
    [1500, 11],
    [2499, 11],
    [2500, 12],
    [1e6, 12],
  ])('%p minutes give level index %p', (minutes, index) => {
    expect(levelBadgeIndex(minutes)).toBe(index);
  });

  // Ties the thresholds to the catalogue text. "young" needs 7 minutes, so 7 gives index 1 and 6
  // gives index 0; one minute below "hatchling" there is no level. The key is part of the compared
  // list so that a failure names its badge.
  it("starts each band at the catalogue's requiredMinutes", () => {
    const catalogue = BADGES();
    LEVEL_KEYS.forEach((key, i) => {
      const required = catalogue[key]?.requiredMinutes as number;
      expect([key, levelBadgeIndex(required), levelBadgeIndex(required - 1)]).toEqual([
        key,
        i,
        i === 0 ? null : i - 1,
      ]);
    });
  });

  // Unlike levels, a streak badge needs the exact number of days: 3 gives one, while 4 gives none
  // and does not fall back to the one below.
  it.each([
    [1, 0],
    [3, 1],
    [7, 2],
    [14, 3],
    [30, 4],
    [60, 5],
    [180, 6],
    [360, 7],
    [0, null],
    [2, null],
    [4, null],
    [8, null],
    [361, null],
    [3.5, null],
  ])('a streak of %p days gives streak index %p', (days, index) => {
    expect(streakBadgeIndex(days)).toBe(index);
  });
});

describe('the initial record', () => {
  // The keys are part of the stored data. Renaming one would cut the dates that users already have
  // off from their badge.
  it('names the badges as stored records do', () => {
    expect([...LEVEL_KEYS]).toEqual([...STORED_LEVEL_KEYS]);
    expect([...STREAK_KEYS]).toEqual([...STORED_STREAK_KEYS]);
  });

  it('holds both series in order, none earned, and cannot be changed', () => {
    expect(INIT_BADGES.level.map((e) => e.key)).toEqual([...LEVEL_KEYS]);
    expect(INIT_BADGES.streaks.map((e) => e.key)).toEqual([...STREAK_KEYS]);
    expect(LEVEL_KEYS.filter((k) => k.includes(' '))).toEqual(['guild master', 'wise sage']);
    // Writes to a frozen object throw in strict code and are ignored elsewhere: either way nothing changes.
    try {
      // The cast gets past the readonly type, so that the freeze at run time is what is tested.
      (INIT_BADGES.level[0] as BadgeEntry).date = TODAY;
    } catch {
      // expected in strict mode
    }
    // Pushing onto a frozen array throws in both strict and loose code, so this needs no try
    // block. It also shows that the level list itself is frozen, which the check below leaves out.
    expect(() => (INIT_BADGES.level as BadgeEntry[]).push({ key: 'x', date: false })).toThrow(
      TypeError,
    );
    expect(INIT_BADGES.level[0].date).toBe(false);
    expect(
      [INIT_BADGES, INIT_BADGES.streaks, ...INIT_BADGES.level, ...INIT_BADGES.streaks].every(
        Object.isFrozen,
      ),
    ).toBe(true);
  });

  // Awarding fills in dates, so it must work on a copy; otherwise a new user's record would start
  // with badges earned. The 14 dated keys are the thirteen levels plus "streak1".
  it('is still all false after an award step that started from it', async () => {
    setup();
    await award(1, 3000);
    expect(datedKeys(stored())).toHaveLength(14);
    expect([...INIT_BADGES.level, ...INIT_BADGES.streaks].every((e) => e.date === false)).toBe(
      true,
    );
    // A second call returns entries of its own, untouched by the change made to the first copy.
    const fresh = freshInitBadges();
    fresh.streaks[0].date = TODAY;
    expect(freshInitBadges().streaks[0].date).toBe(false);
  });
});

describe('awardBadges', () => {
  // The callback looks into the store while it runs and finds neither record, so the report does
  // not wait for the writes. The recent list has the newest first: the streak badge is added after
  // the level one and stands in front of it.
  it('a first session of 6 minutes earns "hatchling" and "streak1", reported before the writes', async () => {
    setup();
    let atCallback: unknown[] = [];
    await awardBadges(1, 6, (keys) => {
      atCallback = [keys, fakes.store.data.get('badges'), fakes.store.data.get('recentBadges')];
    });
    expect(atCallback).toEqual([['hatchling', 'streak1'], undefined, undefined]);
    expect(datedKeys(stored())).toEqual(['hatchling', 'streak1']);
    expect(recent()).toEqual([
      { key: 'streak1', date: TODAY },
      { key: 'hatchling', date: TODAY },
    ]);
    // The order of the writes matters when one of them fails, which a later test relies on.
    expect(fakes.store.log.filter((e) => e.op === 'set').map((e) => e.keys[0])).toEqual([
      'recentBadges',
      'badges',
    ]);
  });

  // A longest streak of 2 has no badge, so the total alone earns something here.
  it('a second session taking the total to 7 earns "young"', async () => {
    setup({
      badges: badgesWith({ hatchling: '20240314', streak1: '20240314' }),
      recent: [
        { key: 'streak1', date: '20240314' },
        { key: 'hatchling', date: '20240314' },
      ],
    });
    expect(await award(2, 7)).toEqual([['young']]);
    expect(recent()?.map((e) => e.key)).toEqual(['young', 'streak1', 'hatchling']);
  });

  // A jump over several levels dates each level passed, but the report names the highest one only.
  // "young" still enters the recent list, behind "junior", and the date of "hatchling" stays as it
  // was.
  it('5 to 25 minutes dates "young" and "junior" and reports only "junior"', async () => {
    const old = { key: 'hatchling', date: '20240301' };
    setup({ badges: badgesWith({ hatchling: '20240301', streak1: '20240301' }), recent: [old] });
    expect(await award(2, 25)).toEqual([['junior']]);
    expect(datedKeys(stored())).toEqual(['hatchling', 'young', 'junior', 'streak1']);
    expect(
      stored()
        .level.slice(0, 3)
        .map((e) => e.date),
    ).toEqual(['20240301', TODAY, TODAY]);
    expect(recent()).toEqual([{ key: 'junior', date: TODAY }, { key: 'young', date: TODAY }, old]);
  });

  // Thirteen levels are dated at once, but the recent list holds three, so the highest three
  // remain. When "streak1" is earned too, it goes in last and pushes "elite" out.
  it.each([
    ['without a streak badge due', 2, [['wise sage']], ['wise sage', 'philosopher', 'elite']],
    ['with "streak1"', 1, [['wise sage', 'streak1']], ['streak1', 'wise sage', 'philosopher']],
  ])('0 to 2500 minutes %s dates all thirteen levels', async (_n, streak, reported, recentKeys) => {
    setup({ recent: null });
    expect(await award(streak, 2500)).toEqual(reported);
    expect(stored().level.every((e) => e.date === TODAY)).toBe(true);
    expect(recent()?.map((e) => e.key)).toEqual(recentKeys);
  });

  it.each([
    ['2 awards nothing', 2, {}, []],
    ['3 awards "streak3"', 3, {}, [['streak3']]],
    ['3 awards nothing once "streak3" is dated', 3, { streak3: '20240301' }, []],
    ['361 awards nothing', 361, {}, []],
  ] as const)('a longest streak of %s', async (_n, streak, dated, expected) => {
    // "hatchling" is already dated and the total stays at 3 minutes, so a new badge can come from
    // the streak alone.
    setup({ badges: badgesWith({ hatchling: '20240301', streak1: '20240301', ...dated }) });
    const calls = await award(streak, 3);
    // The callback runs exactly once even when nothing was earned, with an empty list.
    expect(calls).toEqual([expected.length ? expected[0] : []]);
    expect(stored().streaks.find((e) => e.key === 'streak3')?.date).toBe(
      streak === 3 ? ('streak3' in dated ? '20240301' : TODAY) : false,
    );
  });

  // The first call earns "hatchling", "young" and "streak1". A day later the same figures must add
  // nothing, keep the first day's date and leave the list at three.
  it('never dates or reports a badge twice', async () => {
    setup();
    await award(1, 10);
    fakes.time.setTime(NOW + 86400000);
    expect(await award(1, 10)).toEqual([[]]);
    expect(stored().level[1].date).toBe(TODAY);
    expect(recent()).toHaveLength(3);
  });

  // 60 minutes earn "senior", and a streak of 4 earns nothing. The new entry goes in front, and
  // "streak3", the last of the list, falls off.
  it('keeps the recent list at three: a fourth badge pushes out the oldest', async () => {
    const list = [
      { key: 'junior', date: '20240310' },
      { key: 'young', date: '20240305' },
      { key: 'streak3', date: '20240303' },
    ];
    setup({
      badges: badgesWith({ hatchling: '1', young: '1', junior: '1', streak1: '1', streak3: '1' }),
      recent: list,
    });
    expect(await award(4, 60)).toEqual([['senior']]);
    expect(recent()).toEqual([{ key: 'senior', date: TODAY }, list[0], list[1]]);
  });

  // The recent list is written back even when nothing changed; having been absent, it becomes the
  // text "null", and readers must accept that.
  it('writes JSON null for an absent recent list when nothing was earned', async () => {
    setup({ badges: badgesWith({ hatchling: '1', streak1: '1' }) });
    expect(await award(2, 3)).toEqual([[]]);
    expect(fakes.store.data.get('recentBadges')).toBe('null');
  });

  // Stored text may be damaged in many ways. The last case mixes good dates with bad entries: the
  // two level dates are kept although out of order, while the numeric date of "streak1" is not
  // accepted, so that badge is earned anew.
  it.each([
    ['an unparsable badge record', '{"level": ['],
    ['a badge record of another shape', JSON.stringify({ level: [] })],
    ['a list', '[]'],
    [
      'entries out of order, one null, one unknown, one dated with a number',
      JSON.stringify({
        level: [null, { key: 'young', date: '20240301' }, { key: 'hatchling', date: '20240229' }],
        streaks: [{ key: 'streak1', date: 20240229 }, { key: 'streak99', date: '20240301' }, 7],
      }),
    ],
  ])(
    'with %s keeps every readable date on a fresh record and goes on awarding',
    async (_n, text) => {
      setup({ badges: text });
      // Only the mixed record contains "young", so this picks out the one case with dates that can
      // be kept.
      const readable: Record<string, string> = text.includes('young')
        ? { young: '20240301', hatchling: '20240229' }
        : {};
      // A total of 20 earns up to "junior"; a streak of 1 earns "streak1" unless it is dated.
      expect(await award(1, 20)).toEqual([['junior', 'streak1']]);
      // Compares with a complete fresh record, so entries are back in the normal order and the
      // unknown "streak99" is gone.
      expect(stored()).toEqual(
        badgesWith({
          ...readable,
          ...(readable.young ? {} : { hatchling: TODAY, young: TODAY }),
          junior: TODAY,
          streak1: TODAY,
        }),
      );
      // The text that could not be fully read is stored unchanged under a key ending in the
      // current time, so repairing the record loses nothing.
      expect(fakes.store.data.get(`badges.unreadable.${NOW}`)).toBe(text);
      expect(logSpy).not.toHaveBeenCalled();
    },
  );

  // An unparsable list counts as empty, and awarding goes on from there. In the second half a
  // null, an unknown key and an undated entry are dropped, while "streak1" is kept behind the new
  // badge.
  it('drops recent entries that are no earned badge, and reads an unparsable list as none', async () => {
    setup({ badges: badgesWith({ hatchling: '20240301', streak1: '20240301' }), recent: '[{' });
    expect(await award(1, 7)).toEqual([['young']]);
    expect(recent()).toEqual([{ key: 'young', date: TODAY }]);
    setup({
      badges: badgesWith({ hatchling: '20240301', streak1: '20240301' }),
      recent: [
        null,
        { key: 'nope', date: '20240301' },
        { key: 'hatchling', date: false },
        { key: 'streak1', date: '20240301' },
      ] as never,
    });
    expect(await award(1, 7)).toEqual([['young']]);
    expect(recent()).toEqual([
      { key: 'young', date: TODAY },
      { key: 'streak1', date: '20240301' },
    ]);
  });

  it('logs "error:", reports nothing and writes nothing when the store fails to read', async () => {
    setup({ badges: badgesWith({}) });
    // Copied before the failure is switched on, because the live map would otherwise be compared
    // with itself.
    const before = new Map(fakes.store.data);
    fakes.store.failOn = (op) => op === 'get';
    // Empty on the outside: the callback did not run at all, so no badge is announced that was not
    // checked against the record.
    expect(await award(1, 10)).toEqual([]);
    expect(logSpy).toHaveBeenCalledWith('error:', expect.any(Error));
    expect(fakes.store.data).toEqual(before);
  });

  // The recent list is written first. If that fails, the badge record is not written either; if
  // the badge write fails, the recent list is already in the store. In both cases the badges have
  // been reported by then.
  it.each([
    ['recentBadges', undefined, undefined],
    ['badges', 'written', undefined],
  ])(
    'a failed write of %s after the callback is logged, and what was not yet written keeps its state',
    async (failing, recentAfter, badgesAfter) => {
      setup();
      fakes.store.failOn = (op, keys) => op === 'set' && keys[0] === failing;
      expect(await award(1, 3)).toEqual([['hatchling', 'streak1']]);
      expect(logSpy).toHaveBeenCalledWith('error:', expect.any(Error));
      expect(fakes.store.data.has('recentBadges') ? 'written' : undefined).toBe(recentAfter);
      expect(fakes.store.data.get('badges')).toBe(badgesAfter);
    },
  );
});

// The new entry goes in front and the result is cut to three. A null list is treated as an empty
// one, and a list that is already too long is shortened as well.
describe('addRecent', () => {
  const e = (key: string): BadgeEntry => ({ key, date: TODAY });
  it.each([
    ['no list', null, ['n']],
    ['an empty list', [], ['n']],
    ['two', [e('a'), e('b')], ['n', 'a', 'b']],
    ['three', [e('a'), e('b'), e('c')], ['n', 'a', 'b']],
    ['five (not written by the app)', [e('a'), e('b'), e('c'), e('d'), e('f')], ['n', 'a', 'b']],
  ])('onto %s', (_n, list, keys) => {
    expect(addRecent(list, e('n')).map((x) => x.key)).toEqual(keys);
  });
});

describe('BADGES', () => {
  // The locale is shared by the whole module, so it is put back to English, or the German test
  // would change the titles that other tests expect.
  afterEach(() => {
    i18n.locale = 'en';
  });

  it('describes every badge key with a title, an English name, a text and a picture', () => {
    const catalogue = BADGES();
    expect(Object.keys(catalogue).sort()).toEqual([...LEVEL_KEYS, ...STREAK_KEYS].sort());
    for (const key of [...LEVEL_KEYS, ...STREAK_KEYS]) {
      const d = catalogue[key];
      // A missing translation shows up as text starting with "[missing". Putting the key into the
      // compared list makes a failure name the badge.
      expect([
        key,
        d?.title.startsWith('[missing'),
        d?.description.startsWith('[missing'),
        badgeAsset(key) !== undefined,
      ]).toEqual([key, false, false, true]);
    }
    expect(catalogue['guild master']).toMatchObject({
      title: 'Guild Master',
      key: 'Guild master',
      requiredMinutes: 360,
    });
    // A streak badge carries no required minutes. Its key field is a readable English name and not
    // the record key "streak14".
    expect(catalogue.streak14).toEqual({
      title: '14-day streak',
      key: '14-day streak',
      description: expect.any(String),
    });
    expect(LEVEL_MINUTES).toEqual([1, 7, 20, 60, 120, 220, 360, 540, 700, 900, 1200, 1500, 2500]);
    expect(badgeAsset('constructor')).toBeUndefined();
  });

  // The catalogue is a function so that texts are looked up on each call. A title read earlier is
  // a plain string and keeps its old language after the switch.
  it('follows the current language on each use', () => {
    const english = BADGES().hatchling?.title;
    i18n.locale = 'de-DE';
    expect(BADGES().hatchling?.title).toBe('Küken');
    // the streak title is a plural set: each language chooses its form by the count
    expect(BADGES().streak3?.title).toBe('Serie: 3 Tage');
    expect(BADGES().streak1?.title).toBe('Serie: 1 Tag');
    expect(english).toBe('Hatchling');
  });
});
