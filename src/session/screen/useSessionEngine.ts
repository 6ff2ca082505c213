/**
 * The session screen's engine: made once from the screen's inputs, shown on mount, closed
 * on unmount, told when the app comes back to the foreground. The screen draws again only
 * on a change of what it draws itself; on the phones each new instruction is announced.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState, Platform } from 'react-native';

import { SessionEngine, type SessionDisplay } from '../engine';
import { spokenInstruction } from './sessionTexts';
import type { SessionInputs } from '../types';

/**
 * What the parts that follow the breathing draw on their own (the clock, the instruction,
 * the circle, the hold dots, the web's announcement): a change of only these leaves the
 * rest of the screen as it is.
 */
const DRAWN_APART = new Set<keyof SessionDisplay>([
  'time',
  'instruction',
  'instructionFade',
  'dot1',
  'dot2',
  'dot3',
  'phaseLength',
  'phaseSeconds',
  'animationScale',
  'animationOpacity',
  'animationDuration',
  'circleSeq',
]);

/** Whether two snapshots differ in anything the screen itself draws. */
function changedForScreen(a: SessionDisplay, b: SessionDisplay): boolean {
  for (const k of Object.keys(b) as (keyof SessionDisplay)[]) {
    if (!DRAWN_APART.has(k) && a[k] !== b[k]) return true;
  }
  return false;
}

// Screen readers on the phones hear the engine's announcement; the web has no announcement
// call, so there the instruction is a live region instead. One of the two, never both.
const ANNOUNCE = Platform.OS !== 'web';

export interface SessionScreenProps extends SessionInputs {
  /** The launcher's animated close. */
  onCancelSession: () => void;
  /** Closes the overlay at once. */
  onImmediateClose: () => void;
}

export function useSessionEngine(props: SessionScreenProps): [SessionEngine, SessionDisplay] {
  const [engine] = useState(
    () =>
      new SessionEngine({
        selectedProgramIndex: props.selectedProgramIndex,
        customProgram: props.customProgram,
        settings: props.settings,
        ambienceKey: props.ambienceKey,
        onCancelSession: props.onCancelSession,
        onImmediateClose: props.onImmediateClose,
        // the web's browser shows the dots on its own time
        timesDots: Platform.OS !== 'web',
      }),
  );
  const [display, setDisplay] = useState<SessionDisplay>(engine.state);
  useEffect(() => {
    let spoken = engine.state.instruction;
    let shown = engine.state;
    const unsubscribe = engine.subscribe((next) => {
      // Announced from the engine's reports, so no change is lost to render batching.
      if (ANNOUNCE && next.instruction !== spoken && next.instruction !== '') {
        AccessibilityInfo.announceForAccessibility?.(spokenInstruction(next));
      }
      spoken = next.instruction;
      // A tick that only moves the clock renders the clock alone, a phase its own parts.
      if (changedForScreen(shown, next)) {
        shown = next;
        setDisplay(next);
      }
    });
    // Safe to run again (strict mode, fast refresh): a closed engine starts afresh.
    engine.show();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') engine.onForeground();
    });
    return () => {
      appState.remove();
      unsubscribe();
      engine.close();
    };
  }, [engine]);
  return [engine, display];
}
