import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import type { Mode } from '@/core/records';
import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

import { BadgeDetailDialog } from './BadgeDetailDialog';
import { NewBadgeDialog, titleFontSize } from './NewBadgeDialog';

const NOW = new Date(2024, 2, 5, 23, 59).getTime();
let fakes: Fakes;
const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;

beforeEach(() => {
  fakes = installFakes({ now: NOW, device: { isIOS: true } });
  scrollToEnd.mockClear();
});

function inTheme(mode: Mode, node: React.ReactElement) {
  return (
    <ManageThemeContext.Provider
      value={{ mode, theme: themedColors[mode], toggle: () => undefined }}
    >
      {node}
    </ManageThemeContext.Provider>
  );
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('BadgeDetailDialog', () => {
  it.each(['light', 'dark'] as const)(
    'shows the badge earned on its day in the %s theme',
    (mode) => {
      render(
        inTheme(
          mode,
          <BadgeDetailDialog
            entry={{ key: 'guild master', date: '20231102' }}
            onClose={() => undefined}
          />,
        ),
      );
      expect(screen.getByText('GUILD MASTER')).toBeTruthy();
      expect(screen.getByText('November 2, 2023')).toBeTruthy();
      expect(screen.getByText(/As a guild master/)).toBeTruthy();
      expect(colorOf('GUILD MASTER')).toBe(themedColors[mode].headingTextColor);
    },
  );

  it('closes with a light tap and no key', () => {
    const onClose = jest.fn();
    render(
      inTheme(
        'light',
        <BadgeDetailDialog entry={{ key: 'streak7', date: '20240101' }} onClose={onClose} />,
      ),
    );
    expect(screen.getByText('7-DAY STREAK')).toBeTruthy();
    expect(screen.getByText('January 1, 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]).toEqual([]);
    expect(fakes.haptics.log).toEqual([{ impact: 'light' }]);
  });

  it.each([
    ['en-US', 'March 15, 2024'],
    ['de-DE', '15. März 2024'],
    ['ko-KR', '2024년 3월 15일'],
    ['pt-PT', '15 de março de 2024'],
  ])('writes the long date in the language of the texts: %s %p', (tag, date) => {
    i18n.locale = tag;
    try {
      render(
        inTheme(
          'dark',
          <BadgeDetailDialog
            entry={{ key: 'hatchling', date: '20240315' }}
            onClose={() => undefined}
          />,
        ),
      );
      expect(screen.getByText(date)).toBeTruthy();
    } finally {
      i18n.locale = 'en';
    }
  });
});

describe('NewBadgeDialog', () => {
  it.each(['light', 'dark'] as const)(
    'with one badge: singular heading, the badge, today and its text (%s)',
    (mode) => {
      render(inTheme(mode, <NewBadgeDialog badges={['young']} onClose={() => undefined} />));
      expect(screen.getByText('You just earned\n1 new badge!')).toBeTruthy();
      expect(screen.getByText('YOUNG')).toBeTruthy();
      expect(screen.getByText('March 5, 2024')).toBeTruthy();
      expect(screen.getByText(/finding your rhythm/)).toBeTruthy();
      expect(screen.queryByTestId('newBadge.strip')).toBeNull();
      expect(colorOf('YOUNG')).toBe(themedColors[mode].headingTextColor);
    },
  );

  it("with two badges: plural heading, both in the strip, the first one's text, and the first key on close", () => {
    const onClose = jest.fn();
    render(inTheme('dark', <NewBadgeDialog badges={['hatchling', 'streak1']} onClose={onClose} />));
    expect(screen.getByText('You just earned\n2 new badges!')).toBeTruthy();
    expect(screen.getByText('HATCHLING')).toBeTruthy();
    expect(screen.getByText('1-DAY STREAK')).toBeTruthy();
    expect(screen.getByText(/very first minutes/)).toBeTruthy();
    expect(screen.queryByText(/first day of practice/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose.mock.calls).toEqual([['hatchling']]);
    expect(fakes.haptics.log).toEqual([{ impact: 'light' }]);
  });

  it('slides the strip to the second badge 1500 ms after it is laid out, once', async () => {
    render(
      inTheme('light', <NewBadgeDialog badges={['junior', 'streak3']} onClose={() => undefined} />),
    );
    const strip = screen.getByTestId('newBadge.strip');
    await act(() => fakes.time.advance(5000));
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { width: 120, height: 140, x: 0, y: 0 } },
    });
    await act(() => fakes.time.advance(1499));
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(() => fakes.time.advance(1));
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { width: 120, height: 150, x: 0, y: 0 } },
    });
    await act(() => fakes.time.advance(3000));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the Close button', 'press'],
    ['the host hiding it', 'hide'],
    ['unmounting', 'unmount'],
  ])('cancels the pending slide on closing by %s', async (_n, how) => {
    const onClose = jest.fn();
    const view = (visible: boolean) =>
      inTheme(
        'light',
        <NewBadgeDialog badges={['junior', 'streak3']} onClose={onClose} visible={visible} />,
      );
    const { rerender, unmount } = render(view(true));
    fireEvent(screen.getByTestId('newBadge.strip'), 'layout', {
      nativeEvent: { layout: { width: 120, height: 140, x: 0, y: 0 } },
    });
    await act(() => fakes.time.advance(1000));
    expect(fakes.time.pending).toBe(1);
    if (how === 'press') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    if (how === 'hide') rerender(view(false));
    if (how === 'unmount') unmount();
    expect(fakes.time.pending).toBe(0);
    await act(() => fakes.time.advance(2000));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('NewBadgeDialog titles', () => {
  it('each badge takes the width of the dialog, and the title is never cut to lines', () => {
    render(
      inTheme('dark', <NewBadgeDialog badges={['philosopher', 'streak360']} onClose={jest.fn()} />),
    );
    fireEvent(screen.getByTestId('newBadge'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 262, height: 500 } },
    });
    for (const key of ['philosopher', 'streak360'])
      expect(StyleSheet.flatten(screen.getByTestId(`newBadge.${key}`).props.style).width).toBe(262);
    expect(StyleSheet.flatten(screen.getByTestId('newBadge.strip').props.style).width).toBe(262);
    for (const title of screen.getAllByTestId('newBadge.title'))
      expect(title.props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a title whose words fit keeps the large size', 'PHILOSOPHER', 262, true],
    [
      'a word too long for the width shrinks the size until it fits',
      'EHRENMITGLIEDSCHAFT',
      260,
      false,
    ],
  ])('%s', (_name, title, width, keeps) => {
    const size = titleFontSize(title, width, 20);
    if (keeps) expect(size).toBe(20);
    else expect(size).toBeLessThan(20);
    // the longest word, at a heavy capital's widest, fits on one line
    expect(title.length * (0.8 * size + 1.5)).toBeLessThanOrEqual(width);
  });
});
