/**
 * The badges of the session just finished (one or two). With two, a strip one
 * badge wide slides to the second 1500 ms after it is laid out. The host puts the
 * dialog on a `ModalShell` card.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale, scale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { OutlinedButton } from '@/components/OutlinedButton';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';
import type { TimerHandle } from '@/platform/types';

import { dialogStyles } from './BadgeDetailDialog';
import { BADGES, badgeAsset } from './badges';

export const STRIP_SCROLL_DELAY_MS = 1500;

interface Props {
  /** One or two badge keys, level badge first. */
  badges: string[];
  /** Called with the first key of the list. */
  onClose: (firstKey: string) => void;
  /** False once the host closes the dialog (it stays mounted while it fades out). */
  visible?: boolean;
}

export function NewBadgeDialog({ badges, onClose, visible = true }: Props) {
  const { theme } = useContext(ManageThemeContext);
  const catalogue = BADGES();
  const strip = useRef<ScrollView>(null);
  const pending = useRef<TimerHandle | null>(null);
  const scheduled = useRef(false);
  const color = { color: theme.headingTextColor };
  const first = badges[0];

  const cancelScroll = () => {
    if (pending.current !== null) services().timers.clearTimeout(pending.current);
    pending.current = null;
  };

  useEffect(() => {
    if (!visible) cancelScroll();
  }, [visible]);
  useEffect(() => cancelScroll, []);

  const onStripLayout = () => {
    // Layout fires again on every resize; the strip slides only once.
    if (scheduled.current || !visible) return;
    scheduled.current = true;
    pending.current = services().timers.setTimeout(() => {
      pending.current = null;
      strip.current?.scrollToEnd({ animated: true });
    }, STRIP_SCROLL_DELAY_MS);
  };

  // The host opens the dialog only with new badges; an empty list draws nothing.
  if (first === undefined) return null;

  const badge = (key: string) => {
    const info = catalogue[key];
    const title = info?.title || info?.key || key;
    return (
      <View key={key} style={styles.badge} testID={`newBadge.${key}`}>
        <Image source={badgeAsset(key)} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={[styles.title, color]} numberOfLines={2}>
          {title.toUpperCase()}
        </Text>
      </View>
    );
  };

  return (
    <View style={styles.body} testID="newBadge">
      <Text style={[styles.heading, color]}>
        {i18n.t('stats-newBadge.justEarned', { count: badges.length })}
      </Text>
      {badges.length > 1 ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={onStripLayout}
          style={styles.strip}
          testID="newBadge.strip"
        >
          {badges.map(badge)}
        </ScrollView>
      ) : (
        badge(first)
      )}
      <Text style={[styles.date, color]}>{formatDate(services().clock.now(), 'LL')}</Text>
      {catalogue[first]?.description ? (
        <Text style={[styles.description, { color: theme.paragraphTextColor }]}>
          {catalogue[first]?.description}
        </Text>
      ) : null}
      <OutlinedButton
        title={i18n.t('shared.close')}
        onPress={() => {
          touchVibrate('light');
          cancelScroll();
          onClose(first);
        }}
        style={styles.button}
      />
    </View>
  );
}

const STRIP_WIDTH = scale(120);

const styles = StyleSheet.create({
  ...dialogStyles,
  body: { alignItems: 'center', alignSelf: 'stretch' },
  heading: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    textAlign: 'center',
    marginBottom: moderateScale(16),
  },
  strip: { width: STRIP_WIDTH, flexGrow: 0 },
  badge: { width: STRIP_WIDTH, alignItems: 'center' },
  picture: { width: scale(100), height: scale(100), resizeMode: 'contain' },
});
