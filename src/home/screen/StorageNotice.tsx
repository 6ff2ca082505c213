/**
 * The notice that nothing can be kept on this device. Under the header, over the picture
 * only: the start button stays in view. A tap anywhere on it dismisses it; for the keyboard
 * and screen readers "Got it" does.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { NoticeCard } from '@/components/StoreNotice';
import { i18n } from '@/core/i18n';
import type { Theme } from '@/core/theme';

import { HEADER_HEIGHT } from './HomeHeader';

export function StorageNotice({ onDismiss }: { theme: Theme; onDismiss: () => void }) {
  return (
    <NoticeCard
      text={i18n.t('main-storage.unavailable')}
      testID="home.storageNotice"
      onDismiss={onDismiss}
      style={styles.notice}
    />
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', left: 16, right: 16, top: HEADER_HEIGHT },
});
