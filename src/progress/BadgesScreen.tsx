/** Every badge of both series, earned or not, from the record the statistics screen hands over. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import type { BadgeEntry } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { fonts, moderateScale, scale, WIDTH, type Theme } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { headingProps, SCROLL_REGION } from '@/components/a11y';
import { ModalShell } from '@/components/ModalShell';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';

import { BadgeDetailDialog } from './BadgeDetailDialog';
import { BADGES, badgeAsset, readBadges } from './badges';

/**
 * Derived from `BADGES` itself, so the cells' prop type follows any change to the catalogue.
 */
type Catalogue = ReturnType<typeof BADGES>;

/**
 * One badge, drawn in two ways from the same content: a button when earned, a plain labelled view
 * when not. Both carry the same form of test ID, so a cell can be found whatever its state.
 */
function BadgeCell({
  theme,
  entry,
  catalogue,
  onOpen,
}: {
  theme: Theme;
  entry: BadgeEntry;
  /**
   * Built once by the card and passed down, so the cells don't each build their own.
   */
  catalogue: Catalogue;
  onOpen: (e: BadgeEntry) => void;
}) {
  const info = catalogue[entry.key];
  // Any non-empty date counts, readable or not. A badge with a date that can't be parsed is still
  // bright and opens its dialog, which then shows no date line.
  const earned = Boolean(entry.date);
  const title = info?.title || info?.key || entry.key;
  // Null means "draw no number". Only an unearned badge whose catalogue entry has
  // `requiredMinutes` gets one: `junior` shows 20 until it is earned, a streak badge shows none.
  // The test against undefined, not for truthiness, would let a requirement of 0 show.
  const required = !earned && info?.requiredMinutes !== undefined ? info.requiredMinutes : null;
  const content = (
    <>
      <View style={styles.pictureBox}>
        <Image
          source={badgeAsset(entry.key)}
          style={[styles.picture, { opacity: earned ? 1 : 0.3 }]}
        />
        {required !== null && (
          <Text
            style={[styles.required, { color: theme.headingTextColor }]}
            testID={`badges.required.${entry.key}`}
          >
            {required}
          </Text>
        )}
      </View>
      <Text
        style={[styles.title, { color: earned ? theme.headingTextColor : theme.mutedTextColor }]}
        numberOfLines={2}
      >
        {title}
      </Text>
    </>
  );
  // An unearned badge opens nothing, so it is not a button: it only says what it is.
  if (!earned) {
    // `accessible` joins picture, number and title into a single element, which a screen reader
    // announces by the label.
    return (
      <View
        accessible
        accessibilityLabel={`${title}, ${i18n.t('a11y.notEarned')}`}
        testID={`badges.cell.${entry.key}`}
        style={styles.cell}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${i18n.t('a11y.earned')}`}
      testID={`badges.cell.${entry.key}`}
      onPress={() => {
        touchVibrate('light');
        // Passes the whole entry, not just the key, because the dialog needs its date too.
        onOpen(entry);
      }}
      style={styles.cell}
    >
      {content}
    </Pressable>
  );
}

/**
 * Names the dialog for accessibility, with the same fallbacks as the cell and in the title's own
 * case; the dialog's visible heading is in capitals.
 */
function badgeTitle(key: string): string {
  const info = BADGES()[key];
  return info?.title || info?.key || key;
}

/**
 * Lays a series out in rows of three, in the order given. It neither sorts nor filters, so the
 * record's order is the order on screen.
 */
function BadgeCard({
  theme,
  entries,
  onOpen,
  name,
}: {
  theme: Theme;
  entries: BadgeEntry[];
  onOpen: (e: BadgeEntry) => void;
  /**
   * Goes only into the row test IDs, to tell the two cards apart.
   */
  name: string;
}) {
  // Read on each render, so a change of language shows as soon as the card renders again.
  const catalogue = BADGES();
  const rows: BadgeEntry[][] = [];
  // With 13 entries `i` runs 0, 3, 6, 9, 12; the last `slice` stops at the end of the array and
  // gives a row of one. No entries give no rows, and the card's `minHeight` keeps the empty frame
  // visible.
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3));
  return (
    <View style={[styles.card, { borderColor: theme.grayColor }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={`badges.${name}.row`}>
          {row.map((e) => (
            <BadgeCell key={e.key} theme={theme} entry={e} catalogue={catalogue} onOpen={onOpen} />
          ))}
        </View>
      ))}
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'Badges'>;

/**
 * The route's record passes through `readBadges` and on to the two cards; a tapped cell comes back
 * through `openDetail` and sets what the one shared dialog shows.
 */
export default function BadgesScreen({ route }: Props) {
  const { theme } = useContext(ManageThemeContext);
  // Whatever a caller hands over, only entries of the app's shape reach the cells.
  const handed = route.params?.badges;
  // Without a record `readBadges` isn't called and both cards get an empty list. That differs from
  // a damaged record, which is completed to the full set of badges.
  const badges = handed ? readBadges(handed) : null;
  // Kept apart from `open` and not cleared on closing. The card animates out after `open` turns
  // false, and clearing the entry then would empty it while it is still in view.
  const [selected, setSelected] = useState<BadgeEntry | null>(null);
  const [open, setOpen] = useState(false);
  // React batches both updates from the press into one render, so the dialog doesn't open on the
  // badge chosen before.
  const openDetail = (e: BadgeEntry) => {
    setSelected(e);
    setOpen(true);
  };
  // Shared by the shell, the press area around the dialog and the Close button. It sets a fixed
  // value instead of toggling, so a second call changes nothing.
  const close = () => setOpen(false);
  const heading = [styles.heading, { color: theme.headingTextColor }];

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('badge-main.myBadges')} />
      <ScrollView contentContainerStyle={styles.scroll} {...SCROLL_REGION}>
        <Text style={heading} {...headingProps(2)}>
          {i18n.t('badge-main.badgeOfHonor')}
        </Text>
        <BadgeCard theme={theme} entries={badges?.level ?? []} onOpen={openDetail} name="level" />
        <Text style={heading} {...headingProps(2)}>
          {i18n.t('stats-main.longestStreak')}
        </Text>
        <BadgeCard
          theme={theme}
          entries={badges?.streaks ?? []}
          onOpen={openDetail}
          name="streaks"
        />
        <View style={styles.endMargin} />
      </ScrollView>
      <ModalShell
        visible={open}
        onRequestClose={close}
        closeOnBackdrop
        cardStyle={styles.dialogCard}
        testID="badges.dialog"
        label={selected ? badgeTitle(selected.key) : undefined}
      >
        {/* any tap on the dialog closes it here, its margins included */}
        <Pressable onPress={close} accessible={false} style={styles.dialogPress}>
          {selected && <BadgeDetailDialog entry={selected} onClose={close} />}
        </Pressable>
      </ModalShell>
    </View>
  );
}

/**
 * The cell width is tied to the three columns. On a screen `WIDTH` wide, a cell and its left
 * margin take WIDTH / 3 - 10, three of them WIDTH - 30, and the scroll padding leaves the card
 * WIDTH - 20. At 390 that is 360 of 370. Wider cells or margins would overflow the row, which
 * doesn't wrap.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { paddingHorizontal: 10 },
  heading: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    marginTop: 18,
    marginBottom: 8,
  },
  card: {
    borderRadius: moderateScale(12),
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    minHeight: 40,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  cell: { width: WIDTH / 3 - 15, alignItems: 'center', marginVertical: 8, marginLeft: 5 },
  pictureBox: {
    width: scale(80),
    height: scale(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scale(80), height: scale(80), resizeMode: 'contain' },
  required: {
    position: 'absolute',
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_HEAVY,
  },
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    marginTop: 4,
    textAlign: 'center',
  },
  // the card's inner space moves onto the press area, so it covers the whole card
  dialogCard: { padding: 0 },
  dialogPress: { alignItems: 'center', width: '100%', padding: moderateScale(24) },
  endMargin: { height: 60 },
});
