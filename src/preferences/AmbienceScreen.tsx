/**
 * The `Ambience` route: the background sound of the next sessions, chosen by radio
 * button, each previewed by pressing its title.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import type { RootStackParamList } from '@/core/routes';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import {
  getAmbience,
  _getAmbienceKey,
  _setSelectedAmbience,
  type AmbienceKey,
} from '@/session/ambience';
import { ambienceSoundLibrary } from '@/session/soundLibrary';
import { SoundManager } from '@/session/soundManager';

import { AmbiencePreview, type CurrentPreview } from './ambiencePreview';

type Props = NativeStackScreenProps<RootStackParamList, 'Ambience'>;

/**
 * One full pulse, out and back: the note is invisible halfway through, at 1750 ms. Exported so
 * that the tests can pick out this animation by its duration.
 */
export const NOTE_PULSE_MS = 3500;

/**
 * Keeps two independent states: the stored choice, changed by the radios, and the key being
 * previewed, which AmbiencePreview reports through setCurrentPreview. Pressing a title never
 * changes the choice, and choosing does not stop a preview.
 */
export default function AmbienceScreen({ navigation }: Props) {
  const { theme } = useContext(ManageThemeContext);
  // Null until the stored key has been read, so no radio is checked in the first render.
  const [selectedAmbience, setSelectedAmbience] = useState<string | null>(null);
  const [currentPreview, setCurrentPreview] = useState<CurrentPreview>(null);
  // A ref, because the handlers of every render must reach the same preview object and replacing
  // it needs no new render.
  const preview = useRef<AmbiencePreview | null>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    // The key is read asynchronously; this flag drops an answer that arrives after the screen has
    // gone.
    let mounted = true;
    const p = new AmbiencePreview(setCurrentPreview);
    preview.current = p;
    void _getAmbienceKey((key) => {
      if (mounted) setSelectedAmbience(key);
    });
    // The system back button and the swipe leave without the back control.
    const unsubscribe = navigation.addListener('beforeRemove', () => p.leave());
    // Leaving by the back control calls leave() from _handleGoBack, from beforeRemove and from
    // here, so leave() has to tolerate repeated calls. The cleanup uses p, not the ref, to be sure
    // it ends the preview that this effect created.
    return () => {
      mounted = false;
      unsubscribe();
      p.leave();
    };
  }, [navigation]);

  const onSetSelectedAmbience = (key: AmbienceKey) => {
    touchVibrate('light');
    // Stands after the tap, so pressing the chosen radio again still gives feedback but neither
    // reloads the sound nor writes the key.
    if (key === selectedAmbience) return;
    setSelectedAmbience(key);
    // Loaded now so that the next session can play it.
    SoundManager.loadIndividual(key, ambienceSoundLibrary[key]);
    // Not awaited: the radio has already changed, and if the save fails the new choice stays on
    // screen while the store keeps the old key.
    void _setSelectedAmbience(key);
  };

  // 'none' has no sound to preview, so the type excludes it; the row checks for it first and calls
  // _handlePressNone instead.
  const _handlePressTitle = (key: Exclude<AmbienceKey, 'none'>) => {
    touchVibrate('light');
    preview.current?.pressTitle(key);
  };

  const _handlePressNone = () => {
    touchVibrate('light');
    preview.current?.pressNone();
  };

  // Silences the preview before navigating, so it stops on the press itself, even when there is no
  // screen to go back to.
  const _handleGoBack = useCallback(() => {
    preview.current?.leave();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const textColor = { color: theme.headingTextColor };
  return (
    <ScrollView
      style={{ backgroundColor: theme.backgroundColor }}
      contentContainerStyle={styles.content}
      testID="ambience.scroll"
    >
      <ScreenHeader title={i18n.t('ambience-main.chooseAmbience')} onBack={_handleGoBack} />
      <Text style={[styles.hint, textColor]}>{i18n.t('ambience-main.previewAmbience')}</Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={i18n.t('ambience-main.chooseAmbience')}
      >
        {getAmbience().map(({ key, title }) => (
          <View key={key} style={styles.row}>
            <Pressable
              onPress={() => (key === 'none' ? _handlePressNone() : _handlePressTitle(key))}
              accessibilityRole="button"
              accessibilityLabel={title}
              style={styles.titleArea}
            >
              <Text style={[styles.title, textColor]}>{title}</Text>
              {key !== 'none' && currentPreview === key && (
                <PulsingNote color={theme.headingTextColor} still={reducedMotion} />
              )}
            </Pressable>
            <RadioButton
              label={title}
              checked={selectedAmbience === key}
              theme={theme}
              onPress={() => onSetSelectedAmbience(key)}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** Whether the system asks for reduced motion; follows changes while shown. */
function useReducedMotion(): boolean {
  // False until the system answers, so a note shown before that pulses.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so its late answer is ignored by means of this flag, while
    // the listener below is removed outright.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (live) setReduced(on);
      },
      () => undefined, // unknown: keep the motion
    );
    // The event delivers the new boolean itself, so the setter can serve as the handler.
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}

/** The note beside the previewed title: fades out and back in, endlessly; still under reduced motion. */
function PulsingNote({ color, still }: { color: string; still: boolean }) {
  // The lazy initialiser makes one animated value for the life of the component; a new one per
  // render would lose the progress of the pulse.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Rewinds before the check for stillness. If reduced motion is switched on in mid-pulse, the
    // note thus returns to progress 0, which is full opacity, rather than staying half faded.
    progress.setValue(0);
    if (still) return;
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: NOTE_PULSE_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped on unmounting and before a change of
    // still runs the effect again.
    return () => pulse.stop();
  }, [progress, still]);
  // Progress 0.25 gives opacity 0.5, 0.5 gives 0 and 0.75 gives 0.5 again. Both ends map to 1, so
  // the jump from 1 back to 0 at each repeat cannot be seen.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <Animated.View style={[styles.note, { opacity }]} testID="ambience.note">
      <Icon name="music" size={moderateScale(18)} color={color} />
    </Animated.View>
  );
}

interface RadioProps {
  label: string;
  checked: boolean;
  theme: Theme;
  onPress: () => void;
}

/**
 * Holds no state: the screen passes checked by comparing each row's key with the one selected key,
 * which is what keeps two radios from being on together. The label is not drawn here, as the row
 * shows it; it only names the control for screen readers.
 */
function RadioButton({ label, checked, theme, onPress }: RadioProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      // The state as an aria prop: the web build reads only that form.
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.radioArea}
    >
      <View style={[styles.radioOuter, { borderColor: theme.headingTextColor }]}>
        {checked && (
          <View style={[styles.radioInner, { backgroundColor: theme.headingTextColor }]} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Diameter of the ring; the dot and both corner radii derive from it. At a scaled value of 22 the
 * ring has radius 11, and the dot is 11 wide with radius 5.5.
 */
const RADIO = moderateScale(22);

/**
 * The minimum sizes of 44 are left unscaled so that the touch areas of titles and radios do not
 * shrink on small displays.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: moderateScale(40) },
  hint: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    marginHorizontal: moderateScale(20),
    marginTop: moderateScale(20),
    marginBottom: moderateScale(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    minHeight: moderateScale(60),
  },
  titleArea: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 44,
    paddingVertical: 8,
  },
  title: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_LARGE },
  note: { marginLeft: moderateScale(10) },
  radioArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  radioOuter: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4 },
});
