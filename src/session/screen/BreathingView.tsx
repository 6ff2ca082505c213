/**
 * The running session's middle: the clock, the breathing circle, the instruction and the
 * hold dots, each drawn by the engine's reports on its own (see LiveParts); below them,
 * once the run is complete, the minutes it earned (or that it was not saved).
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '@/core/i18n';
import { DIM_TEXT_OPACITY, fonts, verticalScale, type Theme } from '@/core/theme';

import type { SessionDisplay, SessionEngine } from '../engine';
import { Circle, Dots, Instruction, PhaseSeconds, SessionClock } from '../LiveParts';
import { Entrance } from '../Motion';
import { layout, sessionText } from './layout';
import { earnedMinutes } from './sessionTexts';
import { TIMELINE } from './timeline';

export function BreathingView({ engine, d, theme }: { engine: SessionEngine; d: SessionDisplay; theme: Theme }) {
  const textColor = sessionText(theme);
  return (
    <Entrance duration={TIMELINE.runningIn} style={layout.centre}>
      <SessionClock engine={engine} style={[textColor, styles.clock]} />
      <Circle engine={engine} theme={theme} />
      <Instruction engine={engine} style={[textColor, styles.instruction]} fadeMs={TIMELINE.instructionIn} />
      {engine.phaseSecondsOn && (
        <PhaseSeconds engine={engine} style={[textColor, styles.phaseSeconds]} />
      )}
      <Dots engine={engine} theme={theme} />
      {d.showExit && (
        <Entrance runKey={d.completions} delay={TIMELINE.minutesDelay} duration={TIMELINE.minutesIn}>
          <Text
            style={[
              textColor,
              { fontSize: fonts.FONT_SIZE_MEDIUM, letterSpacing: 2, opacity: DIM_TEXT_OPACITY },
            ]}
          >
            {d.notRecorded
              ? i18n.t('main-session.notSaved')
              : i18n.t('main-session.taveloMinutes', {
                  count: earnedMinutes(d.timerDuration),
                })}
          </Text>
        </Entrance>
      )}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  clock: {
    fontSize: fonts.FONT_SIZE_LARGE * 1.1,
    opacity: DIM_TEXT_OPACITY,
    fontVariant: ['tabular-nums'],
    marginBottom: verticalScale(24),
  },
  instruction: { fontSize: fonts.FONT_SIZE_XLARGE, marginTop: verticalScale(28) },
  // one line high also while empty, so nothing below moves when a phase starts
  phaseSeconds: {
    fontSize: fonts.FONT_SIZE_LARGE,
    lineHeight: Math.round(fonts.FONT_SIZE_LARGE * 1.4),
    minHeight: Math.round(fonts.FONT_SIZE_LARGE * 1.4),
    marginTop: 4,
    opacity: DIM_TEXT_OPACITY,
    fontVariant: ['tabular-nums'],
  },
});
