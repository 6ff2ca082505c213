/*
 * Supplies the Simplified Chinese wording for the breathing session, the built-in programs, the
 * reminder notification and the storage notices, in the shape set by the English table.
 */
import type { MainTexts } from './en';

/**
 * Chinese has no plural ending, so the two minute forms are equal: 1 and 8 differ only in the
 * number put in place of {{count}}. The cue words 吸气, 屏息 and 呼气 return in the program descriptions
 * and should stay the same in both places.
 */
const zh: MainTexts = {
  'main-session': {
    relax: '放松',
    startingSession: '练习即将开始',
    endSession: '结束练习',
    volumeControl: '音量调节',
    audioCue: '提示音',
    ambience: '环境音',
    done: '完成',
    greatWork: '做得很好',
    replay: '再来一次',
    breatheIn: '吸气',
    breatheOut: '呼气',
    hold: '屏息',
    taveloMinutes: { one: '+ {{count}} TAVELO 分钟', other: '+ {{count}} TAVELO 分钟' },
    '': '',
    sessionPaused: '练习已暂停',
    sessionCompleted: '练习完成',
    notSaved: '本次练习未能保存',
  },
  'main-program': {
    editProgram: '编辑方案',
    boxHeader: '箱式呼吸',
    boxTag: '临危不乱',
    boxDescription:
      '箱式呼吸由四个等长的阶段组成：吸气、屏息、呼气、再屏息，各四秒。运动员和军人常用它在压力下稳定心跳、理清思绪。',
    triangleHeader: '三角呼吸',
    triangleTag: '释放压力',
    triangleDescription:
      '三角呼吸有三条等长的边：吸气四秒，屏息四秒，再呼气四秒。这种简单的节奏能让纷乱的思绪平静下来，在压力袭来时缓解紧张。',
    pranayamaHeader: '乌加依调息法',
    pranayamaTag: '生命能量',
    pranayamaDescription:
      '乌加依是一种瑜伽呼吸法：用鼻子呼吸，同时微微收紧喉咙，发出如海浪般轻柔的声音。吸气和呼气各四秒，均匀的呼吸能温暖身体、凝聚心神。',
    relaxingHeader: '放松呼吸',
    relaxingTag: '安然入睡',
    relaxingDescription:
      '放松呼吸由四秒吸气、七秒屏息和八秒的长呼气组成。缓慢地把气呼出能让神经系统安定下来，是睡前放松身心的温和方法。如果感到头晕，请恢复正常呼吸。',
  },
  'main-notification': {
    header: '花点时间，好好呼吸 \u2665\uFE0F',
    body: '吸入未来，呼出过去。',
  },
  'main-storage': {
    unavailable: '无法在此设备上保存你的进度。练习仍可进行，但不会记录练习时长。',
    notSaved: '设备存储空间已满，你的更改未能保存。该设置已恢复为保存的值。',
    busy: '另一个 Tavelo 标签页正在保存你的数据。不会丢失任何内容：你在这里的操作会在它完成后立即保存。',
  },
};
/**
 * Typed as MainTexts like the other languages, so it can stand in wherever one of them is
 * expected.
 */
export default zh;
