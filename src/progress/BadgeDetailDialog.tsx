/**
 * One earned badge: picture, title, the day it was earned and its text. The host
 * puts it on a `ModalShell` card and closes it on the back button or the backdrop.
 */
import React, { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/components/a11y';
import { parseDayKey } from '@/core/dates';
import { longDate } from '@/core/dateTexts';
import { i18n } from '@/core/i18n';
import type { BadgeEntry } from '@/core/records';
import { fonts, moderateScale, scale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { OutlinedButton } from '@/components/OutlinedButton';
import { touchVibrate } from '@/components/touchVibrate';

import { BADGES, badgeAsset } from './badges';

/** The long date of a stored "YYYYMMDD" day, or null when the badge has no readable date. */
export function earnedDate(day: BadgeEntry['date']): string | null {
  // An entry without a text for its date ends here, before `parseDayKey` is given anything but a
  // string.
  if (typeof day !== 'string') return null;
  const ms = parseDayKey(day);
  // A day that parses to NaN becomes null, which makes the dialog leave the date line out.
  return Number.isNaN(ms) ? null : longDate(ms);
}

interface Props {
  entry: BadgeEntry;
  /** Called without a key (the new-badge dialog passes one). */
  onClose: () => void;
}

export function BadgeDetailDialog({ entry, onClose }: Props) {
  const { theme } = useContext(ManageThemeContext);
  const info = BADGES()[entry.key];
  // `||` rather than `??`, so an empty title falls through as well. The entry's own key comes last
  // and covers a key that `BADGES()` has no info for, which keeps `title` a string for
  // `toUpperCase` below.
  const title = info?.title || info?.key || entry.key;
  const date = earnedDate(entry.date);
  const color = { color: theme.headingTextColor };

  return (
    <View style={styles.body} testID="badgeDetail">
      <Image
        source={badgeAsset(entry.key)}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, color]} {...headingProps(2)}>
        {title.toUpperCase()}
      </Text>
      {date !== null && <Text style={[styles.date, color]}>{date}</Text>}
      {info?.description ? (
        <Text style={[styles.description, { color: theme.paragraphTextColor }]}>
          {info.description}
        </Text>
      ) : null}
      <OutlinedButton
        title={i18n.t('shared.close')}
        onPress={() => {
          touchVibrate('light');
          // Called from a wrapper and not handed over as `onPress` itself, so that nothing the
          // button passes to its handler can arrive as a key.
          onClose();
        }}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Exported without the body and picture layout, so another dialog can take the text and button
 * looks alone. The radius of 999 is far beyond half the button's height, which rounds its ends
 * fully.
 */
export const dialogStyles = StyleSheet.create({
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_HEAVY,
    letterSpacing: 3,
    textAlign: 'center',
    marginTop: moderateScale(12),
  },
  date: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    textAlign: 'center',
    marginTop: moderateScale(6),
  },
  description: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    textAlign: 'center',
    lineHeight: fonts.FONT_SIZE_MEDIUM * 1.4,
    marginTop: moderateScale(14),
  },
  button: { marginTop: moderateScale(22), borderRadius: 999, minWidth: scale(140) },
});

/**
 * The shared looks are spread first, so a name repeated below them would win; `body` and `picture`
 * are additions.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  body: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: scale(120), height: scale(120), resizeMode: 'contain' },
});
