/**
 * What the carousel page's two variants share: the page's texts, its picture and the
 * pressable block of texts that opens the program.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, type Animated, type View } from 'react-native';

import { i18n } from '@/core/i18n';
import type { Mode, ProgramRecord } from '@/core/records';
import { fonts, moderateScale, type Theme } from '@/core/theme';

import { programImageDarkLibrary, programImageLightLibrary } from '../programImages';
import { CUSTOM_PROGRAM_NAME } from '../programs';

const IMAGE_HEIGHT = moderateScale(230, 0.3);

export interface ProgramPageProps {
  item: ProgramRecord;
  index: number;
  /** How many pages the pager holds. */
  count: number;
  /** Whether this is the page in view. */
  current: boolean;
  pageWidth: number;
  mode: Mode;
  theme: Theme;
  /**
   * The program's information card, or the editor for the custom program; `opener` is the
   * pressed view, where focus goes back when the card closes.
   */
  onOpen: (program: ProgramRecord, opener: View | null) => void;
  /** A screen reader's "next program" (1) or "previous program" (-1). */
  onStep: (step: 1 | -1) => void;
  /** The pager's scroll offset, which the iOS pages follow as they come into view. */
  scrollX?: Animated.Value;
  /** False for a page not drawn yet: an empty page of the same width (the web's first draw). */
  drawn?: boolean;
  /** Takes the page's pressable view (the web's keyboard focus follows the pager with it). */
  pressableRef?: (node: View | null) => void;
}

/**
 * A program's phases as a screen reader should say them, which number being which: "breathe
 * in 4 seconds, hold 7, breathe out 8". A hold of no length is left out, as on the page.
 */
export function spokenPattern(pattern: ProgramRecord['pattern']): string {
  const [inMs, hold1, outMs, hold2] = pattern.map((ms) => Math.round(ms / 1000));
  const parts = [
    i18n.t('a11y.phaseIn', { count: inMs }),
    hold1 > 0 ? i18n.t('a11y.phaseHold', { count: hold1 }) : null,
    i18n.t('a11y.phaseOut', { count: outMs }),
    hold2 > 0 ? i18n.t('a11y.phaseHold', { count: hold2 }) : null,
  ];
  return spokenList(parts.filter((p): p is string => p !== null));
}

/** Parts of one thing said in a row, joined as the language lists them. */
export const spokenList = (parts: string[]) => parts.join(i18n.t('a11y.listSeparator'));

export interface PageTexts {
  name: string;
  tag: string;
  isCustom: boolean;
  /** The pattern in words. */
  spoken: string;
  /** "2 of 5". */
  position: string;
  /** All of it in the order shown, as a screen reader reads the page. */
  label: string;
}

export function pageTexts(item: ProgramRecord, index: number, count: number): PageTexts {
  const isCustom = item.id === 'custom';
  const name = item.name === CUSTOM_PROGRAM_NAME ? i18n.t('setting-main.customProgram') : item.name;
  const tag = isCustom ? i18n.t('main-program.editProgram') : item.tag;
  const spoken = spokenPattern(item.pattern);
  const position = i18n.t('a11y.position', { index: index + 1, count });
  return { name, tag, isCustom, spoken, position, label: spokenList([spoken, name, tag, position]) };
}

interface PageBodyProps extends ProgramPageProps {
  texts: PageTexts;
  /** What a screen reader reads for the texts, where it does not read the texts themselves. */
  accessibilityLabel?: string;
  tabIndex?: 0 | -1;
  /** Read before the shown texts, and not shown. */
  before?: React.ReactNode;
  /** Read right after the name and the tag, in their lines (no space before them), not shown. */
  nameSuffix?: React.ReactNode;
  tagSuffix?: React.ReactNode;
  /** Extra props of the pattern's text. */
  patternProps?: object;
}

/** The page's picture and, below it, its pattern, name and tag, pressed to open the program. */
export function PageBody({
  item,
  index,
  pageWidth,
  mode,
  theme,
  onOpen,
  onStep,
  texts,
  pressableRef,
  accessibilityLabel,
  tabIndex,
  before,
  nameSuffix,
  tagSuffix,
  patternProps,
}: PageBodyProps) {
  const images = mode === 'dark' ? programImageDarkLibrary : programImageLightLibrary;
  const pressable = useRef<View | null>(null);
  const open = () => onOpen(item, pressable.current);
  return (
    <>
      <Image
        source={images[item.key]}
        style={[styles.image, { width: pageWidth }]}
        resizeMode="contain"
        testID={`carousel.image.${mode}.${item.key}`}
        accessible={false}
      />
      <Pressable
        ref={(node) => {
          pressable.current = node;
          pressableRef?.(node);
        }}
        onPress={open}
        hitSlop={{ top: 40, left: 40, right: 40, bottom: 20 }}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        tabIndex={tabIndex}
        accessibilityActions={[
          { name: 'activate' },
          { name: 'nextProgram', label: i18n.t('a11y.nextProgram') },
          { name: 'previousProgram', label: i18n.t('a11y.previousProgram') },
        ]}
        onAccessibilityAction={(e) => {
          const name = e.nativeEvent.actionName;
          if (name === 'activate') open();
          else if (name === 'nextProgram' || name === 'increment') onStep(1);
          else if (name === 'previousProgram' || name === 'decrement') onStep(-1);
        }}
        style={[styles.texts, { width: pageWidth }]}
        testID={`carousel.texts.${index}`}
      >
        {before}
        <Text
          style={[styles.pattern, { color: theme.nameTextColor }]}
          testID={`carousel.pattern.${index}`}
          {...patternProps}
        >
          {item._pattern}
        </Text>
        <Text
          style={[styles.name, { color: theme.nameTextColor, width: pageWidth }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={nameSuffix ? undefined : `carousel.name.${index}`}
        >
          <Shown testID={`carousel.name.${index}`} suffix={nameSuffix}>
            {texts.name}
          </Shown>
        </Text>
        <Text
          style={[styles.tag, { color: texts.isCustom ? theme.mutedTextColor : theme.nameTextColor }]}
          testID={tagSuffix ? undefined : `carousel.tag.${index}`}
        >
          <Shown testID={`carousel.tag.${index}`} suffix={tagSuffix}>
            {texts.tag}
          </Shown>
        </Text>
      </Pressable>
    </>
  );
}

/**
 * A line's shown text, and after it in the same line what only a screen reader reads: the
 * shown part keeps the line's test id, so it still names what is shown alone.
 */
function Shown({
  testID,
  suffix,
  children,
}: {
  testID: string;
  suffix?: React.ReactNode;
  children: string;
}) {
  if (!suffix) return <>{children}</>;
  return (
    <>
      <Text testID={testID}>{children}</Text>
      {suffix}
    </>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  image: { height: IMAGE_HEIGHT },
  texts: { alignItems: 'center', marginTop: moderateScale(25, 0.5) },
  pattern: {
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: '300',
    fontFamily: fonts.FONT_FAMILY,
  },
  name: {
    fontSize: fonts.FONT_SIZE_XXLARGE,
    fontWeight: '400',
    fontFamily: fonts.FONT_FAMILY,
    textAlign: 'center',
  },
  tag: { fontSize: fonts.FONT_SIZE_LARGE, fontFamily: fonts.FONT_FAMILY },
});
