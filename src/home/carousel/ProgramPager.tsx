/**
 * The pager on the phones: a horizontal paging list. It follows the scroll on the native
 * side (the iOS pages' rise and growth) and settles on a page when the momentum ends.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  useWindowDimensions,
  type FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProgramRecord } from '@/core/records';

import { usePager, type ProgramPagerProps } from './pagerParts';
import { ProgramPage } from './ProgramPage';

export type { ProgramPagerProps } from './pagerParts';

export function ProgramPager(props: ProgramPagerProps) {
  const { programs, page, initialPage, mode, theme, onSettle } = props;
  // Pages follow the window: a turned tablet.
  const pageWidth = useWindowDimensions().width;
  const listRef = useRef<FlatList<ProgramRecord>>(null);
  const [scrollX] = useState(() => new Animated.Value(initialPage * pageWidth));
  const place = useCallback(
    (offset: number) => {
      listRef.current?.scrollToOffset({ offset, animated: false });
      scrollX.setValue(offset);
    },
    [scrollX],
  );
  const slide = (offset: number) => listRef.current?.scrollToOffset({ offset, animated: true });
  const { pageProps } = usePager(props, { pageWidth, place, slide });

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onSettle(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
  };

  // A drag released at rest exactly on a page brings no momentum event on iOS.
  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const nearest = Math.round(x / pageWidth);
    if (Math.abs(x - nearest * pageWidth) < 1) onSettle(nearest);
  };

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true }),
    [scrollX],
  );

  // the pages draw again when the current one changes
  const listExtra = useMemo(() => ({ mode, theme, page }), [mode, theme, page]);

  const renderItem = ({ item, index }: ListRenderItemInfo<ProgramRecord>) => (
    <ProgramPage {...pageProps(item, index)} scrollX={scrollX} />
  );

  return (
    <Animated.FlatList
      ref={listRef}
      data={programs}
      keyExtractor={(p: ProgramRecord) => p.id}
      renderItem={renderItem}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={initialPage}
      getItemLayout={(_d: ArrayLike<ProgramRecord> | null | undefined, i: number) => ({
        length: pageWidth,
        offset: pageWidth * i,
        index: i,
      })}
      initialNumToRender={programs.length}
      windowSize={programs.length * 2 + 1}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScrollEndDrag={onScrollEndDrag}
      extraData={listExtra}
      testID="carousel.pager"
      accessibilityLabel={`${page + 1} / ${programs.length}`}
    />
  );
}
