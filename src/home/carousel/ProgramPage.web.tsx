/**
 * A carousel page on the web: read by its label (the phases in words, the name, the tag and
 * the page's place; one label, so the browser puts no stray spaces between the texts); one
 * page at a time is in the Tab order, and the arrow keys move between them.
 */
import React from 'react';
import { View } from 'react-native';

import { PageBody, pageStyles, pageTexts, type ProgramPageProps } from './pageParts';

export type { ProgramPageProps } from './pageParts';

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
        accessibilityLabel={texts.label}
      />
    </View>
  );
}
