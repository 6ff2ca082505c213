/**
 * The browser's back button closes a full-screen layer (the session overlay) the way a
 * phone's back button does. While the layer is open the page holds one extra history
 * entry with the same address; going back from it closes the layer instead of leaving
 * the screen, and closing the layer otherwise takes the entry away again. The stack's
 * own history handling never sees these steps.
 */
import { Platform } from 'react-native';

const MARK = '__tavelo_layer';
/** Longest wait for the browser to report our own step back. */
const STEP_BACK_TIMEOUT_MS = 1000;

export interface LayerEntry {
  /** The layer closes by other means: drop the entry, then run `then` (after the browser has stepped back). */
  close(then?: () => void): void;
}

const NONE: LayerEntry = { close: (then) => then?.() };

function marked(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

let swallowInstalled = false;
/** A later forward step onto an old layer entry opens nothing: the stack must not see it either. */
function installSwallow(): void {
  if (swallowInstalled) return;
  swallowInstalled = true;
  window.addEventListener(
    'popstate',
    (e) => {
      if (marked(e.state)) e.stopImmediatePropagation();
    },
    true,
  );
}

/** Adds the layer's entry; `onBack` runs when the user steps back from it. */
export function openLayerEntry(onBack: () => void): LayerEntry {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return NONE;
  installSwallow();
  window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
  let open = true;
  let afterStepBack: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const onPop = (e: PopStateEvent) => {
    // runs before the stack's listener, which must not treat this step as a navigation
    e.stopImmediatePropagation();
    window.removeEventListener('popstate', onPop, true);
    if (timer !== null) clearTimeout(timer);
    if (afterStepBack) {
      const then = afterStepBack;
      afterStepBack = null;
      then();
    } else if (open) {
      open = false;
      onBack();
    }
  };
  window.addEventListener('popstate', onPop, true);

  return {
    close(then) {
      if (!open) {
        then?.();
        return;
      }
      open = false;
      if (!marked(window.history.state)) {
        // someone else moved the history on: nothing of ours to take back
        window.removeEventListener('popstate', onPop, true);
        then?.();
        return;
      }
      afterStepBack = then ?? (() => undefined);
      timer = setTimeout(() => {
        window.removeEventListener('popstate', onPop, true);
        const pending = afterStepBack;
        afterStepBack = null;
        pending?.();
      }, STEP_BACK_TIMEOUT_MS);
      window.history.back();
    },
  };
}
