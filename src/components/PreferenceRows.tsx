/** The rows and headings that every preference screen is built from. */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DIM_TEXT_OPACITY, fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { headingProps, MIN_TOUCH } from './a11y';
import { Icon } from './Icon';
import { OnOffSwitch } from './OnOffSwitch';

export { MIN_TOUCH };

interface SectionHeadingProps {
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** Small, heavy, spaced capitals that open a group of rows; a section heading (level 2). */
export function SectionHeading({ title, style }: SectionHeadingProps) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <View style={[styles.heading, style]}>
      <Text {...headingProps(2)} style={[styles.headingText, { color: theme.headingTextColor }]}>
        {title}
      </Text>
    </View>
  );
}

interface ChevronRowProps {
  title: string;
  onPress: () => void;
  /** Drawn dimmed (a row that leads nowhere yet), still at a readable contrast. */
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
      style={({ pressed }) => [
        styles.row,
        { opacity: (dimmed ? DIM_TEXT_OPACITY : 1) * (pressed ? 0.6 : 1) },
      ]}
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
      <SwitchArea value={value} onValueChange={onValueChange} label={title} testID={testID} />
    </View>
  );
}

interface SwitchAreaProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The text of the switch's row, which names it. */
  label: string;
  testID?: string;
}

/**
 * An on/off switch in a fingertip-sized area that flips it too (on the web the switch
 * itself draws 40 × 20).
 */
export function SwitchArea({ value, onValueChange, label, testID }: SwitchAreaProps) {
  return (
    <View style={styles.switchArea} {...TOUCH_AREA}>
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
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** Marks a view as the touch target of the control inside it (for the web's checks). */
const TOUCH_AREA = { dataSet: { touchArea: 'true' } } as object;

const styles = StyleSheet.create({
  heading: { paddingTop: moderateScale(28), paddingBottom: moderateScale(6) },
  headingText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    fontWeight: fonts.FONT_WEIGHT_HEAVY,
    letterSpacing: 2,
    opacity: DIM_TEXT_OPACITY,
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
