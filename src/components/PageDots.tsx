/**
 * Which of a few pages is in view: a row of dots, the current one filled. Each dot is a
 * button to its page, 44 points square, named by `label`. The row is one Tab stop (the
 * current dot); the arrow keys move to the neighbour and go to its page.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH, rovingItemProps } from './a11y';

interface Props {
  count: number;
  current: number;
  onSelect: (index: number) => void;
  /** A dot's name for screen readers: "Program 2 of 5". */
  label: (index: number) => string;
  color: string;
  testID?: string;
}

const DOT = 8;

export function PageDots({ count, current, onSelect, label, color, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => {
        const here = i === current;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={label(i)}
            // a button is not "selected" on the web: it is the current one
            {...(Platform.OS === 'web'
              ? { 'aria-current': here ? 'true' : undefined }
              : { accessibilityState: { selected: here } })}
            onPress={() => onSelect(i)}
            {...rovingItemProps({ index: i, current, count, onMove: onSelect })}
            style={styles.cell}
            testID={testID ? `${testID}.${i}` : undefined}
          >
            <View
              style={[
                styles.dot,
                { borderColor: color, backgroundColor: here ? color : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', height: MIN_TOUCH },
  cell: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1.5 },
});
