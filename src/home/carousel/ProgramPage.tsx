/**
 * A carousel page on the phones: screen readers read its label. On iOS the pages out of
 * view are small and low, and grow and rise into view with the scroll.
 */
import React from 'react';
import { Animated, View } from 'react-native';

import { services } from '@/platform';

import { PageBody, pageStyles, pageTexts, type ProgramPageProps } from './pageParts';

export type { ProgramPageProps } from './pageParts';

export function ProgramPage(props: ProgramPageProps) {
  const { index, count, pageWidth, scrollX } = props;
  const texts = pageTexts(props.item, index, count);
  const range = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
  const motion =
    services().device.isIOS && scrollX
      ? {
          transform: [
            {
              translateY: scrollX.interpolate({
                inputRange: range,
                outputRange: [20, 0, 20],
                extrapolate: 'clamp',
              }),
            },
            {
              scale: scrollX.interpolate({
                inputRange: range,
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ],
        }
      : null;
  // only a page that moves with the scroll needs to be an animated view
  const PageView = motion ? Animated.View : View;
  return (
    <PageView style={[pageStyles.page, { width: pageWidth }, motion]} testID={`carousel.page.${index}`}>
      <PageBody
        {...props}
        texts={texts}
        accessibilityLabel={texts.label}
      />
    </PageView>
  );
}
