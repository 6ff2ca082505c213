import React, { Suspense, lazy, useContext, type ComponentType } from 'react';
import { View } from 'react-native';

import { ManageThemeContext } from './ThemeManager';

export interface LazyScreen<P extends object = any> {
  (props: P): React.JSX.Element;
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
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: { blank?: boolean } = {},
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  // Once loaded, the screen is drawn directly: a lazy component would still suspend
  // for a frame on its first draw, even with its code at hand.
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    }));
  const Lazy = lazy(preload);
  const fallback = options.blank === false ? null : <Blank />;
  const Wrapped = ((props: P) => {
    const Screen = loaded;
    if (Screen) return <Screen {...(props as React.JSX.IntrinsicAttributes & P)} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as React.JSX.IntrinsicAttributes & P)} />
      </Suspense>
    );
  }) as LazyScreen<P>;
  Wrapped.preload = preload;
  return Wrapped;
}
