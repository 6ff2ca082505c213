/**
 * A carousel page on the web: what is read is the texts inside (so that it contains what is
 * shown), with the phases in words in place of the pattern's dashes and the page's place
 * after the tag; one page at a time is in the Tab order, and the arrow keys move between
 * them.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { VISUALLY_HIDDEN } from '@/components/a11y';

import { PageBody, pageStyles, pageTexts, type ProgramPageProps } from './pageParts';

export type { ProgramPageProps } from './pageParts';

const HIDDEN = { 'aria-hidden': true } as const;
/**
 * Read in the line of the text it sits in, and not shown: a hidden block of its own would
 * be read after a space (", 1 of 5" as " , 1 of 5").
 */
const IN_LINE_HIDDEN: TextStyle = { fontSize: 0 };

export function ProgramPage(props: ProgramPageProps) {
  const { index, count, pageWidth } = props;
  if (props.drawn === false) return <View style={[pageStyles.page, { width: pageWidth }]} />;
  const texts = pageTexts(props.item, index, count);
  return (
    <View style={[pageStyles.page, { width: pageWidth }]} testID={`carousel.page.${index}`}>
      <PageBody
        {...props}
        texts={texts}
        tabIndex={props.current ? 0 : -1}
        before={<Text style={VISUALLY_HIDDEN}>{`${texts.spoken}, `}</Text>}
        nameSuffix={<Text style={IN_LINE_HIDDEN}>,</Text>}
        tagSuffix={<Text style={IN_LINE_HIDDEN}>{`, ${texts.position}`}</Text>}
        patternProps={HIDDEN}
      />
    </View>
  );
}
