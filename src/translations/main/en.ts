/*
 * Defines the English wording of the main screens and, from it, the type that the translations of
 * the same texts are declared with. The order matters: the plain object comes first, its inferred
 * type is passed through Shape, and the object is then exported under that result. A change to the
 * keys here therefore reaches the other languages through the type.
 */
import type { Shape } from '../types';

const en = {
  'main-session': {
    relax: 'Relax',
    startingSession: 'Starting session in',
    endSession: 'END SESSION',
    volumeControl: 'Volume Control',
    audioCue: 'Audio Cue',
    ambience: 'Ambience',
    done: 'Done',
    greatWork: 'Great Work',
    replay: 'Replay',
    breatheIn: 'Breathe in',
    breatheOut: 'Breathe out',
    hold: 'Hold',
    taveloMinutes: { one: '+ {{count}} TAVELO MINUTE', other: '+ {{count}} TAVELO MINUTES' },
    // Looked up while no instruction is set yet.
    '': '',
    sessionPaused: 'Session Paused',
    sessionCompleted: 'Session Completed',
    notSaved: 'THIS SESSION COULD NOT BE SAVED',
  },
  'main-program': {
    editProgram: 'Edit Program',
    boxHeader: 'Box Breathing',
    boxTag: 'Tactical Composure',
    boxDescription:
      'Box breathing paces four equal counts: breathe in, hold, breathe out and hold again, four seconds each. Trusted by athletes and soldiers, it steadies the heart and clears the mind under pressure.',
    triangleHeader: 'Triangle Breathing',
    triangleTag: 'Stress Reliever',
    triangleDescription:
      'Triangle breathing has three equal sides: breathe in for four seconds, hold for four, then breathe out for four. This simple rhythm calms a racing mind and eases tension whenever stress builds up.',
    pranayamaHeader: 'Ujjayi Pranayama',
    pranayamaTag: 'Vital Life Force',
    pranayamaDescription:
      'Ujjayi is a yogic breath drawn through the nose with a slightly narrowed throat, which gives it a soft ocean sound. Even four-second breaths in and out warm the body and gently focus the mind.',
    relaxingHeader: 'Relaxing Breath',
    relaxingTag: 'Sleep Easy',
    relaxingDescription:
      'The relaxing breath pairs a four-second inhale with a seven-second hold and a long eight-second exhale. The slow release calms the nervous system before sleep. If you feel dizzy, breathe normally.',
  },
  'main-notification': {
    header: 'Take a moment for a breather \u2665\uFE0F',
    body: 'Inhale the future, exhale the past.',
  },
  'main-storage': {
    unavailable:
      'Your progress cannot be saved on this device. Sessions still run, but their minutes will not be kept.',
    notSaved:
      "Your change could not be saved because this device's storage is full. The setting is back to its saved value.",
    busy: 'Another Tavelo tab is saving your data. Nothing is lost: what you do here is saved as soon as it is done.',
  },
};

/**
 * Derived rather than written out, so the list of keys has one source and cannot drift from the
 * English texts.
 */
export type MainTexts = Shape<typeof en>;
/**
 * This assignment checks the English object against the same type as the translations.
 */
const typed: MainTexts = en;
/**
 * Exports the typed constant, not the raw object, so importers depend on MainTexts instead of the
 * type inferred from the English literal.
 */
export default typed;
