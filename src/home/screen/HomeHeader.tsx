/**
 * The home screen's header: its title for screen readers (where focus lands on every
 * return) and the three icons to the ambience chooser, the statistics and the settings.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FOCUS_TARGET, headingProps, touchPad, useFocusOnScreenFocus, VISUALLY_HIDDEN } from '@/components/a11y';
import { Icon, type IconName } from '@/components/Icon';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n, type TranslationKey } from '@/core/i18n';
import { navigateTo } from '@/core/navigate';
import type { SettingsRecord } from '@/core/records';
import { moderateScale, type Theme } from '@/core/theme';

type HeaderRoute = 'Ambience' | 'Stats' | 'Settings';

interface Props {
  theme: Theme;
  navigation: Parameters<typeof navigateTo>[0];
  /** Handed to the settings screen as last loaded. */
  settings: SettingsRecord | null;
}

export function HomeHeader({ theme, navigation, settings }: Props) {
  const title = useRef<Text>(null);
  useFocusOnScreenFocus(title);

  const go = (name: HeaderRoute) => {
    touchVibrate('light');
    if (name === 'Settings') navigateTo(navigation, 'Settings', { settings });
    else navigateTo(navigation, name, undefined);
  };

  const iconColor = theme.headingTextColor;

  return (
    <>
      {/* The screen's title for screen readers, where focus lands on every return */}
      <Text ref={title} {...headingProps(1)} {...FOCUS_TARGET} style={VISUALLY_HIDDEN}>
        Tavelo
      </Text>
      <View style={[styles.header, { backgroundColor: theme.backgroundColor }]}>
        <View style={[styles.group, styles.left]}>
          {LEFT.map((icon) => (
            <HeaderIcon key={icon.route} {...icon} color={iconColor} onPress={go} />
          ))}
        </View>
        <View style={styles.middle} />
        <View style={[styles.group, styles.right]}>
          {RIGHT.map((icon) => (
            <HeaderIcon key={icon.route} {...icon} color={iconColor} onPress={go} />
          ))}
        </View>
      </View>
    </>
  );
}

interface HeaderIconSpec {
  route: HeaderRoute;
  icon: IconName;
  size: number;
  label: TranslationKey;
  slopLeft?: number;
  /** Space before the icon, from the previous one. */
  gap?: number;
}

interface HeaderIconProps extends HeaderIconSpec {
  color: string;
  onPress: (route: HeaderRoute) => void;
}

const LEFT: HeaderIconSpec[] = [{ route: 'Ambience', icon: 'music', size: 30, label: 'a11y.ambience' }];
const RIGHT: HeaderIconSpec[] = [
  { route: 'Stats', icon: 'chart', size: 32, label: 'a11y.statistics' },
  { route: 'Settings', icon: 'gear', size: 32, label: 'a11y.settings', slopLeft: 5, gap: moderateScale(18) },
];

/** A header icon with a touch area larger than itself. */
function HeaderIcon({
  route,
  icon,
  size,
  label,
  color,
  onPress,
  slopLeft = 30,
  gap = 0,
}: HeaderIconProps) {
  const drawn = moderateScale(size, 0.3);
  const pad = touchPad(drawn);
  return (
    <Pressable
      onPress={() => onPress(route)}
      hitSlop={{ top: 30, bottom: 60, left: slopLeft, right: 30 }}
      accessibilityRole="button"
      accessibilityLabel={i18n.t(label)}
      testID={`home.${route.toLowerCase()}`}
      style={[pad, gap ? { marginLeft: gap - (pad.paddingHorizontal as number) } : null]}
    >
      <Icon name={icon} size={drawn} color={color} />
    </Pressable>
  );
}

/** The header's height, which the storage notice sits below. */
export const HEADER_HEIGHT = 100;

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 12 },
  group: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start', paddingLeft: moderateScale(24) },
  middle: { flex: 1 },
  right: { justifyContent: 'flex-end', paddingRight: moderateScale(24) },
});
