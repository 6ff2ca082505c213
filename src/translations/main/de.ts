/*
 * Supplies the German wording for the breathing session, the built-in programs, the reminder
 * notification and the storage notices. It is pure data grouped by section, and the type it is
 * checked against comes from the English table. Because that import is type-only, it is erased on
 * compilation, so this module does not load the English texts at run time.
 */
import type { MainTexts } from './en';

/**
 * Annotating the literal makes the compiler check it against the English shape right here. Keys
 * and the {{count}} marker are not translated; only the words around them are. The minutes text
 * needs two forms: 1 reads "+ 1 TAVELO-MINUTE", 5 reads "+ 5 TAVELO-MINUTEN". The reader is
 * addressed as "du". Capitals are typed into the strings, so "SITZUNG BEENDEN" is part of the
 * translation. The key notSaved occurs twice: in main-session it reports a lost session, in
 * main-storage a setting that went back to its stored value.
 */
const de: MainTexts = {
  'main-session': {
    relax: 'Entspann dich',
    startingSession: 'Sitzung beginnt in',
    endSession: 'SITZUNG BEENDEN',
    volumeControl: 'Lautstärke',
    audioCue: 'Audiosignal',
    ambience: 'Klangkulisse',
    done: 'Fertig',
    greatWork: 'Gut gemacht',
    replay: 'Wiederholen',
    breatheIn: 'Einatmen',
    breatheOut: 'Ausatmen',
    hold: 'Halten',
    taveloMinutes: { one: '+ {{count}} TAVELO-MINUTE', other: '+ {{count}} TAVELO-MINUTEN' },
    '': '',
    sessionPaused: 'Sitzung pausiert',
    sessionCompleted: 'Sitzung abgeschlossen',
    notSaved: 'SITZUNG NICHT GESPEICHERT',
  },
  'main-program': {
    editProgram: 'Programm bearbeiten',
    boxHeader: 'Box-Atmung',
    boxTag: 'Taktische Gelassenheit',
    boxDescription:
      'Bei der Box-Atmung folgen vier gleich lange Phasen aufeinander: Einatmen, Halten, Ausatmen, Halten, je vier Sekunden. Sportler und Soldaten nutzen sie, um unter Druck Herz und Kopf zu beruhigen.',
    triangleHeader: 'Dreiecksatmung',
    triangleTag: 'Stresslöser',
    triangleDescription:
      'Die Dreiecksatmung hat drei gleiche Seiten: vier Sekunden einatmen, vier halten, vier ausatmen. Dieser einfache Rhythmus beruhigt kreisende Gedanken und löst Anspannung, sobald Stress aufkommt.',
    pranayamaHeader: 'Ujjayi Pranayama',
    pranayamaTag: 'Vitale Lebenskraft',
    pranayamaDescription:
      'Ujjayi ist eine Yoga-Atmung durch die Nase bei leicht verengter Kehle; dabei entsteht ein sanftes Meeresrauschen. Gleichmäßige Atemzüge von je vier Sekunden wärmen den Körper und sammeln den Geist.',
    relaxingHeader: 'Entspannende Atmung',
    relaxingTag: 'Besser schlafen',
    relaxingDescription:
      'Die entspannende Atmung verbindet vier Sekunden Einatmen mit sieben Sekunden Halten und acht langen Sekunden Ausatmen. Das langsame Loslassen beruhigt das Nervensystem und erleichtert das Einschlafen. Bei Schwindel kehre zur normalen Atmung zurück.',
  },
  'main-notification': {
    header: 'Nimm dir einen Moment zum Durchatmen \u2665\uFE0F',
    body: 'Atme die Zukunft ein, atme die Vergangenheit aus.',
  },
  'main-storage': {
    unavailable:
      'Dein Fortschritt kann auf diesem Gerät nicht gespeichert werden. Sitzungen laufen trotzdem, ihre Minuten werden aber nicht erfasst.',
    notSaved:
      'Deine Änderung konnte nicht gespeichert werden, weil der Speicher dieses Geräts voll ist. Die Einstellung steht wieder auf dem gespeicherten Wert.',
    busy: 'Ein anderer Tavelo-Tab speichert gerade deine Daten. Es geht nichts verloren: Was du hier tust, wird gespeichert, sobald er fertig ist.',
  },
};
/**
 * The exported value carries the type MainTexts, so importing code handles German exactly as it
 * handles any other language typed that way.
 */
export default de;
