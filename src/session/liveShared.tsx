import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { i18n } from '@/core/i18n';
import { verticalScale, type Theme } from '@/core/theme';

import type { SessionDisplay, SessionEngine } from './engine';

export interface LiveProps {
  engine: SessionEngine;
  theme: Theme;
}

export interface TextPartProps {
  engine: SessionEngine;
  style: StyleProp<TextStyle>;
}

export interface AnnouncementProps {
  engine: SessionEngine;
  /** What a screen reader hears of a snapshot. */
  say: (d: SessionDisplay) => string;
  testID?: string;
}

/** Width of the circle's edge. */
export const EDGE = 2;

export const DOTS = ['dot1', 'dot2', 'dot3'] as const;

/** How long a hold's dot takes to fade in. */
export const DOT_IN = 300;

export const clockLabel = (time: string) => `${i18n.t('a11y.sessionClock')} ${time}`;

/** The phase seconds as shown (none outside a phase) and as a screen reader reads them. */
export const phaseSecondsText = (seconds: number) => (seconds > 0 ? String(seconds) : '');
export const phaseSecondsLabel = (seconds: number) =>
  seconds > 0 ? i18n.t('a11y.phaseSecondsLeft', { count: seconds }) : undefined;

export const liveStyles = StyleSheet.create({
  edge: { padding: EDGE, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', height: 12, marginTop: 12, alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 4 },
});

/**
 * The circle's fixed edge, so the circle stays visible when the inner disc covers it. The
 * ring is drawn over the discs: at full inhale the inner disc, a little larger than the
 * bubble, would otherwise cover most of the ring's width and leave a hairline.
 */
export function CircleEdge({ theme, children }: { theme: Theme; children: React.ReactNode }) {
  const radius = verticalScale(110) + EDGE;
  return (
    <View testID="session.circleEdge" style={[liveStyles.edge, { borderRadius: radius }]}>
      {children}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { borderWidth: EDGE, borderRadius: radius, borderColor: theme.primaryBubbleColor },
        ]}
      />
    </View>
  );
}
