/*
 * Renders the two badge dialogs under a fixed theme and on fake services, and checks what they
 * show, what they tell a screen reader and what closing reports. The fake clock supplies both
 * "today" and the timer of the new-badge strip, so a test moves time itself with
 * `fakes.time.advance`. Nothing is measured in a test renderer, so sizes reach the dialog only
 * through `layout` events fired by hand, and the strip's slide waits for one. Scrolling is seen
 * through mocks on `ScrollView.prototype`, which outlive a test and have to be cleared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import type { Mode } from '@/core/records';
import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

import { BadgeDetailDialog } from './BadgeDetailDialog';
import { NewBadgeDialog, titleFontSize } from './NewBadgeDialog';

/**
 * One minute before midnight, local time, on March 5 (months count from 0), so a "today" worked
 * out in UTC would come out as March 6 in zones west of it.
 */
const NOW = new Date(2024, 2, 5, 23, 59).getTime();
let fakes: Fakes;
const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;

beforeEach(() => {
  fakes = installFakes({ now: NOW, device: { isIOS: true } });
  scrollToEnd.mockClear();
});

/**
 * The context is provided directly, not through `ThemeManager`, so the mode is just what the test
 * names and `toggle` does nothing.
 */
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
    // An empty argument list proves that the press event is not passed on as if it were a key.
    expect(onClose.mock.calls[0]).toEqual([]);
    expect(fakes.haptics.log).toEqual([{ impact: 'light' }]);
  });

  it.each([
    ['en-US', 'March 15, 2024'],
    ['de-DE', '15. März 2024'],
    ['ko-KR', '2024년 3월 15일'],
    ['pt-PT', '15 de março de 2024'],
  ])('writes the long date in the language of the texts: %s %p', (tag, date) => {
    // The locale is shared by the whole module: without the `finally`, a failing case would leave
    // later tests looking for English texts in another language.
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
      // One badge has nothing to slide to, so no strip is rendered.
      expect(screen.queryByTestId('newBadge.strip')).toBeNull();
      expect(colorOf('YOUNG')).toBe(themedColors[mode].headingTextColor);
    },
  );

  /** What a screen reader can reach of each badge's page, and the dots' state. */
  const pages = (keys: string[]) =>
    keys.map((key) => {
      // The default queries skip what is hidden from a screen reader, so a page out of view would
      // not be found without this option.
      const page = screen.getByTestId(`newBadge.${key}`, { includeHiddenElements: true });
      return page.props.accessibilityElementsHidden
        ? `${key} hidden`
        : page.props.accessibilityLabel;
    });
  const dots = () =>
    [0, 1].map((i) => {
      const dot = screen.getByTestId(`newBadge.dots.${i}`);
      // The star marks the selected dot, so one list shows both the labels and which page is
      // current.
      return `${dot.props.accessibilityLabel}${dot.props.accessibilityState?.selected ? ' *' : ''}`;
    });

  it('with two badges: a page each, with its own title, date and text, the one in view alone read, with its place', () => {
    const onClose = jest.fn();
    render(inTheme('dark', <NewBadgeDialog badges={['hatchling', 'streak1']} onClose={onClose} />));
    expect(screen.getByText('You just earned\n2 new badges!')).toBeTruthy();
    const all = { includeHiddenElements: true };
    const page = (key: string) => screen.getByTestId(`newBadge.${key}`, all);
    expect(within(page('hatchling')).getByText('HATCHLING', all)).toBeTruthy();
    expect(within(page('hatchling')).getByText(/very first minutes/, all)).toBeTruthy();
    expect(within(page('streak1')).getByText('1-DAY STREAK', all)).toBeTruthy();
    expect(within(page('streak1')).getByText(/first day of practice/, all)).toBeTruthy();
    for (const key of ['hatchling', 'streak1'])
      expect(within(page(key)).getByText('March 5, 2024', all)).toBeTruthy();
    // The label of the page in view joins title, date, text and place, so it is read as one item;
    // the other page is hidden as a whole.
    expect(pages(['hatchling', 'streak1'])).toEqual([
      'Hatchling, March 5, 2024, Congratulations on your very first minutes with Tavelo! Every journey starts with a single breath., 1 of 2',
      'streak1 hidden',
    ]);
    expect(dots()).toEqual(['Badge 1 of 2 *', 'Badge 2 of 2']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose.mock.calls).toEqual([['hatchling']]);
    expect(fakes.haptics.log).toEqual([{ impact: 'light' }]);
  });

  it.each([
    ['a dot', 'dot'],
    ['a swipe', 'swipe'],
  ])('%s moves to the second badge: its page in view and read, the dots following', (_n, how) => {
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    // `beforeEach` clears only `scrollToEnd`, so calls from an earlier case would still be counted
    // here.
    scrollTo.mockClear();
    render(inTheme('light', <NewBadgeDialog badges={['junior', 'streak3']} onClose={jest.fn()} />));
    // The width of 240 becomes the width of a page, so the second one starts at x = 240, the
    // offset both branches use.
    fireEvent(screen.getByTestId('newBadge'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 500 } },
    });
    if (how === 'dot') {
      fireEvent.press(screen.getByTestId('newBadge.dots.1'));
      expect(scrollTo.mock.calls).toEqual([[{ x: 240, y: 0, animated: true }]]);
    } else {
      // a swipe that has not come to rest on a page changes nothing yet
      const strip = screen.getByTestId('newBadge.strip');
      const at = (x: number) =>
        fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });
      // 130 is past the middle of the first page (120), so rounding to the nearest page would
      // already switch the dots; they must wait for 240.
      at(130);
      expect(dots()).toEqual(['Badge 1 of 2 *', 'Badge 2 of 2']);
      at(240);
    }
    expect(dots()).toEqual(['Badge 1 of 2', 'Badge 2 of 2 *']);
    expect(pages(['junior', 'streak3'])[0]).toBe('junior hidden');
    expect(pages(['junior', 'streak3'])[1]).toMatch(/^3-day streak, .*, 2 of 2$/);
  });

  it('uses the day the badge record gives a badge, today otherwise', () => {
    render(
      inTheme(
        'dark',
        <NewBadgeDialog
          badges={['young', 'streak3']}
          onClose={jest.fn()}
          dateOf={(key) => (key === 'young' ? '20240304' : undefined)}
        />,
      ),
    );
    const all = { includeHiddenElements: true };
    const dateIn = (key: string) =>
      within(screen.getByTestId(`newBadge.${key}`, all)).getByTestId('newBadge.date', all).props
        .children;
    // An undefined from `dateOf` falls back to the clock's day, so the two pages of one dialog can
    // carry different dates.
    expect([dateIn('young'), dateIn('streak3')]).toEqual(['March 4, 2024', 'March 5, 2024']);
  });

  it('slides the strip to the second badge 1500 ms after it is laid out, once', async () => {
    render(
      inTheme('light', <NewBadgeDialog badges={['junior', 'streak3']} onClose={() => undefined} />),
    );
    const strip = screen.getByTestId('newBadge.strip');
    // Far more than the 1500 ms, but with no layout yet, so the countdown has not begun.
    await act(() => fakes.time.advance(5000));
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { width: 120, height: 140, x: 0, y: 0 } },
    });
    // One millisecond short, then the last one, which pins the delay to exactly 1500 ms.
    await act(() => fakes.time.advance(1499));
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(() => fakes.time.advance(1));
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);
    expect(screen.getByTestId('newBadge.dots.1').props.accessibilityState.selected).toBe(true);
    // A second layout, with another height, must not start a second slide; 3000 ms would be time
    // enough for one.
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
    // At 1000 of the 1500 ms the slide is the one timer waiting.
    expect(fakes.time.pending).toBe(1);
    if (how === 'press') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    if (how === 'hide') rerender(view(false));
    if (how === 'unmount') unmount();
    // Checked before time moves on: the timer has to be removed by the closing itself, not merely
    // find nothing to do when it fires.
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
    const all = { includeHiddenElements: true };
    for (const key of ['philosopher', 'streak360'])
      expect(StyleSheet.flatten(screen.getByTestId(`newBadge.${key}`, all).props.style).width).toBe(
        262,
      );
    expect(StyleSheet.flatten(screen.getByTestId('newBadge.strip').props.style).width).toBe(262);
    // No `numberOfLines` means a long title wraps instead of ending in an ellipsis.
    for (const title of screen.getAllByTestId('newBadge.title', all))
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
    // Worked from the bound checked below: at size 20 a capital may take 0.8 * 20 + 1.5 = 17.5, so
    // the 11 letters of PHILOSOPHER need 192.5 of 262 and keep the size. The 19 of
    // EHRENMITGLIEDSCHAFT would need 332.5 of 260, so the size has to drop to about 15.2 or less.
    const size = titleFontSize(title, width, 20);
    if (keeps) expect(size).toBe(20);
    else expect(size).toBeLessThan(20);
    // the longest word, at a heavy capital's widest, fits on one line
    expect(title.length * (0.8 * size + 1.5)).toBeLessThanOrEqual(width);
  });
});
