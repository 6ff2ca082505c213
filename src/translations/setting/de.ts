/*
 * Supplies the German wording for the settings: program and cue options, reminders, health apps,
 * data export, import and deletion, the account, the breathing wiki and the web app. Everything is
 * static text grouped by section; numbers, times and words known only at run time enter through
 * markers in double braces. The marker names form the contract with the code that fills them, so
 * they stay in English while the text around them moves freely. The shape is borrowed from the
 * English settings table through a type-only import, which adds no English text to what this
 * module loads.
 */
import type { SettingTexts } from './en';

const de: SettingTexts = {
  'setting-main': {
    setting: 'Einstellungen',
    program: 'PROGRAMM',
    customProgram: 'Eigenes Programm',
    timerDuration: 'Sitzungsdauer',
    timerRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    timerRowEndless: '{{label}}:\u00a0\u221e',
    audioAndVibrationCues: 'Audio- und Vibrationssignale',
    general: 'ALLGEMEIN',
    dailyReminders: 'Erinnerungen',
    darkMode: 'Dunkelmodus',
    data: 'DATEN',
    manageData: 'Daten verwalten',
    breathingWiki: 'Kleines Atem-Wiki',
    feedbackAndSupport: 'Feedback & Hilfe',
    privacyPolicy: 'Datenschutzerklärung',
  },
  'setting-customProgram': {
    inhale: 'Einatmen',
    inhaleHold: 'Halten nach Einatmen',
    exhale: 'Ausatmen',
    exhaleHold: 'Halten nach Ausatmen',
    seconds: { zero: 's', one: 's', other: 's' },
    phaseRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    goToProgram: 'ZUM PROGRAMM',
  },
  'setting-cueSetting': {
    cueSetting: 'Signale',
    audioGuide: 'Audio-Anleitung',
    vibrationFeedback: 'Vibration',
    endingBell: 'Schlussglocke',
    phaseSeconds: 'Sekunden der Phase anzeigen',
    bell: 'Glocke',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': '24-Stunden-Format',
    timeAM: '{{time}}\u00a0AM',
    timePM: '{{time}}\u00a0PM',
    pickATime: 'Uhrzeit wählen',
    notificationsOff:
      'Benachrichtigungen für Tavelo sind aus, daher erscheinen keine Erinnerungen.',
    openSettings: 'Einstellungen öffnen',
    notificationsBlocked:
      'Dieser Browser lässt keine Benachrichtigungen von Tavelo zu. Erlaube sie in den Website-Einstellungen neben der Adressleiste, um Erinnerungen zu erhalten.',
  },
  'setting-health': {
    saveToAppleHealth: 'In Apple Health sichern',
    saveToHealthConnect: 'In Health Connect sichern',
    whatIsSaved: 'Jede abgeschlossene Sitzung als Achtsamkeitsminuten',
    allowAppleHealth:
      'Nicht erlaubt. Zum Erlauben öffne die Health-App, tippe auf dein Profilbild und dann auf „Apps“ › Tavelo.',
    allowHealthConnect:
      'Nicht erlaubt. Zum Erlauben öffne Health Connect und dann „App-Berechtigungen“ › Tavelo.',
    staysInAppleHealth: 'Bereits in Apple Health gesicherte Minuten bleiben dort.',
    staysInHealthConnect: 'Bereits in Health Connect gesicherte Minuten bleiben dort.',
  },
  'setting-manageData': {
    exportAsCSV: 'Als CSV exportieren',
    deleteAllData: 'Alle Daten löschen',
    areYouSure: 'Bist du sicher?',
    typeDelete: 'Gib „{{word}}“ ein, um zu bestätigen',
    deleteWord: 'löschen',
    permanent: 'Deine Daten werden endgültig gelöscht.',
    deleteButton: 'Daten löschen',
    deleteDoneTitle: 'Erledigt',
    deleteDoneMessage: 'Alle Daten wurden gelöscht.',
    importFromCSV: 'Aus CSV importieren',
    importDone: 'Import abgeschlossen',
    imported: { one: '{{count}} Sitzung importiert', other: '{{count}} Sitzungen importiert' },
    alreadyThere: {
      one: '{{count}} war schon vorhanden',
      other: '{{count}} waren schon vorhanden',
    },
    importRefused: 'Datei nicht importiert',
    importLine: 'Zeile {{line}}: {{text}}',
    importFailed: 'Die Datei konnte nicht importiert werden. Bitte versuche es noch einmal.',
    refusedTooLarge: 'Die Datei ist größer als 5 MB.',
    refusedHeader: 'Die erste Zeile ist nicht die Kopfzeile eines exportierten Verlaufs.',
    refusedFields: 'Eine Zeile braucht ein Datum, eine Uhrzeit und die Minuten.',
    refusedDate: 'Dieses Datum gibt es nicht.',
    refusedTime: 'Die Uhrzeit hat nicht die Form „h:mm AM“, „h:mm PM“ oder „HH:mm“.',
    refusedMinutes: 'Die Minuten sind keine ganze Zahl von 1 bis 10.080 (eine Woche).',
    refusedFuture: 'Diese Sitzung liegt in der Zukunft.',
    refusedDateForm: 'Das Datum hat keine lesbare Form wie 2024-05-02 oder 02.05.2024.',
    refusedDateAmbiguous:
      'Dieses Datum lässt sich als Tag/Monat oder als Monat/Tag lesen. Bitte schreibe es als 2024-05-02.',
    refusedTooEarly:
      'Diese Sitzung endet vor dem 1. Januar 1970 (UTC) und kann nicht gespeichert werden.',
    refusedTotal:
      'Mit dieser Zeile käme der Verlauf auf über 100.000.000 Minuten, mehr als sich zählen lässt.',
    refusedNoRoom: 'Nicht genug Speicherplatz für diese Datei',
  },
  'setting-account': {
    account: 'Konto',
    signUp: 'Registrieren',
    logOut: 'Abmelden',
    deleteAccount: 'Konto löschen',
    comingSoon: 'Bald verfügbar',
    signUpMessage:
      'Registriere dich mit deiner E-Mail-Adresse oder einem Social-Media-Konto, um deine Daten sichern zu können.',
    typeDelete: 'Gib „{{word}}“ ein, um zu bestätigen.',
  },
  'setting-breathingWiki': {
    miniWiki: 'Mini-Wiki',
    intro: 'Einführung',
    importance: 'Warum Atemmeditation wichtig ist',
    importanceBody:
      'Der Atem ist eine der wenigen Körperfunktionen, die von selbst ablaufen und sich doch bewusst lenken lassen. Wenn du ihn absichtlich verlangsamst, folgt dein Herzschlag, die Muskeln lockern sich und der Geist findet Raum, zur Ruhe zu kommen.\n\nDie Atemmeditation nutzt diese Verbindung. Schon wenige Minuten ruhiges, gleichmäßiges Atmen am Tag können Stress senken, die Aufmerksamkeit schärfen und den Schlaf verbessern. Du brauchst dafür weder Ausrüstung noch Erfahrung, nur etwas Aufmerksamkeit und ein wenig Geduld.',
    breathwork: 'Atemarbeit',
    breathworkBody:
      'Atemarbeit heißt, in einem bewussten Muster zu atmen: ein, halten, aus und wieder halten, jeweils für eine bestimmte Anzahl von Sekunden. Verschiedene Muster wirken unterschiedlich. Gleich lange Phasen wie bei der Box-Atmung schenken Ausgeglichenheit und Konzentration, ein langes Ausatmen wie bei der entspannenden Atmung lädt den Körper zur Ruhe ein.\n\nTavelo gibt dir bei jedem Muster den Takt vor: mit einem Kreis, der wächst und schrumpft, mit einer Stimme oder einem Klang und mit sanften Vibrationen. So kannst du die Augen schließen und einfach mitatmen.',
    usage: 'Wann du Tavelo nutzen kannst',
    usageBody:
      'Nutze Tavelo immer dann, wenn du zur Ruhe kommen möchtest: in Momenten von Stress oder Angst, vor einem Vorstellungsgespräch oder einer Präsentation, in einer Pause bei der Arbeit oder vor dem Schlafengehen, wenn Schlaflosigkeit dich wach hält. Viele mögen auch eine kurze Sitzung am Morgen, um mit klarem Kopf in den Tag zu starten.\n\nTavelo ist ein Hilfsmittel für Entspannung und Wohlbefinden. Die App stellt keine Diagnosen und behandelt keine Krankheiten. Wenn du eine Erkrankung, Atembeschwerden oder anhaltende Symptome hast, sprich bitte vor dem Üben mit einer Ärztin oder einem Arzt.',
    gettingStarted: 'Erste Schritte',
    posture: 'Haltung',
    postureBody:
      'Setz dich aufrecht auf einen Stuhl oder ein Kissen, die Füße flach auf dem Boden, oder leg dich auf den Rücken, wenn du vor dem Schlafen übst. Lass die Schultern sinken, leg die Hände in den Schoß und halte die Wirbelsäule lang, aber nicht steif.\n\nSchließ die Augen oder lass den Blick sanft auf einem Punkt vor dir ruhen und entspanne Kiefer und Gesicht. In einer bequemen, stabilen Haltung können sich Bauch und Rippen frei bewegen, sodass jeder Atemzug voll und leicht wird.',
    breathingIn: 'Einatmen',
    breathingInBody:
      'Atme langsam durch die Nase ein. Lass die Luft zuerst in den Bauch strömen, dann in die unteren Rippen und zuletzt in die Brust, ohne zu drücken. Die Schultern bleiben locker und tief.\n\nFolge dem Kreis, während er wächst, und verteile das Einatmen gleichmäßig über die ganze Phase, sodass deine Lunge angenehm gefüllt ist, wenn der Kreis seine volle Größe erreicht. Ist dir eine Phase zu lang, wähle ein kürzeres Programm oder stelle dir ein eigenes zusammen.',
    breathingOut: 'Ausatmen',
    breathingOutBody:
      'Atme sanft durch die Nase oder durch leicht geöffnete Lippen aus. Lass erst die Brust und dann den Bauch weich werden, während die Luft hinausströmt, als ließest du mit ihr die Anspannung los.\n\nBeim Ausatmen entsteht die Entspannung, also lass dir Zeit. Folge dem Kreis, während er schrumpft, und gib die Luft gleichmäßig ab, bis die Phase endet. Bleib beim Halten still und entspannt statt angespannt, und überanstrenge dich nie. Wenn dir schwindlig wird oder du dich benommen fühlst, kehre zu deiner normalen Atmung zurück.',
  },
  'setting-webApp': {
    keptByBrowser: 'Von diesem Browser dauerhaft gespeichert',
    mayBeCleared: 'Der Browser könnte sie löschen: Exportiere eine Kopie',
    remindersWhileOpen:
      'Erinnerungen kommen nur an, solange Tavelo in einem Browser-Tab geöffnet ist oder installiert läuft.',
  },
};
/**
 * The table leaves here under the shared settings type. What that type cannot check is the content
 * of the strings: a lost {{word}} or {{line}}, a dropped \n\n between the two paragraphs of a wiki
 * text, or a limit such as 5 MB that no longer matches the English sentence would all still
 * compile. Such edits have to be compared with the English table by eye. The sample dates
 * 2024-05-02 and 02.05.2024 name the same day, so they should be changed together.
 */
export default de;
