/*
 * Checks the size rounding, fonts, tall-screen rule and dark palette of the theme with plain
 * numbers. Window sizes and device facts are passed in as arguments, so no row depends on the
 * window the test runs in.
 */
import { computeIsIphoneXorAbove, makeFonts, makeScaling, themedColors } from './theme';

describe('scaling', () => {
  it('scales by width, rounding to one decimal', () => {
    const { scale, moderateScale, verticalScale } = makeScaling(375, 812);
    // scale(16) is 17.142…, rounded to 17.1; half of the 1.1 gained gives 16.55, which rounds up
    // to 16.6.
    expect(moderateScale(16)).toBe(16.6);
    expect(moderateScale(20)).toBe(20.7);
    expect(scale(10)).toBe(10.7);
    expect(moderateScale(230, 0.3)).toBe(234.9);
    expect(verticalScale(680)).toBe(812);
  });

  it.each([
    [320, 19.2],
    [414, 21.9],
  ])('FONT_SIZE_LARGE on a %p-wide window is %p', (w, size) => {
    // At 320, scale(20) is 18.3, so 20 - 0.85 = 19.15 rounds to 19.2.
    const { moderateScale } = makeScaling(w, 700);
    expect(makeFonts((s) => moderateScale(s), true).FONT_SIZE_LARGE).toBe(size);
  });

  it('uses a heavier heavy weight on iOS', () => {
    const m = (s: number) => s;
    expect([makeFonts(m, true).FONT_WEIGHT_HEAVY, makeFonts(m, false).FONT_WEIGHT_HEAVY]).toEqual(['800', '700']);
  });
});

describe('isIphoneXorAbove', () => {
  // Each row overrides this small iOS phone; a status bar of exactly 24 is not yet tall.
  const base = { isIOS: true, isPad: false, isTV: false, width: 375, height: 667, statusBarHeight: 20 };
  it.each([
    [{}, false],
    [{ height: 812 }, true],
    [{ width: 812, height: 375 }, true],
    [{ height: 896, width: 414 }, true],
    [{ width: 896, height: 414 }, true],
    [{ height: 1024, isPad: true }, false],
    [{ height: 1080, isTV: true }, false],
    [{ isIOS: false, statusBarHeight: 24 }, false],
    [{ isIOS: false, statusBarHeight: 24.5 }, true],
  ])('%p → %p', (over, expected) => {
    expect(computeIsIphoneXorAbove({ ...base, ...over })).toBe(expected);
  });
});

describe('palettes', () => {
  it('dark overrides only the tabled fields', () => {
    // Compares values, so a dark entry that repeats the light colour is not listed.
    const changed = Object.keys(themedColors.light).filter(
      (k) => themedColors.light[k as keyof typeof themedColors.light] !== themedColors.dark[k as keyof typeof themedColors.dark],
    );
    expect(changed.sort()).toEqual(
      [
        'actualBlackColor', 'backgroundColor', 'iconColor', 'iconColor2', 'disabledButton', 'paragraphTextColor',
        'nameTextColor', 'tagTextColor', 'headingTextColor', 'playButtonBackground', 'playButtonOutline',
        'primaryBubbleColor', 'secondaryBubbleColor', 'trackColor', 'volumeColor', 'trackColorMin', 'cards',
        'mutedTextColor',
      ].sort(),
    );
    expect(themedColors.dark.backgroundColor).toBe('#2E2E2E');
  });
});
