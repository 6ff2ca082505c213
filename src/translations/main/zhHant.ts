/*
 * Supplies the Traditional Chinese wording for the breathing session, the built-in programs, the
 * reminder notification and the storage notices, in the shape set by the English table.
 */
import type { MainTexts } from './en';

/**
 * A translation of its own, not a character-by-character conversion of the Simplified table:
 * saving is 儲存 here and 保存 there, and Ujjayi is 勝利呼吸法 with the Latin name beside it. Converting
 * the other table over this one would lose those choices.
 */
const zhHant: MainTexts = {
  'main-session': {
    relax: '放鬆',
    startingSession: '練習即將開始',
    endSession: '結束練習',
    volumeControl: '音量調整',
    audioCue: '提示音',
    ambience: '環境音',
    done: '完成',
    greatWork: '做得很好',
    replay: '再來一次',
    breatheIn: '吸氣',
    breatheOut: '呼氣',
    hold: '屏息',
    taveloMinutes: { one: '+ {{count}} TAVELO 分鐘', other: '+ {{count}} TAVELO 分鐘' },
    '': '',
    sessionPaused: '練習已暫停',
    sessionCompleted: '練習完成',
    notSaved: '本次練習未能儲存',
  },
  'main-program': {
    editProgram: '編輯方案',
    boxHeader: '箱式呼吸',
    boxTag: '臨危不亂',
    boxDescription:
      '箱式呼吸由四個等長的階段組成：吸氣、屏息、呼氣、再屏息，各四秒。運動員和軍人常用它在壓力下穩定心跳、理清思緒。',
    triangleHeader: '三角呼吸',
    triangleTag: '釋放壓力',
    triangleDescription:
      '三角呼吸有三條等長的邊：吸氣四秒，屏息四秒，再呼氣四秒。這種簡單的節奏能讓紛亂的思緒平靜下來，在壓力襲來時緩解緊張。',
    pranayamaHeader: '勝利呼吸法',
    pranayamaTag: '生命能量',
    pranayamaDescription:
      '勝利呼吸法（Ujjayi）是一種瑜伽呼吸法：用鼻子呼吸，同時微微收緊喉嚨，發出如海浪般輕柔的聲音。吸氣和呼氣各四秒，均勻的呼吸能溫暖身體、凝聚心神。',
    relaxingHeader: '放鬆呼吸',
    relaxingTag: '安然入睡',
    relaxingDescription:
      '放鬆呼吸由四秒吸氣、七秒屏息和八秒的長呼氣組成。緩慢地把氣呼出能讓神經系統安定下來，是睡前放鬆身心的溫和方法。如果感到頭暈，請恢復正常呼吸。',
  },
  'main-notification': {
    header: '花點時間，好好呼吸 \u2665\uFE0F',
    body: '吸入未來，呼出過去。',
  },
  'main-storage': {
    unavailable: '無法在此裝置上儲存你的進度。練習仍可進行，但不會記錄練習時長。',
    notSaved: '裝置儲存空間已滿，你的變更未能儲存。該設定已恢復為儲存的值。',
    busy: '另一個 Tavelo 分頁正在儲存你的資料。不會遺失任何內容：你在這裡的操作會在它完成後立即儲存。',
  },
};
/**
 * The shared type keeps this table interchangeable with the Simplified one, despite the different
 * vocabulary.
 */
export default zhHant;
