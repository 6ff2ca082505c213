/*
 * Draws a fixed list of three ranges as a row of pressable tabs and reports the one picked. It
 * keeps no selection of its own: the highlight, the opacity and the font weight all follow the
 * value passed in, so a tab looks selected only after the caller hands the new value back. Touch
 * and keyboard choices end in the same local function.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { DIM_TEXT_OPACITY, fonts, type Theme } from '@/core/theme';
import { MIN_TOUCH, rovingItemProps } from '@/components/a11y';
import { touchVibrate } from '@/components/touchVibrate';

export type Range = 'week' | 'month' | 'year';
/**
 * The order here is both the order on screen and the index space the keyboard handling works in.
 */
const RANGES: Range[] = ['week', 'month', 'year'];

/**
 * "Week", "Month", "Year": the selected one opaque, the others dimmed. One tab is in the
 * Tab order; the arrow keys select and focus the neighbour, Space and Enter select.
 */
export function RangeTabs({
  theme,
  value,
  onChange,
}: {
  theme: Theme;
  value: Range;
  onChange: (r: Range) => void;
}) {
  const current = RANGES.indexOf(value);
  // The current value is not compared, so pressing the selected tab vibrates and calls back again.
  const choose = (r: Range) => {
    touchVibrate('light');
    onChange(r);
  };
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {RANGES.map((r, i) => (
        <Pressable
          key={r}
          accessibilityRole="tab"
          aria-selected={r === value}
          onPress={() => choose(r)}
          {...rovingItemProps({
            index: i,
            current,
            count: RANGES.length,
            // A move that lands on the same tab is dropped, so it neither vibrates nor calls back.
            onMove: (to) => to !== i && choose(RANGES[to]),
            onChoose: () => choose(r),
          })}
          style={[styles.tab, { opacity: r === value ? 1 : DIM_TEXT_OPACITY }]}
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
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM },
});
