import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, type Theme } from '@/core/theme';
import { touchVibrate } from '@/components/touchVibrate';

export type Range = 'week' | 'month' | 'year';
const RANGES: Range[] = ['week', 'month', 'year'];

/** "Week", "Month", "Year": the selected one opaque, the others at 0.7. */
export function RangeTabs({
  theme,
  value,
  onChange,
}: {
  theme: Theme;
  value: Range;
  onChange: (r: Range) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {RANGES.map((r) => (
        <Pressable
          key={r}
          accessibilityRole="tab"
          accessibilityState={{ selected: r === value }}
          onPress={() => {
            touchVibrate('light');
            onChange(r);
          }}
          style={[styles.tab, { opacity: r === value ? 1 : 0.7 }]}
        >
          <Text
            style={[
              styles.text,
              {
                color: theme.headingTextColor,
                fontWeight: r === value ? fonts.FONT_WEIGHT_HEAVY : fonts.FONT_WEIGHT_LIGHT,
              },
            ]}
          >
            {i18n.t(`stats-main.${r}`)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  tab: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM },
});
