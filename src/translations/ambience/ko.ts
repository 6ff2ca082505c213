/*
 * Gives the ambience section its Korean texts, under the same keys as the English ones.
 */
import type { AmbienceTexts } from './en';

const ko: AmbienceTexts = {
  'ambience-main': {
    previewAmbience: '제목을 눌러 배경음을 미리 들어 보세요.',
    chooseAmbience: '배경음 선택',
    none: '없음',
    stream: '굽이치는 시냇물',
    amazonForest: '아마존 열대우림',
    campfire: '아늑한 모닥불',
    rainyDay: '잔잔한 빗소리',
    waves: '섬의 파도',
  },
};
export default ko;
