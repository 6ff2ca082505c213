/*
 * Holds the English ambience texts and derives from their keys the type that every other
 * language's ambience table is declared with.
 */
import type { Shape } from '../types';

const en = {
  'ambience-main': {
    previewAmbience: 'Press the title to preview your ambience.',
    chooseAmbience: 'Choose Ambience',
    none: 'None',
    stream: 'Winding Stream',
    amazonForest: 'Amazon Rainforest',
    campfire: 'Cosy Campfire',
    rainyDay: 'Gentle Rain',
    waves: 'Island Waves',
  },
};

export type AmbienceTexts = Shape<typeof en>;
const typed: AmbienceTexts = en;
export default typed;
