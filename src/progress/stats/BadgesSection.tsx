/** The last three badges earned, each opening its detail, and the link to all badges. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { i18n } from '@/core/i18n';
import type { BadgeEntry } from '@/core/records';
import { useReducedMotion } from '@/core/motion';
import { fonts, scale, type Theme } from '@/core/theme';
import { touchVibrate } from '@/components/touchVibrate';

import { BADGES, badgeAsset } from '../badges';
import { Card, HeadingRow, SeeAllLink } from './StatsParts';

/**
 * Shows a hint while there are no badges, otherwise a row that has three slots whatever the number
 * of badges.
 */
function RecentBadges({
  theme,
  recent,
  onOpen,
}: {
  theme: Theme;
  recent: BadgeEntry[];
  onOpen: (e: BadgeEntry) => void;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on every draw.
  const reducedMotion = useReducedMotion();
  if (recent.length === 0) {
    return (
      <Text style={[styles.noBadges, { color: theme.headingTextColor }]}>
        {i18n.t('stats-main.completeSessionToSeeBadges')}
      </Text>
    );
  }
  const catalogue = BADGES();
  // The first three in the order given; nothing is sorted here, so the caller's order decides
  // which are shown. `slice` makes a new array, so the padding below does not reach the caller's
  // list.
  const slots: (BadgeEntry | null)[] = [...recent.slice(0, 3)];
  // A key the catalogue does not know is shown as it is, so an entry still has a label.
  const titleOf = (key: string) => catalogue[key]?.title || catalogue[key]?.key || key;
  // Two badges give one null, drawn as an empty slot. Each slot takes an equal share of the row,
  // so a badge fills a third of it even when it is alone.
  while (slots.length < 3) slots.push(null);
  // The index is part of each React key, so a badge listed twice still makes two distinct slots.
  return (
    <View style={styles.badgeRow} testID="stats.recentBadges">
      {slots.map((entry, i) =>
        entry === null ? (
          <View key={`empty${i}`} style={styles.badgeSlot} />
        ) : (
          <Animatable.View
            key={`${entry.key}${i}`}
            animation={reducedMotion ? 'fadeIn' : 'bounceIn'}
            duration={1200}
            style={styles.badgeSlot}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${titleOf(entry.key)}, ${i18n.t('a11y.earned')}`}
              onPress={() => {
                touchVibrate('light');
                // Hands over the whole entry, not just its key, so the receiver has the date as
                // well.
                onOpen(entry);
              }}
              style={styles.badgePress}
            >
              <Image source={badgeAsset(entry.key)} style={styles.badgeImage} />
              <Text
                style={[styles.badgeTitle, { color: theme.headingTextColor }]}
                numberOfLines={2}
              >
                {titleOf(entry.key)}
              </Text>
            </Pressable>
          </Animatable.View>
        ),
      )}
    </View>
  );
}

/**
 * Keeps no state: opening a detail and leaving for all badges are both left to the caller. The
 * link stays when there are no recent badges, as only the card's content depends on the list.
 */
export function BadgesSection({
  theme,
  recent,
  onSeeAll,
  onOpen,
}: {
  theme: Theme;
  /**
   * Must be a list, empty for none: its length is read unchecked, whereas `_getBadges` can report
   * null.
   */
  recent: BadgeEntry[];
  onSeeAll: () => void;
  onOpen: (e: BadgeEntry) => void;
}) {
  return (
    <>
      <HeadingRow theme={theme} titleKey="stats-main.recentBadges">
        <SeeAllLink
          theme={theme}
          onPress={onSeeAll}
          testID="stats.seeAllBadges"
          labelKey="a11y.seeAllBadges"
        />
      </HeadingRow>
      <Card theme={theme}>
        <RecentBadges theme={theme} recent={recent} onOpen={onOpen} />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  noBadges: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    padding: 16,
  },
  badgeRow: { flexDirection: 'row' },
  badgeSlot: { flex: 1, alignItems: 'center' },
  badgePress: { alignItems: 'center' },
  badgeImage: { width: scale(90), height: scale(90), resizeMode: 'contain' },
  badgeTitle: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    marginTop: 4,
    textAlign: 'center',
  },
});
