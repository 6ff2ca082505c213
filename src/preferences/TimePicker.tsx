/**
 * The modal time-of-day picker on phones: the system dialog on Android; on iOS the
 * wheel in a card headed "Pick a Time" (translated), with cancel and confirm. Always the light look.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, moderateScale, themedColors } from '@/core/theme';

import { PickerCard, useDraft } from './PickerCard';
import type { TimePickerProps } from './timePickerTypes';

/**
 * Shows the native time picker in one of two forms, chosen by `Platform.OS`. The Android form
 * passes the dialog's result straight to `onConfirm` or `onCancel`; the other gathers wheel
 * changes in a draft and hands it over on confirm. Whether either is shown is up to the parent,
 * through `visible`.
 */
const LIGHT = themedColors.light;

export function TimePicker(props: TimePickerProps) {
  if (Platform.OS === 'android') return <AndroidTimePicker {...props} />;
  return <IosTimePicker {...props} />;
}

function AndroidTimePicker({ visible, value, militaryTime, onConfirm, onCancel }: TimePickerProps) {
  // On Android, mounting the picker is what opens the dialog, so it may be mounted only while
  // visible.
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="time"
      value={value}
      is24Hour={militaryTime}
      themeVariant="light"
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // Other event types, such as a dismissal, carry no choice and count as cancelling.
        if (event.type === 'set') onConfirm(date);
        else onCancel();
      }}
    />
  );
}

function IosTimePicker({
  visible,
  value,
  militaryTime,
  label,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  // Wheel turns stay in the draft, so cancelling leaves the parent's `value` as it was.
  const [draft, setDraft] = useDraft(visible, () => value);
  return (
    <PickerCard
      visible={visible}
      onCancel={onCancel}
      onConfirm={() => onConfirm(draft)}
      buttonColor="#007AFF"
      label={label}
    >
      <Text style={styles.header}>{i18n.t('setting-dailyReminder.pickATime')}</Text>
      <DateTimePicker
        mode="time"
        display="spinner"
        value={draft}
        locale={militaryTime ? 'en_GB' : undefined}
        themeVariant="light"
        textColor={LIGHT.actualBlackColor}
        accessibilityLabel={label}
        onChange={(_event: DateTimePickerEvent, date?: Date) => {
          // The date is optional in this callback, and the draft must stay a real date because it
          // feeds both the wheel and `onConfirm`.
          if (date) setDraft(date);
        }}
        testID="reminders.picker.wheel"
      />
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  header: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    color: LIGHT.secondaryColor,
    marginBottom: moderateScale(8),
  },
});
