/**
 * The session overlay over the home screen: opened by the start button, closed by its own
 * controls, the back button (a phone's or the browser's) and Escape. Focus goes back to the
 * start button when it closes; `onClosed` runs after every close.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

import { focusView, useEscapeKey } from '@/components/a11y';
import { holdUpdates } from '@/core/appUpdate';
import { openLayerEntry, type LayerEntry } from '@/core/overlayHistory';
import type { ScreenProps } from '@/core/routes';
import type { SessionNavigation } from '@/session/types';

import { SessionLauncher } from './homeCode';
import { useLive } from './useLive';

export interface SessionOverlay {
  sessionRunning: boolean;
  selectedProgramIndex: number;
  /** Where the start button is on the screen: the overlay grows from there. */
  offsets: { x: number; y: number };
  onLayoutSetOffsets: (x: number, y: number) => void;
  onStartSession: (index: number) => void;
  /** Every way out of the overlay. */
  onCancelSession: () => void;
  /** The navigator as the session sees it: its move waits for the overlay to go. */
  sessionNavigation: SessionNavigation;
  startButton: RefObject<View | null>;
}

export function useSessionOverlay(
  navigation: ScreenProps<'Main'>['navigation'],
  onClosed: () => void,
): SessionOverlay {
  const live = useLive();
  const [selectedProgramIndex, setSelectedProgramIndex] = useState(0);
  const [offsets, setOffsets] = useState({ x: 0, y: 0 });
  const [sessionRunning, setSessionRunning] = useState(false);
  /** The browser history entry of the open session overlay. */
  const layerEntry = useRef<LayerEntry | null>(null);
  const closingEntry = useRef<LayerEntry | null>(null);
  const startButton = useRef<View>(null);

  const onStartSession = useCallback(
    (index: number) => {
      setSelectedProgramIndex(index);
      setSessionRunning(true);
      // Should the session's code fail to arrive, the home screen stays usable and the
      // next press loads it again.
      SessionLauncher.preload().catch(() => {
        if (live.current) setSessionRunning(false);
      });
    },
    [live],
  );

  const closeSession = useCallback(() => {
    setSessionRunning(false);
    onClosed();
  }, [onClosed]);

  /** Every way out of the overlay: its own controls, the back button, Escape. */
  const onCancelSession = useCallback(() => {
    const entry = layerEntry.current;
    layerEntry.current = null;
    // The session may move on to another screen at once (END SESSION): that move takes
    // the history entry away itself, after the browser has stepped back.
    closingEntry.current = entry;
    queueMicrotask(() => {
      if (closingEntry.current !== entry) return;
      closingEntry.current = null;
      entry?.close();
    });
    closeSession();
  }, [closeSession]);

  // A new version of the web app never takes over in the middle of a session.
  useEffect(() => (sessionRunning ? holdUpdates() : undefined), [sessionRunning]);

  // While the overlay is open, the browser's back button closes it like a phone's.
  useEffect(() => {
    if (!sessionRunning) return;
    const entry = openLayerEntry(() => {
      if (layerEntry.current !== entry) return;
      layerEntry.current = null;
      closeSession();
    });
    layerEntry.current = entry;
    return () => {
      if (layerEntry.current === entry) {
        layerEntry.current = null;
        entry.close();
      }
    };
  }, [sessionRunning, closeSession]);

  // The session's own move to the statistics waits for the overlay's history entry to go.
  const sessionNavigation = useMemo<SessionNavigation>(
    () => ({
      navigate: (name, params) => {
        const entry = closingEntry.current ?? layerEntry.current;
        closingEntry.current = null;
        layerEntry.current = null;
        if (entry) entry.close(() => navigation.navigate(name, params));
        else navigation.navigate(name, params);
      },
    }),
    [navigation],
  );

  useEscapeKey(sessionRunning, onCancelSession);

  // Focus goes back to the start button when the overlay closes.
  const wasRunning = useRef(false);
  useEffect(() => {
    if (wasRunning.current && !sessionRunning && navigation.isFocused())
      focusView(startButton.current);
    wasRunning.current = sessionRunning;
  }, [sessionRunning, navigation]);

  // Android back closes the session overlay
  useEffect(() => {
    if (!sessionRunning) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancelSession();
      return true;
    });
    return () => sub.remove();
  }, [sessionRunning, onCancelSession]);

  const onLayoutSetOffsets = useCallback((x: number, y: number) => setOffsets({ x, y }), []);

  return {
    sessionRunning,
    selectedProgramIndex,
    offsets,
    onLayoutSetOffsets,
    onStartSession,
    onCancelSession,
    sessionNavigation,
    startButton,
  };
}
