/*
 * Renders the badges screen alone in a navigation container, its record handed in through the
 * route's parameters, and checks cells, rows and the detail dialog. A badge counts as earned when
 * its entry has a date, and the tests read that back from the opacity of its picture: 1 for
 * earned, 0.3 for the rest. Two kinds of time are at work: the fake clock for the services and
 * real timers for the animation that closes the dialog.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { BadgesRecord } from '@/core/records';
import { installFakes } from '@/platform/fakes';

import BadgesScreen from './BadgesScreen';
import { freshInitBadges } from './badges';

function show(badges: BadgesRecord | null) {
  const fakes = installFakes({ now: new Date(2024, 2, 15, 10).getTime(), device: { isIOS: true } });
  const route = {
    key: 'Badges-1',
    name: 'Badges' as const,
    params: { badges, theme: 'dark' as const },
  };
  render(
    <NavigationContainer>
      <BadgesScreen route={route} navigation={{} as never} />
    </NavigationContainer>,
  );
  return fakes;
}

/** After a first session of 10 minutes. */
function afterTenMinutes(): BadgesRecord {
  const b = freshInitBadges();
  // Ten minutes earn the first two levels and the first streak; setting `date` in place on the new
  // record is what marks them.
  for (const e of [...b.level.slice(0, 2), b.streaks[0]]) e.date = '20240315';
  return b;
}

const opacityOf = (key: string) => {
  const cell = screen.getByTestId(`badges.cell.${key}`);
  // The first host `Image` in the cell is taken as the badge's picture, so an image put before it
  // would be measured instead.
  const image = cell.findAll((n: { type: unknown }) => n.type === 'Image')[0];
  return StyleSheet.flatten(image.props.style).opacity;
};

describe('Badges screen', () => {
  it('after a first session of 10 minutes: two level badges and the 1-day streak earned, the rest dimmed', () => {
    show(afterTenMinutes());
    expect(['hatchling', 'young', 'streak1'].map(opacityOf)).toEqual([1, 1, 1]);
    expect(['junior', 'wise sage', 'streak3', 'streak360'].map(opacityOf)).toEqual([
      0.3, 0.3, 0.3, 0.3,
    ]);
    const required = screen.queryAllByTestId(/^badges\.required\./).map((n) => n.props.children);
    // Eleven numbers for thirteen levels: the two earned ones show none, and neither does any
    // streak.
    expect(required).toEqual([20, 60, 120, 220, 360, 540, 700, 900, 1200, 1500, 2500]);
    expect(screen.getByTestId('badges.cell.junior')).toHaveTextContent(/20\s*Junior/);
    expect(screen.getByText('1-day streak')).toBeTruthy();
  });

  it('lays both cards out three per row in record order', () => {
    show(afterTenMinutes());
    const rows = (card: string) =>
      screen.getAllByTestId(`badges.${card}.row`).map((row) =>
        within(row)
          .queryAllByTestId(/^badges\.cell\./)
          .map((c) => c.props.testID.slice('badges.cell.'.length)),
      );
    // Thirteen levels make four full rows and one of a single badge; eight streaks make 3, 3 and
    // 2.
    expect(rows('level')).toEqual([
      ['hatchling', 'young', 'junior'],
      ['senior', 'apprentice', 'journeyman'],
      ['guild master', 'expert', 'scholar'],
      ['fellow', 'elite', 'philosopher'],
      ['wise sage'],
    ]);
    expect(rows('streaks')).toEqual([
      ['streak1', 'streak3', 'streak7'],
      ['streak14', 'streak30', 'streak60'],
      ['streak180', 'streak360'],
    ]);
  });

  it('an earned badge opens the detail dialog with a light tap; a dimmed one does nothing', async () => {
    const fakes = show(afterTenMinutes());
    // The dimmed badge is pressed first, while the log is still empty, so any tap it caused would
    // show.
    fireEvent.press(screen.getByTestId('badges.cell.junior'));
    expect(fakes.haptics.log).toEqual([]);
    expect(screen.queryByText('March 15, 2024')).toBeNull();
    fireEvent.press(screen.getByTestId('badges.cell.young'));
    await act(() => fakes.time.advance(0));
    expect(fakes.haptics.log).toEqual([{ impact: 'light' }]);
    expect(screen.getByText('March 15, 2024')).toBeTruthy();
  });

  // The targets are functions because the dialog's elements exist only once it is open.
  it.each([
    ['its text', () => screen.getByText(/very first minutes/)],
    ['its picture', () => screen.getByTestId('badgeDetail')],
    ['Close', () => screen.getByRole('button', { name: 'Close' })],
  ])('the detail dialog closes on a tap on %s', async (_n, target) => {
    const fakes = show(afterTenMinutes());
    fireEvent.press(screen.getByTestId('badges.cell.hatchling'));
    await act(() => fakes.time.advance(0));
    expect(screen.getByText('March 15, 2024')).toBeTruthy();
    fireEvent.press(target());
    // the card animates out on the animation library's own (real) timers
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.queryByText('March 15, 2024')).toBeNull();
  });

  it('with no record both headings show over empty cards', () => {
    show(null);
    expect(screen.getByText('Badge of Honor')).toBeTruthy();
    expect(screen.getByText('Longest Streak')).toBeTruthy();
    expect(screen.queryAllByTestId(/^badges\.cell\./)).toHaveLength(0);
  });

  it('a handed record with a null entry and a missing series shows every badge, its dates kept', () => {
    // The first level is null and `streaks` is absent; 13 levels and 8 streaks must still come to
    // 21 cells, with `young` alone keeping a date and so its full opacity.
    const damaged = {
      level: [null, { key: 'young', date: '20240310' }],
    } as unknown as BadgesRecord;
    show(damaged);
    expect(screen.queryAllByTestId(/^badges\.cell\./)).toHaveLength(21);
    expect(['young', 'hatchling', 'streak1'].map(opacityOf)).toEqual([1, 0.3, 0.3]);
  });
});
