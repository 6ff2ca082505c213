/**
 * Mouse, wheel and keyboard paging for the carousel on the web. Touch screens and
 * trackpads scroll the pager natively (CSS scroll-snap); a mouse cannot drag a scroll
 * container and a vertical wheel does not move a horizontal one, so those are added
 * here. Does nothing on phones.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { services } from '@/platform';

/** A drag longer than this share of a page turns the page. */
const TURN_SHARE = 0.15;
/** A run of wheel events closer together than this counts as one turn. */
const WHEEL_QUIET_MS = 250;

interface ScrollableList {
  getScrollableNode?: () => unknown;
}

interface Options {
  listRef: RefObject<ScrollableList | null>;
  pageWidth: number;
  pageCount: number;
  /** The page in view. */
  page: number;
  goTo: (page: number) => void;
  /** False while something covers the pager. */
  enabled: boolean;
  /** Whether the pager's screen is the one in front. */
  isFocused?: () => boolean;
}

/** The page a drag of `dx` pixels (positive: to the right) from `page` settles on. */
export function pageAfterDrag(page: number, dx: number, pageWidth: number, pageCount: number): number {
  let target = page;
  if (dx <= -pageWidth * TURN_SHARE) target = page + Math.max(1, Math.round(-dx / pageWidth));
  else if (dx >= pageWidth * TURN_SHARE) target = page - Math.max(1, Math.round(dx / pageWidth));
  return Math.min(pageCount - 1, Math.max(0, target));
}

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

export function useWebPagerInput(options: Options): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const node = latest.current.listRef.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const { timers } = services();
    const active = () => latest.current.enabled && (latest.current.isFocused?.() ?? true);

    let drag: { startX: number; startLeft: number; page: number; moved: boolean } | null = null;
    let restoreSnap: ReturnType<typeof timers.setTimeout> | null = null;
    let wheelQuiet: ReturnType<typeof timers.setTimeout> | null = null;
    let wheelTurned = false;

    const snapOff = () => {
      if (restoreSnap !== null) timers.clearTimeout(restoreSnap);
      restoreSnap = null;
      node.style.scrollSnapType = 'none';
    };
    const snapOnLater = () => {
      // after the smooth scroll to the page, so the browser does not snap back mid-way
      restoreSnap = timers.setTimeout(() => {
        restoreSnap = null;
        node.style.scrollSnapType = 'x mandatory';
      }, 600);
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || !active()) return;
      e.preventDefault(); // no text selection or picture drag while dragging pages
      drag = { startX: e.clientX, startLeft: node.scrollLeft, page: latest.current.page, moved: false };
      snapOff();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.startX;
      if (Math.abs(dx) > 4) drag.moved = true;
      node.scrollLeft = drag.startLeft - dx;
    };
    const onMouseUp = (e: MouseEvent) => {
      if (!drag) return;
      const { page, moved, startX } = drag;
      drag = null;
      const { pageWidth, pageCount, goTo } = latest.current;
      if (moved) {
        // the click that ends a drag is not a tap on the page's texts
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // a drag released off the page may end in no click at all: then the next one is real
        timers.setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      goTo(pageAfterDrag(page, e.clientX - startX, pageWidth, pageCount));
      snapOnLater();
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const onWheel = (e: WheelEvent) => {
      // a sideways wheel or trackpad scrolls natively and snaps by itself
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX) || !active()) return;
      e.preventDefault();
      if (wheelQuiet !== null) timers.clearTimeout(wheelQuiet);
      wheelQuiet = timers.setTimeout(() => {
        wheelQuiet = null;
        wheelTurned = false;
      }, WHEEL_QUIET_MS);
      if (wheelTurned) return;
      wheelTurned = true;
      const { page, goTo } = latest.current;
      goTo(page + (e.deltaY > 0 ? 1 : -1));
    };

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      if (e.altKey || e.ctrlKey || e.metaKey || isEditable(e.target) || !active()) return;
      e.preventDefault();
      const { page, goTo } = latest.current;
      goTo(page + (e.key === 'ArrowRight' ? 1 : -1));
    };

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('click', swallowClick, { capture: true });
      if (restoreSnap !== null) timers.clearTimeout(restoreSnap);
      if (wheelQuiet !== null) timers.clearTimeout(wheelQuiet);
    };
  }, []);
}
