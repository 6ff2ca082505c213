import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import * as Animatable from 'react-native-animatable';

import { NATIVE_DRIVER, useReducedMotion } from '@/core/motion';
import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { activeElement, FOCUS_TARGET, focusView, useTabCycle } from './a11y';

type AnimationName = Animatable.Animation;

interface Props {
  visible: boolean;
  /** Back button (Android) and, when `closeOnBackdrop`, a tap beside the card. */
  onRequestClose: () => void;
  children: React.ReactNode;
  animationIn?: AnimationName;
  animationOut?: AnimationName;
  animationInTiming?: number;
  animationOutTiming?: number;
  closeOnBackdrop?: boolean;
  /** Called once the card has animated out. */
  onHidden?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The dialog's name for screen readers: its title. */
  label?: string;
  /**
   * What takes focus (and a screen reader's cursor) once the dialog has gone: the control
   * that opened it, where the opener's own focus was not kept (a press by mouse or touch).
   */
  returnFocus?: () => unknown;
}

/** A centred card over a dimmed backdrop that animates in and, on closing, out. */
export function ModalShell({
  visible,
  onRequestClose,
  children,
  animationIn = 'fadeIn',
  animationOut = 'fadeOut',
  animationInTiming = 300,
  animationOutTiming = 300,
  closeOnBackdrop = false,
  onHidden,
  cardStyle,
  testID,
  label,
  returnFocus,
}: Props) {
  const { theme } = useContext(ManageThemeContext);
  const card = useRef<{ ref?: unknown } | null>(null);
  const arrived = useRef(false);
  // Counts the card's arrivals: each one draws the shell again, after the card's last frame.
  const [, setArrivals] = useState(0);
  const [shown, setShown] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  // What had focus when the dialog opened, read before a field inside takes it on mounting.
  const [opener, setOpener] = useState<Element | null>(() => (visible ? activeElement() : null));
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) {
      setShown(true);
      setOpener(activeElement());
    }
  }
  const returnTo = useRef(returnFocus);
  useEffect(() => {
    returnTo.current = returnFocus;
  });
  const wasShown = useRef(shown);
  // The web's modal gives focus back to what had it when the modal mounted; when that was
  // a field of the dialog itself (it focuses itself), focus is lost: give it to the opener.
  // A dialog that names its opener gives focus to it, on every platform.
  useEffect(() => {
    if (shown) {
      wasShown.current = true;
      return;
    }
    if (!wasShown.current) return;
    wasShown.current = false;
    const target = returnTo.current?.();
    if (target) {
      focusView(target);
      return;
    }
    if (!opener) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && document.contains(opener)) focusView(opener);
  }, [shown, opener]);
  const closing = !visible;
  // The web's modal gives focus to the first thing in it that takes focus, which is the
  // backdrop (it takes presses): a keyboard or screen reader user would stand on nothing.
  // Unless the dialog has placed focus itself (a field), it goes to the card, read whole.
  const backdrop = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown || closing) return;
    const frame = requestAnimationFrame(() => {
      if (activeElement() === (backdrop.current as unknown as Element | null))
        focusView(card.current?.ref);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, closing]);
  useTabCycle(() => card.current?.ref, shown && !closing);
  // with reduced motion the card fades in and out in place
  const reduced = useReducedMotion();
  // A later draw of the card writes its last animation frame again.
  useLayoutEffect(() => {
    if (arrived.current && !closing) settleOnWeb(card.current?.ref);
  });
  if (!shown) return null;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      {...{ 'aria-label': label }}
    >
      <View style={styles.root} testID={testID}>
        <Animatable.View
          animation={closing ? 'fadeOut' : 'fadeIn'}
          duration={closing ? animationOutTiming : animationInTiming}
          style={StyleSheet.absoluteFill}
          useNativeDriver={NATIVE_DRIVER}
        >
          <Pressable
            ref={backdrop}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={closeOnBackdrop ? onRequestClose : undefined}
            accessible={false}
            // not a stop of the Tab key either
            tabIndex={-1}
          />
        </Animatable.View>
        <Animatable.View
          key={closing ? 'out' : 'in'}
          animation={
            reduced ? (closing ? 'fadeOut' : 'fadeIn') : closing ? animationOut : animationIn
          }
          duration={closing ? animationOutTiming : animationInTiming}
          useNativeDriver={NATIVE_DRIVER}
          ref={card as never}
          onAnimationEnd={(end?: { finished?: boolean }) => {
            // An exit cut short by opening again must not hide the card that is back.
            if (closing && end?.finished === false) return;
            if (!closing) {
              arrived.current = true;
              // The last frame is drawn by a render still to come; the shell's draw after it
              // settles the card (the layout effect above).
              setArrivals((n) => n + 1);
              return;
            }
            arrived.current = false;
            setShown(false);
            onHidden?.();
          }}
          style={[styles.card, { backgroundColor: theme.backgroundColor }, cardStyle]}
          {...FOCUS_TARGET}
          accessibilityViewIsModal
        >
          {children}
        </Animatable.View>
      </View>
    </Modal>
  );
}

/**
 * A browser keeps an element that ends its entrance on an identity transform on a
 * layer of its own, and draws the card's rounded corners on it darker than the page.
 * Once the card has arrived it needs no transform.
 */
function settleOnWeb(node: unknown): void {
  if (Platform.OS !== 'web') return;
  const style = (node as { style?: CSSStyleDeclaration } | null | undefined)?.style;
  if (style && style.transform) style.transform = 'none';
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  card: {
    width: '86%',
    maxWidth: 480,
    borderRadius: moderateScale(16),
    padding: moderateScale(24),
    alignItems: 'center',
  },
});
