/**
 * The `Main` route: the header with its three icons, the program carousel, and the
 * session overlay that opens over them. It also runs the rest of the start-up.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  FOCUS_TARGET,
  focusView,
  headingProps,
  hiddenUnderModal,
  MIN_TOUCH,
  touchPad,
  useEscapeKey,
  useFocusOnScreenFocus,
  VISUALLY_HIDDEN,
} from '@/components/a11y';
import { Icon, type IconName } from '@/components/Icon';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import { navigateTo } from '@/core/navigate';
import { lazyScreen } from '@/core/lazyScreen';
import { openLayerEntry, type LayerEntry } from '@/core/overlayHistory';
import { markHomeInteractive } from '@/core/perf';
import type { ProgramRecord, SettingsRecord } from '@/core/records';
import type { RootStackParamList, ScreenSet } from '@/core/routes';
import { ScreenSetContext, preloadScreens } from '@/core/screenSet';
import { _dismissNotificationPrompt, _getSettings, newSettingsRecord } from '@/core/settings';
import { initializeRemoteConfig, migrateLegacyStorage, releaseSplash, _startupRoutine } from '@/core/startup';
import { getJSON, isRecord } from '@/core/store';
import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services, type TimerHandle } from '@/platform';
import { _getAmbienceKey } from '@/session/ambience';
import type { SessionLauncherProps } from '@/session/SessionLauncher';
import type { SessionNavigation } from '@/session/types';

import type { Props as NotificationPromptProps } from './NotificationPermissionPrompt';
import { ProgramCarousel } from './ProgramCarousel';
import type { Props as ProgramInfoProps } from './ProgramInfoPopup';
import {
  DEFAULT_CUSTOM_PROGRAM,
  _getCustomProgram,
  _getPrograms,
  earlyPrograms,
  forgetEarlyPrograms,
  sameRecord,
} from './programs';

// The session's code is loaded when the first session starts (or in idle time before).
const SessionLauncher = lazyScreen<SessionLauncherProps>(
  () => import('@/session/SessionLauncher').then((m) => ({ default: m.SessionLauncher })),
  { blank: false },
);

// The two cards over the home screen, and the dialog code they share, come when first needed
// (or in idle time before): none of it is shown at the start.
const ProgramInfoPopup = lazyScreen<ProgramInfoProps>(
  () => import('./ProgramInfoPopup').then((m) => ({ default: m.ProgramInfoPopup })),
  { blank: false },
);
const NotificationPermissionPrompt = lazyScreen<NotificationPromptProps>(
  () => import('./NotificationPermissionPrompt').then((m) => ({ default: m.NotificationPermissionPrompt })),
  { blank: false },
);

/** Idle time after the start in which the code of the other screens and the session is fetched. */
const PRELOAD_CODE_DELAY_MS = 1500;

function onCarouselShown(screens: ScreenSet): void {
  markHomeInteractive();
  services().timers.setTimeout(() => {
    preloadScreens(screens).catch(() => undefined); // fetched again on first use
    for (const code of [SessionLauncher, ProgramInfoPopup, NotificationPermissionPrompt]) {
      code.preload().catch(() => undefined); // fetched again on first use
    }
  }, PRELOAD_CODE_DELAY_MS);
}

type Props = NativeStackScreenProps<RootStackParamList, 'Main'>;
type Popup = 'none' | 'Information' | 'Notification';

/** Wait after a session closes before offering the prompt, so a screen it opens comes first. */
const PROMPT_CHECK_DELAY_MS = 500;

/** Whether the user has finished at least one session. */
async function hasFinishedSession(): Promise<boolean> {
  try {
    const summary = await getJSON('summaryData');
    return (
      isRecord(summary) && typeof summary.totalSessions === 'number' && summary.totalSessions >= 1
    );
  } catch {
    // unreadable summary: no reason to interrupt the user
    return false;
  }
}

