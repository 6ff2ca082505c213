/*
 * Supplies the Simplified Chinese shared button texts and screen reader labels, keyed like the
 * English part.
 */
import type { SharedTexts } from './en';

/**
 * The phase name is set inside the phrase without spaces, so 吸气 gives 缩短吸气时长. Chart labels use the
 * full-width colon, and their one and other members are equal because 分钟 has no plural form.
 */
const zh: SharedTexts = {
  shared: {
    goBack: '返回',
    close: '关闭',
    gotIt: '知道了',
  },
  a11y: {
    ambience: '环境音',
    statistics: '统计',
    settings: '设置',
    startSession: '开始练习',
    volume: '音量',
    pause: '暂停',
    resume: '继续',
    closeSession: '关闭练习',
    decrease: '缩短{{phase}}时长',
    increase: '延长{{phase}}时长',
    editReminderTime: '编辑提醒 {{count}} 的时间',
    nextProgram: '下一个方案',
    previousProgram: '上一个方案',
    programInfo: '关于此方案',
    closePopup: '关闭',
    breathingCircle: '呼吸圆圈',
    sessionClock: '练习时间',
    patternSeconds: '{{pattern}} 秒',
    position: '第 {{index}} 个，共 {{count}} 个',
    seeAllHistory: '查看全部记录',
    seeAllBadges: '查看全部徽章',
    earned: '已获得',
    notEarned: '尚未获得',
    chartSummary: { one: '{{range}}：{{count}} 分钟', other: '{{range}}：{{count}} 分钟' },
    barLabel: { one: '{{date}}：{{count}} 分钟', other: '{{date}}：{{count}} 分钟' },
    gauge: '本月 {{minutes}} / {{goal}} 分钟',
  },
};
export default zh;
