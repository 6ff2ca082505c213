/**
 * The `Reminders` route: the 24-hour clock switch and the three daily reminders, each
 * with its time (tap to change it) and an on/off switch. Every change of a reminder
 * reschedules the notifications with the values the screen then holds.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { MIN_TOUCH, SwitchArea } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { prefers24HourClock } from '@/core/dateTexts';
import { i18n } from '@/core/i18n';
import type { PointInTime, SettingsRecord } from '@/core/records';
import { formatReminderTime, reminderDate, restartNotification } from '@/core/reminders';
import type { RootStackParamList } from '@/core/routes';
import { _getSettings, _setMilitaryTime, _setReminder, _setReminderTime } from '@/core/settings';
import { useStoredSettings } from '@/core/useStoredSettings';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services } from '@/platform';

import { TimePicker } from './TimePicker';
import { useReminderPermission } from './useReminderPermission';
import { WebRemindersNote } from './WebRemindersNote';

type Props = NativeStackScreenProps<RootStackParamList, 'Reminders'>;
/**
 * The number of a reminder. It matches the digit in the record's field names and is the key of
 * both maps in `Reminders`.
 */
type Slot = 1 | 2 | 3;
const SLOTS: readonly Slot[] = [1, 2, 3];

/**
 * What the screen holds of the three reminders, switches and times together, so that drawing and
 * rescheduling work from one value. A change builds a new object and passes it to `take`.
 */
interface Reminders {
  on: Record<Slot, boolean>;
  /** As stored (epoch ms or ISO text); undefined when the record holds none. */
  time: Record<Slot, PointInTime | undefined>;
}

/**
 * Lets the two stored forms of a time through and turns the rest (missing, null, an object) into
 * undefined. A text is passed on as it stands, whether or not it reads as a date.
 */
const storedTime = (v: unknown): PointInTime | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;

/**
 * Reads the reminders from a record that may be missing or incomplete. `=== true` keeps a switch
 * off unless the record holds the boolean itself, so the text 'true' counts as off. Without a
 * record the three are off and have no time.
 */
function remindersOf(record: Partial<SettingsRecord> | null | undefined): Reminders {
  return {
    on: {
      1: record?.reminder1 === true,
      2: record?.reminder2 === true,
      3: record?.reminder3 === true,
    },
    time: {
      1: storedTime(record?.reminder1Time),
      2: storedTime(record?.reminder2Time),
      3: storedTime(record?.reminder3Time),
    },
  };
}

/** The stored choice of clock, or the locale's habit while the user has made none. */
export function clockOf(record: Partial<SettingsRecord> | null | undefined): boolean {
  const stored: unknown = record?.militaryTime;
  return typeof stored === 'boolean' ? stored : prefers24HourClock();
}

/**
 * Hands over the state of all three reminders, not just the changed one, since the schedule is
 * rebuilt as a whole. Nothing waits for the result, so the handlers return at once.
 */
function reschedule({ on, time }: Reminders): void {
  void restartNotification(on[1], on[2], on[3], time[1], time[2], time[3]);
}

