/**
 * The `Settings` route: the session timer and dark mode, and the way to every other
 * preference screen, the feedback mail, the privacy policy and the version.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChevronRow, SectionHeading, SwitchRow } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Slider } from '@/components/Slider';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import { navigateTo } from '@/core/navigate';
import type { ProgramRecord, SettingsRecord } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { _getSettings, _setDarkMode, _setTimer, savesToHealth } from '@/core/settings';
import { useStoredSettings } from '@/core/useStoredSettings';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { _getCustomProgram } from '@/home/programs';
import { services } from '@/platform';

import { HealthRow } from './HealthRow';
import {
  MINUTE_MS,
  sliderMinutes,
  TIMER_MAX_MINUTES,
  TIMER_MIN_MINUTES,
  timerFields,
  timerText,
} from './timer';

/**
 * Draws the settings list from a record that arrives first in the route's params and later through
 * `show`, which is given to `useStoredSettings` and also receives the read made on each focus.
 * Changes made here go the other way: local state first, then a storage write that nothing waits
 * for. The refs `current` and `live` let callbacks see the newest timer pair and whether the
 * screen is still mounted. Rows that lead to other screens pass on the settings or custom program
 * held at the time of the press.
 */
export const FEEDBACK_SUBJECT = "Here's my feedback [Tavelo App]";

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

