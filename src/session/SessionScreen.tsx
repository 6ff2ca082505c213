import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  AppState,
  Easing,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { touchPad } from '@/components/a11y';
import { Icon } from '@/components/Icon';
import { i18n } from '@/core/i18n';
import {
  DIM_ICON_OPACITY,
  DIM_TEXT_OPACITY,
  fonts,
  isIphoneXorAbove,
  moderateScale,
  verticalScale,
} from '@/core/theme';

import { SessionEngine, type SessionDisplay } from './engine';
import { Announcement, Circle, Dots, Instruction, SessionClock } from './LiveParts';
import { Entrance, FadeOutView, useBegun } from './Motion';
import type { SessionInputs } from './types';
import { VolumePanel } from './VolumePanel';

export interface SessionScreenProps extends SessionInputs {
  /** The launcher's animated close. */
  onCancelSession: () => void;
  /** Closes the overlay at once. */
  onImmediateClose: () => void;
}

/** Timed entrances of a run, from the screen's showing (or a replay's return to the countdown). */
export const TIMELINE = {
  relaxIn: 800,
  startingDelay: 1000,
  startingIn: 500,
  numberDelay: 2000,
  numberIn: 800,
  countdownOut: 1000,
  runningIn: 1000,
  closeDelay: 6000,
  closeIn: 800,
  headerDelay: 9000,
  headerIn: 800,
  leftOut: 1500,
  rightOut: 1300,
  closeOut: 1500,
  instructionIn: 1500,
  // From completion:
  minutesDelay: 4000,
  minutesIn: 800,
  endDelay: 4800,
  endIn: 800,
  replayDelay: 5000,
  replayIn: 800,
} as const;

/** Minutes the completed state shows: 1 below two minutes, else the whole minutes. */
export function earnedMinutes(timerDuration: number): number {
  return timerDuration < 120000 ? 1 : Math.floor(timerDuration / 60000);
}

const HIT = { top: 24, bottom: 24, left: 24, right: 24 };
// One function for the life of the app: a new one would restart the entrance it drives.
const EASE_IN_CUBIC = Easing.in(Easing.cubic);

/**
 * What the parts that follow the breathing draw on their own (the clock, the instruction,
 * the circle, the hold dots, the web's announcement): a change of only these leaves the
 * rest of the screen as it is.
 */
const DRAWN_APART = new Set<keyof SessionDisplay>([
  'time',
  'instruction',
  'instructionFade',
  'dot1',
  'dot2',
  'dot3',
  'animationScale',
  'animationOpacity',
  'animationDuration',
  'circleSeq',
]);

/** Whether two snapshots differ in anything the screen itself draws. */
function changedForScreen(a: SessionDisplay, b: SessionDisplay): boolean {
  for (const k of Object.keys(b) as (keyof SessionDisplay)[]) {
    if (!DRAWN_APART.has(k) && a[k] !== b[k]) return true;
  }
  return false;
}

// Screen readers on the phones hear the engine's announcement; the web has no announcement
// call, so there the instruction is a live region instead. One of the two, never both.
const ANNOUNCE = Platform.OS !== 'web';

/** Props that keep a control that has not begun to enter from being pressed, focused or announced. */
const inert = (begun: boolean) => ({ disabled: !begun, focusable: begun, 'aria-hidden': !begun });

function useEngine(props: SessionScreenProps): [SessionEngine, SessionDisplay] {
  const [engine] = useState(
    () =>
      new SessionEngine({
        selectedProgramIndex: props.selectedProgramIndex,
        customProgram: props.customProgram,
        settings: props.settings,
        ambienceKey: props.ambienceKey,
        onCancelSession: props.onCancelSession,
        onImmediateClose: props.onImmediateClose,
        // the web's browser shows the dots on its own time
        timesDots: Platform.OS !== 'web',
      }),
  );
  const [display, setDisplay] = useState<SessionDisplay>(engine.state);
  useEffect(() => {
    let spoken = engine.state.instruction;
    let shown = engine.state;
    const unsubscribe = engine.subscribe((next) => {
      // Announced from the engine's reports, so no change is lost to render batching.
      if (ANNOUNCE && next.instruction !== spoken && next.instruction !== '') {
        AccessibilityInfo.announceForAccessibility?.(i18n.t(`main-session.${next.instruction}`));
      }
      spoken = next.instruction;
      // A tick that only moves the clock renders the clock alone, a phase its own parts.
      if (changedForScreen(shown, next)) {
        shown = next;
        setDisplay(next);
      }
    });
    // Safe to run again (strict mode, fast refresh): a closed engine starts afresh.
    engine.show();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') engine.onForeground();
    });
    return () => {
      appState.remove();
      unsubscribe();
      engine.close();
    };
  }, [engine]);
  return [engine, display];
}

/** What a screen reader hears on the web: the countdown, each instruction, the minutes earned. */
export function spokenState(d: SessionDisplay): string {
  if (d.showExit) {
    const minutes = i18n.t('main-session.taveloMinutes', { count: earnedMinutes(d.timerDuration) });
    return d.instruction ? `${i18n.t(`main-session.${d.instruction}`)}. ${minutes}` : minutes;
  }
  if (!d.sessionStarted) {
    return `${i18n.t('main-session.relax')}. ${i18n.t('main-session.startingSession')} ${d.countdown}`;
  }
  return d.instruction ? i18n.t(`main-session.${d.instruction}`) : '';
}

