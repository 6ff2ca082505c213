/**
 * A carousel page on the web: what is read is the texts inside (so that it contains what is
 * shown), with the pattern in words in place of its dashes; one page at a time is in the
 * Tab order, and the arrow keys move between them.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { VISUALLY_HIDDEN } from '@/components/a11y';

import { PageBody, pageStyles, pageTexts, type ProgramPageProps } from './pageParts';

export type { ProgramPageProps } from './pageParts';

const HIDDEN = { 'aria-hidden': true } as const;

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
        after={<Text style={VISUALLY_HIDDEN}>{`, ${texts.position}`}</Text>}
        patternProps={HIDDEN}
      />
    </View>
  );
}
