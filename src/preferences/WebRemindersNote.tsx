/**
 * A browser cannot wake a closed page, so on the web the reminders screen says when its
 * reminders can arrive. Phones schedule them with the system: nothing is drawn there.
 */
import React, { useContext } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

export function WebRemindersNote() {
  const { theme } = useContext(ManageThemeContext);
  if (Platform.OS !== 'web') return null;
  return (
    <Text testID="reminders.webNote" style={[styles.note, { color: theme.mutedTextColor }]}>
      {i18n.t('setting-webApp.remindersWhileOpen')}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: moderateScale(16),
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
  },
});
