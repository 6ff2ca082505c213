/**
 * The layer the session overlay is drawn in. It takes focus as it appears, in the same
 * commit that hides the home screen under it: the start button must not keep focus in a
 * screen hidden from screen readers while the session's code is still on its way (the
 * overlay then moves focus into itself).
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FOCUS_TARGET, focusView } from '@/components/a11y';

export function SessionLayer({ children }: { children: React.ReactNode }) {
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') focusView(layer.current);
  }, []);
  return (
    <View ref={layer} style={styles.layer} pointerEvents="box-none" {...FOCUS_TARGET}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // it passes focus on at once: no focus ring around the window
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, outlineStyle: 'none' } as object,
});
