/*
 * Gives the ambience section its Spanish texts, under the keys that the type derived from English
 * asks for.
 */
import type { AmbienceTexts } from './en';

const es: AmbienceTexts = {
  'ambience-main': {
    previewAmbience: 'Toca un título para escuchar el ambiente.',
    chooseAmbience: 'Elegir ambiente',
    none: 'Ninguno',
    stream: 'Arroyo sinuoso',
    amazonForest: 'Selva amazónica',
    campfire: 'Hoguera acogedora',
    rainyDay: 'Lluvia suave',
    waves: 'Olas de la isla',
  },
};
export default es;
