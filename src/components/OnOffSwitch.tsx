import React, { useContext } from 'react';
import { Platform, Switch, View } from 'react-native';

import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

interface Props {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The app's on/off switch: the platform switch, scaled down on iOS, in the theme's track colours. */
export function OnOffSwitch({ value, onValueChange, accessibilityLabel, testID }: Props) {
  const { theme } = useContext(ManageThemeContext);
  const isIOS = Platform.OS === 'ios';
  return (
    <View style={isIOS ? { transform: [{ scale: moderateScale(0.6) }] } : undefined}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={accessibilityLabel}
        // the web's switch is an input with that role already; a second role on its box makes two
        accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
        testID={testID}
        trackColor={{ true: theme.trackColor, false: theme.grayColor }}
        thumbColor={isIOS ? undefined : value ? theme.trackColor : theme.grayColor}
        // react-native-web colours the thumb separately when on
        {...(Platform.OS === 'web' ? { activeThumbColor: theme.trackColor } : null)}
      />
    </View>
  );
}
