import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the icons give the vector primitives. The phones' library takes more, but the web
 * draws its own few elements and knows only these.
 */
export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  children?: React.ReactNode;
}

export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
}

export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type RectProps = Paint & {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
};
