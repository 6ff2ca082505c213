/** Vector drawing primitives for icons: react-native-svg on phones (a web split draws DOM SVG). */
import type { ComponentType } from 'react';
import * as Library from 'react-native-svg';

import type { CircleProps, PathProps, RectProps, SvgProps } from './vectorTypes';

// The library's components take all these props and more; typed to the ones the web's
// primitives draw too, an icon cannot use a prop that the web would ignore.
export const Svg = Library.Svg as ComponentType<SvgProps>;
export const Path = Library.Path as ComponentType<PathProps>;
export const Circle = Library.Circle as ComponentType<CircleProps>;
export const Rect = Library.Rect as ComponentType<RectProps>;
