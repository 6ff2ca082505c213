/**
 * The one bar chart both progress screens configure: bars on a time axis with
 * rounded tops, ticks under them, a tooltip on press, and optionally a window that
 * is dragged through time (touch and mouse alike, through the responder system).
 * Only the bars inside the window are drawn, so long histories stay cheap to drag.
 * For the keyboard the chart is one Tab stop: the arrow keys move between its bars
 * (and, at the window's edge, move a draggable window on by one bar).
 */
import { scaleLinear, scaleTime } from 'd3-scale';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { arrowStep, focusView } from '@/components/a11y';

import {
  barPath,
  barStep,
  clampWindow,
  columnIndex,
  nearestIndex,
  nearestX,
  sortByX,
  tabStop,
  TOOLTIP,
  tooltipPlace,
  windowPoints,
  type ChartPoint,
} from './geometry';

export interface Tick {
  value: number;
  label: string;
}

/** The time axis as the tick callback sees it: its own tick choice and its pixel position of a date. */
export interface TimeAxis {
  ticks(count: number): Date[];
  (date: Date): number;
}

export interface BarChartProps {
  width: number;
  height: number;
  margin: { top: number; bottom: number; left: number; right: number };
  /** The whole series, any order; points with `y` null draw no bar. */
  points: ChartPoint[];
  /** The window shown first, epoch ms, ends included. */
  start: number;
  end: number;
  /** Lets the user drag the window between these bounds (start not before `minStart`, end not after `maxEnd`). */
  drag?: { minStart: number; maxEnd: number };
  /** A drag comes to rest with the window's start on a point (a whole day), not between two. */
  snap?: boolean;
  /** Typical distance between points, ms: sets the bar width and the padding of the axis. */
  step: number;
  barRadius: number;
  barColor: string;
  barOpacity?: number;
  /** Domain of the bar heights; bars start at its lower end. */
  yDomain: [number, number];
  ticks: (visible: ChartPoint[], axis: TimeAxis) => Tick[];
  tickColor: string;
  tickFontSize: number;
  fontFamily?: string;
  yAxis?: { fontSize: number; color: string; gridColor: string; axisColor: string };
  tooltipText: (point: ChartPoint) => string;
  tooltipFill: string;
  tooltipTextColor: string;
  /** "bar": a press on a bar's column toggles its tooltip; "nearest": a touch picks the nearest bar. */
  pressMode: 'bar' | 'nearest';
  /** Called when a bar is pressed (the light tap), before the redraw. */
  onBarPress?: (point: ChartPoint) => void;
  onWindowChange?: (start: number, end: number) => void;
  testID?: string;
  /** What the chart shows, for screen readers: the range and its total. */
  label?: (visible: ChartPoint[]) => string;
  /** What one bar says: its date and minutes. */
  barLabel?: (point: ChartPoint) => string;
}

const DRAG_SLOP = 6;
// On the web a drag would otherwise select the tick labels as text, and the browser
// then drags the selection instead of the chart.
// react-native-web takes `userSelect` on any view; the native types know it on texts only.
const NO_SELECT = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : {};

