/** What the session screen's parts share of its look. */
import { StyleSheet } from 'react-native';

import { fonts, type Theme } from '@/core/theme';

/** The screen's texts: the heading colour in the app's font. */
export const sessionText = (theme: Theme) => ({ color: theme.headingTextColor, fontFamily: fonts.FONT_FAMILY });

export const layout = StyleSheet.create({
  headerSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
