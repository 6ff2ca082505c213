import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, isIphoneXorAbove, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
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
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.backgroundColor,
          paddingTop: INSET,
          minHeight: BAR_HEIGHT,
        },
      ]}
    >
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={backText}
        hitSlop={12}
        style={[styles.back, { marginVertical: BACK_MARGIN }]}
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
        style={[styles.title, { color: theme.headingTextColor }]}
      >
        {title}
      </Text>
    </View>
  );
}

const INSET = isIphoneXorAbove ? 50 : 30;
const BAR_HEIGHT = moderateScale(isIphoneXorAbove ? 80 : 60);
// The back control's 44-high box may reach past a short bar, as its icon and text do not;
// only a title on two lines makes the bar taller.
const BACK_MARGIN = -Math.max(0, Math.ceil((MIN_TOUCH - (BAR_HEIGHT - INSET)) / 2));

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
