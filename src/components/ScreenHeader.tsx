import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, isIphoneXorAbove, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { FOCUS_TARGET, headingProps, MIN_TOUCH, useFocusOnScreenFocus } from './a11y';
import { touchVibrate } from './touchVibrate';
import { Icon } from './Icon';

interface Props {
  title: string;
  /** Defaults to closing the top screen. */
  onBack?: () => void;
  /** A fixed text for the back control; the translated "Back" otherwise. */
  backLabel?: string;
}

/** The bar of every screen that leads back: "Back" on the left, the title on the right. */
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
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.backgroundColor,
          paddingTop: isIphoneXorAbove ? 50 : 30,
          height: moderateScale(isIphoneXorAbove ? 80 : 60),
        },
      ]}
    >
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={backText}
        hitSlop={12}
        style={styles.back}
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
        numberOfLines={1}
        style={[styles.title, { color: theme.headingTextColor }]}
      >
        {title}
      </Text>
    </View>
  );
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
  },
});
