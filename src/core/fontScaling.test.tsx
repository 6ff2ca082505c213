/*
 * Renders Text and TextInput after the scaling wrapper is installed and reads the allowFontScaling
 * prop that reaches them, with and without a value from the caller.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './fontScaling';

describe('disableFontScaling', () => {
  it('turns system font scaling off for Text and TextInput, unless a caller asks for it', () => {
    disableFontScaling();
    disableFontScaling(); // a second call must not wrap twice
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    // The default applies only to a null or undefined prop, so the caller's explicit true
    // survives.
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
