/*
 * Gives the ambience section its Traditional Chinese texts, which serve three locale codes alike.
 */
import type { AmbienceTexts } from './en';

const zhHant: AmbienceTexts = {
  'ambience-main': {
    previewAmbience: '點一下標題即可試聽環境音。',
    chooseAmbience: '選擇環境音',
    none: '無',
    stream: '蜿蜒溪流',
    amazonForest: '亞馬遜雨林',
    campfire: '溫暖營火',
    rainyDay: '細雨綿綿',
    waves: '海島浪聲',
  },
};
export default zhHant;