export default function SettingsScreen({ navigation, route }: Props) {
  const { mode, theme, toggle } = useContext(ManageThemeContext);
  const isIOS = services().device.isIOS;
  // Null when the route was opened without a record. The first paint then uses
  // `timerFields(null)`, dark mode off and a null `stored` for the health row, until `show` brings
  // a record.
  const given = route.params?.settings ?? null;

  const [settings, setSettings] = useState<SettingsRecord | null>(given);
  // The strict comparison turns a missing record or an absent field into false, so the switch gets
  // a real boolean.
  const [darkMode, setDarkMode] = useState(given?.darkMode === true);
  // Passed as a function so that `timerFields` runs for the first render only.
  const [timer, setTimer] = useState(() => timerFields(given));
  const [customProgram, setCustomProgram] = useState<ProgramRecord | null>(null);
  /** The pair the last write carried, so a slide writes each minute once. */
  const current = useRef(timer);
  // Read by the storage callbacks, which can answer after the screen has gone.
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode in development runs the
    // cleanup and then the effect once more on the same ref. Without this line `live` would stay
    // false and `show` would drop each record.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Every focus, the first included: the record and the custom program as now stored,
  // so the screens opened from here are handed what the others have written.
  const show = useCallback((record: SettingsRecord) => {
    if (!live.current) return;
    const fields = timerFields(record);
    // The ref moves together with the state. If it lagged, the next slide would be compared with
    // an outdated duration and could be refused or written on the strength of an old `timerOn`.
    current.current = fields;
    setSettings(record);
    setDarkMode(record.darkMode === true);
    setTimer(fields);
  }, []);
  // `show` touches only refs and state setters, so its empty dependency list is sound and its
  // identity stays the same across renders.
  useStoredSettings(show);
  useFocusEffect(
    useCallback(() => {
      // The surrounding `useCallback` matters: a new function on each render would run the focus
      // effect again, and since this read ends in setting state, it could keep triggering itself.
      void _getSettings(isIOS, (_isNew, record) => show(record));
      void _getCustomProgram((program) => {
        // This result does not pass through `show`, so it needs its own mounted check.
        if (live.current) setCustomProgram(program);
      });
    }, [isIOS, show]),
  );

  const onSlide = (minutes: number) => {
    touchVibrate('light');
    const ms = minutes * MINUTE_MS;
    // Read from the ref, not from `timer`, because the slider may report several values before a
    // render gives this handler fresh state.
    const { timerOn, timerDuration } = current.current;
    // the slider is off unless the timer is on; it writes back the `timerOn` it holds
    if (timerOn !== true || ms === timerDuration) return;
    const next = { timerOn, timerDuration: ms };
    // Stored before the write starts, so a repeated value stops at the check above. From 5
    // minutes, reports of 6, 6 and 7 lead to two writes: the second 6 finds `timerDuration`
    // already equal to 6 * MINUTE_MS.
    current.current = next;
    setTimer(next);
    // The literal true matches the stored state, since the check above returns for anything else.
    void _setTimer(true, ms);
  };

  const onDarkMode = (on: boolean) => {
    touchVibrate('light');
    // flip only when the palette is not already the chosen one, so the two never disagree
    if ((mode === 'dark') !== on) toggle();
    // The switch follows its own state at once and does not wait for the write below.
    setDarkMode(on);
    void _setDarkMode(on);
  };

  // Wraps a row's action in a press handler that vibrates first. The action runs at the press, so
  // it uses the values of the latest render; `customProgram`, for one, is still null if its read
  // has not answered.
  const open = (go: () => void) => () => {
    touchVibrate('light');
    go();
  };

  // An absent `timerOn` counts as off, the same test `onSlide` makes, so the slider is disabled
  // and grey exactly when a slide would be ignored.
  const timerOn = timer.timerOn === true;
  const sliderColor = timerOn ? theme.trackColorMin : theme.grayColor;

  return (
    <View
      style={[styles.container, { backgroundColor: theme.backgroundColor }]}
      testID="settings.screen"
    >
      <ScreenHeader title={i18n.t('setting-main.setting')} />
      <ScrollView contentContainerStyle={styles.content} testID="settings.scroll">
        <SectionHeading title={i18n.t('setting-main.program')} />
        <ChevronRow
          title={i18n.t('setting-main.customProgram')}
          onPress={open(() => navigateTo(navigation, 'CustomProgram', { customProgram }))}
        />
        <Text
          style={[styles.timerText, { color: theme.headingTextColor }]}
          testID="settings.timerText"
        >
          {timerText(timer)}
        </Text>
        <Slider
          value={sliderMinutes(timer)}
          onValueChange={onSlide}
          minimumValue={TIMER_MIN_MINUTES}
          maximumValue={TIMER_MAX_MINUTES}
          step={1}
          disabled={!timerOn}
          minimumTrackTintColor={sliderColor}
          maximumTrackTintColor={timerOn ? theme.trackColorMax : theme.grayColor}
          thumbTintColor={sliderColor}
          accessibilityLabel={i18n.t('setting-main.timerDuration')}
          testID="settings.timerSlider"
        />
        <ChevronRow
          title={i18n.t('setting-main.audioAndVibrationCues')}
          onPress={open(() => navigateTo(navigation, 'CueSettings', { settings }))}
        />

        <SectionHeading title={i18n.t('setting-main.general')} />
        <ChevronRow
          title={i18n.t('setting-main.dailyReminders')}
          onPress={open(() => navigateTo(navigation, 'Reminders', { settings }))}
        />
        <SwitchRow
          title={i18n.t('setting-main.darkMode')}
          value={darkMode}
          onValueChange={onDarkMode}
          testID="settings.darkMode"
        />

        <SectionHeading title={i18n.t('setting-main.data')} />
        <HealthRow stored={settings ? savesToHealth(settings) : null} theme={theme} />
        <ChevronRow
          title={i18n.t('setting-main.manageData')}
          onPress={open(() => navigateTo(navigation, 'ManageData', undefined))}
        />

        {/* the app's name, the same in every language */}
        <SectionHeading title="TAVELO" />
        <ChevronRow
          title={i18n.t('setting-main.breathingWiki')}
          onPress={open(() => navigateTo(navigation, 'BreathingInfo', undefined))}
        />
        <ChevronRow
          title={i18n.t('setting-main.feedbackAndSupport')}
          onPress={open(() => {
            // Looked up at the press, so rendering the row needs neither the links nor the build
            // values.
            const { links, build } = services();
            links.openMail(build.supportEmail, FEEDBACK_SUBJECT).catch(() => undefined); // no mail app: nothing to show
          })}
        />
        <ChevronRow
          title={i18n.t('setting-main.privacyPolicy')}
          onPress={() => {
            // The rejection is swallowed below because nothing awaits this promise; otherwise it
            // would surface as an unhandled rejection.
            const { links, build } = services();
            links.openUrl(build.privacyPolicyUrl).catch(() => undefined); // no browser: nothing to show
          }}
        />
        <Text style={[styles.version, { color: theme.mutedTextColor }]} testID="settings.version">
          {`VERSION ${services().device.appVersion}`}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Tabular figures give digits equal width, so the timer text does not jitter while the slider
 * moves.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: moderateScale(25), paddingBottom: moderateScale(40) },
  timerText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    fontVariant: ['tabular-nums'],
    marginTop: moderateScale(10),
  },
  version: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    marginTop: moderateScale(30),
  },
});
