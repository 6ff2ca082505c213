/**
 * Phones pick a registered font by its name only: a text in the app's family with a
 * `fontWeight` would draw the regular file, thickened or not by the system. At process
 * start the Text and TextInput behind `react-native`'s exports are wrapped so that such a
 * style names the registered file of that weight instead ("Avenir-600"). The web build
 * has its own file: there the browser picks the face by `font-weight`.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { faceFamily } from '@/platform/boot/faces';

import { APP_FONT_FAMILY } from './preload';

type Styled = { style?: StyleProp<TextStyle> };
type AnyComponent = React.ComponentType<Styled> & Record<string, unknown>;

/** The style with the app family's weight turned into the name of that weight's file. */
export function withFaceFamily(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (!flat || flat.fontFamily !== APP_FONT_FAMILY || flat.fontWeight === undefined) return style;
  return [
    style,
    { fontFamily: faceFamily(APP_FONT_FAMILY, flat.fontWeight), fontWeight: 'normal' },
  ];
}

function wrap(holder: { default: AnyComponent }): void {
  const Original = holder.default;
  if (!Original || (Original as { __faces?: boolean }).__faces) return;
  const Mapped = ((props: Styled) =>
    React.createElement(Original, {
      ...props,
      style: withFaceFamily(props.style),
    })) as unknown as AnyComponent;
  Object.assign(Mapped, Original, {
    __faces: true,
    displayName: Original.displayName ?? Original.name,
  });
  holder.default = Mapped;
}

export function mapFontWeights(): void {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- the modules behind react-native's own getters */
    wrap(require('react-native/Libraries/Text/Text'));
    wrap(require('react-native/Libraries/Components/TextInput/TextInput'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    // a react-native without these modules: weights are drawn from the regular file
  }
}
