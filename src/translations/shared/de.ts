/*
 * Supplies the German button texts and screen reader labels that are shared across the app,
 * checked against the English keys through a type that leaves no import at run time.
 */
import type { SharedTexts } from './en';

/**
 * In chartSummary and barLabel the count picks the member, Minute for 1 and Minuten for 12. In
 * position, {{count}} is just a number to fill in: index 2 and count 5 give "2 von 5".
 */
const de: SharedTexts = {
  shared: {
    goBack: 'Zurück',
    close: 'Schließen',
    gotIt: 'Verstanden',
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
    nextProgram: 'Nächstes Programm',
    previousProgram: 'Vorheriges Programm',
    programInfo: 'Über dieses Programm',
    closePopup: 'Schließen',
    breathingCircle: 'Atemkreis',
    sessionClock: 'Sitzungszeit',
    patternSeconds: '{{pattern}} Sekunden',
    position: '{{index}} von {{count}}',
    seeAllHistory: 'Gesamten Verlauf ansehen',
    seeAllBadges: 'Alle Abzeichen ansehen',
    earned: 'verdient',
    notEarned: 'noch nicht verdient',
    chartSummary: { one: '{{range}}: {{count}} Minute', other: '{{range}}: {{count}} Minuten' },
    barLabel: { one: '{{date}}: {{count}} Minute', other: '{{date}}: {{count}} Minuten' },
    gauge: '{{minutes}} von {{goal}} Minuten in diesem Monat',
  },
};
export default de;
