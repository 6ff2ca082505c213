/**
 * Each screen of the stack drawn inside a frame that, on the web, takes keyboard focus when
 * its screen opens: the control pressed on the screen below (which is then hidden from
 * screen readers) must not keep it, or the browser refuses to hide that screen from them.
 * Focus moves in the same commit that hides the screen below; the screen's header then
 * moves it on to the screen's title once it is drawn.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const isWeb = Platform.OS === 'web';

export function ScreenFrame({ children }: { children: React.ReactNode }) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    if (!isWeb) return;
    const el = frame.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    // at the start (or a reload on a screen's address) nothing has focus yet
    if (!el || !active || active === document.body || el.contains(active)) return;
    el.focus({ preventScroll: true });
  }, []);
  return (
    <View ref={frame} style={styles.frame} {...(isWeb ? { tabIndex: -1 } : null)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // a frame that takes focus only to pass it on: no focus ring around the whole screen
  frame: { flex: 1, outlineStyle: 'none' } as object,
});
