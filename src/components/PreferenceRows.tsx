/** The rows and headings that every preference screen is built from. */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { Icon } from './Icon';
import { OnOffSwitch } from './OnOffSwitch';

/** Smallest side of anything a finger or pointer has to hit. */
export const MIN_TOUCH = 44;

interface SectionHeadingProps {
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** Small, heavy, spaced capitals that open a group of rows; a heading for screen readers. */
export function SectionHeading({ title, style }: SectionHeadingProps) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <View style={[styles.heading, style]}>
      <Text
        accessibilityRole="header"
        style={[styles.headingText, { color: theme.headingTextColor }]}
      >
        {title}
      </Text>
    </View>
  );
}

interface ChevronRowProps {
  title: string;
  onPress: () => void;
  /** Drawn at half opacity (a row that leads nowhere yet). */
  dimmed?: boolean;
  testID?: string;
}

/** A row that opens another screen, a mail or a page: its text and a right chevron. */
export function ChevronRow({ title, onPress, dimmed, testID }: ChevronRowProps) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.row, { opacity: (dimmed ? 0.5 : 1) * (pressed ? 0.6 : 1) }]}
    >
      <Text style={[styles.rowText, { color: theme.headingTextColor }]}>{title}</Text>
      <Icon name="chevron-right" size={fonts.FONT_SIZE_MEDIUM} color={theme.iconColor} />
    </Pressable>
  );
}

interface SwitchRowProps {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * A row with an on/off switch named by the row's text. The area around the switch
 * flips it too, so the target is never smaller than a fingertip.
 */
export function SwitchRow({ title, value, onValueChange, testID }: SwitchRowProps) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, { color: theme.headingTextColor }]}>{title}</Text>
      <View style={styles.switchArea}>
        {/* beside the switch, not around it: a click on the switch must not flip it twice */}
        <Pressable
          onPress={() => onValueChange(!value)}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}.area` : undefined}
        />
        <OnOffSwitch
          value={value}
          onValueChange={onValueChange}
          accessibilityLabel={title}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: moderateScale(28), paddingBottom: moderateScale(6) },
  headingText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    fontWeight: fonts.FONT_WEIGHT_HEAVY,
    letterSpacing: 2,
    opacity: 0.8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Math.max(MIN_TOUCH, moderateScale(50)),
  },
  rowText: {
    flex: 1,
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
  },
  switchArea: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
