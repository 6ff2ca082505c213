/** The `BreathingInfo` route: a short wiki of breathing meditation, read only. */
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps, SCROLL_REGION } from '@/components/a11y';
import { ScreenHeader } from '@/components/ScreenHeader';
import { i18n, type TranslationKey } from '@/core/i18n';
import type { Mode } from '@/core/records';
import { fonts, moderateScale, WIDTH } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import type { EntryName } from '@/translations/table';

/**
 * `kind` decides both the look and the role: a section is a level 2 heading, a heading is level 3,
 * and a card is plain body text. `key` names the text and does not hold it, so the list can be
 * built once while the language is still free to change.
 */
type Element = { kind: 'section' | 'heading' | 'card'; key: TranslationKey };

/**
 * The parameter type admits only entries of this translation group, so a misspelt name fails the
 * type check. For example, `wiki('intro')` gives `setting-breathingWiki.intro`.
 */
const wiki = (name: EntryName<'setting-breathingWiki'>): TranslationKey =>
  `setting-breathingWiki.${name}`;

/** The page from top to bottom. */
export const WIKI: readonly Element[] = [
  { kind: 'section', key: wiki('intro') },
  { kind: 'heading', key: wiki('importance') },
  { kind: 'card', key: wiki('importanceBody') },
  { kind: 'heading', key: wiki('breathwork') },
  { kind: 'card', key: wiki('breathworkBody') },
  { kind: 'heading', key: wiki('usage') },
  { kind: 'card', key: wiki('usageBody') },
  { kind: 'section', key: wiki('gettingStarted') },
  { kind: 'heading', key: wiki('posture') },
  { kind: 'card', key: wiki('postureBody') },
  { kind: 'heading', key: wiki('breathingIn') },
  { kind: 'card', key: wiki('breathingInBody') },
  { kind: 'heading', key: wiki('breathingOut') },
  { kind: 'card', key: wiki('breathingOutBody') },
];

/** A dark page needs a stronger shadow for its cards to stand out. */
export const cardShadowOpacity = (mode: Mode) => (mode === 'dark' ? 0.5 : 0.2);

/**
 * Draws `WIKI` in order and looks up each text while rendering. The translation keys double as
 * React keys, so an entry may appear only once in the list. The test ids of the cards use the
 * position in the whole list, so the first card is `wiki.card.2`, and adding an element above a
 * card renumbers it.
 */
export default function BreathingInfoScreen() {
  const { mode, theme } = useContext(ManageThemeContext);
  // Headings and card bodies share this colour; size and weight tell them apart.
  const color = theme.headingTextColor;
  // The cards have the same background colour as the page, so their shadow is what sets them off.
  // That is why its colour and its strength both depend on the mode.
  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('setting-breathingWiki.miniWiki')} />
      <ScrollView
        contentContainerStyle={styles.content}
        testID="wiki.scroll"
        // nothing in it takes focus: the keyboard scrolls it
        {...SCROLL_REGION}
      >
        {WIKI.map(({ kind, key }, i) =>
          kind === 'card' ? (
            <View
              key={key}
              testID={`wiki.card.${i}`}
              style={[
                styles.card,
                {
                  backgroundColor: theme.backgroundColor,
                  shadowOpacity: cardShadowOpacity(mode),
                  shadowColor: mode === 'dark' ? '#000' : '#5B5B5B',
                },
              ]}
            >
              <Text style={[styles.body, { color }]}>{i18n.t(key)}</Text>
            </View>
          ) : (
            <Text
              key={key}
              {...headingProps(kind === 'section' ? 2 : 3)}
              style={[kind === 'section' ? styles.section : styles.heading, { color }]}
            >
              {i18n.t(key)}
            </Text>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The content is centred, which would shrink the headings to the width of their text, so they
 * stretch themselves. Their side padding of 10 lines up with the cards, which are 20 narrower than
 * `WIDTH` and so leave 10 on each side. The shadow fields draw the shadow on iOS, while Android
 * takes it from `elevation`.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: moderateScale(40) },
  section: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    marginTop: moderateScale(24),
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    textAlign: 'left',
  },
  heading: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    marginTop: moderateScale(16),
    marginBottom: moderateScale(8),
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    textAlign: 'left',
  },
  card: {
    width: WIDTH - 20,
    borderRadius: 15,
    padding: moderateScale(16),
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
    elevation: 4,
  },
  body: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    lineHeight: fonts.FONT_SIZE_LARGE + 7,
    textAlign: 'left',
  },
});
