/**
 * The badges of the session just finished (one or two). With two, a strip one badge
 * wide holds a page per badge (its picture, title, date and text), and dots say which is
 * in view; 1500 ms after it is laid out it slides to the second. Swipes, the dots and
 * their arrow keys move between them. The host puts the dialog on a `ModalShell` card.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { hiddenUnderModal } from '@/components/a11y';
import { PageDots } from '@/components/PageDots';
import { longDate } from '@/core/dateTexts';
import { i18n } from '@/core/i18n';
import type { BadgeEntry } from '@/core/records';
import { fonts, moderateScale, scale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { OutlinedButton } from '@/components/OutlinedButton';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';
import type { TimerHandle } from '@/platform/types';

import { dialogStyles, earnedDate } from './BadgeDetailDialog';
import { BADGES, badgeAsset } from './badges';

export const STRIP_SCROLL_DELAY_MS = 1500;

// A heavy capital of the app's face is at most about 0.8 em wide.
const CAP_EM = 0.8;
const TITLE_LETTER_SPACING = 1.5;
const MIN_TITLE_SIZE = 12;

/**
 * The title's font size: the dialog's large size, made smaller only when the longest word
 * would not fit the width on one line (titles wrap between words, never inside one).
 */
export function titleFontSize(title: string, width: number, base = fonts.FONT_SIZE_LARGE): number {
  const longest = Math.max(1, ...title.split(/\s+/).map((w) => [...w].length));
  const fitting = (width / longest - TITLE_LETTER_SPACING) / CAP_EM;
  return Math.max(MIN_TITLE_SIZE, Math.min(base, Math.floor(fitting * 10) / 10));
}

// react-native-web lets a long word break anywhere to fit; the size above makes it fit whole.
const WHOLE_WORDS = Platform.OS === 'web' ? ({ wordWrap: 'normal' } as unknown as TextStyle) : null;

interface Props {
  /** One or two badge keys, level badge first. */
  badges: string[];
  /** Called with the first key of the list. */
  onClose: (firstKey: string) => void;
  /** False once the host closes the dialog (it stays mounted while it fades out). */
  visible?: boolean;
  /** The day a badge was earned, where the badge record says it; today otherwise. */
  dateOf?: (key: string) => BadgeEntry['date'] | undefined;
}

export function NewBadgeDialog({ badges, onClose, visible = true, dateOf }: Props) {
  const { theme } = useContext(ManageThemeContext);
  const catalogue = BADGES();
  const strip = useRef<ScrollView>(null);
  const pending = useRef<TimerHandle | null>(null);
  const scheduled = useRef(false);
  const color = { color: theme.headingTextColor };
  const first = badges[0];
  // each badge as wide as the dialog, so its title is not squeezed into the picture's width
  const [bodyWidth, setBodyWidth] = useState<number | null>(null);
  const badgeWidth = bodyWidth ?? STRIP_WIDTH;
  /** The page in view. */
  const [current, setCurrent] = useState(0);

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
      setCurrent(badges.length - 1);
    }, STRIP_SCROLL_DELAY_MS);
  };

  /** A page chosen by its dot (or their arrow keys): the user's choice, the slide is off. */
  const goTo = (index: number) => {
    cancelScroll();
    setCurrent(index);
    strip.current?.scrollTo({ x: index * badgeWidth, y: 0, animated: true });
  };

  // A scroll at rest on a page (a swipe, the slide) puts that page in view.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / badgeWidth);
    if (Math.abs(x - page * badgeWidth) < 1 && page >= 0 && page < badges.length) setCurrent(page);
  };

  // The host opens the dialog only with new badges; an empty list draws nothing.
  if (first === undefined) return null;
  const many = badges.length > 1;
  const today = longDate(services().clock.now());

  const badge = (key: string, index: number) => {
    const info = catalogue[key];
    const title = info?.title || info?.key || key;
    const date = earnedDate(dateOf?.(key) ?? false) ?? today;
    const position = i18n.t('a11y.position', { index: index + 1, count: badges.length });
    return (
      <View
        key={key}
        style={[styles.badge, { width: badgeWidth }]}
        testID={`newBadge.${key}`}
        // a page out of view is not read: a screen reader hears the badge in view alone
        {...(many ? hiddenUnderModal(index !== current) : null)}
        {...(many
          ? Platform.OS === 'web'
            ? { role: 'group', 'aria-label': `${title}, ${position}` }
            : {
                accessible: true,
                accessibilityLabel: [title, date, info?.description, position]
                  .filter(Boolean)
                  .join(', '),
              }
          : null)}
      >
        <Image source={badgeAsset(key)} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text
          style={[
            styles.title,
            styles.newTitle,
            { fontSize: titleFontSize(title.toUpperCase(), badgeWidth) },
            WHOLE_WORDS,
            color,
          ]}
          testID="newBadge.title"
        >
          {title.toUpperCase()}
        </Text>
        <Text style={[styles.date, color]} testID="newBadge.date">
          {date}
        </Text>
        {info?.description ? (
          <Text
            style={[styles.description, { color: theme.paragraphTextColor }]}
            testID="newBadge.description"
          >
            {info.description}
          </Text>
        ) : null}
      </View>
    );
  };

  return (
    <View
      style={styles.body}
      testID="newBadge"
      onLayout={(e) => {
        const w = Math.floor(e.nativeEvent.layout.width);
        if (w > 0 && w !== bodyWidth) setBodyWidth(w);
      }}
    >
      <Text style={[styles.heading, color]}>
        {i18n.t('stats-newBadge.justEarned', { count: badges.length })}
      </Text>
      {many ? (
        <>
          <ScrollView
            ref={strip}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onLayout={onStripLayout}
            onScroll={onScroll}
            // a touch on the strip is the user's: the pending slide would undo it
            onScrollBeginDrag={cancelScroll}
            scrollEventThrottle={16}
            style={[styles.strip, { width: badgeWidth }]}
            testID="newBadge.strip"
          >
            {badges.map(badge)}
          </ScrollView>
          <PageDots
            count={badges.length}
            current={current}
            onSelect={goTo}
            label={(i) => i18n.t('a11y.badgePosition', { index: i + 1, count: badges.length })}
            color={theme.headingTextColor}
            testID="newBadge.dots"
          />
        </>
      ) : (
        badge(first, 0)
      )}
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
  newTitle: { letterSpacing: TITLE_LETTER_SPACING },
  picture: { width: scale(100), height: scale(100), resizeMode: 'contain' },
});
