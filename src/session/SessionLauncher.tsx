import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { FOCUS_TARGET, focusView } from '@/components/a11y';
import { NATIVE_DRIVER, useReducedMotion } from '@/core/motion';
import { HEIGHT, WIDTH } from '@/core/theme';

import { SessionScreen } from './SessionScreen';
import type { SessionInputs } from './types';

export interface SessionLauncherProps extends SessionInputs {
  /** Screen position of the start button's top-left corner, where the cover grows from. */
  customLeftMargin: number;
  customTopMargin: number;
  /** The home screen's close of the overlay. */
  onCancelSession: () => void;
}

export const OPEN_MS = 1300;
export const CLOSE_MS = 900;
export const COVER_SCALE = 8;
const DIAMETER = Math.min(WIDTH, HEIGHT);

/**
 * The session overlay: a background-coloured circle grows out of the start button until
 * it covers the screen, then the session is shown; the animated close shrinks the cover
 * away towards a point below the bottom centre of the window.
 */
export function SessionLauncher(props: SessionLauncherProps) {
  const { customLeftMargin, customTopMargin, onCancelSession, theme } = props;
  const [scale] = useState(() => new Animated.Value(0));
  const [animationDone, setAnimationDone] = useState(false);
  const [centre, setCentre] = useState({ x: customLeftMargin, y: customTopMargin });
  const root = useRef<View>(null);
  const reducedMotion = useReducedMotion();

  // The overlay is modal: reading and the keyboard start inside it.
  useEffect(() => {
    focusView(root.current);
  }, []);

  useEffect(() => {
    const anim = Animated.timing(scale, {
      toValue: COVER_SCALE,
      duration: OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start(({ finished }) => {
      if (finished) setAnimationDone(true);
    });
    return () => anim.stop();
  }, [scale]);

  const animatedClose = useCallback(() => {
    setAnimationDone(false);
    setCentre({ x: WIDTH / 2, y: HEIGHT + 200 });
    scale.setValue(COVER_SCALE);
    Animated.timing(scale, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      scale.setValue(0);
      onCancelSession();
    });
  }, [scale, onCancelSession]);

  return (
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="session.launcher"
      accessibilityViewIsModal
      {...FOCUS_TARGET}
    >
      {animationDone ? (
        <SessionScreen
          theme={props.theme}
          mode={props.mode}
          settings={props.settings}
          customProgram={props.customProgram}
          selectedProgramIndex={props.selectedProgramIndex}
          ambienceKey={props.ambienceKey}
          navigation={props.navigation}
          onCancelSession={animatedClose}
          onImmediateClose={onCancelSession}
        />
      ) : (
        <Animated.View
          testID="session.cover"
          pointerEvents="none"
          style={
            reducedMotion
              ? // the same timing, as a fade of the whole window instead of a growing circle
                {
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  right: 0,
                  bottom: 0,
                  backgroundColor: theme.backgroundColor,
                  opacity: scale.interpolate({ inputRange: [0, COVER_SCALE], outputRange: [0, 1] }),
                }
              : {
                  position: 'absolute',
                  left: centre.x - DIAMETER / 2,
                  top: centre.y - DIAMETER / 2,
                  width: DIAMETER,
                  height: DIAMETER,
                  borderRadius: DIAMETER / 2,
                  backgroundColor: theme.backgroundColor,
                  transform: [{ scale }],
                }
          }
        />
      )}
    </View>
  );
}

export default SessionLauncher;
