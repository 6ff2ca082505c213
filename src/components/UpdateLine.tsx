/**
 * The line that says a new version of the web app is ready, with "Reload" to start it and a
 * close button to put it away. Drawn over every screen but never over a session, and
 * nowhere on the phones.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { acceptUpdate, dismissUpdate, useUpdateOffered } from '@/core/appUpdate';
import { i18n } from '@/core/i18n';
import { fonts } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { MIN_TOUCH } from './a11y';
import { Icon } from './Icon';

/**
 * Holds no state of its own: `useUpdateOffered` decides whether the line is drawn, and the two
 * buttons only call into the update module, so the line leaves when the hook's answer changes.
 */
export function UpdateLine() {
  const { theme } = useContext(ManageThemeContext);
  const insets = useSafeAreaInsets();
  const offered = useUpdateOffered();
  // Stays below the three hooks: React needs the same hooks on every render, and an earlier return
  // would change their number when an offer comes or goes.
  if (!offered) return null;
  // inverted colours, so the line stands apart from the screen under it
  const ink = theme.backgroundColor;
  return (
    <View
      testID="update.line"
      style={[
        styles.line,
        { bottom: insets.bottom + 12, backgroundColor: theme.headingTextColor },
      ]}
    >
      <Text accessibilityLiveRegion="polite" style={[styles.text, { color: ink }]}>
        {i18n.t('shared-update.ready')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={acceptUpdate}
        testID="update.reload"
        style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[styles.actionText, { color: ink }]}>{i18n.t('shared-update.reload')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('shared.close')}
        onPress={dismissUpdate}
        testID="update.dismiss"
        style={({ pressed }) => [styles.close, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="close" size={18} color={ink} />
      </Pressable>
    </View>
  );
}

/**
 * On the web, `left` and `right` stretch the line until `maxWidth` stops it and the auto margins
 * share the rest: a window 400 wide gives a line of 376, one 1000 wide gives 560 with 220 free on
 * either side. The text takes the room the two buttons leave.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 12,
    right: 12,
    maxWidth: 560,
    alignSelf: 'center',
    marginHorizontal: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderRadius: 12,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
  },
  action: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
  close: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
