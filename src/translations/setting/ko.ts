/*
 * Provides the Korean wording for the settings area as a single constant object, with no code that
 * runs beyond building it. The type-only import is erased on compile, so the English texts are not
 * loaded along with this module. A lookup goes through the section name to the key, and any
 * {{slot}} in the string found there still has to be filled by the caller.
 */
import type { SettingTexts } from './en';

const ko: SettingTexts = {
  'setting-main': {
    setting: '설정',
    program: '프로그램',
    customProgram: '맞춤 프로그램',
    timerDuration: '타이머 시간',
    audioAndVibrationCues: '소리 및 진동 안내',
    general: '일반',
    dailyReminders: '매일 알림',
    darkMode: '다크 모드',
    data: '데이터',
    manageData: '데이터 관리',
    breathingWiki: '미니 호흡 백과',
    feedbackAndSupport: '피드백 및 지원',
    privacyPolicy: '개인정보 처리방침',
  },
  'setting-customProgram': {
    inhale: '들이쉬기',
    inhaleHold: '들이쉰 후 참기',
    exhale: '내쉬기',
    exhaleHold: '내쉰 후 참기',
    seconds: { zero: '초', one: '초', other: '초' },
    goToProgram: '프로그램으로 이동',
  },
  'setting-cueSetting': {
    cueSetting: '안내 설정',
    audioGuide: '음성 안내',
    vibrationFeedback: '진동 피드백',
    endingBell: '종료 종소리',
    phaseSeconds: '단계별 남은 초 표시',
    bell: '맑은 종소리',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': '24시간제',
  },
  'setting-manageData': {
    exportAsCSV: 'CSV로 내보내기',
    deleteAllData: '모든 데이터 삭제',
    areYouSure: '정말 삭제할까요?',
    // The word to type stays "delete" in every language: the dialog compares against it.
    typeDelete: '확인하려면 "delete"를 입력하세요',
    permanent: '데이터가 영구적으로 삭제됩니다.',
    deleteButton: '데이터 삭제',
    importFromCSV: 'CSV에서 가져오기',
    importDone: '가져오기 완료',
    imported: { one: '세션 {{count}}개를 가져왔습니다', other: '세션 {{count}}개를 가져왔습니다' },
    alreadyThere: { one: '{{count}}개는 이미 있습니다', other: '{{count}}개는 이미 있습니다' },
    importRefused: '파일을 가져오지 못했습니다',
    importLine: '{{line}}번째 줄: {{text}}',
    importFailed: '파일을 가져올 수 없습니다. 다시 시도해 주세요.',
    refusedTooLarge: '파일이 5MB보다 큽니다.',
    refusedHeader: '첫 줄이 내보낸 기록의 머리글이 아닙니다.',
    refusedFields: '각 줄에는 날짜, 시간, 분이 있어야 합니다.',
    refusedDate: '존재하지 않는 날짜입니다.',
    refusedTime: '시간이 "h:mm AM" 또는 "h:mm PM" 형식이 아닙니다.',
    refusedMinutes: '분이 1에서 1440 사이의 정수가 아닙니다.',
    refusedFuture: '이 세션은 미래의 시간입니다.',
  },
  'setting-breathingWiki': {
    miniWiki: '미니 백과',
    intro: '소개',
    importance: '호흡 명상의 중요성',
    importanceBody:
      '호흡은 저절로 이루어지면서도 마음먹은 대로 조절할 수 있는 몇 안 되는 신체 기능 중 하나입니다. 일부러 호흡을 늦추면 심장 박동이 따라 느려지고, 근육이 풀리며, 마음이 가라앉을 여유가 생깁니다.\n\n호흡 명상은 바로 이 연결을 활용합니다. 하루 몇 분의 차분하고 고른 호흡만으로도 스트레스를 줄이고, 집중력을 높이며, 수면의 질을 개선할 수 있습니다. 특별한 도구나 경험은 필요 없습니다. 약간의 집중과 인내심이면 충분합니다.',
    breathwork: '호흡법',
    breathworkBody:
      '호흡법은 들이쉬기, 참기, 내쉬기, 다시 참기를 정해진 시간만큼 의식적으로 반복하는 연습입니다. 패턴마다 효과가 다릅니다. 박스 호흡처럼 길이가 같은 패턴은 균형과 집중을 가져다주고, 이완 호흡처럼 내쉬는 숨이 긴 패턴은 몸을 휴식으로 이끕니다.\n\nTavelo는 커졌다 작아지는 원, 음성이나 종소리, 부드러운 진동으로 각 패턴의 박자를 맞춰 줍니다. 눈을 감고 그저 따라 하기만 하면 됩니다.',
    usage: 'Tavelo는 언제 사용하나요',
    usageBody:
      '마음을 가라앉히고 싶을 때면 언제든 Tavelo를 사용하세요. 스트레스나 불안을 느낄 때, 면접이나 발표를 앞두었을 때, 업무 중 쉬는 시간에, 또는 불면으로 잠들기 어려운 취침 시간에 좋습니다. 아침에 짧은 세션으로 맑은 정신으로 하루를 시작하는 분들도 많습니다.\n\nTavelo는 휴식과 웰빙을 위한 도구이며, 어떤 질병도 진단하거나 치료하지 않습니다. 질환이 있거나 호흡이 불편하거나 증상이 계속된다면 연습하기 전에 꼭 의사와 상담하세요.',
    gettingStarted: '시작하기',
    posture: '자세',
    postureBody:
      '의자나 방석에 허리를 펴고 앉아 발바닥을 바닥에 붙이거나, 잠들기 전에 연습한다면 등을 대고 누우세요. 어깨에 힘을 빼고, 손은 무릎 위에 편히 올려 두고, 척추는 길게 펴되 굳지 않게 합니다.\n\n눈을 감거나 앞의 한 지점에 시선을 부드럽게 두고, 턱과 얼굴의 긴장을 푸세요. 편안하고 안정된 자세에서는 배와 갈비뼈가 자유롭게 움직여 매 호흡이 깊고 편해집니다.',
    breathingIn: '들이쉬기',
    breathingInBody:
      '코로 천천히 숨을 들이쉬세요. 억지로 힘주지 말고 공기가 먼저 배를, 그다음 아래쪽 갈비뼈를, 마지막으로 가슴을 채우게 하세요. 어깨는 편안하게 내린 채로 둡니다.\n\n원이 커지는 것을 따라가며 들숨을 구간 전체에 고르게 나누세요. 원이 가장 커지는 순간 폐가 편안하게 가득 차면 됩니다. 구간이 너무 길게 느껴진다면 더 짧은 프로그램을 고르거나 나만의 프로그램을 만들어 보세요.',
    breathingOut: '내쉬기',
    breathingOutBody:
      '코나 살짝 벌린 입술 사이로 부드럽게 숨을 내쉬세요. 공기가 빠져나가는 동안 가슴과 배가 차례로 부드러워지게 하며, 긴장도 함께 내려놓는다고 생각해 보세요.\n\n이완은 내쉬는 숨에서 일어나니 서두를 필요가 없습니다. 원이 작아지는 것을 따라 구간이 끝날 때까지 일정한 속도로 숨을 내보내세요. 숨을 참는 동안에는 몸에 힘을 주지 말고 고요하고 편안하게 머무르며, 절대 무리하지 마세요. 어지럽거나 머리가 멍해지면 평소의 호흡으로 돌아오세요.',
  },
};
/**
 * The default export passes on the object itself, so importers share one instance. The headings
 * breathingIn and breathingOut repeat the words of inhale and exhale in 'setting-customProgram';
 * they are separate strings, so a new term has to be entered in both places.
 */
export default ko;