export default function RemindersScreen({ route }: Props) {
  const { theme } = useContext(ManageThemeContext);
  const given = route.params?.settings ?? null;
  const [militaryTime, setMilitaryTime] = useState(() => clockOf(given));
  const [reminders, setReminders] = useState<Reminders>(() => remindersOf(given));
  const [pickerVisible, setPickerVisible] = useState(false);
  const [pickerTarget, setPickerTarget] = useState<Slot>(1);
  const [loaded, setLoaded] = useState(given !== null);
  const permission = useReminderPermission(
    SLOTS.some((n) => reminders.on[n]),
    loaded,
  );
  // What the scheduler is handed: the values just taken, before React draws them.
  const current = useRef(reminders);

  const take = (next: Reminders) => {
    current.current = next;
    setReminders(next);
  };

  // first display
  useEffect(() => {
    let live = true;
    if (!given) {
      void _getSettings(services().device.isIOS, (_isNew, record) => {
        if (!live) return;
        setMilitaryTime(clockOf(record));
        take(remindersOf(record));
        setLoaded(true);
      });
    }
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameter is read once, at the first display
  }, []);

  // The stored values once more (a change that could not be stored, another tab's); the
  // reminders' upkeep reschedules them.
  useStoredSettings((record) => {
    setMilitaryTime(record.militaryTime === true);
    take(remindersOf(record));
  });

  const onMilitaryTime = (value: boolean) => {
    touchVibrate('light');
    setMilitaryTime(value);
    void _setMilitaryTime(value);
  };

  const onReminder = (n: Slot, value: boolean) => {
    touchVibrate('light');
    void _setReminder(n, value);
    const next = { ...current.current, on: { ...current.current.on, [n]: value } };
    take(next);
    reschedule(next);
    // the stored value stays as set, whatever the answer: the line below tells why nothing shows
    if (value) permission.ask();
  };

  const openPicker = (n: Slot) => {
    touchVibrate('light');
    setPickerTarget(n);
    setPickerVisible(true);
  };

  const onConfirm = (date: Date | undefined) => {
    setPickerVisible(false);
    if (!date || !Number.isFinite(date.getTime())) return;
    const n = pickerTarget;
    void _setReminderTime(n, date);
    const next = { ...current.current, time: { ...current.current.time, [n]: date.toISOString() } };
    take(next);
    reschedule(next);
  };

  const pickerValue =
    reminderDate(reminders.time[pickerTarget]) ?? new Date(services().clock.now());

  return (
    <View
      style={[styles.container, { backgroundColor: theme.backgroundColor }]}
      testID="reminders.screen"
    >
      <ScreenHeader title={i18n.t('setting-main.dailyReminders')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={[styles.rowText, { color: theme.headingTextColor }]}>
            {i18n.t('setting-dailyReminder.24HourClock')}
          </Text>
          <SwitchArea
            value={militaryTime}
            onValueChange={onMilitaryTime}
            label={i18n.t('setting-dailyReminder.24HourClock')}
            testID="reminders.militaryTime"
          />
        </View>
        {SLOTS.map((n) => {
          const on = reminders.on[n];
          // a disabled reminder is dimmed, still readable (the secondary colour is 2.5:1 on
          // the light background)
          const color = on ? theme.headingTextColor : theme.mutedTextColor;
          const text = formatReminderTime(reminders.time[n], militaryTime);
          return (
            <View key={n} style={styles.row}>
              <Pressable
                onPress={() => openPicker(n)}
                accessibilityRole="button"
                // the web reads no value: there the name carries the time it shows
                accessibilityLabel={
                  Platform.OS === 'web' && text
                    ? `${i18n.t('a11y.editReminderTime', { count: n })}, ${text}`
                    : i18n.t('a11y.editReminderTime', { count: n })
                }
                accessibilityValue={text ? { text } : undefined}
                testID={`reminders.edit${n}`}
                style={styles.edit}
              >
                <Text style={[styles.time, { color }]} testID={`reminders.time${n}`}>
                  {text}
                </Text>
                <Icon name="pencil" size={fonts.FONT_SIZE_MEDIUM} color={color} />
              </Pressable>
              <SwitchArea
                value={on}
                onValueChange={(v) => onReminder(n, v)}
                label={i18n.t('a11y.reminder', { count: n })}
                testID={`reminders.switch${n}`}
              />
            </View>
          );
        })}
        <PermissionLine refused={permission.refused} />
        <WebRemindersNote />
      </ScrollView>
      <TimePicker
        visible={pickerVisible}
        value={pickerValue}
        militaryTime={militaryTime}
        label={i18n.t('a11y.editReminderTime', { count: pickerTarget })}
        onConfirm={onConfirm}
        onCancel={() => setPickerVisible(false)}
      />
    </View>
  );
}

/**
 * Why reminders that are on will not show, and the way to allow them: the app's page of
 * the system settings on a phone, the site settings in a browser. Always in the tree, so
 * that screen readers hear the line when it appears.
 */
function PermissionLine({ refused }: { refused: boolean }) {
  const { theme } = useContext(ManageThemeContext);
  const web = Platform.OS === 'web';
  const color = { color: theme.headingTextColor };
  const text = i18n.t(
    web ? 'setting-dailyReminder.notificationsBlocked' : 'setting-dailyReminder.notificationsOff',
  );
  // iOS has no live regions
  useEffect(() => {
    if (refused && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility?.(text);
  }, [refused, text]);
  const openSettings = () => {
    touchVibrate('light');
    services()
      .links.openSettings()
      .catch(() => undefined); // no settings page to open: the line still says what to do
  };
  return (
    <View aria-live="polite" style={styles.permission} testID="reminders.permission">
      {refused && (
        <>
          <Text style={[styles.permissionText, color]}>{text}</Text>
          {!web && (
            <Pressable
              onPress={openSettings}
              accessibilityRole="link"
              style={styles.settingsLink}
              testID="reminders.openSettings"
            >
              <Text style={[styles.permissionText, styles.underline, color]}>
                {i18n.t('setting-dailyReminder.openSettings')}
              </Text>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: moderateScale(30), paddingTop: moderateScale(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Math.max(MIN_TOUCH, moderateScale(60)),
  },
  rowText: {
    flex: 1,
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
  },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    gap: moderateScale(12),
  },
  time: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
  },
  permission: { marginTop: moderateScale(16) },
  permissionText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
  },
  settingsLink: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});
