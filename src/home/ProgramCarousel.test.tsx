/*
 * Renders the program carousel alone, with mock callbacks in place of the home screen, and checks
 * its pages, the start button, the page dots and its reaction to changed props. `setup` draws it
 * and returns `update`, which redraws it with some props replaced. `settleOn` plays the end of a
 * swipe, and `pressStart` shows which page the carousel holds to be current, through the index
 * passed to `onStartSession`. Timing and storage come from the fakes in `f`, renewed before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Platform, StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import type { Mode, ProgramRecord } from '@/core/records';
import { themedColors, WIDTH } from '@/core/theme';
import { installFakes, type Fakes } from '@/platform/fakes';

import { ProgramCarousel, TADA_MS, type ProgramCarouselProps } from './ProgramCarousel';
import { DEFAULT_CUSTOM_PROGRAM, derivePatternFields } from './programs';

/**
 * Start delay, haptics and page scaling differ by platform, so some tests are chosen or worded by
 * this value.
 */
const isIOS = Platform.OS === 'ios';

let f: Fakes;
beforeEach(() => {
  f = installFakes({ device: { isIOS } });
});
afterEach(() => {
  // Several tests spy on `FlatList.prototype`, which every list shares, so the spies have to be
  // removed after each one.
  jest.restoreAllMocks();
});

/**
 * Takes seconds and builds a full record in milliseconds with matching derived fields: [3, 0, 5,
 * 2] becomes 3000, 0, 5000, 2000 and is shown as "3 – 5 – 2".
 */
function custom(secs: [number, number, number, number]): ProgramRecord {
  const pattern = secs.map((s) => s * 1000) as ProgramRecord['pattern'];
  return { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields(pattern) };
}

function setup(overrides: Partial<ProgramCarouselProps> = {}) {
  const navigate = jest.fn();
  // One object for the whole test. `update` writes into it, so changes add up over several calls,
  // as they do with a real parent.
  const props: ProgramCarouselProps = {
    mode: 'dark',
    theme: themedColors.dark,
    customProgram: DEFAULT_CUSTOM_PROGRAM(),
    defaultProgramIndex: 0,
    forceCarouselRefresh: true,
    onStartSession: jest.fn(),
    onLayoutSetOffsets: jest.fn(),
    showProgramInformation: jest.fn(),
    navigation: { navigate },
    ...overrides,
  };
  const utils = render(<ProgramCarousel {...props} />);
  const update = (changes: Partial<ProgramCarouselProps>) => {
    Object.assign(props, changes);
    utils.rerender(<ProgramCarousel {...props} />);
  };
  return { ...utils, props, navigate, update };
}

/** Presses start and lets the iOS "tada" run out. */
async function pressStart() {
  fireEvent.press(screen.getByTestId('carousel.start'));
  await act(() => f.time.advance(TADA_MS));
}

/**
 * Tests do no real scrolling, so the event is sent with the offset a finished swipe would have:
 * page 2 lies at 2 × `WIDTH`.
 */
