import type { SharedTexts } from './en';

const de: SharedTexts = {
  shared: {
    goBack: 'Zurück',
    close: 'Schließen',
    gotIt: 'Verstanden',
    confirm: 'Bestätigen',
    cancel: 'Abbrechen',
  },
  a11y: {
    ambience: 'Klangkulisse',
    statistics: 'Statistik',
    settings: 'Einstellungen',
    startSession: 'Sitzung starten',
    volume: 'Lautstärke',
    pause: 'Pausieren',
    resume: 'Fortsetzen',
    closeSession: 'Sitzung schließen',
    decrease: '{{phase}} verringern',
    increase: '{{phase}} erhöhen',
    editReminderTime: 'Uhrzeit von Erinnerung {{count}} ändern',
    reminder: 'Erinnerung {{count}}',
    nextProgram: 'Nächstes Programm',
    previousProgram: 'Vorheriges Programm',
    programInfo: 'Über dieses Programm',
    closePopup: 'Schließen',
    breathingCircle: 'Atemkreis',
    sessionClock: 'Sitzungszeit',
  },
};
export default de;
