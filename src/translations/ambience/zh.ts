/*
 * Gives the ambience section its Chinese texts, in simplified characters, under the English keys.
 */
import type { AmbienceTexts } from './en';

const zh: AmbienceTexts = {
  'ambience-main': {
    previewAmbience: '点按标题即可试听环境音。',
    chooseAmbience: '选择环境音',
    none: '无',
    stream: '蜿蜒溪流',
    amazonForest: '亚马逊雨林',
    campfire: '温暖篝火',
    rainyDay: '细雨绵绵',
    waves: '海岛浪声',
  },
};
export default zh;
