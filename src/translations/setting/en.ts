/*
 * Defines the English wording of the settings and derives from it the type that translations of
 * these texts are declared with. The literal is written first, its inferred type goes through
 * Shape to become SettingTexts, and the same literal is exported under that type. Adding, renaming
 * or removing a key therefore starts here and is carried to the other languages by the type. The
 * sections range from program options and reminders to data import, the breathing wiki and notices
 * for the web app.
 */
import type { Shape } from '../types';

const en = {
  'setting-main': {
    setting: 'Setting',
    program: 'PROGRAM',
    customProgram: 'Custom Program',
    timerDuration: 'Timer Duration',
    timerRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    timerRowEndless: '{{label}}:\u00a0\u221e',
    audioAndVibrationCues: 'Audio and Vibration Cues',
    general: 'GENERAL',
    dailyReminders: 'Daily Reminders',
    darkMode: 'Dark Mode',
    data: 'DATA',
    manageData: 'Manage Data',
    breathingWiki: 'Mini Breathing Wiki',
    feedbackAndSupport: 'Feedback & Support',
    privacyPolicy: 'Privacy Policy',
  },
  'setting-customProgram': {
    inhale: 'Inhale',
    inhaleHold: 'Inhale Hold',
    exhale: 'Exhale',
    exhaleHold: 'Exhale Hold',
    seconds: { zero: 's', one: 's', other: 's' },
    phaseRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    goToProgram: 'GO TO PROGRAM',
  },
  'setting-cueSetting': {
    cueSetting: 'Cue Setting',
    audioGuide: 'Audio Guide',
    vibrationFeedback: 'Vibration Feedback',
    endingBell: 'Ending Bell',
    phaseSeconds: 'Show phase seconds',
    bell: 'Light Bell',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': '24-Hour Clock',
    timeAM: '{{time}} AM',
    timePM: '{{time}} PM',
    pickATime: 'Pick a Time',
    notificationsOff: "Notifications are off for Tavelo, so reminders won't appear.",
    openSettings: 'Open Settings',
    notificationsBlocked:
      "Notifications aren't allowed for Tavelo in this browser. To get reminders, allow them in the site settings beside the address bar.",
  },
  'setting-health': {
    saveToAppleHealth: 'Save to Apple Health',
    saveToHealthConnect: 'Save to Health Connect',
    whatIsSaved: 'Each finished session, as mindful minutes',
    allowAppleHealth:
      'Not allowed. To allow it, open the Health app, tap your picture, then Apps › Tavelo.',
    allowHealthConnect:
      'Not allowed. To allow it, open Health Connect, then App permissions › Tavelo.',
    staysInAppleHealth: 'Minutes already saved to Apple Health stay there.',
    staysInHealthConnect: 'Minutes already saved to Health Connect stay there.',
  },
  'setting-manageData': {
    exportAsCSV: 'Export As CSV',
    deleteAllData: 'Delete All Data',
    areYouSure: 'Are You Sure?',
    typeDelete: 'Type "{{word}}" to confirm',
    deleteWord: 'delete',
    permanent: 'Your data will be permanently deleted.',
    deleteButton: 'Delete Data',
    deleteDoneTitle: 'Success!',
    deleteDoneMessage: 'All data is deleted.',
    importFromCSV: 'Import from CSV',
    importDone: 'Import complete',
    imported: { one: '{{count}} session imported', other: '{{count}} sessions imported' },
    alreadyThere: { one: '{{count}} already there', other: '{{count}} already there' },
    importRefused: 'File not imported',
    importLine: 'Line {{line}}: {{text}}',
    importFailed: 'The file could not be imported. Please try again.',
    refusedTooLarge: 'The file is larger than 5 MB.',
    refusedHeader: 'The first line is not the header of an exported history.',
    refusedFields: 'A line needs a date, a time and the minutes.',
    refusedDate: 'This date does not exist.',
    refusedTime: 'The time is not of the form "h:mm AM", "h:mm PM" or "HH:mm".',
    refusedMinutes: 'The minutes are not a whole number from 1 to 10,080 (one week).',
    refusedFuture: 'This session lies in the future.',
    refusedDateForm: 'The date is not in a form that can be read, such as 2024-05-02 or 5/2/2024.',
    refusedDateAmbiguous:
      'This date can be read as day/month or as month/day. Please write it as 2024-05-02.',
    refusedTooEarly: 'This session ends before 1 January 1970 (UTC) and cannot be kept.',
    refusedTotal:
      'With this line the history would pass 100,000,000 minutes, the most that can be counted.',
    refusedNoRoom: 'Not enough storage for this file',
  },
  'setting-account': {
    account: 'Account',
    signUp: 'Sign Up',
    logOut: 'Log Out',
    deleteAccount: 'Delete Account',
    comingSoon: 'Coming Soon',
    signUpMessage:
      'Sign up with your email or social media account to be able to backup your data.',
    typeDelete: 'Type "{{word}}" to confirm.',
  },
  'setting-breathingWiki': {
    miniWiki: 'Mini Wiki',
    intro: 'Introduction',
    importance: 'Importance of Breathing Meditation',
    importanceBody:
      'Breathing is one of the few body functions that run on their own and yet can be steered at will. When you slow it down on purpose, your heart rate follows, your muscles loosen and your mind has room to settle.\n\nBreathing meditation makes use of this link. A few minutes of calm, even breathing each day can lower stress, sharpen attention and improve the quality of your sleep. It needs no equipment and no experience, only your attention and a little patience.',
    breathwork: 'Breathwork',
    breathworkBody:
      'Breathwork is the practice of breathing in a deliberate pattern: in, hold, out and hold again, each for a set number of seconds. Different patterns have different effects. Equal counts, as in box breathing, bring balance and focus, while a long exhale, as in the relaxing breath, invites the body to rest.\n\nTavelo paces each pattern for you with a growing and shrinking circle, a voice or a chime and gentle vibrations, so you can close your eyes and simply follow along.',
    usage: 'When to Use Tavelo',
    usageBody:
      'Use Tavelo whenever you want to slow down: in moments of stress or anxiety, before an interview or a presentation, during a break at work, or at bedtime when sleeplessness keeps you awake. Many people also enjoy a short session in the morning to start the day with a clear head.\n\nTavelo is a tool for relaxation and well-being. It does not diagnose or treat any illness. If you have a medical condition, breathing difficulties or lasting symptoms, please consult a doctor before you practice.',
    gettingStarted: 'Getting started',
    posture: 'Posture',
    postureBody:
      'Sit upright on a chair or a cushion with your feet flat on the floor, or lie on your back if you practice before sleep. Let your shoulders drop, rest your hands in your lap and keep your spine long but not stiff.\n\nClose your eyes or let your gaze rest softly on a point in front of you, and relax your jaw and face. A comfortable, stable posture lets your belly and ribs move freely, so that every breath can be full and easy.',
    breathingIn: 'Breathing In',
    breathingInBody:
      'Breathe in slowly through your nose. Let the air fill your belly first, then your lower ribs and finally your chest, without forcing it. Your shoulders stay relaxed and low.\n\nFollow the circle as it grows and spread the inhale evenly across the whole phase, so that your lungs are comfortably full just as the circle reaches its largest size. If a count feels too long, choose a shorter program or create your own.',
    breathingOut: 'Breathing Out',
    breathingOutBody:
      'Breathe out gently through your nose or through slightly parted lips. Let your chest and then your belly soften as the air leaves, as if you were letting go of tension with it.\n\nThe exhale is where relaxation happens, so there is no need to rush it. Follow the circle as it shrinks and release the air at an even pace until the phase ends. During a hold, stay still and relaxed rather than tense, and never strain. If you feel dizzy or light-headed, return to your normal breathing.',
  },
  // The web app only: whether the browser keeps the data, and when reminders can arrive.
  'setting-webApp': {
    keptByBrowser: 'Kept by this browser',
    mayBeCleared: 'The browser may clear it: export a copy',
    remindersWhileOpen:
      'Reminders arrive while Tavelo is open in a browser tab, or installed and running.',
  },
};

/**
 * Computed from the literal so that the keys are listed once. Only structure passes into the type:
 * it knows that a text exists under a key, not which markers the text contains, so renaming
 * {{unit}} or {{time}} in English means searching the other languages by hand.
 */
export type SettingTexts = Shape<typeof en>;
/**
 * The literal is assigned to a second constant because it could not carry this type at its own
 * declaration. The step copies nothing: both names refer to the same object, and only the type
 * seen by the compiler differs.
 */
const typed: SettingTexts = en;
/**
 * Importers get English under the same type as a translation, so code written against one table
 * fits the others.
 */
export default typed;
