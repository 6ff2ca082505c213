/**
 * What the start button's two variants share: its timings, the press (the light tap, the
 * iOS "tada" before the session starts), and the button's frame and face.
 */
import React, { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type Animated } from 'react-native';

import { Path, Svg } from '@/components/vector';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import type { Mode } from '@/core/records';
import { moderateScale, type Theme } from '@/core/theme';
import { services, type TimerHandle } from '@/platform';

/** The "tada" before a session starts on iOS. */
export const TADA_MS = 400;

/** The start button flips in: after 500 ms, over 800 ms, on an ease-in cubic curve. */
export const FLIP = { delayMs: 500, ms: 800, curve: [0.55, 0.055, 0.675, 0.19] } as const;

const BUTTON_SIZE = moderateScale(60, 0.4);
const TRIANGLE = moderateScale(16, 0.5);

export interface StartButtonProps {
  mode: Mode;
  theme: Theme;
  /** The page in view: the one a press starts. */
  page: number;
  /** Starts the session of a page, after the tada where there is one. */
  onStart: (index: number) => void;
  /** Where the button is on the screen: the session overlay grows from there. */
  onLayoutSetOffsets: (x: number, y: number) => void;
  /** The button, where focus returns when a session closes. */
  startButtonRef?: RefObject<View | null>;
}

/**
 * The press: a light tap, then the start of the page in view at the press; on iOS only
 * once `playTada` has had its time, and a press during it is ignored.
 */
export function useStartPress(
  page: number,
  onStart: (index: number) => void,
  playTada?: () => void,
): () => void {
  const isIOS = services().device.isIOS;
  const startTimer = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      if (startTimer.current !== null) services().timers.clearTimeout(startTimer.current);
    },
    [],
  );
  return () => {
    if (startTimer.current !== null) return; // the tada of an earlier press is still playing
    touchVibrate('light');
    const index = page;
    const start = () => {
      startTimer.current = null;
      onStart(index);
    };
    if (isIOS) {
      playTada?.();
      startTimer.current = services().timers.setTimeout(start, TADA_MS);
    } else {
      start();
    }
  };
}

interface FrameProps extends StartButtonProps {
  onPress: () => void;
  /** The face's view: animated by values on the phones, a plain one the browser animates on the web. */
  FaceView: typeof View | typeof Animated.View;
  faceRef?: RefObject<View | null>;
  /** The face's entrance and tada, where they are animated values. */
  faceMotion?: object;
}

/**
 * The pressable area below the pager with the button's face, a circle (outlined in light
 * mode) with a play triangle. It reports where the face is on the screen.
 */
export function StartButtonFrame({
  mode,
  theme,
  onLayoutSetOffsets,
  startButtonRef,
  onPress,
  FaceView,
  faceRef,
  faceMotion,
}: FrameProps) {
  const buttonAreaRef = useRef<View>(null);
  const onLayout = () => {
    buttonAreaRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      if (typeof pageX === 'number' && typeof pageY === 'number') onLayoutSetOffsets(pageX, pageY);
    });
  };
  return (
    <Pressable
      ref={startButtonRef}
      style={styles.startArea}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('a11y.startSession')}
      testID="carousel.start"
    >
      <View ref={buttonAreaRef} onLayout={onLayout} collapsable={false}>
        <FaceView
          ref={faceRef}
          style={[
            faceMotion,
            styles.button,
            {
              backgroundColor: theme.playButtonBackground,
              borderColor: theme.playButtonOutline,
              borderWidth: mode === 'light' ? 2 : 0,
            },
          ]}
          testID={`carousel.startButton.${mode}`}
        >
          <Svg width={TRIANGLE} height={TRIANGLE} viewBox="0 0 16 16" style={styles.triangle}>
            <Path d="M0 0 L16 8 L0 16 Z" fill={theme.playButtonOutline} />
          </Svg>
        </FaceView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  startArea: { flex: 1, marginTop: 20, alignItems: 'center', justifyContent: 'flex-start' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 4 right of centre so that the triangle looks centred (the centring shares out the margin)
  triangle: { marginLeft: 8 },
});
