/** What the pager's two variants share: their props and the moves that are not swipes. */
import { useEffect, useRef } from 'react';

import type { View } from 'react-native';

import type { Mode, ProgramRecord } from '@/core/records';
import type { Theme } from '@/core/theme';

import type { ProgramPageProps } from './pageParts';

/** The custom program's page, the last. */
export const CUSTOM_PAGE = 4;

export function clampPage(index: number): number {
  if (!Number.isInteger(index)) return 0;
  return Math.min(CUSTOM_PAGE, Math.max(0, index));
}

export interface ProgramPagerProps {
  programs: ProgramRecord[];
  /** The page in view. */
  page: number;
  /** The page the pager is drawn on first. */
  initialPage: number;
  /** Each new value puts the pager on the custom program's page at once. */
  jumps: number;
  /** Each new `seq` slides the pager to `page`, as a swipe would (the page indicator's dots). */
  request?: { page: number; seq: number };
  mode: Mode;
  theme: Theme;
  /** The pager settled on a page (not yet clamped). */
  onSettle: (index: number) => void;
  onOpen: (program: ProgramRecord, opener: View | null) => void;
  /** False while something covers the pager, so keys and the wheel leave it alone. */
  enabled: boolean;
  /** Whether the pager's screen is the one in front. */
  isFocused: () => boolean;
}

interface Scroll {
  /** The window's width: one page. */
  pageWidth: number;
  /** Puts the pager at an offset at once (a stable function). */
  place: (offset: number) => void;
  /** Slides the pager to an offset. */
  slide: (offset: number) => void;
}

/**
 * The pager's moves that are not swipes: the jump to the custom program (no slide, and not
 * reported as a swipe), staying on the page in view when the width changes, and `goTo`, a
 * move to a page as a swipe would make it (keys, wheel, drag, screen-reader actions). Also
 * the props of each page.
 */
export function usePager(pager: ProgramPagerProps, { pageWidth, place, slide }: Scroll) {
  const { page, jumps, onSettle } = pager;
  /** The page and width of the latest draw, for effects that run on other changes. */
  const latest = useRef({ page, pageWidth });
  useEffect(() => {
    latest.current = { page, pageWidth };
  });

  useEffect(() => {
    if (jumps === 0) return;
    place(CUSTOM_PAGE * latest.current.pageWidth);
  }, [jumps, place]);

  // A new width moves every page: stay on the page in view.
  const laidOutWidth = useRef(pageWidth);
  useEffect(() => {
    if (pageWidth === laidOutWidth.current) return;
    laidOutWidth.current = pageWidth;
    place(latest.current.page * pageWidth);
  }, [pageWidth, place]);

  const goTo = (index: number) => {
    const target = clampPage(index);
    slide(target * pageWidth);
    onSettle(target);
  };
  const goToNow = useRef(goTo);
  useEffect(() => {
    goToNow.current = goTo;
  });
  const requested = pager.request?.seq ?? 0;
  const requestedPage = pager.request?.page ?? 0;
  useEffect(() => {
    if (requested > 0) goToNow.current(requestedPage);
  }, [requested, requestedPage]);

  const pageProps = (item: ProgramRecord, index: number): ProgramPageProps => ({
    item,
    index,
    count: pager.programs.length,
    current: index === page,
    pageWidth,
    mode: pager.mode,
    theme: pager.theme,
    onOpen: pager.onOpen,
    onStep: (step) => goTo(page + step),
  });

  return { goTo, latest, pageProps };
}
