/**
 * The app draws text only at its own sizes: every Text and TextInput ignores the
 * system's font-size setting unless a caller says otherwise. React 19 ignores
 * `defaultProps` on function components, so the components behind
 * `react-native`'s exports are wrapped instead (read at each render, so this works
 * when run before the first draw). The web build has its own file: browsers scale by zoom.
 */
import React from 'react';

type AnyComponent = React.ComponentType<{ allowFontScaling?: boolean }> & Record<string, unknown>;

function wrap(holder: { default: AnyComponent }): void {
  const Original = holder.default;
  if (!Original || (Original as { __fixedScale?: boolean }).__fixedScale) return;
  const Fixed = ((props: { allowFontScaling?: boolean }) =>
    React.createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false })) as unknown as AnyComponent;
  Object.assign(Fixed, Original, { __fixedScale: true, displayName: Original.displayName ?? Original.name });
  holder.default = Fixed;
}

export function disableFontScaling(): void {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- the modules behind react-native's own getters */
    wrap(require('react-native/Libraries/Text/Text'));
    wrap(require('react-native/Libraries/Components/TextInput/TextInput'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    // a react-native without these modules: text follows the system size
  }
}