export default function HomeScreen({ navigation, route }: Props) {
  const { mode, theme } = useContext(ManageThemeContext);
  const screens = useContext(ScreenSetContext);
  const onShown = useCallback(() => onCarouselShown(screens), [screens]);
  const isIOS = services().device.isIOS;

  // Read at process start where it could be: the first draw then holds the carousel.
  const [early] = useState(earlyPrograms);
  const [programsLoaded, setProgramsLoaded] = useState(early !== null);
  const [customProgram, setCustomProgram] = useState<ProgramRecord | null>(early?.customProgram ?? null);
  const [defaultProgramIndex, setDefaultProgramIndex] = useState(early?.index ?? 0);
  const [selectedProgramIndex, setSelectedProgramIndex] = useState(0);
  const [settings, setSettings] = useState<SettingsRecord | null>(null);
  const [, setNewUser] = useState(false);
  const [ambienceKey, setAmbienceKey] = useState('none');
  const [offsets, setOffsets] = useState({ x: 0, y: 0 });
  const [sessionRunning, setSessionRunning] = useState(false);
  const [popup, setPopup] = useState<Popup>('none');
  /** The cards are drawn from the first time one is asked for on (they animate out when closed). */
  const [cardsDrawn, setCardsDrawn] = useState(false);
  if (popup !== 'none' && !cardsDrawn) setCardsDrawn(true);
  const [programToShow, setProgramToShow] = useState('box');
  const [forceCarouselRefresh, setForceCarouselRefresh] = useState(true);
  const [storageNotice, setStorageNotice] = useState(false);
  const storageNoticeGiven = useRef(false);
  const lastReturnToken = useRef(0);
  const programsArrived = useRef(early !== null);
  const settingsArrived = useRef(false);
  const live = useRef(true);
  /** A session overlay closed since the prompt was last considered. */
  const promptCheckPending = useRef(false);
  const promptTimer = useRef<TimerHandle | null>(null);
  /** The browser history entry of the open session overlay. */
  const layerEntry = useRef<LayerEntry | null>(null);
  const closingEntry = useRef<LayerEntry | null>(null);
  const startButton = useRef<View>(null);
  const title = useRef<Text>(null);
  useFocusOnScreenFocus(title);

  useEffect(() => {
    live.current = true;
    forgetEarlyPrograms();
    return () => {
      live.current = false;
    };
  }, []);

  /** Says once that nothing can be kept: the store could not be used at all. */
  const noticeStorageUnavailable = useCallback(() => {
    if (storageNoticeGiven.current || !live.current) return;
    storageNoticeGiven.current = true;
    setStorageNotice(true);
  }, []);

  const loadPrograms = useCallback(() => {
    const arrive = (index: number, program: ProgramRecord) => {
      if (!live.current) return;
      // the same record again draws nothing again
      setCustomProgram((current) => (current && sameRecord(current, program) ? current : program));
      if (!programsArrived.current) {
        programsArrived.current = true;
        setDefaultProgramIndex(index);
        setProgramsLoaded(true);
      }
    };
    void _getPrograms(arrive, () => {
      // Without a usable store the programs are held in memory, so sessions still run:
      // the stored custom program if it can still be read, else the default one.
      if (programsArrived.current) return;
      let stored: ProgramRecord | null = null;
      void _getCustomProgram((p) => {
        stored = p;
      }).then(() => {
        if (!programsArrived.current) arrive(0, stored ?? DEFAULT_CUSTOM_PROGRAM());
      });
      noticeStorageUnavailable();
    });
  }, [noticeStorageUnavailable]);

  const loadSettings = useCallback(() => {
    void _getSettings(
      isIOS,
      (isNew, record) => {
        if (!live.current) return;
        settingsArrived.current = true;
        setSettings(record);
        setNewUser(isNew);
      },
      () => {
        if (!live.current || settingsArrived.current) return;
        // The values a new record would hold, in memory only.
        settingsArrived.current = true;
        setSettings(newSettingsRecord(isIOS, services().clock.now()));
        noticeStorageUnavailable();
      },
    );
  }, [isIOS, noticeStorageUnavailable]);

  const loadAmbienceKey = useCallback(() => {
    void _getAmbienceKey((key: string) => {
      if (live.current) setAmbienceKey(key);
    });
  }, []);

  /** Offers the notification prompt once, after the first finished session. */
  const considerPrompt = useCallback(() => {
    if (!promptCheckPending.current) return;
    promptCheckPending.current = false;
    void hasFinishedSession().then((finished) => {
      if (!finished || !live.current) return;
      void _getSettings(isIOS, (_isNew, record) => {
        if (
          live.current &&
          record.promptNotificationPermissionOn === true &&
          navigation.isFocused()
        ) {
          setPopup((p) => (p === 'none' ? 'Notification' : p));
        }
      });
    });
  }, [isIOS, navigation]);

  // migration: the start-up continuation, once
  useEffect(() => {
    const { device } = services();
    const rest = () => {
      // drawn from the read at process start: the first focus reads them again
      if (early === null) loadPrograms();
      loadSettings();
      loadAmbienceKey();
      void _startupRoutine(device.isIOS);
      releaseSplash();
      if (device.isPhysicalDevice) void initializeRemoteConfig(() => undefined);
    };
    if (device.isIOS) void migrateLegacyStorage(rest);
    else rest();
  }, [early, loadPrograms, loadSettings, loadAmbienceKey]);

  // onWillFocus: every time the screen gains focus, the first time included
  useFocusEffect(
    useCallback(() => {
      loadSettings();
      loadPrograms();
      loadAmbienceKey();
      considerPrompt();
    }, [loadSettings, loadPrograms, loadAmbienceKey, considerPrompt]),
  );

  // A return by "GO TO PROGRAM" carries a new token; each new one makes the carousel jump once.
  const token = route.params?.fromCustomProgram ?? 0;
  useEffect(() => {
    if (token !== 0 && token !== lastReturnToken.current) {
      lastReturnToken.current = token;
      setForceCarouselRefresh((f) => !f);
    }
  }, [token]);

  const onStartSession = useCallback((index: number) => {
    setSelectedProgramIndex(index);
    setSessionRunning(true);
    // Should the session's code fail to arrive, the home screen stays usable and the
    // next press loads it again.
    SessionLauncher.preload().catch(() => {
      if (live.current) setSessionRunning(false);
    });
  }, []);

  const closeSession = useCallback(() => {
    setSessionRunning(false);
    // The session stored its volume changes; closing the overlay is no focus change.
    loadSettings();
    promptCheckPending.current = true;
    // a session that opened another screen is followed up when the user comes back
    const { timers } = services();
    if (promptTimer.current !== null) timers.clearTimeout(promptTimer.current);
    promptTimer.current = timers.setTimeout(() => {
      promptTimer.current = null;
      if (live.current && navigation.isFocused()) considerPrompt();
    }, PROMPT_CHECK_DELAY_MS);
  }, [considerPrompt, navigation, loadSettings]);

  /** Every way out of the overlay: its own controls, the back button, Escape. */
  const onCancelSession = useCallback(() => {
    const entry = layerEntry.current;
    layerEntry.current = null;
    // The session may move on to another screen at once (END SESSION): that move takes
    // the history entry away itself, after the browser has stepped back.
    closingEntry.current = entry;
    queueMicrotask(() => {
      if (closingEntry.current !== entry) return;
      closingEntry.current = null;
      entry?.close();
    });
    closeSession();
  }, [closeSession]);

  // While the overlay is open, the browser's back button closes it like a phone's.
  useEffect(() => {
    if (!sessionRunning) return;
    const entry = openLayerEntry(() => {
      if (layerEntry.current !== entry) return;
      layerEntry.current = null;
      closeSession();
    });
    layerEntry.current = entry;
    return () => {
      if (layerEntry.current === entry) {
        layerEntry.current = null;
        entry.close();
      }
    };
  }, [sessionRunning, closeSession]);

  // The session's own move to the statistics waits for the overlay's history entry to go.
  const sessionNavigation = useMemo<SessionNavigation>(
    () => ({
      navigate: (name, params) => {
        const entry = closingEntry.current ?? layerEntry.current;
        closingEntry.current = null;
        layerEntry.current = null;
        if (entry) entry.close(() => navigation.navigate(name, params));
        else navigation.navigate(name, params);
      },
    }),
    [navigation],
  );

  useEscapeKey(sessionRunning, onCancelSession);

  // Focus goes back to the start button when the overlay closes.
  const wasRunning = useRef(false);
  useEffect(() => {
    if (wasRunning.current && !sessionRunning && navigation.isFocused())
      focusView(startButton.current);
    wasRunning.current = sessionRunning;
  }, [sessionRunning, navigation]);

  useEffect(
    () => () => {
      if (promptTimer.current !== null) services().timers.clearTimeout(promptTimer.current);
    },
    [],
  );

  // Android back closes the session overlay
  useEffect(() => {
    if (!sessionRunning) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancelSession();
      return true;
    });
    return () => sub.remove();
  }, [sessionRunning, onCancelSession]);

  const onLayoutSetOffsets = useCallback((x: number, y: number) => setOffsets({ x, y }), []);

  const showProgramInformation = useCallback((id: string) => {
    setProgramToShow(id);
    setPopup('Information');
  }, []);

  const hideModal = useCallback(() => setPopup('none'), []);

  const dismissNotificationPrompt = useCallback(() => {
    void _dismissNotificationPrompt();
    setNewUser(false);
    setPopup('none');
  }, []);

  const go = (name: HeaderRoute) => {
    touchVibrate('light');
    if (name === 'Settings') navigateTo(navigation, 'Settings', { settings });
    else navigateTo(navigation, name, undefined);
  };

  const iconColor = theme.headingTextColor;

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <View style={styles.container} testID="home.content" {...hiddenUnderModal(sessionRunning)}>
        {/* The screen's title for screen readers, where focus lands on every return */}
        <Text ref={title} {...headingProps(1)} {...FOCUS_TARGET} style={VISUALLY_HIDDEN}>
          Tavelo
        </Text>
        <View style={[styles.header, { backgroundColor: theme.backgroundColor }]}>
          <View style={[styles.group, styles.left]}>
            <HeaderIcon
              route="Ambience"
              icon="music"
              size={30}
              label="a11y.ambience"
              color={iconColor}
              onPress={go}
            />
          </View>
          <View style={styles.middle} />
          <View style={[styles.group, styles.right]}>
            <HeaderIcon
              route="Stats"
              icon="chart"
              size={32}
              label="a11y.statistics"
              color={iconColor}
              onPress={go}
            />
            <HeaderIcon
              route="Settings"
              icon="gear"
              size={32}
              label="a11y.settings"
              color={iconColor}
              onPress={go}
              slopLeft={5}
              gap={moderateScale(18)}
            />
          </View>
        </View>

        {programsLoaded && customProgram && (
          <ProgramCarousel
            mode={mode}
            theme={theme}
            customProgram={customProgram}
            defaultProgramIndex={defaultProgramIndex}
            forceCarouselRefresh={forceCarouselRefresh}
            onStartSession={onStartSession}
            onLayoutSetOffsets={onLayoutSetOffsets}
            showProgramInformation={showProgramInformation}
            navigation={navigation}
            interactive={!sessionRunning && popup === 'none'}
            onShown={onShown}
            startButtonRef={startButton}
          />
        )}
      </View>

      {sessionRunning && (
        <SessionLauncher
          theme={theme}
          mode={mode}
          settings={settings}
          customProgram={customProgram}
          selectedProgramIndex={selectedProgramIndex}
          ambienceKey={ambienceKey}
          navigation={sessionNavigation}
          customLeftMargin={offsets.x}
          customTopMargin={offsets.y}
          onCancelSession={onCancelSession}
        />
      )}

      {storageNotice && !sessionRunning && (
        // Under the header, over the picture only: the start button stays in view. A tap
        // anywhere on it dismisses it; for the keyboard and screen readers "Got it" does.
        <Pressable
          accessible={false}
          focusable={false}
          testID="home.storageNotice"
          onPress={() => setStorageNotice(false)}
          style={[styles.notice, { backgroundColor: theme.backgroundColor, borderColor: theme.headingTextColor }]}
        >
          <Text accessibilityRole="alert" style={[styles.noticeText, { color: theme.headingTextColor }]}>
            {i18n.t('main-storage.unavailable')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setStorageNotice(false)}
            style={styles.noticeButtonArea}
            testID="home.storageNotice.dismiss"
          >
            <Text style={[styles.noticeButton, { color: theme.headingTextColor }]}>{i18n.t('shared.gotIt')}</Text>
          </Pressable>
        </Pressable>
      )}

      {cardsDrawn && (
        <>
          <ProgramInfoPopup
            visible={popup === 'Information'}
            theme={theme}
            programToShow={programToShow}
            hideModal={hideModal}
          />
          <NotificationPermissionPrompt
            visible={popup === 'Notification'}
            theme={theme}
            onDismiss={dismissNotificationPrompt}
          />
        </>
      )}
    </View>
  );
}

