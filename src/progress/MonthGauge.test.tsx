import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { themedColors } from '@/core/theme';
import { installFakes } from '@/platform/fakes';

import { gaugeArcs, MonthGauge } from './MonthGauge';

const value = () => screen.getByTestId('stats.gauge').props['aria-valuenow'];

describe('MonthGauge', () => {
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
    await act(() => fakes.time.advance(300));
    view.unmount();
    expect(fakes.time.pending).toBe(0);
  });

  it('draws the progress arc only above 0 and the gray rest only below 50', () => {
    expect(gaugeArcs(0).map((d) => d !== '')).toEqual([false, true, true]);
    expect(gaugeArcs(25).map((d) => d !== '')).toEqual([true, true, true]);
    expect(gaugeArcs(50).map((d) => d !== '')).toEqual([true, false, true]);
  });
});