export function BarChart(props: BarChartProps) {
  const { width, height, margin, points, step, drag } = props;
  const length = props.end - props.start;
  const sorted = useMemo(() => sortByX(points), [points]);
  const [start, setStart] = useState(props.start);
  const [selected, setSelected] = useState<number | null>(null);
  /** The bar (its `x`) that is the chart's Tab stop, once the arrow keys have moved it. */
  const [focusX, setFocusX] = useState<number | null>(null);
  const [lastInitial, setLastInitial] = useState(props.start);
  if (props.start !== lastInitial) {
    setLastInitial(props.start);
    setStart(props.start);
    setSelected(null);
    setFocusX(null);
  }
  const end = start + length;
  /** The window's start as last set, for events that come before the redraw. */
  const windowStart = useRef(start);
  useEffect(() => {
    windowStart.current = start;
  }, [start]);

  const left = margin.left;
  const right = width - margin.right;
  const bottom = height - margin.bottom;
  const x = useMemo(
    () =>
      scaleTime()
        .domain([new Date(start - step / 2), new Date(end + step / 2)])
        .range([left, right]),
    [start, end, step, left, right],
  );
  const y = useMemo(
    () =>
      scaleLinear()
        .domain(
          props.yDomain[1] > props.yDomain[0]
            ? props.yDomain
            : [props.yDomain[0], props.yDomain[0] + 1],
        )
        .range([bottom, margin.top]),
    [props.yDomain, bottom, margin.top],
  );

  const visible = useMemo(() => windowPoints(sorted, start, end), [sorted, start, end]);
  const centres = visible.map((p) => x(new Date(p.x)));
  const band = (step / (end - start + step)) * (right - left);
  const barWidth = Math.max(1, Math.min(band * 0.6, 48));
  const ticks = props.ticks(visible, x);

  /** Moves the window to start at `next` (within its bounds) and reports it. */
  const moveWindow = (next: number) => {
    if (!drag) return;
    const at = clampWindow(next, length, drag.minStart, drag.maxEnd);
    windowStart.current = at;
    setStart(at);
    props.onWindowChange?.(at, at + length);
  };
  /** A drag's end: with `snap`, the window comes to rest on the nearest point. */
  const settle = () => {
    if (props.snap && sorted.length > 0) moveWindow(nearestX(sorted, windowStart.current));
  };

  const gesture = useRef({ startAt: 0, startPageX: 0, dragging: false });
  const view = useRef<View>(null);
  // The chart's left edge on the page, measured at each touch: locationX is relative to
  // whichever drawn element was hit on the web, and the page can scroll between touches.
  const pageLeft = useRef<number | null>(null);
  const pxPerMs = (right - left) / (length + step);

  const pick = (evt: GestureResponderEvent) => {
    const px =
      pageLeft.current !== null
        ? evt.nativeEvent.pageX - pageLeft.current
        : evt.nativeEvent.locationX;
    const i =
      props.pressMode === 'bar' ? columnIndex(centres, band, px) : nearestIndex(centres, px);
    if (i < 0) return;
    const point = visible[i];
    if (props.pressMode === 'bar' && point.y === null) return;
    props.onBarPress?.(point);
    setSelected((cur) => (props.pressMode === 'bar' && cur === point.x ? null : point.x));
  };

  // The responder props of the view itself (touch and mouse on the web alike). Moves
  // are measured from the touch's start, so events that arrive before a redraw add up right.
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => Boolean(drag),
    // the chart keeps a drag rather than giving it to a parent scroll view
    onResponderTerminationRequest: () => !gesture.current.dragging,
    onResponderGrant: (evt: GestureResponderEvent) => {
      gesture.current = { startAt: start, startPageX: evt.nativeEvent.pageX, dragging: false };
      pageLeft.current = null;
      view.current?.measure((_x, _y, _w, _h, pageX) => {
        if (Number.isFinite(pageX)) pageLeft.current = pageX;
      });
    },
    onResponderMove: (evt: GestureResponderEvent) => {
      if (!drag) return;
      const dx = evt.nativeEvent.pageX - gesture.current.startPageX;
      if (!gesture.current.dragging && Math.abs(dx) <= DRAG_SLOP) return;
      gesture.current.dragging = true;
      moveWindow(gesture.current.startAt - dx / pxPerMs);
    },
    onResponderRelease: (evt: GestureResponderEvent) => {
      if (!gesture.current.dragging) pick(evt);
      else settle();
      gesture.current.dragging = false;
    },
    // Another view took the touch (on the web also a text selection does): the window
    // comes to rest where the drag left it and the next touch starts a drag of its own.
    onResponderTerminate: () => {
      if (gesture.current.dragging) settle();
      gesture.current.dragging = false;
    },
  };

  const selectedIndex = selected === null ? -1 : visible.findIndex((p) => p.x === selected);
  const toggle = (point: ChartPoint) => {
    props.onBarPress?.(point);
    setSelected((cur) => (cur === point.x ? null : point.x));
  };
  const base = y(Math.max(props.yDomain[0], 0));
  const yTicks = props.yAxis ? y.ticks(5) : [];

  // The keyboard: the bars that can be pressed, one of them the chart's Tab stop (the one
  // the arrows last reached, else the selected one, else the latest).
  const barTargets = props.barLabel ? visible.filter((p) => p.y !== null) : [];
  const stopIndex = tabStop(barTargets, focusX, selected);
  const targetViews = useRef(new Map<number, View | null>());
  const focusNext = useRef<number | null>(null);
  useEffect(() => {
    if (focusNext.current === null) return;
    const node = targetViews.current.get(focusNext.current);
    if (!node) return;
    focusNext.current = null;
    focusView(node);
  });
  const moveFocus = (x: number) => {
    focusNext.current = x;
    setFocusX(x);
  };
  const onBarKey = (i: number) => (e: { key: string; preventDefault: () => void }) => {
    const step = arrowStep(e.key);
    if (step === 0) return; // Enter and Space press the bar
    e.preventDefault();
    const to = barStep(sorted, barTargets, i, step, { start, length, drag, snap: props.snap });
    if (!to) return;
    if (to.start !== start) moveWindow(to.start);
    moveFocus(to.x);
  };

  return (
    <View
      ref={view}
      style={{ width, height, ...NO_SELECT }}
      testID={props.testID}
      role="group"
      aria-label={props.label?.(visible)}
      {...handlers}
    >
      <Svg width={width} height={height} pointerEvents="none">
        {props.yAxis && (
          <G>
            {yTicks.map((t) => (
              <G key={`y${t}`}>
                <Line
                  x1={left}
                  x2={right}
                  y1={y(t)}
                  y2={y(t)}
                  stroke={props.yAxis!.gridColor}
                  strokeDasharray="10, 5"
                  strokeWidth={0.5}
                />
                <SvgText
                  x={right + 6}
                  y={y(t) + props.yAxis!.fontSize / 3}
                  fontSize={props.yAxis!.fontSize}
                  fill={props.yAxis!.color}
                  fontFamily={props.fontFamily}
                >
                  {String(t)}
                </SvgText>
              </G>
            ))}
            <Line
              x1={right}
              x2={right}
              y1={margin.top}
              y2={bottom}
              stroke={props.yAxis.axisColor}
              strokeWidth={0.5}
            />
          </G>
        )}
        {visible.map((p, i) =>
          p.y === null ? null : (
            <Path
              key={p.x}
              testID="chart.bar"
              d={barPath(centres[i], barWidth, y(p.y), base, props.barRadius)}
              fill={props.barColor}
              fillOpacity={i === selectedIndex ? 1 : (props.barOpacity ?? 0.9)}
            />
          ),
        )}
        {ticks.map((t) => (
          <SvgText
            key={`x${t.value}`}
            x={x(new Date(t.value))}
            y={bottom + props.tickFontSize + 8}
            fontSize={props.tickFontSize}
            fill={props.tickColor}
            textAnchor="middle"
            fontFamily={props.fontFamily}
          >
            {t.label}
          </SvgText>
        ))}
        {selectedIndex >= 0 && visible[selectedIndex].y !== null && (
          <Tooltip
            cx={centres[selectedIndex]}
            top={y(visible[selectedIndex].y!)}
            // clear of the axis line at the right when there is one
            right={props.yAxis ? right - 1 : width}
            text={props.tooltipText(visible[selectedIndex])}
            fill={props.tooltipFill}
            color={props.tooltipTextColor}
            fontFamily={props.fontFamily}
          />
        )}
      </Svg>
      {props.barLabel &&
        visible.map((p, i) => {
          if (p.y === null) return null;
          const t = barTargets.indexOf(p);
          return (
            // A stop per bar for screen readers, one for the chart for the keyboard; touches
            // go to the chart.
            <Pressable
              key={`a${p.x}`}
              ref={(node) => {
                targetViews.current.set(p.x, node);
              }}
              testID="chart.barTarget"
              accessibilityRole="button"
              accessibilityLabel={props.barLabel!(p)}
              {...{ 'aria-pressed': i === selectedIndex }}
              {...(Platform.OS === 'web'
                ? { tabIndex: t === stopIndex ? 0 : -1, onKeyDown: onBarKey(t) }
                : null)}
              pointerEvents={Platform.OS === 'web' ? 'none' : 'box-none'}
              onPress={() => toggle(p)}
              style={[
                styles.barTarget,
                {
                  left: centres[i] - band / 2,
                  width: band,
                  top: margin.top,
                  height: base - margin.top,
                },
              ]}
            />
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  barTarget: { position: 'absolute' },
});

function Tooltip(p: {
  cx: number;
  top: number;
  right: number;
  text: string;
  fill: string;
  color: string;
  fontFamily?: string;
}) {
  const place = tooltipPlace(p.cx, p.top, { left: 0, right: p.right, top: 0, bottom: 0 });
  const half = TOOLTIP.pointerWidth / 2;
  const baseY = place.y + TOOLTIP.height - 0.5;
  return (
    <G testID="chart.tooltip">
      <Rect
        x={place.x}
        y={place.y}
        width={TOOLTIP.width}
        height={TOOLTIP.height}
        rx={TOOLTIP.radius}
        ry={TOOLTIP.radius}
        fill={p.fill}
      />
      <Path
        d={`M${place.tipX - half},${baseY}L${place.tipX + half},${baseY}L${place.tipX},${place.tipY}Z`}
        fill={p.fill}
      />
      <SvgText
        x={place.x + TOOLTIP.width / 2}
        y={place.y + TOOLTIP.height / 2 + 4.5}
        fontSize={13}
        fill={p.color}
        textAnchor="middle"
        fontFamily={p.fontFamily}
      >
        {p.text}
      </SvgText>
    </G>
  );
}
