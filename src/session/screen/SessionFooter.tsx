/**
 * The bottom of the session: the round close button during a run (it flips or fades in on
 * the timeline and fades out as the run ends), END SESSION once the run is complete.
 */
import React from 'react';
import { Easing, Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { i18n } from '@/core/i18n';
import type { Mode } from '@/core/records';
import { fonts, moderateScale, type Theme } from '@/core/theme';

import type { SessionDisplay, SessionEngine } from '../engine';
import { Entrance, type EntranceKind } from '../Motion';
import { sessionText } from './layout';
import { inert, TIMELINE } from './timeline';

// One function for the life of the app: a new one would restart the entrance it drives.
const EASE_IN_CUBIC = Easing.in(Easing.cubic);

interface Props {
  engine: SessionEngine;
  d: SessionDisplay;
  theme: Theme;
  mode: Mode;
  entry: EntranceKind;
  /** The close button has begun to enter. */
  closeBegun: boolean;
  /** END SESSION has begun to enter. */
  endBegun: boolean;
  onEndSession: () => void;
}

export function SessionFooter({ engine, d, theme, mode, entry, closeBegun, endBegun, onEndSession }: Props) {
  return !d.showExit ? (
    <Pressable
      {...inert(closeBegun)}
      testID="session.close"
      accessibilityRole="button"
      accessibilityLabel={i18n.t('a11y.closeSession')}
      onPress={() => engine._handleCancelSession()}
      style={styles.bottom}
    >
      <Entrance
        kind={entry}
        runKey={d.run}
        begun={closeBegun}
        duration={TIMELINE.closeIn}
        easing={EASE_IN_CUBIC}
        fadeOutMs={d.fadeOut ? TIMELINE.closeOut : null}
        style={[
          styles.closeButton,
          {
            backgroundColor: theme.playButtonBackground,
            borderWidth: mode === 'light' ? 2 : 0,
            borderColor: theme.playButtonOutline,
          },
        ]}
      >
        <Icon name="close" size={moderateScale(24)} color={theme.playButtonOutline} />
      </Entrance>
    </Pressable>
  ) : (
    <Pressable {...inert(endBegun)} accessibilityRole="button" onPress={onEndSession} style={styles.bottom}>
      <Entrance
        kind={entry}
        runKey={d.completions}
        begun={endBegun}
        duration={TIMELINE.endIn}
        style={[styles.endButton, { borderColor: theme.headingTextColor }]}
      >
        <Text style={[sessionText(theme), { fontSize: fonts.FONT_SIZE_MEDIUM, letterSpacing: 1 }]}>
          {i18n.t('main-session.endSession')}
        </Text>
      </Entrance>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bottom: { height: 140, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  closeButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endButton: {
    width: 250,
    height: 55,
    borderRadius: 10,
    borderWidth: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
