/**
 * The `Main` route: the header with its three icons, the program carousel, and the
 * session overlay that opens over them. It also runs the rest of the start-up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenUnderModal } from '@/components/a11y';
import type { RootStackParamList } from '@/core/routes';
import { ScreenSetContext } from '@/core/screenSet';
import { _dismissNotificationPrompt } from '@/core/settings';
import { ManageThemeContext } from '@/core/ThemeManager';

import { ProgramCarousel } from './ProgramCarousel';
import { HomeHeader } from './screen/HomeHeader';
import {
  NotificationPermissionPrompt,
  ProgramInfoPopup,
  SessionLauncher,
  onCarouselShown,
} from './screen/homeCode';
import { SessionLayer } from './screen/SessionLayer';
import { StorageNotice } from './screen/StorageNotice';
import { useHomeRecords } from './screen/useHomeRecords';
import { useNotificationPrompt } from './screen/useNotificationPrompt';
import { useSessionOverlay } from './screen/useSessionOverlay';

type Props = NativeStackScreenProps<RootStackParamList, 'Main'>;
/**
 * A single value for both cards, so they can never be open at the same time.
 */
type Popup = 'none' | 'Information' | 'Notification';

/**
 * Ties the hooks together: `useHomeRecords` supplies the loaded data, `useSessionOverlay` opens
 * and closes the session, and `useNotificationPrompt` decides when to offer reminders. The
 * component itself keeps only which card is open and which program it describes.
 */
export default function HomeScreen({ navigation, route }: Props) {
  const { mode, theme } = useContext(ManageThemeContext);
  const screens = useContext(ScreenSetContext);
  // Keeps its identity until the screen set changes, so redraws of the home screen do not give the
  // carousel a new callback.
  const onShown = useCallback(() => onCarouselShown(screens), [screens]);

  // The token is undefined until the editor has returned with "GO TO PROGRAM"; a new value is what
  // sends the carousel to the custom program.
  const records = useHomeRecords(route.params?.fromCustomProgram);
  const { loadSettings } = records;

  const [popup, setPopup] = useState<Popup>('none');
  /** The cards are drawn from the first time one is asked for on (they animate out when closed). */
  const [cardsDrawn, setCardsDrawn] = useState(false);
  // Setting state while rendering makes React run this component again at once, before its
  // children. The `!cardsDrawn` test ends that after one extra pass; without it the render would
  // loop.
  if (popup !== 'none' && !cardsDrawn) setCardsDrawn(true);
  const [programToShow, setProgramToShow] = useState('box');
  /** The program's texts that opened the information popup. */
  const infoOpener = useRef<View | null>(null);
  // Reads the ref when it is called, not when it is made, so focus returns to the texts pressed
  // last although the callback never changes.
  const infoReturn = useCallback(() => infoOpener.current, []);

  // The prompt gives way to an open card: with "Information" showing, the state stays as it is and
  // the offer has no effect.
  const offerPrompt = useCallback(() => setPopup((p) => (p === 'none' ? 'Notification' : p)), []);
  const { onSessionClosed } = useNotificationPrompt(navigation, offerPrompt);

  const onClosed = useCallback(() => {
    // The session stored its volume changes; closing the overlay is no focus change.
    loadSettings();
    onSessionClosed();
  }, [loadSettings, onSessionClosed]);
  const overlay = useSessionOverlay(navigation, onClosed);
  const { sessionRunning } = overlay;

  const showProgramInformation = useCallback((id: string) => {
    setProgramToShow(id);
    setPopup('Information');
  }, []);

  const hideModal = useCallback(() => setPopup('none'), []);

  // The card closes without waiting for the store, so a slow write does not keep it on the screen.
  const dismissNotificationPrompt = useCallback(() => {
    void _dismissNotificationPrompt();
    setPopup('none');
  }, []);

  // The session layer, the notice and the cards are siblings of `home.content`, not children, so
  // hiding that view from screen readers leaves them reachable. The carousel waits for both the
  // programs and the custom record, and it is interactive only while no session runs and no card
  // is open. A storage notice that is due during a session appears after it.
  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <View style={styles.container} testID="home.content" {...hiddenUnderModal(sessionRunning)}>
        <HomeHeader theme={theme} navigation={navigation} settings={records.settings} />

        {records.programsLoaded && records.customProgram && (
          <ProgramCarousel
            mode={mode}
            theme={theme}
            customProgram={records.customProgram}
            defaultProgramIndex={records.defaultProgramIndex}
            forceCarouselRefresh={records.forceCarouselRefresh}
            onStartSession={overlay.onStartSession}
            onLayoutSetOffsets={overlay.onLayoutSetOffsets}
            showProgramInformation={showProgramInformation}
            navigation={navigation}
            interactive={!sessionRunning && popup === 'none'}
            onShown={onShown}
            startButtonRef={overlay.startButton}
            infoOpenerRef={infoOpener}
          />
        )}
      </View>

      {sessionRunning && (
        <SessionLayer>
          <SessionLauncher
            theme={theme}
            mode={mode}
            settings={records.settings}
            customProgram={records.customProgram}
            selectedProgramIndex={overlay.selectedProgramIndex}
            ambienceKey={records.ambienceKey}
            navigation={overlay.sessionNavigation}
            customLeftMargin={overlay.offsets.x}
            customTopMargin={overlay.offsets.y}
            onCancelSession={overlay.onCancelSession}
          />
        </SessionLayer>
      )}

      {records.storageNotice && !sessionRunning && (
        <StorageNotice theme={theme} onDismiss={records.dismissStorageNotice} />
      )}

      {cardsDrawn && (
        <>
          <ProgramInfoPopup
            visible={popup === 'Information'}
            theme={theme}
            programToShow={programToShow}
            hideModal={hideModal}
            returnFocus={infoReturn}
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

const styles = StyleSheet.create({
  container: { flex: 1 },
});
