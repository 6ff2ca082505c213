/** This month's progress as a half ring that fills towards the monthly goal. */
import { arc } from 'd3-shape';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { formatDate } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { services } from '@/platform';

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

interface Props {
  theme: Theme;
  minutes: number;
  goal: number;
}

export function MonthGauge({ theme, minutes, goal }: Props) {
  const [shown, setShown] = useState(0);
  const [eased] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);

  useEffect(() => {
    const id = eased.addListener(({ value: v }) => setShown(v));
    return () => eased.removeListener(id);
  }, [eased]);

  useEffect(() => {
    const timer = createGaugeTimer(setValue);
    timer.update(minutes, goal);
    return () => timer.stop();
  }, [minutes, goal]);

  useEffect(() => {
    // each redraw eases to the new arc sizes
    const anim = Animated.timing(eased, {
      toValue: value,
      duration: 1000,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [value, eased]);

  const [progress, rest, lower] = gaugeArcs(shown);
  const width = moderateScale(300);
  const month = formatDate(services().clock.now(), 'MMMM');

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
        <G x={SIZE / 2} y={SIZE / 2}>
          {progress !== '' && <Path d={progress} fill={theme.headingTextColor} />}
          {rest !== '' && <Path d={rest} fill={theme.grayColor} />}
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
