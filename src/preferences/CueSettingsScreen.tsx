/**
 * The `CueSettings` route: the audio guide and its voice or chime, vibration, the ending
 * bell, and whether a session shows the seconds left in each phase.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rovingItemProps } from '@/components/a11y';
import { MIN_TOUCH, SwitchRow } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n, type TranslationKey } from '@/core/i18n';
import type { SettingsRecord } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import {
  _getSettings,
  _setAudioGuide,
  _setEndingBell,
  _setPhaseSeconds,
  _setVibrationFeedback,
  cueSet,
} from '@/core/settings';
import { useStoredSettings } from '@/core/useStoredSettings';
import { DIM_TEXT_OPACITY, fonts, moderateScale, type Theme } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services } from '@/platform';

/**
 * The number is what `onCueSet` hands to `_setAudioGuide` and what ends the `cues.set.N` test IDs,
 * so it is more than a position in the row.
 */
type CueSet = 0 | 1 | 2;

/** The three cue sets in button order. */
const CUE_BUTTONS: readonly { set: CueSet; label: TranslationKey }[] = [
  { set: 0, label: 'setting-cueSetting.ilvea' },
  { set: 1, label: 'setting-cueSetting.taum' },
  { set: 2, label: 'setting-cueSetting.bell' },
];

interface CueFields {
  audioGuideOn: boolean;
  /**
   * Holds a set number from 0 to 2 although the name reads like a flag; a truthiness test would
   * take set 0 for "off".
   */
  maleCueOn: CueSet;
  vibrationOn: boolean;
  endingBellOn: boolean;
  phaseSecondsOn: boolean;
}

/** The values of a record; anything stored that is not true reads as off (an absent field too). */
export function cueFields(record: SettingsRecord | null | undefined): CueFields {
  // A null or undefined record gives false for the four switches. The comparison is strict, so a
  // stored 1 or 'true' is off as well. The set comes from `cueSet`, which gets the record itself,
  // null included.
  return {
    audioGuideOn: record?.audioGuideOn === true,
    maleCueOn: cueSet(record),
    vibrationOn: record?.vibrationOn === true,
    endingBellOn: record?.endingBellOn === true,
    phaseSecondsOn: record?.phaseSecondsOn === true,
  };
}

type Props = NativeStackScreenProps<RootStackParamList, 'CueSettings'>;

export default function CueSettingsScreen({ route }: Props) {
  const { theme } = useContext(ManageThemeContext);
  // Null when the route was opened without settings. That decides both the first values and
  // whether the effect below has to load the record.
  const given = route.params?.settings ?? null;
  // The initialiser runs on the first render only. Without a record the four switches start as off
  // and change once a record reaches `take`.
  const [values, setValues] = useState(() => cueFields(given));
  /** The latest values, so two quick changes both carry the other's newest value. */
  const latest = useRef(values);

  // Merges a change into the ref first and the state second, and returns the full result. If the
  // guide is switched on and set 2 is chosen before the next render, the second handler still gets
  // (true, 2) here, while `values` in its closure would say the guide is off.
  const take = (change: Partial<CueFields>) => {
    // A new object is needed: React skips the render when the state it is given is the same object
    // as before.
    latest.current = { ...latest.current, ...change };
    setValues(latest.current);
    return latest.current;
  };

  // Reads the settings itself only when the route brought none. The cleanup clears `live`, so an
  // answer that arrives after the screen has closed, or after `given` has changed, is dropped.
  useEffect(() => {
    if (given) return;
    let live = true;
    void _getSettings(services().device.isIOS, (_isNew, record) => {
      if (live) take(cueFields(record));
    });
    return () => {
      live = false;
    };
  }, [given]);

  // A record from this hook replaces all five fields, in the ref too, so the next press on a voice
  // is stored with the guide value of that record.
  useStoredSettings((record) => take(cueFields(record)));

  const onAudioGuide = (on: boolean) => {
    const v = take({ audioGuideOn: on });
    // The guide and its set are stored by one call, so this handler and `onCueSet` each have to
    // send the other's current value along with their own. The write is not awaited; the switch
    // has already moved.
    void _setAudioGuide(v.audioGuideOn, v.maleCueOn);
  };
  const onCueSet = (set: CueSet) => {
    touchVibrate('light');
    const v = take({ maleCueOn: set });
    void _setAudioGuide(v.audioGuideOn, v.maleCueOn);
  };
  const onVibration = (on: boolean) => {
    take({ vibrationOn: on });
    void _setVibrationFeedback(on);
  };
  const onEndingBell = (on: boolean) => {
    take({ endingBellOn: on });
    void _setEndingBell(on);
  };
  const onPhaseSeconds = (on: boolean) => {
    take({ phaseSecondsOn: on });
    void _setPhaseSeconds(on);
  };

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('setting-cueSetting.cueSetting')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SwitchRow
          title={i18n.t('setting-cueSetting.audioGuide')}
          value={values.audioGuideOn}
          onValueChange={onAudioGuide}
          testID="cues.audioGuide"
        />
        <VoiceChoice
          chosen={values.maleCueOn}
          audioGuideOn={values.audioGuideOn}
          theme={theme}
          onChoose={onCueSet}
        />
        <SwitchRow
          title={i18n.t('setting-cueSetting.vibrationFeedback')}
          value={values.vibrationOn}
          onValueChange={onVibration}
          testID="cues.vibration"
        />
        <SwitchRow
          title={i18n.t('setting-cueSetting.endingBell')}
          value={values.endingBellOn}
          onValueChange={onEndingBell}
          testID="cues.endingBell"
        />
        <SwitchRow
          title={i18n.t('setting-cueSetting.phaseSeconds')}
          value={values.phaseSecondsOn}
          onValueChange={onPhaseSeconds}
          testID="cues.phaseSeconds"
        />
      </ScrollView>
    </View>
  );
}