function settleOn(page: number) {
  fireEvent(screen.getByTestId('carousel.pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

describe('pages', () => {
  it('shows every program with its pattern, name and tag; the custom one with "Edit Program"', () => {
    // Chosen with a zero in second place, so that the label and the shown pattern both have to
    // leave a phase out.
    setup({ customProgram: custom([3, 0, 5, 2]) });
    const texts = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`carousel.texts.${i}`).props.accessibilityLabel);
    // each number named by its phase; a hold of no length left out, as on the page
    expect(texts).toEqual([
      'breathe in 4 seconds, hold 4, breathe out 4, hold 4, Box Breathing, Tactical Composure, 1 of 5',
      'breathe in 4 seconds, hold 4, breathe out 4, Triangle Breathing, Stress Reliever, 2 of 5',
      'breathe in 4 seconds, breathe out 4, Ujjayi Pranayama, Vital Life Force, 3 of 5',
      'breathe in 4 seconds, hold 7, breathe out 8, Relaxing Breath, Sleep Easy, 4 of 5',
      'breathe in 3 seconds, breathe out 5, hold 2, Custom Program, Edit Program, 5 of 5',
    ]);
    expect(screen.getByText('3 – 5 – 2')).toBeTruthy();
    expect(screen.getByText('Edit Program')).toBeTruthy();
  });

  // Each row holds the spoken start of two labels: the built-in 4-7-8 program, and a custom
  // 1-0-2-1 that covers the singular "1 second" and a skipped first hold.
  it.each([
    ['en', 'breathe in 4 seconds, hold 7, breathe out 8', 'breathe in 1 second, breathe out 2, hold 1'],
    ['de-DE', '4 Sekunden einatmen, 7 halten, 8 ausatmen', '1 Sekunde einatmen, 2 ausatmen, 1 halten'],
    ['es-ES', 'inhala 4 segundos, retén 7, exhala 8', 'inhala 1 segundo, exhala 2, retén 1'],
    ['pt-BR', 'inspire 4 segundos, segure 7, expire 8', 'inspire 1 segundo, expire 2, segure 1'],
    ['ko-KR', '4초 들이쉬기, 7초 참기, 8초 내쉬기', '1초 들이쉬기, 2초 내쉬기, 1초 참기'],
    ['zh-CN', '吸气 4 秒，屏息 7 秒，呼气 8 秒', '吸气 1 秒，呼气 2 秒，屏息 1 秒'],
    ['zh-Hant-TW', '吸氣 4 秒，屏息 7 秒，呼氣 8 秒', '吸氣 1 秒，呼氣 2 秒，屏息 1 秒'],
  ])('in %s the phases are named: 4-7-8 reads "%s"', (locale, relaxing, short) => {
    // The locale is shared by the whole file, so the `finally` below sets it back even when an
    // expectation fails.
    i18n.locale = locale;
    try {
      setup({ customProgram: custom([1, 0, 2, 1]) });
      const label = (i: number) => screen.getByTestId(`carousel.texts.${i}`).props.accessibilityLabel;
      // Only the beginning is compared, because the program's name, tag and position follow in the
      // same label.
      expect(label(3).startsWith(relaxing)).toBe(true);
      expect(label(4).startsWith(short)).toBe(true);
      // nothing but the list's own separators between the parts
      expect(label(3)).not.toMatch(/\s[,，]/);
    } finally {
      i18n.locale = 'en';
    }
  });

  it('shows a custom program under its stored name when that is not "Custom Program"', () => {
    setup({ customProgram: { ...custom([4, 4, 4, 4]), name: 'Evening' } });
    expect(screen.getByText('Evening')).toBeTruthy();
  });

  it.each<[Mode, number]>([
    ['light', 2],
    ['dark', 0],
  ])('in %s mode uses that picture set and a %i-point button outline', (mode, outline) => {
    setup({ mode, theme: themedColors[mode] });
    // The first and the last page stand for the set: both are drawn at once, and both follow the
    // mode.
    expect(screen.getByTestId(`carousel.image.${mode}.0`)).toBeTruthy();
    expect(screen.getByTestId(`carousel.image.${mode}.4`)).toBeTruthy();
    const button = StyleSheet.flatten(screen.getByTestId(`carousel.startButton.${mode}`).props.style);
    expect(button.borderWidth).toBe(outline);
  });

  it(`${isIOS ? 'on iOS draws pages out of view small and low' : 'on Android keeps every page at full size'}`, () => {
    setup();
    const transform = (i: number) => StyleSheet.flatten(screen.getByTestId(`carousel.page.${i}`).props.style).transform;
    if (isIOS) {
      // Page 0 is in view and has its full size and place. The others are drawn at 0.3 of their
      // size and 20 points lower.
      expect(transform(0)).toEqual([{ translateY: 0 }, { scale: 1 }]);
      for (const i of [1, 4]) expect(transform(i)).toEqual([{ translateY: 20 }, { scale: 0.3 }]);
    } else {
      for (const i of [0, 1, 4]) expect(transform(i)).toBeUndefined();
    }
  });

  it('opens the information popup for a built-in program', () => {
    const { props, navigate } = setup();
    fireEvent.press(screen.getByTestId('carousel.texts.3'));
    // The popup is asked for by the program's id, not by its page number.
    expect(props.showProgramInformation).toHaveBeenCalledWith('relaxing');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the editor with the custom program, from its texts and from "Edit Program"', () => {
    const record = custom([5, 1, 5, 1]);
    const { props, navigate } = setup({ customProgram: record });
    fireEvent.press(screen.getByTestId('carousel.texts.4'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The editor receives the record that came in as a prop, with no trip through the store.
    expect(navigate).toHaveBeenLastCalledWith('CustomProgram', { customProgram: record });

    fireEvent.press(screen.getByText('Edit Program'));
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('CustomProgram', { customProgram: record });
    expect(props.showProgramInformation).not.toHaveBeenCalled();
  });
});

describe('starting a session', () => {
  it.each([0, 3])('opens on the default program index %i and starts it', async (index) => {
    const { props } = setup({ defaultProgramIndex: index });
    await pressStart();
    expect(props.onStartSession).toHaveBeenCalledWith(index);
    // The started index is stored as text, so the next opening can begin on the same program.
    expect(f.store.data.get('defaultProgramIndex')).toBe(String(index));
  });

  it('starts the page the pager settled on and stores it; a swipe alone stores nothing', async () => {
    const { props } = setup();
    settleOn(2);
    // Time passes before the check, so that a delayed write after the swipe would be noticed as
    // well.
    await act(() => f.time.advance(1000));
    expect(f.store.data.has('defaultProgramIndex')).toBe(false);
    await pressStart();
    expect(props.onStartSession).toHaveBeenCalledWith(2);
    expect(f.store.data.get('defaultProgramIndex')).toBe('2');
  });

  if (isIOS) {
    it('on iOS starts 400 ms after the press, once, with a light tap', async () => {
      const { props } = setup({ defaultProgramIndex: 1 });
      fireEvent.press(screen.getByTestId('carousel.start'));
      // A second press during the animation is ignored: one haptic tap here, and one start after
      // the wait.
      fireEvent.press(screen.getByTestId('carousel.start'));
      expect(f.haptics.log).toEqual([{ impact: 'light' }]);
      // Stops one millisecond short, where nothing may have been started or stored yet; the single
      // millisecond further down completes the delay.
      await act(() => f.time.advance(TADA_MS - 1));
      expect(props.onStartSession).not.toHaveBeenCalled();
      expect(f.store.data.has('defaultProgramIndex')).toBe(false);
      await act(() => f.time.advance(1));
      expect(props.onStartSession).toHaveBeenCalledTimes(1);
      expect(props.onStartSession).toHaveBeenCalledWith(1);
      expect(f.store.data.get('defaultProgramIndex')).toBe('1');
    });
  } else {
    it('on Android starts at once', () => {
      const { props } = setup({ defaultProgramIndex: 1 });
      // No time is advanced on purpose, so the start has to happen within the press itself.
      fireEvent.press(screen.getByTestId('carousel.start'));
      expect(props.onStartSession).toHaveBeenCalledWith(1);
    });
  }

  it('moves one page per screen-reader action, never past the ends', async () => {
    const { props } = setup({ defaultProgramIndex: 3 });
    // The event goes to the texts of page 3 throughout, yet the moves add up, so an action counts
    // from the current page and not from the page that received it.
    const act11y = (name: string) =>
      fireEvent(screen.getByTestId('carousel.texts.3'), 'accessibilityAction', { nativeEvent: { actionName: name } });
    act11y('nextProgram');
    // From page 3 the first action reaches 4, the last page, and this one has to stay there. The
    // six steps back would end at -2 without a lower limit, but stop at 0.
    act11y('nextProgram');
    await pressStart();
    expect(props.onStartSession).toHaveBeenLastCalledWith(4);
    for (let i = 0; i < 6; i++) act11y('previousProgram');
    await pressStart();
    expect(props.onStartSession).toHaveBeenLastCalledWith(0);
  });
});

describe('the page indicator', () => {
  const dots = () =>
    [0, 1, 2, 3, 4].map((i) => {
      // Joins the label with a star for the selected dot, so one comparison covers both names and
      // mark.
      const dot = screen.getByTestId(`carousel.dots.${i}`);
      return `${dot.props.accessibilityLabel}${dot.props.accessibilityState?.selected ? ' *' : ''}`;
    });

  it('five dots named by their program, the one in view marked, following the pager', () => {
    setup({ defaultProgramIndex: 1 });
    expect(dots()).toEqual([
      'Program 1 of 5',
      'Program 2 of 5 *',
      'Program 3 of 5',
      'Program 4 of 5',
      'Program 5 of 5',
    ]);
    // Exactly one dot is marked after the swipe, so the old mark has to go when the new one
    // appears.
    settleOn(3);
    expect(dots().filter((d) => d.endsWith('*'))).toEqual(['Program 4 of 5 *']);
  });

  it('a dot slides the pager to its page, which a press of start then starts', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { props } = setup();
    fireEvent.press(screen.getByTestId('carousel.dots.3'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 3 * WIDTH, animated: true });
    // The mark moves with the press. No scroll event has been sent, so the carousel does not wait
    // for the slide to end.
    expect(dots()[3]).toBe('Program 4 of 5 *');
    await pressStart();
    expect(props.onStartSession).toHaveBeenLastCalledWith(3);
    // the same dot again slides there again (the user may have swiped away)
    settleOn(0);
    fireEvent.press(screen.getByTestId('carousel.dots.3'));
    // The dot has to scroll again although its page was chosen before; only a dot that compares
    // against the current page, not the last press, gets this right.
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});

describe('updates from the home screen', () => {
  it('jumps to the custom program without animation when the refresh flag flips, and only then', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { props, update } = setup({ defaultProgramIndex: 1 });
    // A new mode and a new custom record redraw pages but must leave the user on the page in view.
    update({ mode: 'light', theme: themedColors.light });
    update({ customProgram: custom([6, 0, 6, 0]) });
    expect(scroll).not.toHaveBeenCalled();

    // The change of the flag is the signal, not its value: true to false jumps here, and false to
    // true jumps again below.
    update({ forceCarouselRefresh: false });
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ offset: 4 * WIDTH, animated: false });
    // No scroll event follows the jump in the test, so the carousel must have set its current page
    // to 4 by itself.
    await pressStart();
    expect(props.onStartSession).toHaveBeenLastCalledWith(4);

    // the user swipes away; the next flip jumps again
    settleOn(0);
    update({ forceCarouselRefresh: true });
    expect(scroll).toHaveBeenCalledTimes(2);
    await pressStart();
    expect(props.onStartSession).toHaveBeenLastCalledWith(4);
  });

  it('follows the window width: pages take the new width and the pager stays on its page', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { props } = setup();
    settleOn(2);
    const wide = WIDTH + 300;
    const window = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...window, width: wide }, screen: { ...window, width: wide } });
    });
    const pageStyle = StyleSheet.flatten(screen.getByTestId('carousel.page.2').props.style);
    expect(pageStyle.width).toBe(wide);
    // The old offset of 2 × `WIDTH` is no longer the start of page 2 when pages are 300 points
    // wider, so the pager has to be put at 2 × the new width, without a visible slide.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 2 * wide, animated: false });
    await pressStart();
    expect(props.onStartSession).toHaveBeenLastCalledWith(2);
    // `Dimensions` is global, so the old size is put back for the tests that follow.
    act(() => {
      Dimensions.set({ window, screen: window });
    });
  });

  it('redraws the custom page when its shown pattern changes, and always edits the record it was given last', () => {
    // Zero phases are left out of the text, so this pattern and the next one look alike while
    // their records differ.
    const first = custom([4, 4, 4, 0]);
    const { update, navigate } = setup({ customProgram: first });

    // 4, 0, 4, 4 reads "4 – 4 – 4" too: the page looks the same, but the editor gets the new record
    const same = custom([4, 0, 4, 4]);
    update({ customProgram: same });
    fireEvent.press(screen.getByText('Edit Program'));
    expect(navigate).toHaveBeenLastCalledWith('CustomProgram', { customProgram: same });

    const second = custom([2, 0, 6, 0]);
    update({ customProgram: second });
    expect(screen.getByText('2 – 6')).toBeTruthy();
    expect(screen.queryByText('4 – 4 – 4')).toBeTruthy(); // the triangle page still shows it
    fireEvent.press(screen.getByText('Edit Program'));
    expect(navigate).toHaveBeenLastCalledWith('CustomProgram', { customProgram: second });
  });

  it('applies a new pattern, a new mode and a flipped flag given together', async () => {
    const { props, update } = setup({ defaultProgramIndex: 2, mode: 'dark', theme: themedColors.dark });
    // All three changes arrive in one render. The jump must not cost the redraw of the last page,
    // nor the redraw the jump.
    update({ customProgram: custom([7, 1, 7, 1]), mode: 'light', theme: themedColors.light, forceCarouselRefresh: false });
    expect(screen.getByText('7 – 1 – 7 – 1')).toBeTruthy();
    expect(screen.getByTestId('carousel.image.light.4')).toBeTruthy();
    // The dark picture is replaced and not merely covered by the light one.
    expect(screen.queryByTestId('carousel.image.dark.4')).toBeNull();
    await pressStart();
    expect(props.onStartSession).toHaveBeenCalledWith(4);
  });
});

describe('shown', () => {
  it('is said once, at the first draw: no layout is waited for, and later draws do not say it again', () => {
    const onShown = jest.fn();
    const { update } = setup({ onShown });
    // Expected right after rendering, before any layout event has been sent.
    expect(onShown).toHaveBeenCalledTimes(1);
    update({ mode: 'light', theme: themedColors.light, defaultProgramIndex: 3 });
    // A layout event arriving late is the likeliest cause of a second call, so it is sent by hand
    // after an ordinary redraw.
    fireEvent(screen.getByTestId('carousel.pager'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 500 } } });
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