type HeaderRoute = 'Ambience' | 'Stats' | 'Settings';

interface HeaderIconProps {
  route: HeaderRoute;
  icon: IconName;
  size: number;
  label: string;
  color: string;
  onPress: (route: HeaderRoute) => void;
  slopLeft?: number;
  /** Space before the icon, from the previous one. */
  gap?: number;
}

/** A header icon with a touch area larger than itself. */
function HeaderIcon({
  route,
  icon,
  size,
  label,
  color,
  onPress,
  slopLeft = 30,
  gap = 0,
}: HeaderIconProps) {
  const drawn = moderateScale(size, 0.3);
  const pad = touchPad(drawn);
  return (
    <Pressable
      onPress={() => onPress(route)}
      hitSlop={{ top: 30, bottom: 60, left: slopLeft, right: 30 }}
      accessibilityRole="button"
      accessibilityLabel={i18n.t(label)}
      testID={`home.${route.toLowerCase()}`}
      style={[pad, gap ? { marginLeft: gap - (pad.paddingHorizontal as number) } : null]}
    >
      <Icon name={icon} size={drawn} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { height: 100, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 12 },
  group: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start', paddingLeft: moderateScale(24) },
  middle: { flex: 1 },
  right: { justifyContent: 'flex-end', paddingRight: moderateScale(24) },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 100, // the header's height
    paddingTop: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
  },
  noticeText: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM, textAlign: 'center' },
  noticeButtonArea: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    marginTop: 2,
    justifyContent: 'center',
  },
  noticeButton: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
  },
});
