/*
 * Verifies the contrast arithmetic on known colours, then applies it to the colour pairs of both
 * themes. Each pair names a foreground, a background, the opacity it is drawn at and the least
 * ratio it must reach. A palette or opacity change that makes one of these pairs too faint
 * therefore fails under the name of what is drawn.
 */
import {
  blend,
  contrastRatio,
  MIN_GRAPHIC_CONTRAST,
  MIN_TEXT_CONTRAST,
  parseColor,
} from './contrast';
import { DIM_ICON_OPACITY, DIM_TEXT_OPACITY, themedColors, type Theme } from './theme';

describe('contrastRatio', () => {
  it.each([
    ['black', 'white', 21],
    ['#fff', '#ffffff', 1],
    ['#767676', '#fff', 4.54],
  ])('%s on %s is %p', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. Black on white is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('draws a colour at reduced opacity as its blend with the background', () => {
    // Each channel is 0 × 0.5 + 255 × 0.5 = 127.5, which rounds up to 128.
    expect(blend('#000', '#fff', 0.5)).toEqual([128, 128, 128]);
    // 0x5B is 91, so each channel becomes 91 × 0.4 + 255 × 0.6 = 189.4, rounded to 189. That light
    // grey reaches only about 1.9 on white.
    expect(contrastRatio(blend('#5B5B5B', '#fff', 0.4), '#fff')).toBeLessThan(2);
  });

  it('refuses a colour it cannot read rather than guessing', () => {
    expect(() => parseColor('rgba(0,0,0,0.5)')).toThrow(/not a colour/);
  });
});

/**
 * Restricts both colour columns of the table to real theme fields, so renaming a field breaks
 * compilation instead of looking up an undefined colour.
 */
type Key = keyof Theme;
/** What the screens draw on what: foreground, background, opacity, least ratio. */
const PAIRS: [what: string, fg: Key, bg: Key, alpha: number, min: number][] = [
  ['headings and body text', 'headingTextColor', 'backgroundColor', 1, MIN_TEXT_CONTRAST],
  ['program name, pattern and tag', 'nameTextColor', 'backgroundColor', 1, MIN_TEXT_CONTRAST],
  ['paragraphs', 'paragraphTextColor', 'backgroundColor', 1, MIN_TEXT_CONTRAST],
  [
    '"Edit Program", "Edit Monthly Goal", unearned badge titles, axis labels',
    'mutedTextColor',
    'backgroundColor',
    1,
    MIN_TEXT_CONTRAST,
  ],
  [
    'session clock, earned minutes, unselected tabs',
    'headingTextColor',
    'backgroundColor',
    DIM_TEXT_OPACITY,
    MIN_TEXT_CONTRAST,
  ],
  ['screen icons', 'iconColor', 'backgroundColor', 1, MIN_GRAPHIC_CONTRAST],
  ['session header icons', 'iconColor2', 'backgroundColor', DIM_ICON_OPACITY, MIN_GRAPHIC_CONTRAST],
  ['start button triangle', 'playButtonOutline', 'playButtonBackground', 1, MIN_GRAPHIC_CONTRAST],
  ['breathing circle edge', 'primaryBubbleColor', 'backgroundColor', 1, MIN_GRAPHIC_CONTRAST],
  ['goal field edge', 'mutedTextColor', 'backgroundColor', 1, MIN_GRAPHIC_CONTRAST],
];

describe.each(['light', 'dark'] as const)('the %s theme', (mode) => {
  const theme = themedColors[mode];
  it.each(PAIRS)('%s: %s on %s at %p reaches %p:1', (_what, fg, bg, alpha, min) => {
    // Only the foreground is blended; the background counts as opaque. At opacity 1 the blend
    // returns the foreground's own channels.
    expect(contrastRatio(blend(theme[fg], theme[bg], alpha), theme[bg])).toBeGreaterThanOrEqual(
      min,
    );
  });
});
