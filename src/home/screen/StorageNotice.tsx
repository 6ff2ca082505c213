/**
 * The notice that nothing can be kept on this device. Under the header, over the picture
 * only: the start button stays in view. A tap anywhere on it dismisses it; for the keyboard
 * and screen readers "Got it" does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TOUCH } from '@/components/a11y';
import { i18n } from '@/core/i18n';
import { fonts, type Theme } from '@/core/theme';

import { HEADER_HEIGHT } from './HomeHeader';

export function StorageNotice({ theme, onDismiss }: { theme: Theme; onDismiss: () => void }) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      testID="home.storageNotice"
      onPress={onDismiss}
      style={[styles.notice, { backgroundColor: theme.backgroundColor, borderColor: theme.headingTextColor }]}
    >
      <Text accessibilityRole="alert" style={[styles.noticeText, { color: theme.headingTextColor }]}>
        {i18n.t('main-storage.unavailable')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onDismiss}
        style={styles.noticeButtonArea}
        testID="home.storageNotice.dismiss"
      >
        <Text style={[styles.noticeButton, { color: theme.headingTextColor }]}>{i18n.t('shared.gotIt')}</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: HEADER_HEIGHT,
    paddingTop: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
  },
  noticeText: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM, textAlign: 'center' },
  noticeButtonArea: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    marginTop: 2,
    justifyContent: 'center',
  },
  noticeButton: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
});
