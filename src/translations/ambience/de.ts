/*
 * Supplies the German ambience texts as a plain table, held by the compiler to the keys of the
 * type that `en` exports.
 */
import type { AmbienceTexts } from './en';

const de: AmbienceTexts = {
  'ambience-main': {
    previewAmbience: 'Tippe auf einen Titel, um die Klangkulisse anzuhören.',
    chooseAmbience: 'Klangkulisse',
    none: 'Keine',
    stream: 'Plätschernder Bach',
    amazonForest: 'Amazonas-Regenwald',
    campfire: 'Gemütliches Lagerfeuer',
    rainyDay: 'Sanfter Regen',
    waves: 'Inselbrandung',
  },
};
export default de;
