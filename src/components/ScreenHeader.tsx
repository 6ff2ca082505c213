import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, isIphoneXorAbove, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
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
        accessibilityRole="header"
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
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_LARGE },
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    flexShrink: 1,
    marginLeft: moderateScale(12),
  },
});
