/**
 * The time picker on the web: the browser's own time field in a small dialog. Enter
 * confirms, Escape closes it (the dialog's own rule), and the dialog gives focus back
 * to the control that opened it. The browser draws the field in its own 12- or 24-hour
 * form.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
// react-native-web's way to draw a plain DOM element with its styles
import { unstable_createElement } from 'react-native-web';

import { fonts, moderateScale, themedColors } from '@/core/theme';

import { PickerCard, useDraft } from './PickerCard';
import type { TimePickerProps } from './timePickerTypes';

const LIGHT = themedColors.light;
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a date in local time, the value form of a time field. */
const timeFieldValue = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** `base` with the local hour and minute of a time field's value; undefined for an empty or bad value. */
function withTimeOfDay(base: Date, field: string): Date | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(field);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  const d = new Date(base.getTime());
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

export function TimePicker({ visible, value, label, onConfirm, onCancel }: TimePickerProps) {
  const [field, setField] = useDraft(visible, () => timeFieldValue(value));
  const confirm = () => onConfirm(withTimeOfDay(value, field));
  // Focus goes to the field once the dialog has noted where focus came from (so that it
  // can give it back): a turn after the field is in the page, which is when the dialog
  // notes it. Autofocus would come first.
  const focusLater = useCallback((el: HTMLInputElement | null) => {
    if (el) setTimeout(() => el.focus(), 0);
  }, []);
  return (
    <PickerCard
      visible={visible}
      onCancel={onCancel}
      onConfirm={confirm}
      buttonColor={LIGHT.blackColor}
      label={label}
    >
      {unstable_createElement('input', {
        type: 'time',
        ref: focusLater,
        value: field,
        'aria-label': label,
        'data-testid': 'reminders.picker.field',
        onChange: (e: { target: { value: string } }) => setField(e.target.value),
        onKeyDown: (e: { key: string; preventDefault: () => void }) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            confirm();
          }
        },
        style: styles.field,
      })}
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    color: LIGHT.actualBlackColor,
    backgroundColor: LIGHT.backgroundColor,
    borderWidth: 1,
    borderColor: LIGHT.grayColor,
    borderRadius: 8,
    padding: moderateScale(8),
    minHeight: 44,
    marginBottom: moderateScale(16),
  },
});
