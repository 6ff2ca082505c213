/**
 * Wraps the Text and TextInput behind `react-native`'s exports so every use passes its
 * props through `mapProps` first. React 19 ignores `defaultProps` on function
 * components, so the components are replaced where react-native's getters read them
 * (read at each render, so this works when run before the first draw). `marker` keeps a
 * second call from wrapping twice.
 */
import React from 'react';

type Props = Record<string, unknown>;
type AnyComponent = React.ComponentType<Props> & Record<string, unknown>;

function wrap(holder: { default: AnyComponent }, marker: string, mapProps: (p: Props) => Props) {
  const Original = holder.default;
  if (!Original || (Original as Record<string, unknown>)[marker]) return;
  const Wrapped = ((props: Props) =>
    React.createElement(Original, mapProps(props))) as unknown as AnyComponent;
  Object.assign(Wrapped, Original, {
    [marker]: true,
    displayName: Original.displayName ?? Original.name,
  });
  holder.default = Wrapped;
}

export function wrapTextComponents(marker: string, mapProps: (props: Props) => Props): void {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- the modules behind react-native's own getters */
    wrap(require('react-native/Libraries/Text/Text'), marker, mapProps);
    wrap(require('react-native/Libraries/Components/TextInput/TextInput'), marker, mapProps);
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    // a react-native without these modules: the caller's rule does not apply
  }
}
