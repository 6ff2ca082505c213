/** The user's progress page: summary, month gauge and goal, the chart, recent badges. */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n';
import type { RootStackParamList } from '@/core/routes';
import { ManageThemeContext } from '@/core/ThemeManager';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';

import { GoalDialog } from './GoalDialog';
import { BadgeModals, useBadgeModals } from './stats/BadgeModals';
import { BadgesSection } from './stats/BadgesSection';
import { GoalSection } from './stats/GoalSection';
import { HistorySection } from './stats/HistorySection';
import { SummarySection } from './stats/SummarySection';
import { useStatsRecords } from './stats/useStatsRecords';

type Props = NativeStackScreenProps<RootStackParamList, 'Stats'>;

/**
 * Composes the page and holds just one piece of state, whether the goal dialog is open. The
 * figures live in useStatsRecords, and the sections receive them as props. While the dialog is
 * open, typing goes through setGoal and shows on the page at once, so each way out must end in
 * either keepGoal or restoreGoal.
 */
export default function StatsScreen({ route }: Props) {
  const { theme, mode } = useContext(ManageThemeContext);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const records = useStatsRecords();
  // The route may have been opened without parameters; the hook then gets undefined.
  const badgeModals = useBadgeModals(route.params?.newBadges);
  const [goalOpen, setGoalOpen] = useState(false);

  // Keeps the typed goal. The vibration here comes on top of the button's own tap.
  const onSetMonthlyGoal = () => {
    touchVibrate('light');
    setGoalOpen(false);
    records.keepGoal();
  };

  // Leaving without Set Goal puts back the goal that was last kept, because the typed one is
  // already showing in GoalSection.
  const onCancelGoal = () => {
    setGoalOpen(false);
    records.restoreGoal();
  };

  // Either count above zero is enough to offer the history. The badges page gets the loaded record
  // and the theme mode as route parameters. The dialogs stand outside the ScrollView, so they are
  // no part of the scrolled content.
  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('stats-main.myStats')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <SummarySection theme={theme} summary={records.summary} />
        <GoalSection
          theme={theme}
          monthMinutes={records.monthMinutes}
          goal={records.goal}
          onEditGoal={() => setGoalOpen(true)}
        />
        <HistorySection
          theme={theme}
          chart={records.chart}
          hasSessions={records.summary.totalSessions > 0 || records.summary.totalMinutes > 0}
          onSeeAll={() => navigation.navigate('History')}
        />
        <BadgesSection
          theme={theme}
          recent={records.recent}
          onSeeAll={() => navigation.navigate('Badges', { badges: records.badges, theme: mode })}
          onOpen={badgeModals.openDetail}
        />
        <View style={styles.endMargin} />
      </ScrollView>

      <GoalDialog
        visible={goalOpen}
        goal={records.goal}
        onChangeGoal={records.setGoal}
        onSetGoal={onSetMonthlyGoal}
        onClose={onCancelGoal}
      />
      <BadgeModals {...badgeModals} badgeRecord={records.badges} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { paddingHorizontal: 10 },
  endMargin: { height: 80 },
});
