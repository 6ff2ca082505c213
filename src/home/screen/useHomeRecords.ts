/**
 * The records the home screen draws from: the programs (with the custom one and the
 * default index), the settings and the ambience key. Loaded once at the start (which also
 * runs the rest of the start-up) and again at every focus; in memory only, with one notice,
 * when the store cannot be used. A return by "GO TO PROGRAM" flips the carousel's jump flag.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProgramRecord, SettingsRecord } from '@/core/records';
import { _getSettings, newSettingsRecord } from '@/core/settings';
import { onStoreChangedElsewhere } from '@/core/store';
import { initializeRemoteConfig, migrateLegacyStorage, releaseSplash, _startupRoutine } from '@/core/startup';
import { services } from '@/platform';
import { _getAmbienceKey } from '@/session/ambience';

import {
  DEFAULT_CUSTOM_PROGRAM,
  _getCustomProgram,
  _getPrograms,
  earlyPrograms,
  forgetEarlyPrograms,
  sameRecord,
} from '../programs';
import { useLive } from './useLive';

export interface HomeRecords {
  programsLoaded: boolean;
  customProgram: ProgramRecord | null;
  defaultProgramIndex: number;
  settings: SettingsRecord | null;
  ambienceKey: string;
  /** Flips on each new return from the editor: the carousel jumps to the custom program. */
  forceCarouselRefresh: boolean;
  /** The store could not be used at all: nothing will be kept. */
  storageNotice: boolean;
  dismissStorageNotice: () => void;
  /** Reads the settings again (a session stores its volume changes). */
  loadSettings: () => void;
}

/** `fromCustomProgram`: the token of the latest return by "GO TO PROGRAM", if any. */
export function useHomeRecords(fromCustomProgram: number | undefined): HomeRecords {
  const isIOS = services().device.isIOS;
  const live = useLive();

  // Read at process start where it could be: the first draw then holds the carousel.
  const [early] = useState(earlyPrograms);
  const [programsLoaded, setProgramsLoaded] = useState(early !== null);
  const [customProgram, setCustomProgram] = useState<ProgramRecord | null>(early?.customProgram ?? null);
  const [defaultProgramIndex, setDefaultProgramIndex] = useState(early?.index ?? 0);
  const [settings, setSettings] = useState<SettingsRecord | null>(null);
  const [ambienceKey, setAmbienceKey] = useState('none');
  const [forceCarouselRefresh, setForceCarouselRefresh] = useState(true);
  const [storageNotice, setStorageNotice] = useState(false);
  const storageNoticeGiven = useRef(false);
  const lastReturnToken = useRef(0);
  const programsArrived = useRef(early !== null);
  const settingsArrived = useRef(false);

  useEffect(() => {
    forgetEarlyPrograms();
  }, []);

  /** Says once that nothing can be kept: the store could not be used at all. */
  const noticeStorageUnavailable = useCallback(() => {
    if (storageNoticeGiven.current || !live.current) return;
    storageNoticeGiven.current = true;
    setStorageNotice(true);
  }, [live]);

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
  }, [live, noticeStorageUnavailable]);

  const loadSettings = useCallback(() => {
    void _getSettings(
      isIOS,
      (_isNew, record) => {
        if (!live.current) return;
        settingsArrived.current = true;
        setSettings(record);
      },
      () => {
        if (!live.current || settingsArrived.current) return;
        // The values a new record would hold, in memory only.
        settingsArrived.current = true;
        setSettings(newSettingsRecord(isIOS, services().clock.now()));
        noticeStorageUnavailable();
      },
    );
  }, [isIOS, live, noticeStorageUnavailable]);

  const loadAmbienceKey = useCallback(() => {
    void _getAmbienceKey((key: string) => {
      if (live.current) setAmbienceKey(key);
    });
  }, [live]);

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
    }, [loadSettings, loadPrograms, loadAmbienceKey]),
  );

  // Another tab changed the store: the records held here are read again.
  useEffect(
    () =>
      onStoreChangedElsewhere(() => {
        loadSettings();
        loadPrograms();
        loadAmbienceKey();
      }),
    [loadSettings, loadPrograms, loadAmbienceKey],
  );

  // A return by "GO TO PROGRAM" carries a new token; each new one makes the carousel jump once.
  const token = fromCustomProgram ?? 0;
  useEffect(() => {
    if (token !== 0 && token !== lastReturnToken.current) {
      lastReturnToken.current = token;
      setForceCarouselRefresh((f) => !f);
    }
  }, [token]);

  const dismissStorageNotice = useCallback(() => setStorageNotice(false), []);

  return {
    programsLoaded,
    customProgram,
    defaultProgramIndex,
    settings,
    ambienceKey,
    forceCarouselRefresh,
    storageNotice,
    dismissStorageNotice,
    loadSettings,
  };
}
