/**
 * A sample of the seeded corrupt stores drawn on the real screens: the theme, the home
 * screen with its start-up, the statistics, the history and the badges screens. Each
 * must draw without an error, the home screen must show its carousel, the statistics
 * must show only whole, non-negative figures, and a recording must then leave the
 * records consistent.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigation, navigationRef } from '@/core/navigation';
import { resetStartupStateForTests } from '@/core/startup';
import { ThemeManager } from '@/core/ThemeManager';
import HomeScreen from '@/home/HomeScreen';
import { installFakes } from '@/platform/fakes';

import BadgesScreen from './BadgesScreen';
import HistoryScreen from './HistoryScreen';
import { _setData } from './recorder';
import StatsScreen from './StatsScreen';
import { checkInvariants } from './testing';
import { CORRUPT_NOW, corruptStore } from './testing/corruptStore';

const SCREENS = {
  Main: HomeScreen,
  Stats: StatsScreen,
  History: HistoryScreen,
  Badges: BadgesScreen,
};
/** Every 20th seed of the thousand. */
const SEEDS = Array.from({ length: 50 }, (_, i) => 20 * i + 7);

/** Every text drawn under a test id, joined. */
function textsOf(testID: string): string {
  const out: string[] = [];
  const walk = (n: { children: unknown[]; type: unknown; props: { children?: unknown } }) => {
    if (n.type === 'Text') {
      const c = n.props.children;
      out.push(
        ...(Array.isArray(c) ? c : [c])
          .filter((x) => typeof x === 'string' || typeof x === 'number')
          .map(String),
      );
    }
    for (const child of n.children)
      if (typeof child === 'object' && child !== null) walk(child as never);
  };
  walk(screen.getByTestId(testID) as never);
  return out.join(' ');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each(SEEDS)('corrupt store %i draws on every screen and records once', async (seed) => {
  const { store, isIOS } = corruptStore(seed);
  resetStartupStateForTests();
  const f = installFakes({ now: CORRUPT_NOW, store, device: { isIOS } });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(
    <ThemeManager>
      <AppNavigation screens={SCREENS} />
    </ThemeManager>,
  );
  await act(() => f.time.advance(0));
  expect(screen.getByTestId('carousel.pager')).toBeTruthy();

  act(() => navigationRef.navigate('Stats', undefined));
  await act(() => f.time.advance(200));
  // Figures are whole numbers without a sign: no "-5", "1.5" or "1e+308".
  for (const id of ['stats.summary', 'stats.goalFigures']) {
    const numbers = textsOf(id).match(/[-+]?\d[\d.]*(?:e[-+]?\d+)?/g) ?? [];
    expect({ seed, id, bad: numbers.filter((n) => !/^\d+$/.test(n)) }).toEqual({
      seed,
      id,
      bad: [],
    });
  }
  act(() => navigationRef.navigate('History', undefined));
  await act(() => f.time.advance(200));
  act(() => navigationRef.goBack());
  await act(() => f.time.advance(0));
  // The badges screen handed whatever the store held, as a caller might.
  let handed: unknown = null;
  try {
    handed = JSON.parse(store.badges ?? 'null');
  } catch {
    // not JSON: handed nothing
  }
  act(() => navigationRef.navigate('Badges', { badges: handed as never, theme: 'dark' }));
  await act(() => f.time.advance(200));
  expect(screen.getByText('Badge of Honor')).toBeTruthy();

  expect(await _setData(5 * 60000, () => undefined)).toBe(true);
  expect({ seed, problems: checkInvariants(f.store.data) }).toEqual({ seed, problems: [] });
  log.mockRestore();
  warn.mockRestore();
});
