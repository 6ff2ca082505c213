/*
 * Runs the progress page inside the real navigation, with the platform services replaced by fakes,
 * and checks what the user reads and what lands in the store. Each test seeds the store as text,
 * opens the page at a fixed time and then moves the fake clock, which also lets pending loads
 * finish. The first group covers figures, goal editing, midnight changes, reloading and links; the
 * second covers the dialog for new badges and the review request after it. The fakes must be
 * installed before rendering, because the page reads the clock and the store as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, View } from 'react-native';

import { AppNavigation, navigationRef } from '@/core/navigation';
import { installFakes, type Fakes } from '@/platform/fakes';

import BadgesScreen from './BadgesScreen';
import HistoryScreen from './HistoryScreen';
import StatsScreen from './StatsScreen';
import { storedBadges } from './testing/badgeKeys';

/**
 * 15 March 2024, 10:30 local time; the month argument counts from 0, so 2 is March. Dates below
 * are to be read against this day.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();
const Main = () => (
  <View>
    <Text>home</Text>
  </View>
);
/**
 * Main gives goBack a page to return to, and the real History and Badges screens let the link
 * tests check where a press leads.
 */
const SCREEN_SET = { Main, Stats: StatsScreen, History: HistoryScreen, Badges: BadgesScreen };

/**
 * The figures agree with each other: 1 + 74 minutes in March make 75, and 55 in February bring the
 * total to 130. The last session is on 12 March. Day keys have the form year, month, day and month
 * keys stop at the month, so the bare key 202403 holds that month's totals.
 */
const SEEDED = {
  summaryData: JSON.stringify({
    totalMinutes: 130,
    totalSessions: 9,
    maxStreak: 6,
    currentStreak: 5,
    date: '20240312',
  }),
  '202403': JSON.stringify({ totalMinutes: 75, totalSessions: 5 }),
  dailyRecord: JSON.stringify({ '20240312': 1, '20240310': 74, '20240201': 55 }),
  monthlyRecord: JSON.stringify({ '202403': 75, '202402': 55 }),
  monthlyGoal: '60',
  badges: JSON.stringify(
    storedBadges({
      hatchling: '20240201',
      young: '20240201',
      junior: '20240201',
      senior: '20240310',
      streak1: '20240201',
    }),
  ),
  recentBadges: JSON.stringify([{ key: 'senior', date: '20240310' }]),
};

/**
 * Advancing by 0 moves no time but lets work that is already due, such as store reads, finish
 * inside act. It is done once before navigating, so that the navigator is ready, and once after,
 * so that the page shows loaded records when the fakes are returned.
 */
async function open(
  store: Record<string, string>,
  params?: { newBadges?: string[] },
): Promise<Fakes> {
  const fakes = installFakes({ now: NOW, store, device: { isIOS: true } });
  render(<AppNavigation screens={SCREEN_SET} />);
  await act(() => fakes.time.advance(0));
  act(() => navigationRef.navigate('Stats', params));
  await act(() => fakes.time.advance(0));
  return fakes;
}

/** The text of a figure: its number and unit. */
const within = (testID: string) => {
  const texts: string[] = [];
  // Walks the tree depth first, so texts come out in reading order. A nested Text is not joined to
  // its parent but gets its own entry: a text of 0 and a space with MINS nested in it gives "0
  // |MINS".
  const walk = (n: { children: unknown[]; type: unknown; props: { children?: unknown } }) => {
    if (n.type === 'Text' && n.props.children !== undefined) {
      const c = n.props.children;
      // Children may be a single value or an array; only strings and numbers are kept, since
      // elements are visited on their own below.
      texts.push(
        (Array.isArray(c) ? c : [c])
          .filter((x) => typeof x === 'string' || typeof x === 'number')
          .join(''),
      );
    }
    // Plain strings among the children are skipped here, as their parent Text has already
    // contributed them.
    for (const child of n.children)
      if (typeof child === 'object' && child !== null) walk(child as never);
  };
  walk(screen.getByTestId(testID) as never);
  return texts.join('|');
};

