import React, { useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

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
}: Props) {
  const { theme } = useContext(ManageThemeContext);
  const [shown, setShown] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setShown(true);
  }
  if (!shown) return null;
  const closing = !visible;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose} statusBarTranslucent>
      <View style={styles.root} testID={testID}>
        <Animatable.View
          animation={closing ? 'fadeOut' : 'fadeIn'}
          duration={closing ? animationOutTiming : animationInTiming}
          style={StyleSheet.absoluteFill}
          useNativeDriver
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={closeOnBackdrop ? onRequestClose : undefined}
            accessible={false}
          />
        </Animatable.View>
        <Animatable.View
          key={closing ? 'out' : 'in'}
          animation={closing ? animationOut : animationIn}
          duration={closing ? animationOutTiming : animationInTiming}
          useNativeDriver
          onAnimationEnd={() => {
            if (!closing) return;
            setShown(false);
            onHidden?.();
          }}
          style={[styles.card, { backgroundColor: theme.backgroundColor }, cardStyle]}
          accessibilityViewIsModal
        >
          {children}
        </Animatable.View>
      </View>
    </Modal>
  );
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
