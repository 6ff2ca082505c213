import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalShell } from '@/components/ModalShell';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale, themedColors } from '@/core/theme';

const LIGHT = themedColors.light;

/** A value being picked: back to `initial()` at every opening, not the last one turned to. */
export function useDraft<T>(visible: boolean, initial: () => T): [T, (value: T) => void] {
  const [draft, setDraft] = useState(initial);
  const [opened, setOpened] = useState(false);
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setDraft(initial());
  }
  return [draft, setDraft];
}

interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** Text colour of the buttons on the card. */
  buttonColor: string;
  /** The card's colour; the light palette's background unless given. */
  backgroundColor?: string;
  /** The dialog's name for screen readers. */
  label: string;
  children: React.ReactNode;
}

/** The picker's card: its content over cancel and confirm, each a fingertip in size at least. */
export function PickerCard({
  visible,
  onCancel,
  onConfirm,
  buttonColor,
  backgroundColor = LIGHT.backgroundColor,
  label,
  children,
}: Props) {
  return (
    <ModalShell
      visible={visible}
      onRequestClose={onCancel}
      closeOnBackdrop
      cardStyle={[styles.card, { backgroundColor }]}
      testID="reminders.picker"
      label={label}
    >
      {children}
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
          <Text style={[styles.text, { color: buttonColor }]}>{i18n.t('shared.cancel')}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.button}>
          <Text style={[styles.text, styles.strong, { color: buttonColor }]}>
            {i18n.t('shared.confirm')}
          </Text>
        </Pressable>
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(12),
  },
  text: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_LARGE },
  strong: { fontWeight: fonts.FONT_WEIGHT_MEDIUM },
});
