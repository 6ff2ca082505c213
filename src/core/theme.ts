/**
 * Palettes, fonts and the size scaling that makes layouts follow the window width.
 * Window sizes are read once, at start: later rotation or resizing does not change them.
 */
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

import type { Mode } from './records';

const light = {
  actualBlackColor: 'black',
  blackColor: '#5B5B5B',
  altBlackColor: '#2E2E2E',
  whiteColor: '#fff',
  altWhiteColor: '#F5F6CE',
  grayColor: '#acacac',
  backgroundColor: '#fff',
  primaryColor: '#f87077',
  secondaryColor: '#A4A4A4',
  lightBlueColor: '#C0D6FE',
  iconColor: '#2E2E2E',
  iconColor2: '#5D5D5D',
  bubbleSecondaryColor: '#E4E2E2',
  disabledButton: '#D8D8D8',
  paragraphTextColor: '#5B5B5B',
  nameTextColor: '#5B5B5B',
  tagTextColor: '#5B5B5B',
  headingTextColor: '#5B5B5B',
  playButtonBackground: '#fff',
  playButtonOutline: '#5B5B5B',
  primaryButtonTextColor: '#fff',
  primaryBubbleColor: '#5B5B5B',
  secondaryBubbleColor: '#E4E2E2',
  trackColor: '#5B5B5B',
  activeButton: '#fff',
  volumeColor: '#2E2E2E',
  trackColorMax: '#acacac',
  trackColorMin: '#5B5B5B',
  cards: '#F5F6CE',
  /** Secondary texts and input edges that must still be read: 4.5:1 on the background. */
  mutedTextColor: '#707070',
};

export type Theme = typeof light;

const dark: Theme = {
  ...light,
  actualBlackColor: '#F5F6CE',
  backgroundColor: '#2E2E2E',
  iconColor: '#F5F6CE',
  iconColor2: '#F5F6CE',
  disabledButton: '#2E2E2E',
  paragraphTextColor: '#F5F6CE',
  nameTextColor: '#F5F6CE',
  tagTextColor: '#F5F6CE',
  headingTextColor: '#F5F6CE',
  playButtonBackground: '#F5F6CE',
  playButtonOutline: '#2E2E2E',
  primaryBubbleColor: '#F5F6CE',
  secondaryBubbleColor: '#2E2E2E',
  trackColor: '#F5F6CE',
  volumeColor: 'white',
  trackColorMin: '#F5F6CE',
  cards: '#2E2E2E',
  mutedTextColor: '#acacac',
};

/**
 * Opacities at which the theme's text and icon colours may be drawn and still read
 * against the background (4.5:1 for text, 3:1 for icons, in both modes).
 */
export const DIM_TEXT_OPACITY = 0.85;
export const DIM_ICON_OPACITY = 0.75;

export const themedColors: Record<Mode, Theme> = { light, dark };
export const colors = light;

const window = Dimensions.get('window');
export const WIDTH = window.width;
export const HEIGHT = window.height;
export const width = WIDTH;

/** Rounds to one decimal, halves up. */
const round1 = (x: number) => Math.round(x * 10 + 1e-9) / 10;

/** Scaling functions for a given window, so tests can compare window sizes. */
export function makeScaling(w: number, h: number) {
  const scale = (size: number) => round1((size * w) / 350);
  const moderateScale = (size: number, factor = 0.5) => round1(size + (scale(size) - size) * factor);
  const verticalScale = (size: number) => (size * h) / 680;
  return { scale, moderateScale, verticalScale };
}

export const { scale, moderateScale, verticalScale } = makeScaling(WIDTH, HEIGHT);

export function makeFonts(moderate: (size: number) => number, isIOS: boolean) {
  return {
    FONT_FAMILY: 'Avenir',
    FONT_SIZE_SMALL: moderate(12),
    FONT_SIZE_MEDIUM: moderate(16),
    FONT_SIZE_LARGE: moderate(20),
    FONT_SIZE_XLARGE: moderate(25),
    FONT_SIZE_XXLARGE: moderate(29),
    FONT_SIZE_XXXLARGE: moderate(40),
    FONT_WEIGHT_XLIGHT: '200',
    FONT_WEIGHT_LIGHT: '300',
    FONT_WEIGHT_MEDIUM: '600',
    FONT_WEIGHT_HEAVY: isIOS ? '800' : '700',
  } as const;
}

export const fonts = makeFonts((s) => moderateScale(s), Platform.OS === 'ios');

/** Whether the device has a tall screen with a notch or a tall status bar. */
export function computeIsIphoneXorAbove(d: {
  isIOS: boolean;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
  statusBarHeight: number;
}): boolean {
  if (d.isIOS) {
    if (d.isPad || d.isTV) return false;
    return d.height >= 812 || d.width === 812 || d.height >= 896 || d.width === 896;
  }
  return d.statusBarHeight > 24;
}

export const isIphoneXorAbove = computeIsIphoneXorAbove({
  isIOS: Platform.OS === 'ios',
  isPad: Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad),
  isTV: Boolean(Platform.isTV),
  width: WIDTH,
  height: HEIGHT,
  statusBarHeight: StatusBar.currentHeight ?? 0,
});

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: light.backgroundColor },
  containerStyle: {
    backgroundColor: light.backgroundColor,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
});
