/**
 * The icons' vector primitives as plain DOM SVG: the home screen draws only a few lines
 * and circles, and react-native-svg's web layer (with its color and CSS parsers) would
 * otherwise be part of the code every start loads. Same props as the phone primitives
 * that the icons use.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CircleProps, PathProps, RectProps, SvgProps } from './vectorTypes';

export function Svg({ width, height, viewBox, style, accessible, children }: SvgProps) {
  const flat = StyleSheet.flatten(style) as React.CSSProperties | undefined;
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={{ display: 'block', flexShrink: 0, ...flat }}
      aria-hidden={accessible === false ? true : undefined}
      focusable={false}
    >
      {children}
    </svg>
  );
}

export const Path = (p: PathProps) => <path {...p} />;
export const Circle = (p: CircleProps) => <circle {...p} />;
export const Rect = (p: RectProps) => <rect {...p} />;
