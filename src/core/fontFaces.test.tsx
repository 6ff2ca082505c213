/*
 * Checks that a text in the app family ends up asking for the font file registered for its weight.
 * The first case renders fixed styles and reads back what the wrapped Text and TextInput received.
 * The second preloads the faces through the platform fakes, renders each weight the theme names,
 * and follows the resulting family name into the fake's registered fonts, so a name built
 * differently on the two sides shows as a wrong or absent source.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { FONT_FACES } from '@/assets/fonts';
import { makeFonts } from '@/core/theme';
import { installFakes } from '@/platform/fakes';

import { mapFontWeights } from './fontFaces';
import { startPreloading } from './preload';

/**
 * The wrapper hands down an array, the caller's style followed by its override, so only the
 * flattened style tells which family and weight win.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the weights of the app face on phones', () => {
  it('a weight of the app family draws the file registered for it; other texts stay as they are', () => {
    mapFontWeights();
    mapFontWeights(); // a second call must not wrap twice
    const app = 'Avenir';
    render(
      <>
        <Text testID="semibold" style={[{ fontFamily: app }, { fontWeight: '600' }]}>
          a
        </Text>
        <Text testID="light" style={{ fontFamily: app, fontWeight: '300', fontSize: 12 }}>
          b
        </Text>
        <Text testID="bold" style={{ fontFamily: app, fontWeight: 'bold' }}>
          c
        </Text>
        <Text testID="regular" style={{ fontFamily: app }}>
          d
        </Text>
        <Text testID="other" style={{ fontFamily: 'Menlo', fontWeight: '600' }}>
          e
        </Text>
        <TextInput testID="input" style={{ fontFamily: app, fontWeight: '800' }} />
      </>,
    );
    expect(styleOf('semibold')).toMatchObject({ fontFamily: 'Avenir-600', fontWeight: 'normal' });
    expect(styleOf('light')).toMatchObject({ fontFamily: 'Avenir-300', fontSize: 12 });
    expect(styleOf('bold')).toMatchObject({ fontFamily: 'Avenir-700' });
    // Without a fontWeight the style is passed on untouched; toEqual would also catch an added
    // weight, which toMatchObject would let through.
    expect(styleOf('regular')).toEqual({ fontFamily: 'Avenir' });
    expect(styleOf('other')).toEqual({ fontFamily: 'Menlo', fontWeight: '600' });
    expect(styleOf('input')).toMatchObject({ fontFamily: 'Avenir-800' });
  });

  it('every weight the theme names on either platform is registered under the name texts ask for', async () => {
    mapFontWeights();
    const fakes = installFakes({});
    // distinct sources, so a weight that reached another weight's file would show
    const faces = FONT_FACES.map((face, i) => ({ ...face, source: 100 + i }));
    startPreloading({ fontFaces: faces });
    await fakes.time.advance(0);
    const registered = fakes.boot.fonts;
    // The platform is an argument of makeFonts, so one run covers the weights of both.
    for (const isIOS of [true, false]) {
      const f = makeFonts((s) => s, isIOS);
      const weights: NonNullable<TextStyle['fontWeight']>[] = [
        f.FONT_WEIGHT_XLIGHT,
        f.FONT_WEIGHT_LIGHT,
        f.FONT_WEIGHT_MEDIUM,
        f.FONT_WEIGHT_HEAVY,
        '400',
      ];
      for (const weight of weights) {
        render(
          <Text testID="t" style={{ fontFamily: f.FONT_FAMILY, fontWeight: weight }}>
            x
          </Text>,
        );
        const asked = styleOf('t').fontFamily as string;
        screen.unmount();
        // The weight stands on both sides only so that a failure prints which one broke; an
        // unregistered name yields undefined here.
        expect([weight, registered.get(asked)]).toEqual([
          weight,
          faces.find((face) => face.weight === weight)!.source,
        ]);
      }
    }
  });
});
