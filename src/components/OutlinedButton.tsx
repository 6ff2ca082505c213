/*
 * Renders a pressable, outlined title whose border and text take their colour from the current
 * theme. Fixed measures come from the style sheet, and colour and opacity are added on each
 * render, followed by the caller's own styles.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

interface Props {
  title: string;
  onPress: () => void;
  /**
   * Applied last, so it can override the border colour and even the disabled or pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to `title` when left out; an empty string is kept as given.
   */
  accessibilityLabel?: string;
  /**
   * Stops presses and wins over the pressed look: opacity 0.4 rather than 0.6.
   */
  disabled?: boolean;
  testID?: string;
}

/** A rounded button outlined and lettered in the theme's heading colour. */
export function OutlinedButton({ title, onPress, style, textStyle, accessibilityLabel, disabled, testID }: Props) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={Boolean(disabled)}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.headingTextColor, opacity: disabled ? 0.4 : pressed ? 0.6 : 1 },
        style,
      ]}
    >
      <Text style={[styles.text, { color: theme.headingTextColor }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1.5,
    borderRadius: moderateScale(25),
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    letterSpacing: 1,
  },
});
