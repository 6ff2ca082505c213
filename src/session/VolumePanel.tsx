/*
 * Shows a modal sheet that slides in and out, with a slider for each volume in use. The parent
 * owns both volumes and the visible flag; the sheet reports changes through callbacks and draws
 * whatever comes back in the props. Its own state covers only the slide: a change of visible is
 * noticed during render, an effect then starts the animation, and the end of that animation clears
 * the flags. The modal therefore stays up until the closing slide is over.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabCycle } from '@/components/a11y';
import { i18n } from '@/core/i18n';
import { NATIVE_DRIVER } from '@/core/motion';
import { fonts, HEIGHT, moderateScale, type Theme } from '@/core/theme';

import { VerticalSlider } from './VerticalSlider';

/**
 * Both volumes are fractions, with 1 shown as 100.
 */
interface Props {
  visible: boolean;
  theme: Theme;
  audioGuideOn: boolean;
  ambienceKey: string;
  audioGuideVolume: number;
  ambienceVolume: number;
  /**
   * Takes the ambience first, although the cue slider is drawn first; both are numbers, so the
   * compiler would not notice a swap.
   */
  onSetCues: (ambienceVolume: number, audioGuideVolume: number) => void;
  onClose: () => void;
}

const IN_MS = 1000;
const OUT_MS = 500;

/** The session's volume sheet: one vertical slider for the cues and one for the ambience. */
export function VolumePanel(props: Props) {
  const {
    visible,
    theme,
    audioGuideOn,
    ambienceKey,
    audioGuideVolume,
    ambienceVolume,
    onSetCues,
    onClose,
  } = props;
  // Keeps the modal mounted after visible turns false, since the closing slide would otherwise be
  // cut off.
  const [closing, setClosing] = useState(false);
  // While true, the sheet takes no touches. It starts true when the panel is mounted open, because
  // the effect slides it in then as well.
  const [moving, setMoving] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  // Created once and kept across renders; at HEIGHT the sheet sits a full window height below its
  // place.
  const [offset] = useState(() => new Animated.Value(HEIGHT));
  const sheet = useRef<View>(null);
  useTabCycle(() => sheet.current, visible);
  // Recording the new value makes this condition false on the repeated render; without that the
  // component would render without end.
  if (visible !== wasVisible) {
    // Adjusted while rendering, so the sheet never shows a frame in the wrong state.
    setWasVisible(visible);
    setMoving(true);
    setClosing(!visible);
  }

  // Also runs on mount. A change of visible halfway stops the running slide first, and the new one
  // starts from where the sheet is.
  useEffect(() => {
    const a = Animated.timing(offset, {
      toValue: visible ? 0 : HEIGHT,
      duration: visible ? IN_MS : OUT_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start(({ finished }) => {
      // A slide stopped by the cleanup must not clear the flags, as they already belong to the
      // slide that replaces it.
      if (!finished) return;
      setMoving(false);
      setClosing(false);
    });
    return () => a.stop();
  }, [visible, offset]);

  const text = { color: theme.headingTextColor, fontFamily: fonts.FONT_FAMILY };
  // Builds one slider with its number and label. Rounding hides floating point error: 0.29 × 100
  // gives 28.999999999999996 and shows as 29.
  const column = (label: string, value: number, onChange: (v: number) => void, id: string) => (
    <View style={styles.column} key={id}>
      <Text
        testID={`session.${id}Value`}
        style={[text, styles.value, { fontSize: fonts.FONT_SIZE_LARGE }]}
      >
        {Math.round(value * 100)}
      </Text>
      <VerticalSlider
        testID={`session.${id}Slider`}
        value={Math.round(value * 100)}
        onValueChange={onChange}
        width={moderateScale(50)}
        height={moderateScale(280)}
        fillColor={theme.volumeColor}
        trackColor={theme.grayColor}
        accessibilityLabel={label}
      />
      <Text style={[text, { fontSize: fonts.FONT_SIZE_MEDIUM, marginTop: 12 }]}>{label}</Text>
    </View>
  );

  // Each slider sends its own new value divided by 100 and passes the other volume on unchanged
  // from the props.
  return (
    <Modal
      transparent
      visible={visible || closing}
      onRequestClose={onClose}
      animationType="none"
      {...{ 'aria-label': i18n.t('a11y.volume') }}
    >
      <Pressable
        testID="session.volumeBackdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.backgroundColor, opacity: 0.98 }]}
        onPress={onClose}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        <View
          ref={sheet}
          style={{ opacity: moving ? 0 : 1, alignItems: 'center' }}
          pointerEvents={moving ? 'none' : 'auto'}
        >
          <Text style={[text, { fontSize: fonts.FONT_SIZE_XLARGE, marginBottom: 24 }]}>
            {i18n.t('main-session.volumeControl')}
          </Text>
          <View style={styles.row}>
            {audioGuideOn &&
              column(
                i18n.t('main-session.audioCue'),
                audioGuideVolume,
                (v) => onSetCues(ambienceVolume, v / 100),
                'audioCue',
              )}
            {ambienceKey !== 'none' &&
              column(
                i18n.t('main-session.ambience'),
                ambienceVolume,
                (v) => onSetCues(v / 100, audioGuideVolume),
                'ambience',
              )}
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.done} hitSlop={20}>
            <Text style={[text, { fontSize: fonts.FONT_SIZE_LARGE }]}>
              {i18n.t('main-session.done')}
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Digits of equal width keep the number from shifting while a slider moves.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center', marginHorizontal: 28 },
  value: { fontVariant: ['tabular-nums'], marginBottom: 12 },
  done: { marginTop: 32, padding: 8 },
});
