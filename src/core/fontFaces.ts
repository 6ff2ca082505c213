/**
 * Phones pick a registered font by its name only: a text in the app's family with a
 * `fontWeight` would draw the regular file, thickened or not by the system. At process
 * start the Text and TextInput behind `react-native`'s exports are wrapped so that such a
 * style names the registered file of that weight instead ("Avenir-600"). The web build
 * has its own file: there the browser picks the face by `font-weight`.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { faceFamily } from '@/platform/boot/faces';

import { APP_FONT_FAMILY } from './preload';
import { wrapTextComponents } from './wrapTextComponents';

/** The style with the app family's weight turned into the name of that weight's file. */
function withFaceFamily(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (!flat || flat.fontFamily !== APP_FONT_FAMILY || flat.fontWeight === undefined) return style;
  return [
    style,
    { fontFamily: faceFamily(APP_FONT_FAMILY, flat.fontWeight), fontWeight: 'normal' },
  ];
}

export function mapFontWeights(): void {
  // without the modules, weights are drawn from the regular file
  wrapTextComponents('__faces', (props) => ({
    ...props,
    style: withFaceFamily(props.style as StyleProp<TextStyle>),
  }));
}
