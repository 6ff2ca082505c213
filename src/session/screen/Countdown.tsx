/** The countdown before a run: "Relax", "Starting session in" and the number, then a fade. */
import React from 'react';
import { Text } from 'react-native';

import { fonts, type Theme } from '@/core/theme';
import { i18n } from '@/core/i18n';

import type { SessionDisplay, SessionEngine } from '../engine';
import { Entrance, FadeOutView, type EntranceKind } from '../Motion';
import { layout, sessionText } from './layout';
import { TIMELINE } from './timeline';

/**
 * The three texts share one fade-out, while each enters on its own delay. Those entrances get no
 * `runKey`, so a new number only swaps the text in place, without replaying its entrance.
 */
export function Countdown({
  engine,
  d,
  theme,
  entry,
}: {
  /**
   * Used only to report that the fade has finished; everything drawn comes from `d`.
   */
  engine: SessionEngine;
  d: SessionDisplay;
  theme: Theme;
  /**
   * How the "Starting session in" line and the number enter; "Relax" is given no kind and ignores
   * this.
   */
  entry: EntranceKind;
}) {
  const textColor = sessionText(theme);
  // `d.run` as the key shows the view again for a new run, after the previous countdown has faded
  // it out, and lets the next fade run afresh.
  return (
    <FadeOutView
      fading={d.countdownFading}
      runKey={d.run}
      duration={TIMELINE.countdownOut}
      onFaded={() => engine.countdownFadeEnded()}
      style={layout.centre}
      testID="session.countdown"
    >
      <Entrance duration={TIMELINE.relaxIn}>
        <Text
          style={[textColor, { fontSize: fonts.FONT_SIZE_XXXLARGE, fontWeight: fonts.FONT_WEIGHT_LIGHT }]}
        >
          {i18n.t('main-session.relax')}
        </Text>
      </Entrance>
      <Entrance
        kind={entry}
        delay={TIMELINE.startingDelay}
        duration={TIMELINE.startingIn}
        style={{ marginTop: 16 }}
      >
        <Text style={[textColor, { fontSize: fonts.FONT_SIZE_LARGE }]}>
          {i18n.t('main-session.startingSession')}
        </Text>
      </Entrance>
      <Entrance
        kind={entry}
        delay={TIMELINE.numberDelay}
        duration={TIMELINE.numberIn}
        style={{ marginTop: 16 }}
      >
        <Text testID="session.countdownNumber" style={[textColor, { fontSize: fonts.FONT_SIZE_XXXLARGE }]}>
          {d.countdown}
        </Text>
      </Entrance>
    </FadeOutView>
  );
}
