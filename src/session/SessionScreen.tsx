/**
 * The session: the countdown, then the breathing view with its controls, then what a
 * completed run shows. Its parts are in screen/; this lays them out and times when each
 * control may be used.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Announcement } from './LiveParts';
import { useBegun } from './Motion';
import { BreathingView } from './screen/BreathingView';
import { Countdown } from './screen/Countdown';
import { SessionFooter } from './screen/SessionFooter';
import { SessionHeader } from './screen/SessionHeader';
import { spokenState } from './screen/sessionTexts';
import { TIMELINE } from './screen/timeline';
import { useSessionEngine, type SessionScreenProps } from './screen/useSessionEngine';
import { VolumePanel } from './VolumePanel';

export { earnedMinutes } from './screen/sessionTexts';
export type { SessionScreenProps } from './screen/useSessionEngine';

export function SessionScreen(props: SessionScreenProps) {
  const { theme, mode, navigation, onImmediateClose } = props;
  const [engine, d] = useSessionEngine(props);
  const run = d.run;
  const completedRun = d.completions;
  // Controls take touches and reach screen readers only once they have begun to enter.
  const headerBegun = useBegun(TIMELINE.headerDelay, run);
  const closeBegun = useBegun(TIMELINE.closeDelay, run);
  const endBegun = useBegun(TIMELINE.endDelay, completedRun);
  const replayBegun = useBegun(TIMELINE.replayDelay, completedRun);

  const entry = engine.isIOS ? 'flip' : 'fade';

  const onEndSession = () => {
    onImmediateClose();
    navigation.navigate('Stats', { newBadges: d.newBadges });
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="session.screen">
      {/* phones announce from the engine's reports; the web has only live regions */}
      <Announcement engine={engine} say={spokenState} testID="session.announcement" />
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={mode === 'light' ? 'dark-content' : 'light-content'}
      />
      <SessionHeader engine={engine} d={d} theme={theme} headerBegun={headerBegun} replayBegun={replayBegun} />

      <View style={styles.middle}>
        {!d.sessionStarted ? (
          <Countdown engine={engine} d={d} theme={theme} entry={entry} />
        ) : (
          <BreathingView engine={engine} d={d} theme={theme} />
        )}
      </View>

      <SessionFooter
        engine={engine}
        d={d}
        theme={theme}
        mode={mode}
        entry={entry}
        closeBegun={closeBegun}
        endBegun={endBegun}
        onEndSession={onEndSession}
      />

      <VolumePanel
        visible={d.showAudioControl}
        theme={theme}
        audioGuideOn={d.audioGuideOn}
        ambienceKey={d.ambienceKey}
        audioGuideVolume={d.audioGuideVolume}
        ambienceVolume={d.ambienceVolume}
        onSetCues={(a, g) => engine.onSetCues(a, g)}
        onClose={() => engine._handleHideAudioControl()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
