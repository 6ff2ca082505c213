/**
 * On the web, whether the browser keeps the user's data. Where it may clear it, the line
 * itself exports a copy. Phones keep an app's data: nothing is drawn there.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TOUCH } from '@/components/a11y';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services, type StorageKeeping } from '@/platform';

/**
 * Asks the platform on mount whether stored data is kept and draws from the answer: plain text for
 * 'kept', a pressable line that calls `onExport` for 'mayClear'. Until the answer comes, and if
 * the query fails, `keeping` stays null and nothing is drawn.
 */
export function StorageKeepingLine({ onExport }: { onExport: () => void }) {
  const { theme } = useContext(ManageThemeContext);
  const [keeping, setKeeping] = useState<StorageKeeping | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that comes after
    // unmount leaves the state alone.
    let live = true;
    services()
      .persistence.state()
      .then(
        (state) => {
          if (live) setKeeping(state);
        },
        () => undefined, // unknown: no line
      );
    return () => {
      live = false;
    };
  }, []);

  if (keeping === 'kept')
    return (
      <Text testID="manageData.keeping" style={[styles.text, styles.kept, { color: theme.mutedTextColor }]}>
        {i18n.t('setting-webApp.keptByBrowser')}
      </Text>
    );
  if (keeping === 'mayClear')
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onExport}
        testID="manageData.keeping"
        style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[styles.text, styles.warn, { color: theme.headingTextColor }]}>
          {i18n.t('setting-webApp.mayBeCleared')}
        </Text>
      </Pressable>
    );
  // Also reached for a state other than the two above.
  return null;
}

/**
 * The minimum height keeps the export line easy to tap even when its text is shorter, and the
 * underline marks it as pressable.
 */
const styles = StyleSheet.create({
  action: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  text: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM },
  kept: { paddingVertical: moderateScale(10) },
  warn: { textDecorationLine: 'underline' },
});