interface VoiceChoiceProps {
  chosen: CueSet;
  /**
   * Affects the colour only. The buttons stay active while the guide is off, so a voice can be
   * chosen before switching it on.
   */
  audioGuideOn: boolean;
  theme: Theme;
  onChoose: (set: CueSet) => void;
}

/** The voice of the audio guide, a radio group named by the row above it. */
function VoiceChoice({ chosen, audioGuideOn, theme, onChoose }: VoiceChoiceProps) {
  // `findIndex` gives -1 for a set without a button; raising that to 0 keeps the first button as
  // the group's Tab stop instead of leaving none. Set 2 gives index 2.
  const current = Math.max(
    0,
    CUE_BUTTONS.findIndex((b) => b.set === chosen),
  );
  return (
    <View
      style={styles.buttons}
      accessibilityRole="radiogroup"
      accessibilityLabel={i18n.t('setting-cueSetting.audioGuide')}
    >
      {CUE_BUTTONS.map(({ set, label }, index) => {
        const selected = chosen === set;
        // the choice stays visible but dimmed while no cue plays, still readable (the
        // secondary colour is 2.5:1 on the light background)
        const color = selected && !audioGuideOn ? theme.mutedTextColor : theme.headingTextColor;
        return (
          <Pressable
            key={set}
            onPress={() => onChoose(set)}
            accessibilityRole="radio"
            accessibilityLabel={i18n.t(label)}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`cues.set.${set}`}
            // one Tab stop; the arrows move to the next voice and choose it, Space chooses
            {...rovingItemProps({
              index,
              current,
              count: CUE_BUTTONS.length,
              // `to` is an index into `CUE_BUTTONS`, not a set number, so it is looked up there;
              // the two agree only as long as the list is in number order.
              onMove: (to) => onChoose(CUE_BUTTONS[to].set),
              onChoose: () => onChoose(set),
            })}
            style={[styles.button, { borderColor: selected ? color : 'transparent' }]}
          >
            <Text style={[styles.buttonText, { color, opacity: selected ? 1 : DIM_TEXT_OPACITY }]}>
              {i18n.t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border has the same width on every voice button and is merely transparent on those not
 * chosen, so moving the choice does not shift the texts.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: moderateScale(25), paddingTop: moderateScale(10) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: moderateScale(12),
  },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    marginHorizontal: 4,
    borderWidth: 1.5,
    borderRadius: moderateScale(25),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
});
