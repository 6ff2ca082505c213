/*
 * Keeps the settings texts in Simplified Chinese as one object of sections and keys, built when
 * the module loads and then exported. The type from en.ts is used at compile time only and leaves
 * nothing in the running program. Strings with {{slots}} leave here unfilled, and the caller puts
 * the values in.
 */
import type { SettingTexts } from './en';

const zh: SettingTexts = {
  'setting-main': {
    setting: '设置',
    program: '方案',
    customProgram: '自定义方案',
    timerDuration: '计时时长',
    audioAndVibrationCues: '声音和振动提示',
    general: '通用',
    dailyReminders: '每日提醒',
    darkMode: '深色模式',
    data: '数据',
    manageData: '管理数据',
    breathingWiki: '呼吸小百科',
    feedbackAndSupport: '反馈与支持',
    privacyPolicy: '隐私政策',
  },
  'setting-customProgram': {
    inhale: '吸气',
    inhaleHold: '吸气后屏息',
    exhale: '呼气',
    exhaleHold: '呼气后屏息',
    seconds: { zero: '秒', one: '秒', other: '秒' },
    goToProgram: '前往方案',
  },
  'setting-cueSetting': {
    cueSetting: '提示设置',
    audioGuide: '语音引导',
    vibrationFeedback: '振动反馈',
    endingBell: '结束铃声',
    phaseSeconds: '显示每个阶段的秒数',
    bell: '清脆铃声',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': '24 小时制',
  },
  'setting-manageData': {
    exportAsCSV: '导出为 CSV',
    deleteAllData: '删除所有数据',
    areYouSure: '你确定吗？',
    // The word to type stays "delete" in every language: the dialog compares against it.
    typeDelete: '输入“delete”以确认',
    permanent: '你的数据将永久删除，且无法恢复。',
    deleteButton: '删除数据',
    importFromCSV: '从 CSV 导入',
    importDone: '导入完成',
    imported: { one: '已导入 {{count}} 次练习', other: '已导入 {{count}} 次练习' },
    alreadyThere: { one: '{{count}} 次已存在', other: '{{count}} 次已存在' },
    importRefused: '文件未导入',
    importLine: '第 {{line}} 行：{{text}}',
    importFailed: '无法导入该文件，请重试。',
    refusedTooLarge: '文件大于 5 MB。',
    refusedHeader: '第一行不是导出记录的表头。',
    refusedFields: '每一行需要日期、时间和分钟数。',
    refusedDate: '该日期不存在。',
    refusedTime: '时间格式不是“h:mm AM”或“h:mm PM”。',
    refusedMinutes: '分钟数不是 1 到 1440 之间的整数。',
    refusedFuture: '该练习的时间在未来。',
  },
  'setting-breathingWiki': {
    miniWiki: '小百科',
    intro: '简介',
    importance: '呼吸冥想的重要性',
    importanceBody:
      '呼吸是身体中少数几种既能自动运行、又能由意志掌控的功能之一。当你有意放慢呼吸时，心跳会随之放缓，肌肉会放松，心神也有了安定下来的空间。\n\n呼吸冥想正是利用了这种联系。每天几分钟平静而均匀的呼吸，就能帮助减轻压力、提升专注力、改善睡眠质量。它不需要任何器材或经验，只需要你的专注和一点耐心。',
    breathwork: '呼吸练习',
    breathworkBody:
      '呼吸练习是按照特定节奏有意识地呼吸：吸气、屏息、呼气、再屏息，每个阶段持续固定的秒数。不同的节奏有不同的效果：像箱式呼吸那样各阶段等长，能带来平衡与专注；像放松呼吸那样拉长呼气，则能引导身体进入休息状态。\n\nTavelo 会用一个放大又缩小的圆圈、语音或铃声以及轻柔的振动为你引导每种节奏，你只需闭上眼睛，跟着呼吸就好。',
    usage: '何时使用 Tavelo',
    usageBody:
      '每当你想慢下来时，都可以使用 Tavelo：感到压力或焦虑时，面试或演讲之前，工作间隙，或是因失眠难以入睡的就寝时间。也有很多人喜欢在早晨做一次简短的练习，以清醒的头脑开始新的一天。\n\nTavelo 是帮助放松、增进身心健康的工具，不能诊断或治疗任何疾病。如果你患有疾病、呼吸困难或症状持续存在，请在练习前咨询医生。',
    gettingStarted: '入门',
    posture: '姿势',
    postureBody:
      '坐在椅子或坐垫上，挺直上身，双脚平放在地面；如果在睡前练习，也可以仰面躺下。放松肩膀，双手放在腿上，让脊柱自然伸展而不僵硬。\n\n闭上眼睛，或让目光轻轻落在前方的某一点上，放松下颌和面部。舒适而稳定的姿势能让腹部和肋骨自由活动，使每一次呼吸都饱满而轻松。',
    breathingIn: '吸气',
    breathingInBody:
      '用鼻子缓慢地吸气。让空气先充满腹部，再到下肋，最后到胸部，不要用力。肩膀保持放松、自然下沉。\n\n跟随圆圈的放大，把吸气均匀地分布在整个阶段中，让肺部在圆圈达到最大时恰好舒适地充满。如果某个阶段感觉太长，可以选择更短的方案，或创建你自己的方案。',
    breathingOut: '呼气',
    breathingOutBody:
      '用鼻子或微微张开的双唇轻柔地呼气。在空气流出的同时，让胸部和腹部依次放松，仿佛把紧张也一起释放出去。\n\n放松正是在呼气中发生的，所以不必着急。跟随圆圈的缩小，以均匀的速度呼气，直到这个阶段结束。屏息时保持安静放松，不要紧绷，也绝不要勉强自己。如果感到头晕或头昏眼花，请恢复正常呼吸。',
  },
};
/**
 * Importers receive the texts typed as SettingTexts. The second paragraph of usageBody says that
 * the app does not diagnose or treat illness, and breathingOutBody ends with what to do when
 * dizzy; keep both statements when rewording the wiki.
 */
export default zh;
