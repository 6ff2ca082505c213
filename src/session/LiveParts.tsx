/**
 * The parts of the session screen that follow the breathing: the clock, the instruction,
 * the circle and the hold's dots. Each renders on its own when its part of the engine's
 * snapshot changes, so a second or a phase passing re-renders nothing else. The web
 * writes them into the page instead (LiveParts.web.tsx).
 */
import React from 'react';
import { Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { verticalScale } from '@/core/theme';

import {
  liveStyles,
  clockLabel,
  DOT_IN,
  phaseSecondsLabel,
  phaseSecondsText,
  DOTS,
  CircleEdge,
  type AnnouncementProps,
  type LiveProps,
  type TextPartProps,
} from './liveShared';
import { BreathingCircle, FadeInText } from './LiveMotion';
import { Entrance } from './Motion';
import { useShown } from './useShown';

/**
 * Nothing on the phones: their screen readers hear the engine's reports through the
 * system's announcement, and a live region as well would say each instruction twice.
 */
export function Announcement(_props: AnnouncementProps): React.ReactElement | null {
  return null;
}

/** The clock text. */
export function SessionClock({ engine, style }: TextPartProps) {
  const time = useShown(engine, (d) => d.time);
  return (
    <Text testID="session.clock" accessibilityLabel={clockLabel(time)} style={style}>
      {time}
    </Text>
  );
}

/**
 * The instruction text. A new one is a new view, mounted at opacity 0 and faded in over
 * `fadeMs`: resetting a shared opacity after the text had changed showed the new text at
 * full opacity for a frame.
 */
export function Instruction({ engine, style, fadeMs }: TextPartProps & { fadeMs: number }) {
  const fade = useShown(engine, (d) => d.instructionFade);
  const instruction = useShown(engine, (d) => d.instruction);
  return (
    <FadeInText
      key={fade}
      testID="session.instruction"
      // phones hear the engine's reports, the web the screen's own live region
      accessibilityLiveRegion="none"
      duration={fadeMs}
      style={style}
    >
      {i18n.t(`main-session.${instruction}`)}
    </FadeInText>
  );
}

/**
 * The seconds left in the phase, under the instruction (a cue setting). Not a live
 * region: the phase's length is announced with its instruction, the counting is not.
 */
export function PhaseSeconds({ engine, style }: TextPartProps) {
  const seconds = useShown(engine, (d) => d.phaseSeconds);
  return (
    <Text
      testID="session.phaseSeconds"
      accessibilityLabel={phaseSecondsLabel(seconds)}
      style={style}
    >
      {phaseSecondsText(seconds)}
    </Text>
  );
}

/** The breathing circle within its fixed edge, moved by the engine's targets. */
export function Circle({ engine, theme }: LiveProps) {
  const seq = useShown(engine, (d) => d.circleSeq);
  const scale = useShown(engine, (d) => d.animationScale);
  const opacity = useShown(engine, (d) => d.animationOpacity);
  const duration = useShown(engine, (d) => d.animationDuration);
  return (
    <CircleEdge theme={theme}>
      <BreathingCircle
        seq={seq}
        scale={scale}
        opacity={opacity}
        duration={duration}
        size={verticalScale(220)}
        color={theme.primaryBubbleColor}
        innerSize={verticalScale(222)}
        innerColor={theme.backgroundColor}
        accessibilityLabel={i18n.t('a11y.breathingCircle')}
      />
    </CircleEdge>
  );
}

/** The hold's dots, one a quarter of the hold, as the engine sets them; none while paused. */
export function Dots({ engine, theme }: LiveProps) {
  const shown = useShown(engine, (d) =>
    d.pause ? 0 : DOTS.reduce((bits, k, i) => (d[k] ? bits | (1 << i) : bits), 0),
  );
  return (
    <View style={liveStyles.dots} testID="session.dots">
      {DOTS.map((k, i) =>
        shown & (1 << i) ? (
          <Entrance
            key={k}
            duration={DOT_IN}
            style={[liveStyles.dot, { backgroundColor: theme.headingTextColor }]}
            testID={`session.${k}`}
          />
        ) : null,
      )}
    </View>
  );
}
