/**
 * The Settings row "Save to Apple Health" (iOS) or "Save to Health Connect" (Android): off
 * until the user turns it on, which asks the system for write access. Shown only where the
 * device has a health store the build can reach (never on the web or in Expo Go).
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, AppState, Platform, StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from '@/components/PreferenceRows';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import { _setSaveToHealth } from '@/core/settings';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { services, type HealthPermission } from '@/platform';

interface Props {
  /** The stored setting; null until the settings record has been read. */
  stored: boolean | null;
  theme: Theme;
}

/** The row's texts for this platform's health store. */
export function healthTexts(isIOS: boolean) {
  return isIOS
    ? {
        title: i18n.t('setting-health.saveToAppleHealth'),
        allow: i18n.t('setting-health.allowAppleHealth'),
        stays: i18n.t('setting-health.staysInAppleHealth'),
      }
    : {
        title: i18n.t('setting-health.saveToHealthConnect'),
        allow: i18n.t('setting-health.allowHealthConnect'),
        stays: i18n.t('setting-health.staysInHealthConnect'),
      };
}

export function HealthRow({ stored, theme }: Props) {
  const { health, device } = services();
  const texts = healthTexts(device.isIOS);
  const [available, setAvailable] = useState(false);
  /** The setting as stored: the record read, then what this row wrote. */
  const [saved, setSaved] = useState(stored);
  const [readStored, setReadStored] = useState(stored);
  if (stored !== readStored) {
    setReadStored(stored);
    setSaved(stored);
  }
  const [on, setOn] = useState(false);
  /** The line that says how to allow it in the system's settings. */
  const [refused, setRefused] = useState(false);
  /** A permission sheet is up: the switch and the checks wait for its answer. */
  const asking = useRef(false);
  const live = useRef(true);
  const save = (value: boolean) => {
    setSaved(value);
    void _setSaveToHealth(value);
  };
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    void health.isAvailable().then(
      (yes) => live.current && setAvailable(yes),
      () => undefined, // no health store to reach: the row stays hidden
    );
  }, [health]);

  // The switch shows whether sessions are saved: the setting, and the permission as it is
  // now (the user may have withdrawn it in the system's settings, or granted it there).
  const check = useCallback(() => {
    if (!available || saved === null || asking.current) return;
    const apply = (permission: HealthPermission) => {
      if (!live.current || asking.current) return;
      if (permission === 'unavailable') {
        setAvailable(false);
        return;
      }
      const granted = permission === 'granted';
      if (saved) {
        setOn(granted);
        setRefused(!granted);
      } else if (granted && refused) {
        // allowed in the system's settings after a refusal here: what the user asked for
        setOn(true);
        setRefused(false);
        setSaved(true);
        void _setSaveToHealth(true);
      } else {
        setOn(false);
      }
    };
    // a store that does not answer leaves the row as it is
    health.permission().then(apply, () => undefined);
  }, [available, saved, refused, health]);

  useEffect(check, [check]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => subscription.remove();
  }, [check]);

  useEffect(() => {
    // iOS has no live regions: the line that appears is read out once.
    if (refused && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(texts.allow);
  }, [refused, texts.allow]);

  const onChange = async (value: boolean) => {
    touchVibrate('light');
    if (asking.current) return;
    if (!value) {
      setOn(false);
      setRefused(false);
      save(false);
      return;
    }
    setOn(true);
    setRefused(false);
    asking.current = true;
    let answer: HealthPermission | null;
    try {
      answer = await health.requestPermission();
    } catch (e) {
      console.log('health: the permission could not be asked for:', e);
      answer = null;
    }
    asking.current = false;
    if (!live.current) return;
    if (answer === 'granted') {
      save(true);
      return;
    }
    setOn(false);
    if (answer === 'unavailable') setAvailable(false);
    else if (answer !== null) setRefused(true);
    if (saved) save(false);
  };

  if (!available) return null;
  return (
    <View testID="settings.health">
      <SwitchRow
        title={texts.title}
        value={on}
        onValueChange={(value) => void onChange(value)}
        testID="settings.healthSwitch"
      />
      <Text style={[styles.caption, { color: theme.mutedTextColor }]}>
        {i18n.t('setting-health.whatIsSaved')}
      </Text>
      {refused ? (
        <Text
          style={[styles.caption, { color: theme.headingTextColor }]}
          accessibilityLiveRegion="polite"
          testID="settings.healthRefused"
        >
          {texts.allow}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    marginTop: -moderateScale(6),
    marginBottom: moderateScale(8),
  },
});
