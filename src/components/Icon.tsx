/*
 * Draws one of a fixed set of icons as vector shapes, picked by name and tinted with a single
 * colour. The name is compared with each branch in turn, and the one that matches puts its shapes
 * into a shared square canvas. Most shapes spread one common outline style, while pause and play
 * are filled instead. Nothing is kept between renders, so the result depends on the props alone.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from './vector';

/**
 * A name added here also needs a branch in Icon: the compiler does not report a missing one, and
 * the icon would come out as an empty box.
 */
export type IconName =
  | 'chevron-left'
  | 'chevron-right'
  | 'chevron-up'
  | 'chevron-down'
  | 'music'
  | 'chart'
  | 'gear'
  | 'volume'
  | 'pause'
  | 'play'
  | 'close'
  | 'pencil'
  | 'plus'
  | 'minus'
  | 'replay';

interface Props {
  name: IconName;
  /**
   * Used for both width and height, so the 24-unit drawing scales evenly.
   */
  size: number;
  color: string;
}

/** Line icons drawn in a 24-unit box, so they need no icon font on any target. */
export function Icon({ name, size, color }: Props) {
  // The width is in viewBox units and scales with the icon: 2 units are 2 wide at size 24 and 4 at
  // size 48. Without fill 'none', closed shapes such as the speaker would be filled in, as SVG
  // fills by default. The const assertion keeps 'round' a literal type instead of a plain string.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {name === 'chevron-left' && <Path d="M15 4 L7 12 L15 20" {...stroke} />}
      {name === 'chevron-right' && <Path d="M9 4 L17 12 L9 20" {...stroke} />}
      {name === 'chevron-up' && <Path d="M4 15 L12 7 L20 15" {...stroke} />}
      {name === 'chevron-down' && <Path d="M4 9 L12 17 L20 9" {...stroke} />}
      {name === 'music' && (
        <>
          <Path d="M9 18 V5 L20 3 V16" {...stroke} />
          <Circle cx={6.5} cy={18} r={2.5} {...stroke} />
          <Circle cx={17.5} cy={16} r={2.5} {...stroke} />
        </>
      )}
      {name === 'chart' && (
        <>
          <Path d="M3 21 H21" {...stroke} />
          <Rect x={5} y={12} width={3} height={7} rx={1} {...stroke} />
          <Rect x={10.5} y={7} width={3} height={12} rx={1} {...stroke} />
          <Rect x={16} y={3} width={3} height={16} rx={1} {...stroke} />
        </>
      )}
      {name === 'gear' && (
        <>
          <Circle cx={12} cy={12} r={3} {...stroke} />
          <Path
            d="M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3"
            {...stroke}
          />
          <Circle cx={12} cy={12} r={7} {...stroke} />
        </>
      )}
      {name === 'volume' && (
        <>
          <Path d="M4 9 H8 L13 5 V19 L8 15 H4 Z" {...stroke} />
          <Path d="M16.5 8.5 C18 10 18 14 16.5 15.5 M19 6 C22 9 22 15 19 18" {...stroke} />
        </>
      )}
      {name === 'pause' && (
        <>
          <Rect x={6} y={4} width={4} height={16} rx={1} fill={color} />
          <Rect x={14} y={4} width={4} height={16} rx={1} fill={color} />
        </>
      )}
      {name === 'play' && (
        <Path
          d="M7 4 L20 12 L7 20 Z"
          fill={color}
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      )}
      {name === 'close' && <Path d="M5 5 L19 19 M19 5 L5 19" {...stroke} />}
      {name === 'pencil' && <Path d="M4 20 L5 15 L16 4 L20 8 L9 19 Z M14 6 L18 10" {...stroke} />}
      {name === 'plus' && <Path d="M12 5 V19 M5 12 H19" {...stroke} />}
      {name === 'minus' && <Path d="M5 12 H19" {...stroke} />}
      {name === 'replay' && <Path d="M4 12 A8 8 0 1 0 7 5.8 M4 3 V8 H9" {...stroke} />}
    </Svg>
  );
}
