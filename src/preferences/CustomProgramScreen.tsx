/** The `CustomProgram` route: the four phase lengths of the custom program, stored at every step. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { OutlinedButton } from '@/components/OutlinedButton';
import { MIN_TOUCH } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n, type TranslationKey } from '@/core/i18n';
import { navigateTo } from '@/core/navigate';
import type { ProgramRecord } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import {
  DEFAULT_CUSTOM_PROGRAM,
  derivePatternFields,
  repairCustomProgram,
  _getCustomProgram,
  _setCustomProgram,
} from '@/home/programs';

/**
 * Four lengths in milliseconds, in the order of `PHASES`; the screen divides by 1000 only for
 * display.
 */
type Pattern = ProgramRecord['pattern'];

/** The rows in pattern order, with each phase's lowest value. */
export const PHASES: readonly { label: TranslationKey; min: number }[] = [
  { label: 'setting-customProgram.inhale', min: 1000 },
  { label: 'setting-customProgram.inhaleHold', min: 0 },
  { label: 'setting-customProgram.exhale', min: 1000 },
  { label: 'setting-customProgram.exhaleHold', min: 0 },
];

const STEP_MS = 1000;

/** One phase a second up or down, never below its lowest value. */
export function stepPattern(pattern: Pattern, phase: number, direction: 'up' | 'down'): Pattern {
  // Works on a copy, because the array passed in belongs to the record that is still in state.
  const next = [...pattern] as Pattern;
  // At the floor a step down changes nothing: an inhale of 1000 becomes max(1000, 0) = 1000. There
  // is no upper limit.
  next[phase] = Math.max(
    PHASES[phase].min,
    next[phase] + (direction === 'up' ? STEP_MS : -STEP_MS),
  );
  return next;
}

/**
 * "Inhale: 4 s" by the language's template: "吸气：4 秒" in Chinese, "들이쉬기: 4초" in Korean,
 * a no-break space elsewhere so the unit never stands alone on the next line.
 */
export function phaseText(label: string, seconds: number): string {
  const unit = i18n.t('setting-customProgram.seconds', { count: seconds });
  return i18n.t('setting-customProgram.phaseRow', { label, count: seconds, unit });
}

/** The record with its pattern fields derived again from `pattern`; every other field kept. */
export function withPattern(record: ProgramRecord, pattern: Pattern): ProgramRecord {
  // The derived fields are spread last so that they replace the old total, breaks and text. In the
  // other order the record would keep values that belong to its previous pattern.
  return { ...record, ...derivePatternFields(pattern) };
}

/**
 * Kept at module level so that it outlives the screen: each visit to the editor mounts a new one,
 * and its token must still differ from the last.
 */
let lastToken = 0;
/** A new value for `fromCustomProgram`: in (0, 1), never 0, never the one before. */
export function freshReturnToken(random: () => number = Math.random): number {
  let token = random();
  // Draws again until both conditions hold. A `random` passed in must therefore sooner or later
  // yield some other value, or the loop does not end.
  while (token === 0 || token === lastToken) token = random();
  lastToken = token;
  return token;
}

/** What the editor can work on: a given record repaired, or the default one. */
function editable(record: ProgramRecord | null | undefined): ProgramRecord {
  // Used for the record handed over and for the loaded one alike, so the rest of the screen can
  // rely on a complete record with a usable pattern.
  return repairCustomProgram(record) ?? DEFAULT_CUSTOM_PROGRAM();
}

type Props = NativeStackScreenProps<RootStackParamList, 'CustomProgram'>;

export default function CustomProgramScreen({ navigation, route }: Props) {
  const { theme } = useContext(ManageThemeContext);
  const given = route.params?.customProgram ?? null;
  const [record, setRecord] = useState(() => editable(given));
  const latest = useRef(record);
  const stepped = useRef(false);

  // The stored record is the one to edit: a record handed over may be a stale copy.
  useEffect(() => {
    let live = true;
    void _getCustomProgram((stored) => {
      if (!live || stepped.current) return;
      const next = editable(stored);
      latest.current = next;
      setRecord(next);
      // opened without a record: what was loaded is stored at once
      if (!given) void _setCustomProgram(next);
    });
    return () => {
      live = false;
    };
  }, [given]);

  const onSetDuration = (phase: number, direction: 'up' | 'down') => {
    touchVibrate('light');
    stepped.current = true;
    const next = withPattern(latest.current, stepPattern(latest.current.pattern, phase, direction));
    latest.current = next;
    setRecord(next);
    void _setCustomProgram(next);
  };

  const goToProgram = () => {
    navigateTo(navigation, 'Main', { fromCustomProgram: freshReturnToken() });
  };

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('setting-main.customProgram')} />
      <ScrollView contentContainerStyle={styles.content}>
        {PHASES.map(({ label, min }, phase) => {
          const seconds = record.pattern[phase] / 1000;
          const name = i18n.t(label);
          const atLimit = record.pattern[phase] <= min;
          return (
            <View key={label} style={styles.row}>
              <Text
                style={[styles.rowText, { color: theme.headingTextColor }]}
                testID={`customProgram.value.${phase}`}
              >
                {phaseText(name, seconds)}
              </Text>
              <StepButton
                icon="minus"
                label={i18n.t('a11y.decrease', { phase: name })}
                disabled={atLimit}
                color={theme.headingTextColor}
                onPress={() => onSetDuration(phase, 'down')}
              />
              <StepButton
                icon="plus"
                label={i18n.t('a11y.increase', { phase: name })}
                color={theme.headingTextColor}
                onPress={() => onSetDuration(phase, 'up')}
              />
            </View>
          );
        })}
        <OutlinedButton
          title={i18n.t('setting-customProgram.goToProgram')}
          onPress={goToProgram}
          style={styles.go}
          testID="customProgram.go"
        />
      </ScrollView>
    </View>
  );
}

interface StepButtonProps {
  icon: 'minus' | 'plus';
  label: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The icon carries no text, so `label` is what a screen reader announces, with the phase in it to
 * tell the rows apart. The disabled look takes precedence over the pressed one.
 */
function StepButton({ icon, label, color, disabled = false, onPress }: StepButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.step,
        { borderColor: color, opacity: disabled ? 0.3 : pressed ? 0.6 : 1 },
      ]}
    >
      <Icon name={icon} size={moderateScale(18)} color={color} />
    </Pressable>
  );
}

/**
 * `tabular-nums` gives all digits the same width, so the text does not shift sideways as the
 * seconds change. A step button is a circle because its radius is half its fixed side.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: moderateScale(25), paddingTop: moderateScale(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateScale(64),
  },
  rowText: {
    flex: 1,
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    fontVariant: ['tabular-nums'],
  },
  step: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginLeft: moderateScale(10),
    borderWidth: 1.5,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  go: { alignSelf: 'center', marginTop: moderateScale(40) },
});
