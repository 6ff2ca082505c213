/*
 * Carries the settings texts in Traditional Chinese, laid out by section and key in one exported
 * object. It is a full set of strings of its own and takes nothing from zh.ts at run time, so a
 * change of wording there has no effect here. The only import is a type, which is gone after
 * compiling.
 */
import type { SettingTexts } from './en';

/**
 * The wording differs from zh.ts in vocabulary as well as in characters: a file is "檔案" here and
 * "文件" there, data is "資料" and "数据". Converting zh.ts character by character would therefore lose
 * these terms, and edits have to be made by hand in both. Quotation marks differ too, with 「」
 * here. The slots keep their English names: alreadyThere with 3 gives "3 次已存在".
 */
const zhHant: SettingTexts = {
  'setting-main': {
    setting: '設定',
    program: '方案',
    customProgram: '自訂方案',
    timerDuration: '計時長度',
    audioAndVibrationCues: '聲音和震動提示',
    general: '一般',
    dailyReminders: '每日提醒',
    darkMode: '深色模式',
    data: '資料',
    manageData: '管理資料',
    breathingWiki: '呼吸小百科',
    feedbackAndSupport: '意見回饋與支援',
    privacyPolicy: '隱私權政策',
  },
  'setting-customProgram': {
    inhale: '吸氣',
    inhaleHold: '吸氣後屏息',
    exhale: '呼氣',
    exhaleHold: '呼氣後屏息',
    seconds: { zero: '秒', one: '秒', other: '秒' },
    goToProgram: '前往方案',
  },
  'setting-cueSetting': {
    cueSetting: '提示設定',
    audioGuide: '語音引導',
    vibrationFeedback: '震動回饋',
    endingBell: '結束鈴聲',
    phaseSeconds: '顯示每個階段的秒數',
    bell: '清脆鈴聲',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': '24 小時制',
  },
  'setting-manageData': {
    exportAsCSV: '匯出為 CSV',
    deleteAllData: '刪除所有資料',
    areYouSure: '你確定嗎？',
    // The word to type stays "delete" in every language: the dialog compares against it.
    typeDelete: '輸入「delete」以確認',
    permanent: '你的資料將永久刪除，且無法復原。',
    deleteButton: '刪除資料',
    importFromCSV: '從 CSV 匯入',
    importDone: '匯入完成',
    imported: { one: '已匯入 {{count}} 次練習', other: '已匯入 {{count}} 次練習' },
    alreadyThere: { one: '{{count}} 次已存在', other: '{{count}} 次已存在' },
    importRefused: '檔案未匯入',
    importLine: '第 {{line}} 行：{{text}}',
    importFailed: '無法匯入此檔案，請再試一次。',
    refusedTooLarge: '檔案大於 5 MB。',
    refusedHeader: '第一行不是匯出紀錄的標題列。',
    refusedFields: '每一行需要日期、時間和分鐘數。',
    refusedDate: '此日期不存在。',
    refusedTime: '時間格式不是「h:mm AM」或「h:mm PM」。',
    refusedMinutes: '分鐘數不是 1 到 1440 之間的整數。',
    refusedFuture: '此練習的時間在未來。',
  },
  'setting-breathingWiki': {
    miniWiki: '小百科',
    intro: '簡介',
    importance: '呼吸冥想的重要性',
    importanceBody:
      '呼吸是身體中少數幾種既能自動運作、又能由意志掌控的功能之一。當你有意放慢呼吸時，心跳會隨之放緩，肌肉會放鬆，心神也有了安定下來的空間。\n\n呼吸冥想正是利用了這種連結。每天幾分鐘平靜而均勻的呼吸，就能幫助減輕壓力、提升專注力、改善睡眠品質。它不需要任何器材或經驗，只需要你的專注和一點耐心。',
    breathwork: '呼吸練習',
    breathworkBody:
      '呼吸練習是按照特定節奏有意識地呼吸：吸氣、屏息、呼氣、再屏息，每個階段持續固定的秒數。不同的節奏有不同的效果：像箱式呼吸那樣各階段等長，能帶來平衡與專注；像放鬆呼吸那樣拉長呼氣，則能引導身體進入休息狀態。\n\nTavelo 會用一個放大又縮小的圓圈、語音或鈴聲以及輕柔的震動為你引導每種節奏，你只需閉上眼睛，跟著呼吸就好。',
    usage: '何時使用 Tavelo',
    usageBody:
      '每當你想慢下來時，都可以使用 Tavelo：感到壓力或焦慮時，面試或演講之前，工作空檔，或是因失眠難以入睡的就寢時間。也有很多人喜歡在早晨做一次簡短的練習，以清醒的頭腦開始新的一天。\n\nTavelo 是幫助放鬆、增進身心健康的工具，不能診斷或治療任何疾病。如果你患有疾病、呼吸困難或症狀持續存在，請在練習前諮詢醫師。',
    gettingStarted: '入門',
    posture: '姿勢',
    postureBody:
      '坐在椅子或坐墊上，挺直上身，雙腳平放在地面；如果在睡前練習，也可以仰躺。放鬆肩膀，雙手放在腿上，讓脊椎自然伸展而不僵硬。\n\n閉上眼睛，或讓目光輕輕落在前方的某一點上，放鬆下顎和臉部。舒適而穩定的姿勢能讓腹部和肋骨自由活動，使每一次呼吸都飽滿而輕鬆。',
    breathingIn: '吸氣',
    breathingInBody:
      '用鼻子緩慢地吸氣。讓空氣先充滿腹部，再到下肋，最後到胸部，不要用力。肩膀保持放鬆、自然下沉。\n\n跟隨圓圈的放大，把吸氣均勻地分布在整個階段中，讓肺部在圓圈達到最大時恰好舒適地充滿。如果某個階段感覺太長，可以選擇更短的方案，或建立你自己的方案。',
    breathingOut: '呼氣',
    breathingOutBody:
      '用鼻子或微微張開的雙唇輕柔地呼氣。在空氣流出的同時，讓胸部和腹部依次放鬆，彷彿把緊張也一起釋放出去。\n\n放鬆正是在呼氣中發生的，所以不必著急。跟隨圓圈的縮小，以均勻的速度呼氣，直到這個階段結束。屏息時保持安靜放鬆，不要緊繃，也絕不要勉強自己。如果感到頭暈或頭昏眼花，請恢復正常呼吸。',
  },
};
/**
 * The exported object is the one built above, shared by its importers. In the wiki bodies \n\n is
 * a real pair of line breaks inside the string, parting two paragraphs; keep it as an escape,
 * since a single-quoted string cannot run over several source lines.
 */
export default zhHant;
