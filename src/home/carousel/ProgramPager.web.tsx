/**
 * The pager on the web: a plain scroll view snapping to each page (five pages need none of
 * a list's windowing, and the start is drawn sooner without it). The web has no momentum
 * events, so a scroll resting on a page boundary has settled there. A mouse drag, the wheel
 * and the arrow keys page it too (see useWebPagerInput), and keyboard focus on a page
 * follows the pager to its new page.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { focusView } from '@/components/a11y';

import { useWebPagerInput } from '../useWebPagerInput';
import { usePager, type ProgramPagerProps } from './pagerParts';
import { ProgramPage } from './ProgramPage';

export type { ProgramPagerProps } from './pagerParts';

export function ProgramPager(props: ProgramPagerProps) {
  const { programs, page, initialPage, onSettle } = props;
  // Pages follow the window: a resized browser window.
  const pageWidth = useWindowDimensions().width;
  const listRef = useRef<ScrollView>(null);
  /**
   * The page in view is drawn first and the other four once it is laid out, so the home
   * screen is shown sooner; none of them can be seen before that.
   */
  const [allDrawn, setAllDrawn] = useState(false);
  const pageRefs = useRef<(View | null)[]>([]);
  const place = useCallback(
    (offset: number) => listRef.current?.scrollTo({ x: offset, y: 0, animated: false }),
    [],
  );
  const slide = (offset: number) => listRef.current?.scrollTo({ x: offset, y: 0, animated: true });
  const { goTo, latest, pageProps } = usePager(props, { pageWidth, place, slide });

  // The page in view is in place before the first paint: the pager takes no initial
  // offset of its own, and every page has its width from the first draw.
  useLayoutEffect(() => {
    if (initialPage > 0) place(initialPage * latest.current.pageWidth);
  }, [initialPage, place, latest]);

  // Keyboard focus on a page follows the pager to its new page.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    const target = pageRefs.current[page];
    if (
      focused &&
      target &&
      focused !== (target as unknown) &&
      pageRefs.current.includes(focused as never)
    ) {
      focusView(target);
    }
  }, [page]);

  useWebPagerInput({
    listRef,
    pageWidth,
    pageCount: programs.length,
    page,
    goTo,
    enabled: props.enabled,
    isFocused: props.isFocused,
  });

  const onScroll = useMemo(
    () => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      const nearest = Math.round(x / pageWidth);
      if (Math.abs(x - nearest * pageWidth) < 1) onSettle(nearest);
    },
    [pageWidth, onSettle],
  );

  /** The other pages once the first one has been laid out. */
  const onPagerLayout = () => {
    if (!allDrawn) setAllDrawn(true);
  };

  return (
    <ScrollView
      ref={listRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onPagerLayout}
      testID="carousel.pager"
      accessibilityLabel={`${page + 1} / ${programs.length}`}
    >
      {programs.map((item, index) => (
        <ProgramPage
          key={item.id}
          {...pageProps(item, index)}
          drawn={allDrawn || index === initialPage}
          pressableRef={(node) => {
            pageRefs.current[index] = node;
          }}
        />
      ))}
    </ScrollView>
  );
}
