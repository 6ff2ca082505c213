/**
 * The icons' vector primitives as plain DOM SVG: the home screen draws only a few lines
 * and circles, and react-native-svg's web layer (with its color and CSS parsers) would
 * otherwise be part of the code every start loads. Same props as the phone primitives
 * that the icons use.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  children?: React.ReactNode;
}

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

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
};

export const Path = (p: Paint & { d: string }) => <path {...p} />;
export const Circle = (p: Paint & { cx: number; cy: number; r: number }) => <circle {...p} />;
export const Rect = (
  p: Paint & { x: number; y: number; width: number; height: number; rx?: number },
) => <rect {...p} />;
