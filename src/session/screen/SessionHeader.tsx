/**
 * The controls row at the top: during a run the loudspeaker (where there is something to
 * hear) and pause/resume, each entering on the timeline and fading out as the run ends;
 * after completion REPLAY, sliding in on the right.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, touchPad } from '@/components/a11y';
import { Icon } from '@/components/Icon';
import { i18n } from '@/core/i18n';
import { DIM_ICON_OPACITY, fonts, isIphoneXorAbove, moderateScale, type Theme } from '@/core/theme';

import type { SessionDisplay, SessionEngine } from '../engine';
import { Entrance } from '../Motion';
import { layout, sessionText } from './layout';
import { inert, TIMELINE } from './timeline';

const HIT = { top: 24, bottom: 24, left: 24, right: 24 };
/** How far the 44-point box of "Replay" reaches above and below the word's line. */
const REPLAY_GROWTH = Math.max(0, Math.ceil((MIN_TOUCH - fonts.FONT_SIZE_LARGE * 1.36) / 2));

interface Props {
  engine: SessionEngine;
  d: SessionDisplay;
  theme: Theme;
  /** The run's controls have begun to enter. */
  headerBegun: boolean;
  /** REPLAY has begun to enter. */
  replayBegun: boolean;
}

export function SessionHeader({ engine, d, theme, headerBegun, replayBegun }: Props) {
  const headerHeight = isIphoneXorAbove ? 80 : 60;
  const showSpeaker =
    !d.showExit && d.sessionStarted && (d.ambienceKey !== 'none' || d.audioGuideOn);
  const iconColor = theme.iconColor2;

  const onPauseOrPlay = () => {
    if (d.pause) engine._handlePlay();
    else if (d.sessionStarted) engine._handlePause();
  };

  return (
    <View style={[styles.header, { height: headerHeight, backgroundColor: theme.backgroundColor }]}>
      {!d.showExit ? (
        <>
          <Entrance
            runKey={d.run}
            begun={headerBegun}
            duration={TIMELINE.headerIn}
            fadeOutMs={d.fadeOut ? TIMELINE.leftOut : null}
            style={layout.headerSide}
          >
            {showSpeaker && (
              <Pressable
                {...inert(headerBegun)}
                testID="session.volume"
                accessibilityRole="button"
                accessibilityLabel={i18n.t('a11y.volume')}
                hitSlop={HIT}
                onPress={() => engine._handleShowAudioControl()}
                style={styles.icon}
              >
                <Icon name="volume" size={moderateScale(26)} color={iconColor} />
              </Pressable>
            )}
          </Entrance>
          <Entrance
            runKey={d.run}
            begun={headerBegun}
            duration={TIMELINE.headerIn}
            fadeOutMs={d.fadeOut ? TIMELINE.rightOut : null}
            style={[layout.headerSide, { alignItems: 'flex-end' }]}
          >
            <Pressable
              {...inert(headerBegun)}
              testID="session.pause"
              accessibilityRole="button"
              accessibilityLabel={i18n.t(d.pause ? 'a11y.resume' : 'a11y.pause')}
              hitSlop={HIT}
              onPress={onPauseOrPlay}
              style={styles.icon}
            >
              <Icon name={d.pause ? 'play' : 'pause'} size={moderateScale(26)} color={iconColor} />
            </Pressable>
          </Entrance>
        </>
      ) : (
        <>
          <View style={layout.headerSide} />
          <Entrance
            kind="slideInRight"
            runKey={d.completions}
            begun={replayBegun}
            duration={TIMELINE.replayIn}
            style={[layout.headerSide, { alignItems: 'flex-end' }]}
          >
            <Pressable
              {...inert(replayBegun)}
              accessibilityRole="button"
              hitSlop={HIT}
              onPress={() => engine.restartSession()}
              style={styles.replay}
              testID="session.replay"
            >
              <Text style={[sessionText(theme), { fontSize: fonts.FONT_SIZE_LARGE }]}>
                {i18n.t('main-session.replay')}
              </Text>
            </Pressable>
          </Entrance>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 24, paddingBottom: 8 },
  // the 26-point icons grow to a full touch target without moving
  icon: { opacity: DIM_ICON_OPACITY, ...touchPad(moderateScale(26)) },
  // the word's box grows to a full touch target (the web ignores hitSlop) without moving it
  replay: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'flex-end',
    marginVertical: -REPLAY_GROWTH,
  },
});