export function SessionScreen(props: SessionScreenProps) {
  const { theme, mode, navigation, onImmediateClose } = props;
  const [engine, d] = useEngine(props);
  const run = d.run;
  const completedRun = d.completions;
  // Controls take touches and reach screen readers only once they have begun to enter.
  const headerBegun = useBegun(TIMELINE.headerDelay, run);
  const closeBegun = useBegun(TIMELINE.closeDelay, run);
  const endBegun = useBegun(TIMELINE.endDelay, completedRun);
  const replayBegun = useBegun(TIMELINE.replayDelay, completedRun);

  const isIOS = engine.isIOS;
  const entry = isIOS ? 'flip' : 'fade';
  const headerHeight = isIphoneXorAbove ? 80 : 60;
  const showSpeaker =
    !d.showExit && d.sessionStarted && (d.ambienceKey !== 'none' || d.audioGuideOn);
  const iconColor = theme.iconColor2;
  const textColor = { color: theme.headingTextColor, fontFamily: fonts.FONT_FAMILY };

  const onPauseOrPlay = () => {
    if (d.pause) engine._handlePlay();
    else if (d.sessionStarted) engine._handlePause();
  };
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
      {/* Header */}
      <View
        style={[styles.header, { height: headerHeight, backgroundColor: theme.backgroundColor }]}
      >
        {!d.showExit ? (
          <>
            <Entrance
              runKey={run}
              begun={headerBegun}
              duration={TIMELINE.headerIn}
              fadeOutMs={d.fadeOut ? TIMELINE.leftOut : null}
              style={styles.headerSide}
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
              runKey={run}
              begun={headerBegun}
              duration={TIMELINE.headerIn}
              fadeOutMs={d.fadeOut ? TIMELINE.rightOut : null}
              style={[styles.headerSide, { alignItems: 'flex-end' }]}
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
                <Icon
                  name={d.pause ? 'play' : 'pause'}
                  size={moderateScale(26)}
                  color={iconColor}
                />
              </Pressable>
            </Entrance>
          </>
        ) : (
          <>
            <View style={styles.headerSide} />
            <Entrance
              kind="slideInRight"
              runKey={completedRun}
              begun={replayBegun}
              duration={TIMELINE.replayIn}
              style={[styles.headerSide, { alignItems: 'flex-end' }]}
            >
              <Pressable
                {...inert(replayBegun)}
                accessibilityRole="button"
                hitSlop={HIT}
                onPress={() => engine.restartSession()}
              >
                <Text style={[textColor, { fontSize: fonts.FONT_SIZE_LARGE }]}>
                  {i18n.t('main-session.replay')}
                </Text>
              </Pressable>
            </Entrance>
          </>
        )}
      </View>

      {/* Middle */}
      <View style={styles.middle}>
        {!d.sessionStarted ? (
          <FadeOutView
            fading={d.countdownFading}
            runKey={run}
            duration={TIMELINE.countdownOut}
            onFaded={() => engine.countdownFadeEnded()}
            style={styles.centre}
            testID="session.countdown"
          >
            <Entrance duration={TIMELINE.relaxIn}>
              <Text
                style={[
                  textColor,
                  { fontSize: fonts.FONT_SIZE_XXXLARGE, fontWeight: fonts.FONT_WEIGHT_LIGHT },
                ]}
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
              <Text
                testID="session.countdownNumber"
                style={[textColor, { fontSize: fonts.FONT_SIZE_XXXLARGE }]}
              >
                {d.countdown}
              </Text>
            </Entrance>
          </FadeOutView>
        ) : (
          <Entrance duration={TIMELINE.runningIn} style={styles.centre}>
            <SessionClock engine={engine} style={[textColor, styles.clock]} />
            <Circle engine={engine} theme={theme} />
            <Instruction
              engine={engine}
              style={[textColor, styles.instruction]}
              fadeMs={TIMELINE.instructionIn}
            />
            <Dots engine={engine} theme={theme} />
            {d.showExit && (
              <Entrance
                runKey={completedRun}
                delay={TIMELINE.minutesDelay}
                duration={TIMELINE.minutesIn}
              >
                <Text
                  style={[
                    textColor,
                    {
                      fontSize: fonts.FONT_SIZE_MEDIUM,
                      letterSpacing: 2,
                      opacity: DIM_TEXT_OPACITY,
                    },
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
        )}
      </View>

      {/* Bottom */}
      {!d.showExit ? (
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
            runKey={run}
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
        <Pressable
          {...inert(endBegun)}
          accessibilityRole="button"
          onPress={onEndSession}
          style={styles.bottom}
        >
          <Entrance
            kind={entry}
            runKey={completedRun}
            begun={endBegun}
            duration={TIMELINE.endIn}
            style={[styles.endButton, { borderColor: theme.headingTextColor }]}
          >
            <Text style={[textColor, { fontSize: fonts.FONT_SIZE_MEDIUM, letterSpacing: 1 }]}>
              {i18n.t('main-session.endSession')}
            </Text>
          </Entrance>
        </Pressable>
      )}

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
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 24, paddingBottom: 8 },
  headerSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end' },
  // the 26-point icons grow to a full touch target without moving
  icon: { opacity: DIM_ICON_OPACITY, ...touchPad(moderateScale(26)) },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clock: {
    fontSize: fonts.FONT_SIZE_LARGE * 1.1,
    opacity: DIM_TEXT_OPACITY,
    fontVariant: ['tabular-nums'],
    marginBottom: verticalScale(24),
  },
  instruction: { fontSize: fonts.FONT_SIZE_XLARGE, marginTop: verticalScale(28) },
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
