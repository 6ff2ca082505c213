import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, isIphoneXorAbove, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services } from '@/platform';

import { FOCUS_TARGET, headingProps, MIN_TOUCH, useEscapeKey, useFocusOnScreenFocus } from './a11y';
import { touchVibrate } from './touchVibrate';
import { Icon } from './Icon';

interface Props {
  title: string;
  /** Defaults to closing the top screen. */
  onBack?: () => void;
  /** A fixed text for the back control; the translated "Back" otherwise. */
  backLabel?: string;
}

/**
 * The bar of every screen that leads back: "Back" on the left, the title on the right
 * (on two lines where one is too short for it). Escape goes back as the control does.
 */
export function ScreenHeader({ title, onBack, backLabel }: Props) {
  const { mode, theme } = useContext(ManageThemeContext);
  const navigation = useNavigation();
  const backText = backLabel ?? i18n.t('shared.goBack');
  const heading = useRef<Text>(null);
  // The browser tab and the history list name the screen by its title.
  useLayoutEffect(() => {
    try {
      navigation.setOptions({ title });
    } catch {
      // drawn outside a screen of the stack (a test, a preview): no tab to name
    }
  }, [navigation, title]);
  // After a navigation the reading starts at the new screen's title.
  useFocusOnScreenFocus(heading);
  const back = () => {
    touchVibrate('light');
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  // only the screen on top: one below it keeps its header mounted
  useEscapeKey(useIsFocused(), back);
  const { up, down } = backGrowth(services().device.statusBarHeight);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.backgroundColor,
          paddingTop: INSET - up,
          minHeight: BAR_HEIGHT + down,
        },
      ]}
    >
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={backText}
        hitSlop={12}
        // the chevron and the word stay where a bar of the usual height centres them
        style={[styles.back, centred(up, down)]}
        testID="header.back"
      >
        <Icon name="chevron-left" size={fonts.FONT_SIZE_MEDIUM} color={theme.iconColor} />
        <Text style={[styles.backText, { color: theme.headingTextColor }]}>
          {'  '}
          {backText}
        </Text>
      </Pressable>
      <Text
        ref={heading}
        {...headingProps(1)}
        {...FOCUS_TARGET}
        numberOfLines={2}
        style={[styles.title, { color: theme.headingTextColor }, centred(up, down, 'margin')]}
      >
        {title}
      </Text>
    </View>
  );
}

const INSET = isIphoneXorAbove ? 50 : 30;
const BAR_HEIGHT = moderateScale(isIphoneXorAbove ? 80 : 60);

/**
 * How far the back control's 44-high box reaches past the bar's own height (below its top
 * inset): up into the inset as far as the status bar leaves it free, the rest by a taller
 * bar. Its whole box lies inside the bar, so the screen's content below never covers part of
 * it (a press there would go to the content).
 */
export function backGrowth(statusBarHeight: number): { up: number; down: number } {
  const extra = Math.max(0, MIN_TOUCH - (BAR_HEIGHT - INSET));
  const up = Math.min(extra, Math.max(0, INSET - statusBarHeight));
  return { up, down: extra - up };
}

/** Space that keeps a view centred where the bar of the usual height would centre it. */
function centred(up: number, down: number, kind: 'padding' | 'margin' = 'padding') {
  if (up === down) return null;
  const [top, bottom] = [Math.max(0, up - down), Math.max(0, down - up)];
  return kind === 'padding'
    ? { paddingTop: top, paddingBottom: bottom }
    : { marginTop: top, marginBottom: bottom };
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
  },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  backText: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_LARGE },
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    flexShrink: 1,
    marginLeft: moderateScale(12),
    textAlign: 'right',
  },
});
