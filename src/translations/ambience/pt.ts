/*
 * Gives the ambience section its Portuguese texts; the type taken from English keeps the keys in
 * step with en.ts.
 */
import type { AmbienceTexts } from './en';

const pt: AmbienceTexts = {
  'ambience-main': {
    previewAmbience: 'Toque em um título para ouvir o ambiente.',
    chooseAmbience: 'Escolher ambiente',
    none: 'Nenhum',
    stream: 'Riacho sinuoso',
    amazonForest: 'Floresta Amazônica',
    campfire: 'Fogueira aconchegante',
    rainyDay: 'Chuva suave',
    waves: 'Ondas da ilha',
  },
};
export default pt;
