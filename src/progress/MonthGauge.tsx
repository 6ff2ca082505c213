/** This month's progress as a half ring that fills towards the monthly goal. */
import { arc } from 'd3-shape';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, G, Path } from 'react-native-svg';

import { monthName } from '@/core/dateTexts';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { services } from '@/platform';

import { setPathData } from './gaugePath';
import type { PathTarget as PathRef } from './gaugePathTypes';
import { createGaugeTimer, GAUGE_FULL } from './gaugeTimer';

const SIZE = 400;
const INNER = 119;
const OUTER = 170;
const PAD = (0.5 * Math.PI) / 180;
const START = -Math.PI / 2; // nine o'clock, drawing clockwise

/** The three arcs for a value p of 0..50: progress, the rest of the upper half, the hidden lower half. */
export function gaugeArcs(p: number): string[] {
  const shape = arc<{ a0: number; a1: number }>()
    .innerRadius(INNER)
    .outerRadius(OUTER)
    .cornerRadius(15)
    .padAngle(PAD)
    .startAngle((d) => d.a0)
    .endAngle((d) => d.a1);
  const angle = (units: number) => START + (units / (2 * GAUGE_FULL)) * 2 * Math.PI;
  const v = Math.min(Math.max(p, 0), GAUGE_FULL);
  return [
    [0, v],
    [v, GAUGE_FULL],
    [GAUGE_FULL, 2 * GAUGE_FULL],
  ].map(([a, b]) => (b > a ? (shape({ a0: angle(a), a1: angle(b) }) ?? '') : ''));
}

/**
 * The upper half's track, empty. A small fill is a sliver as wide as the ring whose corners
 * cannot round yet, where the track's own ends are rounded: drawn within the track, the fill
 * never shows outside it.
 */
const TRACK = gaugeArcs(0)[1];
const TRACK_CLIP = 'stats-gauge-track';

function drawArcs(progressPath: PathRef, restPath: PathRef, v: number) {
  const [progress, rest] = gaugeArcs(v);
  setPathData(progressPath, progress);
  setPathData(restPath, rest);
}

interface Props {
  theme: Theme;
  minutes: number;
  goal: number;
}

export function MonthGauge({ theme, minutes, goal }: Props) {
  const [eased] = useState(() => new Animated.Value(0));
  // What screen readers hear: the fill's start and its resting value, not every step.
  const [value, setValue] = useState(0);
  // The arcs follow the eased value frame by frame outside React; a render (a theme
  // change, new figures) draws them where the animation has got to.
  const shown = useRef(0);
  const progressPath = useRef<PathRef>(null);
  const restPath = useRef<PathRef>(null);

  useEffect(() => {
    const id = eased.addListener(({ value: v }) => {
      shown.current = v;
      drawArcs(progressPath.current, restPath.current, v);
    });
    return () => eased.removeListener(id);
  }, [eased]);

  // A render draws the arcs of `value`; put back where the animation is before paint.
  useLayoutEffect(() => drawArcs(progressPath.current, restPath.current, shown.current));

  useEffect(() => {
    let anim: Animated.CompositeAnimation | null = null;
    const timer = createGaugeTimer((v) => {
      // each step eases to the new arc sizes
      anim?.stop();
      anim = Animated.timing(eased, {
        toValue: v,
        duration: 1000,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      });
      anim.start();
    }, setValue);
    timer.update(minutes, goal);
    return () => {
      timer.stop();
      anim?.stop();
    };
  }, [minutes, goal, eased]);

  const [progress, rest, lower] = gaugeArcs(value);
  const width = moderateScale(300);
  const month = monthName(services().clock.now());

  return (
    <View
      style={styles.box}
      testID="stats.gauge"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={i18n.t('a11y.gauge', { minutes, goal })}
      aria-valuemin={0}
      aria-valuemax={GAUGE_FULL}
      aria-valuenow={value}
    >
      <Svg width={width} height={width / 2} viewBox={`0 0 ${SIZE} ${SIZE / 2}`}>
        <ClipPath id={TRACK_CLIP}>
          <Path d={TRACK} />
        </ClipPath>
        <G x={SIZE / 2} y={SIZE / 2}>
          <Path
            ref={progressPath}
            d={progress}
            fill={theme.headingTextColor}
            clipPath={`url(#${TRACK_CLIP})`}
          />
          <Path ref={restPath} d={rest} fill={theme.grayColor} />
          <Path d={lower} fill={theme.backgroundColor} />
        </G>
      </Svg>
      <View style={[styles.inside, { width }]}>
        <Text style={[styles.minutes, { color: theme.headingTextColor }]}>
          {minutes} <Text style={styles.unit}>{i18n.t('stats-main.mins', { count: minutes })}</Text>
        </Text>
        <Text style={[styles.monthOf, { color: theme.headingTextColor }]}>
          {i18n.t('stats-main.monthOf', { month })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 10 },
  inside: { position: 'absolute', bottom: 0, alignItems: 'center' },
  minutes: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XXXLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
  unit: { fontSize: fonts.FONT_SIZE_MEDIUM },
  monthOf: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_SMALL, marginTop: 2 },
});
