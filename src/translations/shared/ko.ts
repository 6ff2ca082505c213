/*
 * Supplies the Korean shared button texts and screen reader labels, keyed like the English part.
 */
import type { SharedTexts } from './en';

/**
 * Placeholders are filled by name, so their order may differ from English: index 2 and count 5
 * give "5개 중 2번째", and gauge names the goal before the minutes. The one and other members are
 * equal but both required.
 */
const ko: SharedTexts = {
  shared: {
    goBack: '뒤로',
    close: '닫기',
    gotIt: '확인',
  },
  a11y: {
    ambience: '배경음',
    statistics: '통계',
    settings: '설정',
    startSession: '세션 시작',
    volume: '볼륨',
    pause: '일시정지',
    resume: '계속하기',
    closeSession: '세션 닫기',
    decrease: '{{phase}} 줄이기',
    increase: '{{phase}} 늘리기',
    editReminderTime: '{{count}}번째 알림 시간 편집',
    nextProgram: '다음 프로그램',
    previousProgram: '이전 프로그램',
    programInfo: '프로그램 정보',
    closePopup: '닫기',
    breathingCircle: '호흡 원',
    sessionClock: '세션 시간',
    patternSeconds: '{{pattern}}초',
    position: '{{count}}개 중 {{index}}번째',
    seeAllHistory: '전체 기록 보기',
    seeAllBadges: '전체 배지 보기',
    earned: '획득함',
    notEarned: '아직 획득하지 않음',
    chartSummary: { one: '{{range}}: {{count}}분', other: '{{range}}: {{count}}분' },
    barLabel: { one: '{{date}}: {{count}}분', other: '{{date}}: {{count}}분' },
    gauge: '이번 달 {{goal}}분 중 {{minutes}}분',
  },
};
export default ko;
