import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ManageThemeContext } from './ThemeManager';

export interface LazyScreen<P extends object = object> {
  (props: P): React.JSX.Element | null;
  /** Starts loading the screen's code; later calls return the same promise. */
  preload: () => Promise<unknown>;
}

function Blank() {
  const { theme } = useContext(ManageThemeContext);
  return <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} />;
}

/**
 * A screen whose code is loaded when first needed: on the web it is a bundle chunk of
 * its own, so the start of the app does not pay for screens the user has not opened.
 * It is drawn as soon as its code arrives (no suspense boundary, whose reveal React
 * holds back for a few hundred milliseconds), and at once when it was preloaded.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: { blank?: boolean } = {},
): LazyScreen<P> {
  let pending: Promise<unknown> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        pending = null; // a failed chunk load is tried again at the next use
        throw e;
      },
    ));

  function Wrapped(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        () => {
          if (live) setScreen(() => loaded);
        },
        (e: unknown) => console.warn('screen code could not be loaded:', e),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (Screen) return <Screen {...(props as React.JSX.IntrinsicAttributes & P)} />;
    return options.blank === false ? null : <Blank />;
  }
  const screen = Wrapped as LazyScreen<P>;
  screen.preload = preload;
  return screen;
}
