/** The user's progress page: summary, month gauge and goal, the chart, recent badges. */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { i18n } from '@/core/i18n';
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { getReviewConfig } from '@/core/startup';
import { useReducedMotion } from '@/core/motion';
import { fonts, moderateScale, scale, type Theme } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { headingProps, linkKeyProps, MIN_TOUCH } from '@/components/a11y';
import { ModalShell } from '@/components/ModalShell';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';

import { BadgeDetailDialog } from './BadgeDetailDialog';
import { BADGES, badgeAsset } from './badges';
import { RangeTabs } from './chart/RangeTabs';
import { GoalDialog } from './GoalDialog';
import { MonthGauge } from './MonthGauge';
import { NewBadgeDialog } from './NewBadgeDialog';
import { _getData, type Point } from './series';
import {
  _getBadges,
  _getMonthData,
  _getMonthlyGoal,
  _getSummaryData,
  _setMonthlyGoal,
  ZERO_SUMMARY,
  type SummaryRecord,
} from './stats';
import { StatsChart, type ChartWindow } from './StatsChart';
import { useDayChange } from './useDayChange';

/** Closing the dialog of one of these first badges may ask for a store review. */
export const REVIEW_BADGES = ['hatchling', 'young', 'streak3'];
/**
 * Milliseconds between the mount effect and the opening of the new-badge dialog.
 */
export const NEW_BADGE_DELAY_MS = 500;

/**
 * One complete answer of _getData: the three maxima and the three series they belong to. A null
 * series means that nothing has been delivered for it. A weekMax of 0 also hides the link to the
 * full history.
 */
interface ChartData {
  weekMax: number;
  monthMax: number;
  yearMax: number;
  week: Point[] | null;
  month: Point[] | null;
  year: Point[] | null;
}

/**
 * Chart state before the first answer arrives. Its weekMax of 0 keeps the history link hidden
 * until loaded data shows otherwise.
 */
const NO_CHART: ChartData = {
  weekMax: 0,
  monthMax: 0,
  yearMax: 0,
  week: null,
  month: null,
  year: null,
};

/** Asks the platform for a review after the first badges, when the remote flag allows it. */
export async function maybeRequestReview(key: string | undefined): Promise<void> {
  // The match is exact, so 'streak3' passes and 'streak7' does not. A missing key ends here too,
  // which lets a dialog be closed without asking for a review.
  if (!key || !REVIEW_BADGES.includes(key)) return;
  try {
    // Only a literal true lets the request go on; an undefined or merely truthy flag does not. The
    // flag and the service are read inside the try, so an exception from either is swallowed like
    // a failed request, and callers can drop the promise.
    if (getReviewConfig().reviewOn !== true) return;
    const review = services().storeReview;
    if (await review.isAvailable()) await review.requestReview();
  } catch {
    // the platform decides; a failed request changes nothing here
  }
}

/**
 * Shows one labelled number. Both label and unitKey are translation keys, not finished text; the
 * value is also passed as count so that the unit can follow it, as in singular and plural.
 */
