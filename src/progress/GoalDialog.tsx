/** The monthly goal editor: a five-character number field and "Set Goal". */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { headingProps, MIN_TOUCH } from '@/components/a11y';
import { ModalShell } from '@/components/ModalShell';
import { touchVibrate } from '@/components/touchVibrate';

import { MAX_MONTHLY_GOAL } from './stats';

/**
 * The goal an edit gives: the nearest whole number (halves up), 0 for an empty text, the
 * current goal for a text that is no number or no goal the screen could show. A web
 * keyboard lets "-5" and "1e9" through, and the stored goal would then read as damaged.
 */
export function parseGoalText(text: string, current: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  if (!Number.isFinite(n)) return current;
  const goal = Math.floor(n + 0.5);
  return goal >= 0 && goal <= MAX_MONTHLY_GOAL ? goal : current;
}

/** The field's text: empty for 0, so the placeholder "0" shows. */
export const goalFieldText = (goal: number): string => (goal === 0 ? '' : String(goal));

interface Props {
  visible: boolean;
  goal: number;
  onChangeGoal: (goal: number) => void;
  onSetGoal: () => void;
  onClose: () => void;
}

export function GoalDialog({ visible, goal, onChangeGoal, onSetGoal, onClose }: Props) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <ModalShell
      visible={visible}
      onRequestClose={onClose}
      closeOnBackdrop
      testID="stats.goalDialog"
      label={i18n.t('stats-setGoal.setMonthlyGoal')}
    >
      <Text style={[styles.title, { color: theme.headingTextColor }]} {...headingProps(2)}>
        {i18n.t('stats-setGoal.setMonthlyGoal')}
      </Text>
      <View style={styles.row}>
        <TextInput
          value={goalFieldText(goal)}
          onChangeText={(t) => onChangeGoal(parseGoalText(t, goal))}
          keyboardType="numeric"
          maxLength={5}
          autoFocus
          // typing replaces the shown goal rather than adding to it; Enter confirms
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={() => {
            touchVibrate('light');
            onSetGoal();
          }}
          placeholder="0"
          placeholderTextColor={theme.mutedTextColor}
          style={[
            styles.field,
            { color: theme.headingTextColor, borderColor: theme.mutedTextColor },
          ]}
          accessibilityLabel={i18n.t('stats-setGoal.setMonthlyGoal')}
          testID="stats.goalField"
        />
        <Text
          style={[styles.unit, { color: theme.headingTextColor }]}
        >{`\u00a0${i18n.t('stats-main.mins', { count: 2 })}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          touchVibrate('light');
          onSetGoal();
        }}
        style={[styles.button, { backgroundColor: theme.headingTextColor }]}
      >
        <Text style={[styles.buttonText, { color: theme.backgroundColor }]}>
          {i18n.t('stats-setGoal.setGoal')}
        </Text>
      </Pressable>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  field: {
    // A fixed width: on the web an input is otherwise some twenty characters wide.
    width: moderateScale(110),
    borderWidth: 0,
    borderBottomWidth: 1,
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XXLARGE,
    textAlign: 'center',
    paddingVertical: 4,
  },
  unit: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM },
  button: {
    borderRadius: moderateScale(25),
    paddingVertical: 10,
    paddingHorizontal: 32,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
});
