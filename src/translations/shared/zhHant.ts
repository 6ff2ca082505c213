/*
 * Supplies the Traditional Chinese shared button texts and screen reader labels for the three
 * zh-Hant locale codes.
 */
import type { SharedTexts } from './en';

/**
 * Texts are kept apart from the Simplified ones, so a new label needs an entry in both. For index
 * 2 and count 5, position reads 第 2 個，共 5 個.
 */
const zhHant: SharedTexts = {
  shared: {
    goBack: '返回',
    close: '關閉',
    gotIt: '知道了',
  },
  a11y: {
    ambience: '環境音',
    statistics: '統計',
    settings: '設定',
    startSession: '開始練習',
    volume: '音量',
    pause: '暫停',
    resume: '繼續',
    closeSession: '關閉練習',
    decrease: '縮短{{phase}}時長',
    increase: '延長{{phase}}時長',
    editReminderTime: '編輯提醒 {{count}} 的時間',
    nextProgram: '下一個方案',
    previousProgram: '上一個方案',
    programInfo: '關於此方案',
    closePopup: '關閉',
    breathingCircle: '呼吸圓圈',
    sessionClock: '練習時間',
    patternSeconds: '{{pattern}} 秒',
    position: '第 {{index}} 個，共 {{count}} 個',
    seeAllHistory: '查看全部記錄',
    seeAllBadges: '查看全部徽章',
    earned: '已獲得',
    notEarned: '尚未獲得',
    chartSummary: { one: '{{range}}：{{count}} 分鐘', other: '{{range}}：{{count}} 分鐘' },
    barLabel: { one: '{{date}}：{{count}} 分鐘', other: '{{date}}：{{count}} 分鐘' },
    gauge: '本月 {{minutes}} / {{goal}} 分鐘',
  },
};
export default zhHant;