function Figure({
  theme,
  label,
  value,
  unitKey,
}: {
  theme: Theme;
  label: string;
  value: number;
  unitKey: string;
}) {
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
 * Shows at most three badges, taken from the front of recent, so the caller's order decides which
 * ones appear. An empty list gives a hint text instead of the row.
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
  // The hook has to run before the early return below. Otherwise the number of hooks would change
  // when the list goes from empty to filled, which React does not allow.
  const reducedMotion = useReducedMotion();
  if (recent.length === 0) {
    return (
      <Text style={[styles.noBadges, { color: theme.headingTextColor }]}>
        {i18n.t('stats-main.completeSessionToSeeBadges')}
      </Text>
    );
  }
  const catalogue = BADGES();
  // This is a copy, so the padding below never changes the parent's state array. Five entries give
  // the first three; one entry gives [entry, null, null].
  const slots: (BadgeEntry | null)[] = [...recent.slice(0, 3)];
  // Falls back from the catalogue title to the catalogue key and then to the given key. Because of
  // ||, an empty title is passed over too, and a key the catalogue lacks still gets a caption.
  const titleOf = (key: string) => catalogue[key]?.title || catalogue[key]?.key || key;
  // Empty slots keep their share of the row: with flex 1 on all three, a single badge takes the
  // left third instead of spreading over the full width.
  while (slots.length < 3) slots.push(null);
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

type Props = NativeStackScreenProps<RootStackParamList, 'Stats'>;

/**
 * Holds the state for the whole page and hands it down to the gauge, chart, badge row and dialogs.
 * Data arrives through callbacks: the loaders run on each focus, a change of day repeats two of
 * them, and each callback writes only its own part of the state. The three dialogs are opened by
 * separate flags, and the goal is kept twice, as the value being edited and as the one to return
 * to on cancel.
 */
export default function StatsScreen({ route }: Props) {
  const { theme, mode } = useContext(ManageThemeContext);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The route parameter is read once, at mount, and has no setter. Later changes of the parameters
  // are ignored, and the stable reference keeps the dialog timer from starting again on re-render.
  const [newBadges] = useState<string[] | null>(() => route.params?.newBadges ?? null);

  // This is the working value: GoalDialog changes it directly, so the gauge and the remaining
  // minutes follow while the dialog is still open. 250 stands until the first read answers.
  const [goal, setGoal] = useState(250);
  // the goal as last read or stored: a dialog closed without "Set Goal" goes back to it
  const storedGoal = useRef(250);
  const [summary, setSummary] = useState<SummaryRecord>(ZERO_SUMMARY);
  const [monthMinutes, setMonthMinutes] = useState(0);
  const [chart, setChart] = useState<ChartData>(NO_CHART);
  const [chartWindow, setChartWindow] = useState<ChartWindow>('week');
  // Stays null until the first load and is passed to the Badges route as it is, so that route can
  // receive null.
  const [badges, setBadges] = useState<BadgesRecord | null>(null);
  const [recent, setRecent] = useState<BadgeEntry[]>([]);
  const [newBadgeOpen, setNewBadgeOpen] = useState(false);
  const [goalOpen, setGoalOpen] = useState(false);
  // The entry is kept apart from detailOpen. Closing changes only the flag, so the dialog's
  // content and label stay in place until another badge is chosen.
  const [detail, setDetail] = useState<BadgeEntry | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);

  // Tells late callbacks whether the screen is still mounted. The loaders cannot be cancelled, so
  // each callback checks this before it sets state.
  const live = useRef(true);
  const firstFocus = useRef(true);
  useEffect(() => {
    // Set again here rather than only in useRef, because React may run cleanup and setup once more
    // on the same instance, as Strict Mode does in development. The ref would then stay false and
    // all loaded data would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The callback's arguments are positional: first the maxima, then the series, each in the order
  // week, month, year. They go into state in one update, so a render never pairs new bars with an
  // old maximum.
  const loadChart = useCallback(
    () =>
      _getData((weekMax, monthMax, yearMax, week, month, year) => {
        if (live.current) setChart({ weekMax, monthMax, yearMax, week, month, year });
      }),
    [],
  );
  const loadSummary = useCallback(() => _getSummaryData((s) => live.current && setSummary(s)), []);
  const loadMonth = useCallback(() => _getMonthData((m) => live.current && setMonthMinutes(m)), []);
  const loadBadges = useCallback(
    () =>
      _getBadges((b, r) => {
        if (!live.current) return;
        setBadges(b);
        // RecentBadges reads the length at once, so an absent list becomes an empty one.
        setRecent(r ?? []);
      }),
    [],
  );

  // Runs on every focus, so figures are fresh after returning from another screen. The inner
  // useCallback is required: a new function on each render would run the effect again, and the
  // state it sets would cause the next render.
  useFocusEffect(
    useCallback(() => {
      // Only the first focus reads the goal. Later ones leave it alone, since the state already
      // holds what this screen read or set. No request is awaited, so the answers may come in any
      // order.
      if (firstFocus.current) {
        // first appearance: the goal too, in this order of request
        firstFocus.current = false;
        void _getMonthlyGoal((g) => {
          if (!live.current) return;
          // Both copies are set together; otherwise a cancelled edit would go back to the initial
          // 250 instead of the goal just read.
          storedGoal.current = g;
          setGoal(g);
        });
        void loadSummary();
        void loadChart();
        void loadMonth();
        void loadBadges();
      } else {
        void loadChart();
        void loadSummary();
        void loadMonth();
        void loadBadges();
      }
    }, [loadChart, loadSummary, loadMonth, loadBadges]),
  );

  // Past midnight the captions move to the new day; the bars and the month must follow.
  const onDayChange = useCallback(() => {
    // Only the chart and the month are reloaded here; the summary and the badges wait for the next
    // focus.
    void loadChart();
    void loadMonth();
  }, [loadChart, loadMonth]);
  useDayChange(onDayChange, useIsFocused());

  // Opens the new-badge dialog once after mounting, and only when the route brought at least one
  // badge. The cleanup cancels the timer, so leaving within the delay opens nothing.
  useEffect(() => {
    if (!newBadges || newBadges.length === 0) return;
    const { timers } = services();
    const handle = timers.setTimeout(() => setNewBadgeOpen(true), NEW_BADGE_DELAY_MS);
    return () => timers.clearTimeout(handle);
  }, [newBadges]);

  // Serves both badge dialogs, so it clears both flags. The detail dialog calls it without a key
  // and therefore never leads to a review request; closing through a shell's onRequestClose
  // bypasses this function altogether.
  const onCloseBadgeModal = (key?: string) => {
    setNewBadgeOpen(false);
    setDetailOpen(false);
    void maybeRequestReview(key);
  };

  // The chosen value is already in goal through onChangeGoal, so only the fallback and the storage
  // need updating. The write is not awaited, and the dialog closes at once.
  const onSetMonthlyGoal = () => {
    touchVibrate('light');
    setGoalOpen(false);
    storedGoal.current = goal;
    void _setMonthlyGoal(goal);
  };

  // Undoes the live edit: with 250 stored and 400 chosen in the dialog, cancelling puts the gauge
  // and figures back to 250.
  const onCancelGoal = () => {
    setGoalOpen(false);
    setGoal(storedGoal.current);
  };

  // Stops at zero once the goal is passed: a goal of 250 leaves 70 after 180 minutes and 0, not
  // -50, after 300.
  const remaining = Math.max(0, goal - monthMinutes);
  // Builds a "see all" link. The visible text is the same for each, so labelKey supplies the
  // accessible name that tells them apart.
  const link = (onPress: () => void, testID: string, labelKey: string) => {
    // One handler goes to both onPress and linkKeyProps, so either route gives the same vibration
    // and action.
    const press = () => {
      touchVibrate('light');
      onPress();
    };
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={i18n.t(labelKey)}
        testID={testID}
        style={styles.touch}
        onPress={press}
        {...linkKeyProps(press)}
      >
        <Text style={[styles.seeAll, { color: theme.headingTextColor }]}>
          {i18n.t('stats-main.seeAll')}
        </Text>
      </Pressable>
    );
  };
  const card = [
    styles.card,
    { backgroundColor: theme.backgroundColor, borderColor: theme.grayColor },
  ];
  const heading = [styles.heading, { color: theme.headingTextColor }];
  const section = headingProps(2);

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('stats-main.myStats')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={heading} {...section}>
          {i18n.t('stats-main.taveloSummary')}
        </Text>
        <View style={card} testID="stats.summary">
          <View style={styles.figureRow}>
            <Figure
              theme={theme}
              label="stats-main.totalMinutes"
              value={summary.totalMinutes}
              unitKey="stats-main.mins"
            />
            <Figure
              theme={theme}
              label="stats-main.totalSessions"
              value={summary.totalSessions}
              unitKey="stats-main.sessions"
            />
          </View>
          <View style={styles.figureRow}>
            <Figure
              theme={theme}
              label="stats-main.longestStreak"
              value={summary.maxStreak}
              unitKey="stats-main.days"
            />
            <Figure
              theme={theme}
              label="stats-main.currentStreak"
              value={summary.currentStreak}
              unitKey="stats-main.days"
            />
          </View>
        </View>

        <Text style={heading} {...section}>
          {i18n.t('stats-main.thisMonthProgress')}
        </Text>
        <View style={card}>
          <MonthGauge theme={theme} minutes={monthMinutes} goal={goal} />
          <View style={styles.figureRow} testID="stats.goalFigures">
            <Figure
              theme={theme}
              label="stats-main.monthlyGoal"
              value={goal}
              unitKey="stats-main.mins"
            />
            <Figure
              theme={theme}
              label="stats-main.remaining"
              value={remaining}
              unitKey="stats-main.mins"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            testID="stats.editGoal"
            style={styles.touch}
            onPress={() => {
              touchVibrate('light');
              setGoalOpen(true);
            }}
          >
            <Text style={[styles.editGoal, { color: theme.mutedTextColor }]}>
              {i18n.t('stats-main.editMonthlyGoal')}
            </Text>
          </Pressable>
        </View>

        <View style={styles.headingRow}>
          <Text style={heading} {...section}>
            {i18n.t('stats-main.history')}
          </Text>
          {chart.weekMax !== 0 &&
            link(() => navigation.navigate('History'), 'stats.seeAllHistory', 'a11y.seeAllHistory')}
        </View>
        <View style={[card, styles.chartCard]}>
          <RangeTabs theme={theme} value={chartWindow} onChange={setChartWindow} />
          <StatsChart theme={theme} chartWindow={chartWindow} {...chart} />
        </View>

        <View style={styles.headingRow}>
          <Text style={heading} {...section}>
            {i18n.t('stats-main.recentBadges')}
          </Text>
          {link(
            () => navigation.navigate('Badges', { badges, theme: mode }),
            'stats.seeAllBadges',
            'a11y.seeAllBadges',
          )}
        </View>
        <View style={card}>
          <RecentBadges
            theme={theme}
            recent={recent}
            onOpen={(e) => {
              // The entry and the flag change in the same handler and are batched, so the shell
              // opens with its content already present.
              setDetail(e);
              setDetailOpen(true);
            }}
          />
        </View>
        <View style={styles.endMargin} />
      </ScrollView>

      <GoalDialog
        visible={goalOpen}
        goal={goal}
        onChangeGoal={setGoal}
        onSetGoal={onSetMonthlyGoal}
        onClose={onCancelGoal}
      />
      <ModalShell
        visible={newBadgeOpen}
        onRequestClose={() => setNewBadgeOpen(false)}
        closeOnBackdrop
        testID="stats.newBadgeDialog"
        label={i18n.t('stats-newBadge.justEarned', { count: newBadges?.length ?? 0 })}
      >
        {newBadges && newBadges.length > 0 && (
          <NewBadgeDialog badges={newBadges} onClose={onCloseBadgeModal} visible={newBadgeOpen} />
        )}
      </ModalShell>
      <ModalShell
        visible={detailOpen}
        onRequestClose={() => setDetailOpen(false)}
        closeOnBackdrop
        testID="stats.badgeDialog"
        label={detail ? (BADGES()[detail.key]?.title ?? detail.key) : undefined}
      >
        {detail && <BadgeDetailDialog entry={detail} onClose={() => onCloseBadgeModal()} />}
      </ModalShell>
    </View>
  );
}

/**
 * Fixed styles only; colours depend on the theme and are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  scroll: { paddingHorizontal: 10 },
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
  chartCard: { paddingBottom: 0 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  figure: { alignItems: 'center', flex: 1 },
  figureLabel: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_SMALL, marginBottom: 4 },
  figureValue: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
  figureUnit: { fontSize: fonts.FONT_SIZE_SMALL, fontWeight: fonts.FONT_WEIGHT_LIGHT },
  editGoal: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    paddingVertical: 8,
  },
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
  endMargin: { height: 80 },
});
