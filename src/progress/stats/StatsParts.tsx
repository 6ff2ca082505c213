/** The pieces the statistics sections share: a heading, a card, a SEE ALL link, a figure. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { i18n, type TranslationKey } from '@/core/i18n';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { headingProps, linkKeyProps, MIN_TOUCH } from '@/components/a11y';
import { touchVibrate } from '@/components/touchVibrate';

/** A section's title, a heading of the second level. */
export function SectionHeading({ theme, titleKey }: { theme: Theme; titleKey: TranslationKey }) {
  return (
    <Text style={[styles.heading, { color: theme.headingTextColor }]} {...headingProps(2)}>
      {i18n.t(titleKey)}
    </Text>
  );
}

/** A section's title with a link at its end. */
export function HeadingRow({
  theme,
  titleKey,
  children,
}: {
  theme: Theme;
  titleKey: TranslationKey;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.headingRow}>
      <SectionHeading theme={theme} titleKey={titleKey} />
      {children}
    </View>
  );
}

/**
 * A bordered box in the theme's colours around whatever it is given. Its base style pads only top
 * and bottom, so content that needs space at the sides brings its own or gets it through `style`.
 */
export function Card({
  theme,
  style,
  testID,
  children,
}: {
  theme: Theme;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  // Theme colours are added at render because the StyleSheet below is built once, when the module
  // loads, with no theme at hand.
  const card = [
    styles.card,
    { backgroundColor: theme.backgroundColor, borderColor: theme.grayColor },
  ];
  // React Native flattens nested style arrays and the later entry wins, so the caller's `style`
  // can override any base value, the border and background included.
  return (
    <View style={style ? [card, style] : card} testID={testID}>
      {children}
    </View>
  );
}

/** SEE ALL beside a heading: a link to the screen with the whole of the section. */
export function SeeAllLink({
  theme,
  onPress,
  testID,
  labelKey,
}: {
  theme: Theme;
  onPress: () => void;
  testID: string;
  labelKey: TranslationKey;
}) {
  // One handler serves both the touch and the key props, so opening the link from a keyboard
  // vibrates and navigates just as a tap does.
  const press = () => {
    touchVibrate('light');
    onPress();
  };
  // The visible text is the same for every section, so `labelKey` gives screen readers a label
  // that tells one link from another.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={i18n.t(labelKey)}
      testID={testID}
      style={partStyles.touch}
      onPress={press}
      {...linkKeyProps(press)}
    >
      <Text style={[styles.seeAll, { color: theme.headingTextColor }]}>
        {i18n.t('stats-main.seeAll')}
      </Text>
    </Pressable>
  );
}

/**
 * Lays figures side by side. Each Figure has `flex: 1`, so two of them take half the width each,
 * whatever the length of their numbers.
 */
export function FigureRow({ testID, children }: { testID?: string; children: React.ReactNode }) {
  return (
    <View style={styles.figureRow} testID={testID}>
      {children}
    </View>
  );
}

/** A labelled number with its unit, the unit in the number's plural form. */
export function Figure({
  theme,
  label,
  value,
  unitKey,
}: {
  theme: Theme;
  label: TranslationKey;
  value: number;
  unitKey: TranslationKey;
}) {
  // `count` picks the plural form, so 1 and 5 can take different unit words. The unit is a Text
  // nested in the value's Text: it inherits font family and colour, and `figureUnit` overrides
  // only size and weight.
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: theme.headingTextColor }]}>{i18n.t(label)}</Text>
      <Text style={[styles.figureValue, { color: theme.headingTextColor }]}>
        {value} <Text style={styles.figureUnit}>{i18n.t(unitKey, { count: value })}</Text>
      </Text>
    </View>
  );
}

/**
 * Exported so that other touchable parts can share the minimum touch height; the text stays
 * centred when it is shorter than that.
 */
export const partStyles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    marginTop: 18,
    marginBottom: 8,
  },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  seeAll: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    fontWeight: fonts.FONT_WEIGHT_HEAVY,
    marginBottom: 10,
    letterSpacing: 1,
  },
  card: {
    borderRadius: moderateScale(12),
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
  },
  figureRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  figure: { alignItems: 'center', flex: 1 },
  figureLabel: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_SMALL, marginBottom: 4 },
  figureValue: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
  figureUnit: { fontSize: fonts.FONT_SIZE_SMALL, fontWeight: fonts.FONT_WEIGHT_LIGHT },
});
