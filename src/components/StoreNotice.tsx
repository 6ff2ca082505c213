/**
 * The notice that a change is not saved yet, over any screen: the store is full (the
 * setting shows its stored value again), or another tab holds the store (nothing is lost:
 * the change is saved when it lets go). Each is said once per page; a tap dismisses it.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { i18n } from '@/core/i18n';
import { onStoreNotice, type StoreNoticeKind } from '@/core/storeNotice';
import { fonts } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { MIN_TOUCH } from './a11y';

const TEXT = {
  notSaved: () => i18n.t('main-storage.notSaved'),
  busy: () => i18n.t('main-storage.busy'),
} satisfies Record<StoreNoticeKind, () => string>;

/** A card with a message and "Got it"; a tap anywhere on it, or on "Got it", dismisses it. */
export function NoticeCard({
  text,
  testID,
  onDismiss,
  style,
}: {
  text: string;
  testID: string;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useContext(ManageThemeContext);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      testID={testID}
      onPress={onDismiss}
      style={[
        styles.notice,
        { backgroundColor: theme.backgroundColor, borderColor: theme.headingTextColor },
        style,
      ]}
    >
      <Text accessibilityRole="alert" style={[styles.text, { color: theme.headingTextColor }]}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onDismiss}
        style={styles.buttonArea}
        testID={`${testID}.dismiss`}
      >
        <Text style={[styles.button, { color: theme.headingTextColor }]}>
          {i18n.t('shared.gotIt')}
        </Text>
      </Pressable>
    </Pressable>
  );
}

export function StoreNoticeHost() {
  const [kind, setKind] = useState<StoreNoticeKind | null>(null);
  useEffect(() => onStoreNotice(setKind), []);
  if (kind === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <NoticeCard
        text={TEXT[kind]()}
        testID="storeNotice"
        onDismiss={() => setKind(null)}
        style={styles.below}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-start',
  },
  below: { marginTop: 100, marginHorizontal: 16 },
  notice: {
    paddingTop: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
  },
  text: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM, textAlign: 'center' },
  buttonArea: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    marginTop: 2,
    justifyContent: 'center',
  },
  button: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
});
