/**
 * The accessibility pieces every screen uses (docs/accessibility.md says when): headings,
 * touch targets, views hidden under a modal layer, focus moves, the Escape key, text
 * only screen readers read and the arrow keys of a group of tabs.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type ViewStyle } from 'react-native';

const isWeb = Platform.OS === 'web';

/** The least size of anything that can be pressed, on every target. */
export const MIN_TOUCH = 44;

/**
 * Padding that grows a control drawn at `width` × `height` to at least 44 × 44, with an
 * equal negative margin so that nothing around it moves. `hitSlop` does the same on a
 * phone, but a browser ignores it.
 */
export function touchPad(width: number, height: number = width): ViewStyle {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { paddingHorizontal: h, paddingVertical: v, marginHorizontal: -h, marginVertical: -v };
}

/**
 * A heading of the given level: the screen's title is 1, a section title 2. A screen
 * reader lists and jumps between them; the web draws `<h1>`, `<h2>`.
 */
export function headingProps(level: 1 | 2 | 3) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}

/**
 * Props of a view that a modal layer covers: left out of the screen reader's reading
 * and, on the web, out of the Tab order and the pointer (`inert`).
 */
export function hiddenUnderModal(hidden: boolean): Record<string, unknown> {
  if (isWeb) return hidden ? { inert: true, 'aria-hidden': true } : {};
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** Moves keyboard focus (web) or the screen reader's cursor (phones) to a view. */
export function focusView(node: unknown): void {
  if (!node) return;
  if (isWeb) {
    (node as { focus?: (o?: FocusOptions) => void }).focus?.({ preventScroll: true });
    return;
  }
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * Props and a ref for a view that takes focus when asked to (a heading, a modal layer)
 * without becoming a Tab stop of its own.
 */
export const FOCUS_TARGET = isWeb ? ({ tabIndex: -1 } as const) : ({} as const);

/**
 * Props of a scroll view whose content holds nothing focusable (a grid of pictures):
 * on the web it takes focus itself, so the keyboard can scroll it.
 */
export const SCROLL_REGION = isWeb ? ({ tabIndex: 0 } as const) : ({} as const);

/** The element with keyboard focus on the web; null elsewhere. */
export function activeElement(): Element | null {
  return isWeb && typeof document !== 'undefined' ? document.activeElement : null;
}

/**
 * Focuses the ref's view every time the screen comes into focus (after a navigation).
 * A user who has already moved focus while the screen was being drawn (a Tab pressed at
 * the start of a slow page) keeps it: the title does not take it back from them.
 */
export function useFocusOnScreenFocus(ref: React.RefObject<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      const before = activeElement();
      // after the transition has drawn the screen
      const t = setTimeout(() => {
        const now = activeElement();
        const movedByUser =
          now !== before && now !== null && now !== document.body && now.isConnected;
        if (!movedByUser) focusView(ref.current);
      }, 0);
      return () => clearTimeout(t);
    }, [ref]),
  );
}

/**
 * Calls `onEscape` when Escape is released while `active` (web; phones have their back
 * button). A dialog open above (which closes on Escape itself) keeps the key.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      if (document.querySelector('[role="dialog"][aria-modal="true"]')) return;
      handler.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [active]);
}

/** Whether an element can be reached by Tab, is shown and has a name a screen reader says. */
function isNamedStop(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || el.getAttribute('tabindex') === '-1') return false;
  if ((el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]')) return false;
  if (el.getClientRects().length === 0) return false;
  const labelled = el.getAttribute('aria-labelledby');
  const name =
    el.getAttribute('aria-label') ??
    (labelled ? document.getElementById(labelled)?.textContent : null) ??
    (el.textContent || (el as HTMLInputElement).placeholder || '');
  return name.trim() !== '';
}

const STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Tab and Shift+Tab within a dialog (web): they go round its named controls, in the order
 * they are drawn, both ways. The browser's own order would also stop on what takes focus
 * without being a control (the backdrop that closes it, the card that is read whole) and
 * the modal's trap, which focuses the first or last thing that takes focus at all, could
 * leave it there. Only the dialog on top (the last drawn) takes the key.
 */
export function useTabCycle(root: () => unknown, active: boolean): void {
  const rootNow = useRef(root);
  useEffect(() => {
    rootNow.current = root;
  });
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
      const el = rootNow.current() as HTMLElement | null;
      if (!el || typeof el.querySelectorAll !== 'function') return;
      const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
      const top = dialogs[dialogs.length - 1];
      if (top && !top.contains(el)) return;
      const stops = Array.from(el.querySelectorAll<HTMLElement>(STOPS)).filter(isNamedStop);
      e.preventDefault();
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}

/** Read by screen readers, not drawn. */
export const VISUALLY_HIDDEN: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

/**
 * Props of a Pressable with the role "link": the web's press handling leaves Enter on a
 * link to the browser, which does nothing for one without an address.
 */
export function linkKeyProps(onPress: () => void) {
  if (!isWeb) return {};
  return {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      onPress();
    },
  } as const;
}

/** Keys that move within a group (tabs, carousel pages, bars) as arrow keys do. */
export function arrowStep(key: string): -1 | 0 | 1 {
  if (key === 'ArrowRight' || key === 'ArrowDown') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return -1;
  return 0;
}

/**
 * Props of one item of a group in which only the current item is a Tab stop (roving
 * focus): the arrow keys move focus to the neighbour (its sibling of the same role) and
 * call `onMove`; Enter and Space call `onChoose`.
 */
export function rovingItemProps(opts: {
  index: number;
  current: number;
  count: number;
  onMove?: (index: number) => void;
  onChoose?: () => void;
}) {
  const { index, current, count, onMove, onChoose } = opts;
  if (!isWeb) return {};
  return {
    tabIndex: index === current ? 0 : -1,
    onKeyDown: (e: { key: string; preventDefault: () => void; currentTarget: unknown }) => {
      const step = arrowStep(e.key);
      if (step !== 0) {
        e.preventDefault();
        const to = Math.min(count - 1, Math.max(0, index + step));
        onMove?.(to);
        focusView(sameRoleSiblings(e.currentTarget as Element)[to]);
      } else if (onChoose && (e.key === ' ' || e.key === 'Enter')) {
        e.preventDefault();
        onChoose();
      }
    },
  } as const;
}

/** Containers whose items move focus among themselves with the arrow keys. */
const GROUP_ROLES = '[role="radiogroup"], [role="tablist"]';

/**
 * The items of the group `item` belongs to, in order: those of its role inside the nearest
 * radio group or tab list (a radio may sit in a row of its own beside its title), else its
 * siblings of that role.
 */
function sameRoleSiblings(item: Element | null): Element[] {
  const role = item?.getAttribute('role');
  if (!item || !role) return [];
  const group = item.parentElement?.closest(GROUP_ROLES);
  if (group) {
    return Array.from(group.querySelectorAll(`[role="${role}"]`)).filter(
      (c) => c.parentElement?.closest(GROUP_ROLES) === group,
    );
  }
  const parent = item.parentElement;
  if (!parent) return [];
  return Array.from(parent.children).filter((c) => c.getAttribute('role') === role);
}
