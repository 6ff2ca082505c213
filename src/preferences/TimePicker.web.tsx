/**
 * The time picker on the web: the app's own dialog, titled "Pick a Time", in the app's
 * palette and font. The hour and the minutes are fields that take typed digits (a phone's
 * number pad too, wherever its caret stands) and step with the arrow keys up and down; left and right move between
 * them. On a 12-hour clock AM and PM sit beside them ("a" and "p" choose one from any
 * field). Enter confirms, Escape closes (the dialog's own rule), and focus goes back to
 * the control that opened it.
 */
import React, { useCallback, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { headingProps, MIN_TOUCH, rovingItemProps } from '@/components/a11y';
import { Icon } from '@/components/Icon';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { PickerCard, useDraft } from './PickerCard';
import {
  fieldRange,
  fieldText,
  fieldValue,
  isPM,
  stepField,
  typeDigit,
  typedDigits,
  withPeriod,
  type ClockTime,
  type TimeField,
} from './timeFields';
import type { TimePickerProps } from './timePickerTypes';

type Key = { nativeEvent: { key: string }; preventDefault: () => void };

const FIELD_TEXTS = {
  hour: { name: 'a11y.hour', up: 'a11y.hourUp', down: 'a11y.hourDown' },
  minute: { name: 'a11y.minute', up: 'a11y.minuteUp', down: 'a11y.minuteDown' },
} as const;

const PERIODS = ['AM', 'PM'] as const;
/** Beneath the field that has focus, in either palette. */
const FOCUS_TINT = 'rgba(128, 128, 128, 0.18)';

export function TimePicker({
  visible,
  value,
  militaryTime,
  label,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  const { theme } = useContext(ManageThemeContext);
  const [time, setTime] = useDraft<ClockTime>(visible, () => ({
    hour: value.getHours(),
    minute: value.getMinutes(),
  }));
  // a first digit that a second may complete, and the field it was typed in
  const [pending, setPending] = useDraft(visible, () => ({
    field: 'hour' as TimeField,
    digits: '',
  }));
  const hourField = useRef<TextInput>(null);
  const minuteField = useRef<TextInput>(null);
  const periodGroup = useRef<View>(null);

  const confirm = () => {
    const d = new Date(value.getTime());
    d.setHours(time.hour, time.minute, 0, 0);
    onConfirm(d);
  };
  const take = (next: ClockTime, field: TimeField = 'hour', digits = '') => {
    setTime(next);
    setPending({ field, digits });
  };
  /** Moves focus one field on (1) or back (-1), to the chosen period after the minutes. */
  const move = (from: TimeField | 'period', dir: 1 | -1) => {
    const order: (TimeField | 'period')[] = militaryTime
      ? ['hour', 'minute']
      : ['hour', 'minute', 'period'];
    const to = order[order.indexOf(from) + dir];
    if (to === 'hour') hourField.current?.focus();
    else if (to === 'minute') minuteField.current?.focus();
    else if (to === 'period') {
      const group = periodGroup.current as unknown as HTMLElement | null;
      group?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    }
  };
  const type = (field: TimeField, digits: string) => {
    let state = { time, pending: pending.field === field ? pending.digits : '', done: false };
    for (const digit of digits) {
      state = typeDigit(state.time, field, state.pending, digit, militaryTime);
      if (state.done && field === 'hour') break;
    }
    take(state.time, field, state.pending);
    if (state.done && field === 'hour') move('hour', 1);
  };
  /** Keys every part of the dialog shares: "a" and "p" on a 12-hour clock. */
  const periodKey = (key: string): boolean => {
    if (militaryTime || !/^[ap]$/i.test(key)) return false;
    take(withPeriod(time, key.toLowerCase() === 'p'));
    return true;
  };

  const onFieldKey = (field: TimeField) => (e: Key) => {
    const key = e.nativeEvent.key;
    if (key === 'ArrowUp' || key === 'ArrowDown')
      take(stepField(time, field, key === 'ArrowUp' ? 1 : -1, militaryTime));
    else if (key === 'PageUp' || key === 'PageDown')
      take(
        stepField(
          time,
          field,
          (key === 'PageUp' ? 1 : -1) * (field === 'minute' ? 10 : 1),
          militaryTime,
        ),
      );
    else if (key === 'ArrowLeft' || key === 'ArrowRight')
      move(field, key === 'ArrowRight' ? 1 : -1);
    else if (/^[0-9]$/.test(key)) type(field, key);
    else if (key === 'Backspace' || key === 'Delete') take(time);
    else if (!periodKey(key)) return;
    // the field's text is the time's, never what the key would have written
    e.preventDefault();
  };

  // Focus goes to the hour once the dialog has noted where focus came from (so that it
  // can give it back): a turn after the field is in the page, which is when the dialog
  // notes it. Autofocus would come first.
  const focusLater = useCallback((el: TextInput | null) => {
    hourField.current = el;
    if (el) setTimeout(() => el.focus(), 0);
  }, []);

  const pm = isPM(time);
  const color = theme.headingTextColor;
  const field = (f: TimeField) => {
    const shown = fieldText(time, f, militaryTime, pending.field === f ? pending.digits : '');
    const { min, max } = fieldRange(f, militaryTime);
    const texts = FIELD_TEXTS[f];
    const step = (delta: number) => take(stepField(time, f, delta, militaryTime));
    return (
      <View style={styles.column}>
        <Chevron name="chevron-up" label={i18n.t(texts.up)} color={color} onPress={() => step(1)} />
        <TimeInput
          ref={f === 'hour' ? focusLater : minuteField}
          theme={theme}
          shown={shown}
          label={i18n.t(texts.name)}
          min={min}
          max={max}
          now={fieldValue(time, f, militaryTime)}
          testID={`reminders.picker.${f}`}
          onKeyPress={onFieldKey(f)}
          onChangeText={(text) => type(f, typedDigits(shown, text))}
          onBlur={() => {
            if (pending.field === f) setPending({ field: f, digits: '' });
          }}
          onSubmitEditing={confirm}
        />
        <Chevron
          name="chevron-down"
          label={i18n.t(texts.down)}
          color={color}
          onPress={() => step(-1)}
        />
      </View>
    );
  };

  return (
    <PickerCard
      visible={visible}
      onCancel={onCancel}
      onConfirm={confirm}
      buttonColor={color}
      backgroundColor={theme.backgroundColor}
      label={label}
    >
      <Text style={[styles.title, { color }]} {...headingProps(2)}>
        {i18n.t('setting-dailyReminder.pickATime')}
      </Text>
      <View style={styles.row}>
        {field('hour')}
        <Text style={[styles.colon, { color }]} aria-hidden>
          :
        </Text>
        {field('minute')}
        {!militaryTime && (
          <View
            ref={periodGroup}
            accessibilityRole="radiogroup"
            accessibilityLabel={i18n.t('a11y.period')}
            style={styles.periods}
          >
            {PERIODS.map((p, index) => {
              const checked = (index === 1) === pm;
              const roving = rovingItemProps({
                index,
                current: pm ? 1 : 0,
                count: PERIODS.length,
                onMove: (to) => take(withPeriod(time, to === 1)),
              }) as {
                onKeyDown?: (e: {
                  key: string;
                  preventDefault: () => void;
                  currentTarget: unknown;
                }) => void;
              };
              const keys = {
                onKeyDown: (e: {
                  key: string;
                  preventDefault: () => void;
                  currentTarget: unknown;
                }) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    confirm();
                  } else if (e.key === 'ArrowLeft' && index === 0) {
                    e.preventDefault();
                    move('period', -1);
                  } else if (periodKey(e.key)) e.preventDefault();
                  else roving.onKeyDown?.(e);
                },
              } as object;
              return (
                <Pressable
                  key={p}
                  onPress={() => take(withPeriod(time, index === 1))}
                  accessibilityRole="radio"
                  accessibilityLabel={p}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  testID={`reminders.picker.${p}`}
                  {...roving}
                  {...keys}
                  style={[
                    styles.period,
                    checked
                      ? { backgroundColor: color, borderColor: color }
                      : { borderColor: theme.mutedTextColor },
                  ]}
                >
                  <Text
                    style={[styles.periodText, { color: checked ? theme.backgroundColor : color }]}
                  >
                    {p}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </PickerCard>
  );
}

/** A step button for the pointer; the keyboard steps with the arrows, so it is no Tab stop. */
function Chevron({
  name,
  label,
  color,
  onPress,
}: {
  name: 'chevron-up' | 'chevron-down';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={-1}
      style={styles.chevron}
    >
      <Icon name={name} size={fonts.FONT_SIZE_LARGE} color={color} />
    </Pressable>
  );
}

interface TimeInputProps {
  theme: Theme;
  shown: string;
  label: string;
  min: number;
  max: number;
  now: number;
  testID: string;
  onKeyPress: (e: Key) => void;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onSubmitEditing: () => void;
}

/** One field: a spin button that is also a text field, so that digits can be typed in. */
const TimeInput = React.forwardRef<TextInput, TimeInputProps>(function TimeInput(
  { theme, shown, label, min, max, now, testID, onKeyPress, onChangeText, onBlur, onSubmitEditing },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      value={shown}
      role="spinbutton"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={shown}
      inputMode="numeric"
      caretHidden
      autoComplete="off"
      testID={testID}
      onKeyPress={onKeyPress as never}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      onFocus={(e) => {
        setFocused(true);
        // the browser selects a field's text when Tab reaches it; the border shows the focus
        const input = e.target as unknown as HTMLInputElement;
        setTimeout(() => input.setSelectionRange?.(input.value.length, input.value.length), 0);
      }}
      onBlur={() => {
        setFocused(false);
        onBlur();
      }}
      style={[
        styles.field,
        {
          color: theme.headingTextColor,
          borderColor: focused ? theme.headingTextColor : theme.mutedTextColor,
          backgroundColor: focused ? FOCUS_TINT : 'transparent',
        },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    marginBottom: moderateScale(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScale(12) },
  column: { alignItems: 'center' },
  chevron: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    width: moderateScale(76),
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XXXLARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: moderateScale(4),
    // the border shows focus
    outlineWidth: 0,
  },
  colon: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XXXLARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    marginHorizontal: moderateScale(6),
  },
  periods: { marginLeft: moderateScale(12), gap: moderateScale(8) },
  period: {
    minWidth: MIN_TOUCH + 8,
    minHeight: MIN_TOUCH,
    borderWidth: 1.5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
});
