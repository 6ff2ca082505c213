/*
 * Mounts the gauge against a fake clock and checks where its fill comes to rest, how often it
 * renders and which arcs it draws. Time moves only through `advance`, so whole fills run at once.
 * The resting value is read from `aria-valuenow`, while the arcs are checked through `gaugeArcs`
 * directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { themedColors } from '@/core/theme';
import { installFakes } from '@/platform/fakes';

import { gaugeArcs, MonthGauge } from './MonthGauge';

const value = () => screen.getByTestId('stats.gauge').props['aria-valuenow'];

describe('MonthGauge', () => {
  // The expected rests lie half a unit below the goal's share of 50: 15 of 60 is 12.5 and rests at
  // 12, while 90 of 60 is held to 50 and rests at 49.5.
  it('fills to 49.5 over a met goal, restarts when the figures change, and stops when it goes away', async () => {
    const fakes = installFakes({ now: new Date(2024, 2, 15, 10).getTime() });
    const view = render(<MonthGauge theme={themedColors.light} minutes={90} goal={60} />);
    expect(screen.getByText('Month of March')).toBeTruthy();
    await act(() => fakes.time.advance(20_000));
    expect(value()).toBe(49.5);
    view.rerender(<MonthGauge theme={themedColors.light} minutes={15} goal={60} />);
    expect(value()).toBe(0);
    await act(() => fakes.time.advance(20_000));
    expect(value()).toBe(12);
    view.rerender(<MonthGauge theme={themedColors.light} minutes={15} goal={600} />);
    // Stops partway through a fill, so the unmount has a running timer to clear.
    await act(() => fakes.time.advance(300));
    view.unmount();
    expect(fakes.time.pending).toBe(0);
  });

  it('fills without a render per step: only where a fill starts and where it comes to rest', async () => {
    const fakes = installFakes({ now: new Date(2024, 2, 15, 10).getTime() });
    let commits = 0;
    render(
      <Profiler id="gauge" onRender={() => (commits += 1)}>
        <MonthGauge theme={themedColors.light} minutes={30} goal={60} />
      </Profiler>,
    );
    // Taken after mounting, so commits made while the fill starts are left out and only the one at
    // rest may follow.
    const atMount = commits;
    // 100 steps of 100 ms, each easing over a second; one act a step, so each may commit
    for (let i = 0; i < 100; i++) await act(() => fakes.time.advance(100));
    expect(value()).toBe(24.5);
    expect(commits - atMount).toBeLessThanOrEqual(1);
  });

  it('draws the progress arc only above 0 and the gray rest only below 50', () => {
    // The entries are progress, rest and lower half, in that order; an arc without length is an
    // empty string.
    expect(gaugeArcs(0).map((d) => d !== '')).toEqual([false, true, true]);
    expect(gaugeArcs(25).map((d) => d !== '')).toEqual([true, true, true]);
    expect(gaugeArcs(50).map((d) => d !== '')).toEqual([true, false, true]);
  });
});