describe('Stats screen', () => {
  it('before any session: zeros, goal 60 remaining, no history link, the empty badge row; the records are stored', async () => {
    const fakes = await open({});
    expect(within('stats.summary')).toBe(
      'Total Minutes|0 |MINS|Total Sessions|0 |SESSIONS|Longest Streak|0 |DAYS|Current Streak|0 |DAYS',
    );
    expect(within('stats.goalFigures')).toBe('Monthly Goal|60 |MINS|Remaining|60 |MINS');
    // With zero sessions and zero minutes there is no history to open, so the link is left out,
    // while the badges link stays.
    expect(screen.queryByTestId('stats.seeAllHistory')).toBeNull();
    expect(screen.getByTestId('stats.seeAllBadges')).toBeTruthy();
    expect(screen.getByText('Complete breathing sessions to earn badges')).toBeTruthy();
    expect(JSON.parse(fakes.store.data.get('summaryData')!)).toEqual({
      totalMinutes: 0,
      totalSessions: 0,
      maxStreak: 0,
      currentStreak: 0,
    });
    // The default goal is written as plain text, not just shown.
    expect(fakes.store.data.get('monthlyGoal')).toBe('60');
    expect(
      JSON.parse(fakes.store.data.get('badges')!).level.every(
        (e: { date: unknown }) => e.date === false,
      ),
    ).toBe(true);
  });

  // March has 75 minutes against a goal of 60. The remainder stops at 0 and does not become -15.
  it('a seeded history: figures with their plural units, remaining 0 over the goal', async () => {
    await open(SEEDED);
    // the last session three days ago: the stored streak of 5 is broken
    expect(within('stats.summary')).toBe(
      'Total Minutes|130 |MINS|Total Sessions|9 |SESSIONS|Longest Streak|6 |DAYS|Current Streak|0 |DAYS',
    );
    expect(within('stats.goalFigures')).toBe('Monthly Goal|60 |MINS|Remaining|0 |MINS');
    expect(screen.getByTestId('stats.seeAllHistory')).toBeTruthy();
    expect(within('stats.gauge')).toContain('Month of March');
  });

  // A streak counts as alive while the last session was today or yesterday. The older rows keep
  // the longest streak of 12 but show a current one of 0, and they still offer the history link
  // because there are sessions.
  it.each([
    ['today', '20240315', '12 |DAYS'],
    ['yesterday', '20240314', '12 |DAYS'],
    ['6 days ago', '20240309', '0 |DAYS'],
    // nothing in the last seven days: the history is still there to be seen
    ['13 days ago', '20240302', '0 |DAYS'],
  ])(
    'the last session %s (%s): the current streak as of today is %s, the history link leads on; the record as it was',
    async (_n, date, shown) => {
      const summary = {
        totalMinutes: 40,
        totalSessions: 12,
        maxStreak: 12,
        currentStreak: 12,
        date,
      };
      // The month key is the first six characters of the day: 20240302 gives 202403.
      const store = {
        summaryData: JSON.stringify(summary),
        dailyRecord: JSON.stringify({ [date]: 40 }),
        monthlyRecord: JSON.stringify({ [date.slice(0, 6)]: 40 }),
      };
      const fakes = await open(store);
      expect(within('stats.summary')).toContain(`Current Streak|${shown}`);
      expect(within('stats.summary')).toContain('Longest Streak|12 |DAYS');
      // Compares the raw text, so even rewriting the summary with the broken streak would fail:
      // the current streak is worked out for display and the record stays as stored.
      expect(fakes.store.data.get('summaryData')).toBe(store.summaryData);
      fireEvent.press(screen.getByTestId('stats.seeAllHistory'));
      await act(() => fakes.time.advance(0));
      expect(navigationRef.getCurrentRoute()?.name).toBe('History');
    },
  );

  // The last session is on the 14th. On the 15th that is yesterday and the streak holds; on the
  // 16th a whole day has been missed.
  it('a streak alive when the screen opens is shown broken once the day after next begins', async () => {
    const summary = {
      totalMinutes: 4,
      totalSessions: 1,
      maxStreak: 1,
      currentStreak: 1,
      date: '20240314',
    };
    const fakes = await open({ summaryData: JSON.stringify(summary) });
    expect(within('stats.summary')).toContain('Current Streak|1 |DAY');
    // Moves from 10:30 on the 15th to five seconds past the next midnight, with the page open all
    // the while.
    await act(() => fakes.time.advance(new Date(2024, 2, 16, 0, 0, 5).getTime() - NOW));
    expect(within('stats.summary')).toContain('Current Streak|0 |DAYS');
  });

  // Follows the text field through rounding, rejected input and clearing. Letters leave the last
  // good value of 8 in place. An empty field stands for a goal of 0, yet shows the placeholder and
  // not a typed zero.
  it('the goal dialog: 7.6 gives 8; clearing gives 0 with the placeholder; Set Goal stores it; reopening the screen gives 60', async () => {
    const fakes = await open(SEEDED);
    fireEvent.press(screen.getByText('Edit Monthly Goal'));
    const field = screen.getByTestId('stats.goalField');
    expect(field.props.value).toBe('60');
    expect(field.props.maxLength).toBe(5);
    fireEvent.changeText(field, '7.6');
    expect(screen.getByTestId('stats.goalField').props.value).toBe('8');
    fireEvent.changeText(screen.getByTestId('stats.goalField'), 'abc');
    expect(screen.getByTestId('stats.goalField').props.value).toBe('8');
    fireEvent.changeText(screen.getByTestId('stats.goalField'), '');
    expect(screen.getByTestId('stats.goalField').props.value).toBe('');
    expect(screen.getByTestId('stats.goalField').props.placeholder).toBe('0');
    // Opening the dialog may already have logged taps, so only those after this point are counted.
    const taps = fakes.haptics.log.length;
    fireEvent.press(screen.getByText('Set Goal'));
    await act(() => fakes.time.advance(0));
    expect(fakes.haptics.log.length - taps).toBe(2); // the button's tap and the screen's
    // The cleared field is stored as 0, and with a goal of 0 nothing remains to be done this
    // month.
    expect(fakes.store.data.get('monthlyGoal')).toBe('0');
    expect(within('stats.goalFigures')).toBe('Monthly Goal|0 |MINS|Remaining|0 |MINS');
    // opened anew, the stored 0 reads as 60
    act(() => navigationRef.goBack());
    await act(() => fakes.time.advance(0));
    act(() => navigationRef.navigate('Stats', undefined));
    await act(() => fakes.time.advance(0));
    expect(within('stats.goalFigures')).toContain('Monthly Goal|60 |MINS');
  });

  // Typing changes the goal on the page at once, before anything is stored: 100 less the 75
  // minutes of March leaves 25. Closing has to undo that and leave the store alone.
  it('closing the goal dialog without Set Goal shows the stored goal again', async () => {
    const fakes = await open({ ...SEEDED, monthlyGoal: '2' });
    expect(within('stats.goalFigures')).toBe('Monthly Goal|2 |MINS|Remaining|0 |MINS');
    fireEvent.press(screen.getByText('Edit Monthly Goal'));
    fireEvent.changeText(screen.getByTestId('stats.goalField'), '100');
    expect(within('stats.goalFigures')).toBe('Monthly Goal|100 |MINS|Remaining|25 |MINS');
    // A React Native Modal receives requestClose from the system's back button, so this is leaving
    // the dialog without pressing Set Goal.
    fireEvent(screen.getByTestId('stats.goalDialog').parent!, 'requestClose');
    await act(() => fakes.time.advance(1000));
    expect(within('stats.goalFigures')).toBe('Monthly Goal|2 |MINS|Remaining|0 |MINS');
    expect(fakes.store.data.get('monthlyGoal')).toBe('2');
    // a goal set and then edited without setting goes back to the one set
    fireEvent.press(screen.getByText('Edit Monthly Goal'));
    fireEvent.changeText(screen.getByTestId('stats.goalField'), '90');
    fireEvent.press(screen.getByText('Set Goal'));
    await act(() => fakes.time.advance(1000));
    fireEvent.press(screen.getByText('Edit Monthly Goal'));
    fireEvent.changeText(screen.getByTestId('stats.goalField'), '7');
    fireEvent(screen.getByTestId('stats.goalDialog').parent!, 'requestClose');
    await act(() => fakes.time.advance(1000));
    // The way back leads to the 90 that was set last, not to the 2 loaded when the page opened; 90
    // less 75 leaves 15.
    expect(within('stats.goalFigures')).toBe('Monthly Goal|90 |MINS|Remaining|15 |MINS');
    expect(fakes.store.data.get('monthlyGoal')).toBe('90');
  });

  // The week shown covers the day of opening and the six days before it, so it must move on with
  // the date. The seeded days sit at the start of the window and drop out one at a time, which
  // makes each move visible in the number of bars.
  it('left open past midnight, the chart and the month follow the new day', async () => {
    // Sunday 31 March, a minute before midnight: the week holds the 25th and 26th
    const fakes = installFakes({
      now: new Date(2024, 2, 31, 23, 59).getTime(),
      store: {
        ...SEEDED,
        dailyRecord: JSON.stringify({ '20240325': 3, '20240326': 4 }),
        '202403': JSON.stringify({ totalMinutes: 7, totalSessions: 2 }),
      },
      device: { isIOS: true },
    });
    render(<AppNavigation screens={SCREEN_SET} />);
    await act(() => fakes.time.advance(0));
    act(() => navigationRef.navigate('Stats', undefined));
    await act(() => fakes.time.advance(0));
    const caption = () => screen.getByTestId('stats.chart.caption').props.children;
    expect(caption()).toBe('Mar 25 – Mar 31');
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(2);
    expect(within('stats.gauge')).toContain('Month of March');
    // From 23:59 to 00:01 on 1 April. The window now starts on the 26th and loses the bar of the
    // 25th. April has no minutes yet, so the whole goal of 60 remains.
    await act(() => fakes.time.advance(2 * 60_000));
    expect(caption()).toBe('Mar 26 – Apr 01');
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(1);
    expect(within('stats.gauge')).toContain('Month of April');
    expect(within('stats.goalFigures')).toContain('Remaining|60 |MINS');
    // and the next midnight too
    await act(() => fakes.time.advance(24 * 3600_000));
    expect(caption()).toBe('Mar 27 – Apr 02');
    // On 2 April the window starts on the 27th, so the last bar is gone as well. Reaching this
    // state shows that the change at midnight repeats.
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(0);
  });

  // A sleeping phone runs no timers, so the return to the foreground must itself refresh the date.
  // The listeners are collected before the page opens, because it subscribes while mounting.
  it('back in the foreground on a later day, the chart follows without waiting for a timer', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const fakes = await open(SEEDED);
    expect(screen.getByTestId('stats.chart.caption').props.children).toBe('Mar 09 – Mar 15');
    // the phone slept through midnight: no timer ran
    fakes.time.setTime(new Date(2024, 2, 17, 8).getTime());
    // only promises settle here: the midnight timer, now overdue, is not run
    await act(async () => {
      // Plays the system's message that the app is active again to each collected listener.
      listeners.forEach((l) => l('active'));
      // The reload is a chain of store reads, and each awaited promise needs further turns of the
      // microtask queue. Fifty turns let the chain finish without touching the fake clock.
      for (let i = 0; i < 50; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('stats.chart.caption').props.children).toBe('Mar 11 – Mar 17');
    // The window from 11 to 17 March still holds the session of the 12th, but the 74 minutes of
    // the 10th have fallen out.
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(1);
    jest.restoreAllMocks();
  });

  // The store is changed behind the page's back while the history covers it. After going back the
  // summary shows the new total of 140, but the goal stays at 60 although 500 is now stored: focus
  // does not read it again.
  it('reloads the summary, the chart and the badges on focus, not the goal', async () => {
    const fakes = await open(SEEDED);
    fireEvent.press(screen.getByTestId('stats.seeAllHistory'));
    await act(() => fakes.time.advance(0));
    fakes.store.data.set(
      'summaryData',
      JSON.stringify({
        totalMinutes: 140,
        totalSessions: 10,
        maxStreak: 6,
        currentStreak: 1,
        date: '20240315',
      }),
    );
    fakes.store.data.set('monthlyGoal', '500');
    act(() => navigationRef.goBack());
    await act(() => fakes.time.advance(0));
    expect(within('stats.summary')).toContain('Total Minutes|140 |MINS');
    expect(within('stats.goalFigures')).toContain('Monthly Goal|60 |MINS');
  });

  it('asks the store for its loads in order: goal, summary, chart, month, badges; on focus without the goal', async () => {
    // Lists the first key of each read logged from the given position on, leaving writes out, so
    // the comparison is about read order alone.
    const gets = (fakes: Fakes, from: number) =>
      fakes.store.log
        .slice(from)
        .filter((e) => e.op === 'get')
        .map((e) => e.keys[0]);
    const fakes = await open(SEEDED);
    const first = gets(fakes, 0);
    // The comparison is exact: an extra, missing or moved read fails it. The goal comes first
    // here, and the journal comes before the progress records.
    expect(first).toEqual([
      'monthlyGoal',
      // once per page: an import or a deletion cut short is finished before the first read
      'progressJournal',
      'summaryData',
      'dailyRecord',
      'monthlyRecord',
      '202403',
      'badges',
      'recentBadges',
    ]);
    fireEvent.press(screen.getByTestId('stats.seeAllBadges'));
    await act(() => fakes.time.advance(0));
    // Marks the end of the log so far, so that just the reads caused by coming back are compared.
    const mark = fakes.store.log.length;
    act(() => navigationRef.goBack());
    await act(() => fakes.time.advance(0));
    // On focus the chart's daily and monthly records are asked for before the summary, unlike on
    // the first load, and the journal is not read again.
    expect(gets(fakes, mark)).toEqual([
      'dailyRecord',
      'monthlyRecord',
      'summaryData',
      '202403',
      'badges',
      'recentBadges',
    ]);
  });

  // The badge record travels in the route parameters. Index 3 of the levels is "senior", dated 10
  // March in the seed, so the loaded record and not an empty one was handed over.
  it('SEE ALL beside Recent Badges opens the badges screen with the loaded record', async () => {
    const fakes = await open(SEEDED);
    fireEvent.press(screen.getByTestId('stats.seeAllBadges'));
    await act(() => fakes.time.advance(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Badges');
    const params = navigationRef.getCurrentRoute()?.params as {
      badges: { level: { date: unknown }[] };
      theme: string;
    };
    expect(params.badges.level[3].date).toBe('20240310');
    expect(params.theme).toBe('dark');
  });

  // The row keeps three children however few badges there are; the two unused slots hold no text,
  // so "Senior" is all that is read.
  it('one recent badge takes the first of three slots', async () => {
    await open(SEEDED);
    const row = screen.getByTestId('stats.recentBadges');
    expect(row.children).toHaveLength(3);
    expect(within('stats.recentBadges')).toBe('Senior');
  });
});

// New badges arrive as a route parameter, the way a finished session would hand them over. The
// dialog and the review request depend on that list, on how the dialog is closed and on a remote
// setting.
describe('new badges and the review request', () => {
  it('opens the new-badge dialog 500 ms after arriving, with both badges', async () => {
    const fakes = await open({}, { newBadges: ['hatchling', 'streak1'] });
    // The two steps close in on the delay from both sides: nothing at 490 ms, the dialog at 500
    // ms.
    await act(() => fakes.time.advance(490));
    expect(screen.queryByText(/You just earned/)).toBeNull();
    await act(() => fakes.time.advance(10));
    expect(screen.getByText(/You just earned/)).toBeTruthy();
    // the first badge in view; the second on its page beside it, read once it is in view
    expect(screen.getByText('HATCHLING')).toBeTruthy();
    expect(screen.getByText('1-DAY STREAK', { includeHiddenElements: true })).toBeTruthy();
  });

  // A request needs both the Close button and reviewOn set to true. The second row changes just
  // the setting and the third just the way of closing, so each condition is tested by itself.
  it.each([
    ['"Close" with reviewOn true: one review request', true, '{"reviewOn":true}', 1],
    ['"Close" with reviewOn false: none', true, '{"reviewOn":false}', 0],
    ['the back button: none', false, '{"reviewOn":true}', 0],
  ])('closing with %s', async (_n, viaClose, review, requests) => {
    const fakes = await open({}, { newBadges: ['hatchling', 'streak1'] });
    await fakes.remoteConfig.setDefaults({ review });
    await act(() => fakes.time.advance(500));
    // The same dialog is left in two ways: by its own button, or by the event the system's back
    // button sends.
    if (viaClose) fireEvent.press(screen.getByText('Close'));
    else fireEvent(screen.getByTestId('stats.newBadgeDialog').parent!, 'requestClose');
    // Moves the fake clock on, so that work scheduled on closing has run before the requests are
    // counted.
    await act(() => fakes.time.advance(1000));
    // the card animates out on the animation library's own (real) timers
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.queryByText(/You just earned/)).toBeNull();
    expect(fakes.storeReview.requests).toBe(requests);
  });

  // "senior" needs 60 minutes and so comes later than "hatchling" and "streak1" above. Closing
  // with the same button leaves the request count at 0.
  it('a badge not among the first ones asks for no review', async () => {
    const fakes = await open({}, { newBadges: ['senior'] });
    await act(() => fakes.time.advance(500));
    fireEvent.press(screen.getByText('Close'));
    await act(() => fakes.time.advance(1000));
    expect(fakes.storeReview.requests).toBe(0);
  });
});
