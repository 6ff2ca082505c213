/*
 * Supplies the Korean wording for the breathing session, the built-in programs, the reminder
 * notification and the storage notices, as one object typed by the shape of the English table.
 */
import type { MainTexts } from './en';

/**
 * Korean nouns do not change with the number, so both minute forms hold the same text: 1 gives "+
 * TAVELO 1분" and 5 gives "+ TAVELO 5분". Both are still present because the shape is taken from
 * English, which has two. The number stands after the name here, which works because {{count}} may
 * sit anywhere in the string.
 */
const ko: MainTexts = {
  'main-session': {
    relax: '긴장을 푸세요',
    startingSession: '세션 시작까지',
    endSession: '세션 종료',
    volumeControl: '볼륨 조절',
    audioCue: '안내음',
    ambience: '배경음',
    done: '완료',
    greatWork: '잘했어요',
    replay: '다시 하기',
    breatheIn: '들이쉬세요',
    breatheOut: '내쉬세요',
    hold: '참으세요',
    taveloMinutes: { one: '+ TAVELO {{count}}분', other: '+ TAVELO {{count}}분' },
    '': '',
    sessionPaused: '세션 일시정지',
    sessionCompleted: '세션 완료',
    notSaved: '이 세션을 저장하지 못했어요',
  },
  'main-program': {
    editProgram: '프로그램 편집',
    boxHeader: '박스 호흡',
    boxTag: '전술적 평정',
    boxDescription:
      '박스 호흡은 들이쉬기, 참기, 내쉬기, 다시 참기를 각각 4초씩 같은 길이로 반복하는 호흡법입니다. 운동선수와 군인들도 압박감 속에서 심장을 진정시키고 머리를 맑게 하려고 이 방법을 씁니다.',
    triangleHeader: '삼각 호흡',
    triangleTag: '스트레스 해소',
    triangleDescription:
      '삼각 호흡은 세 변의 길이가 같습니다. 4초 동안 들이쉬고, 4초 참은 뒤, 4초 동안 내쉽니다. 이 단순한 리듬이 복잡한 생각을 가라앉히고 스트레스로 쌓인 긴장을 풀어 줍니다.',
    pranayamaHeader: '우자이 프라나야마',
    pranayamaTag: '생명의 기운',
    pranayamaDescription:
      '우자이는 목을 살짝 좁힌 채 코로 쉬는 요가 호흡으로, 잔잔한 파도 같은 소리가 납니다. 4초씩 고르게 들이쉬고 내쉬면 몸이 따뜻해지고 마음이 한곳에 모입니다.',
    relaxingHeader: '이완 호흡',
    relaxingTag: '편안한 잠',
    relaxingDescription:
      '이완 호흡은 4초 들이쉬기, 7초 참기, 8초의 긴 내쉬기로 이루어집니다. 천천히 숨을 내보내면 신경계가 안정되어, 잠들기 전 마음을 편히 내려놓는 데 도움이 됩니다. 어지러우면 평소의 호흡으로 돌아오세요.',
  },
  'main-notification': {
    header: '잠시 숨을 고르는 시간을 가져 보세요 \u2665\uFE0F',
    body: '미래를 들이쉬고, 과거를 내쉬세요.',
  },
  'main-storage': {
    unavailable:
      '이 기기에서는 진행 상황을 저장할 수 없어요. 세션은 그대로 진행되지만 시간은 기록되지 않아요.',
    notSaved:
      '기기 저장 공간이 가득 차서 변경 사항을 저장하지 못했어요. 설정은 저장된 값으로 돌아갔어요.',
    busy: '다른 Tavelo 탭에서 데이터를 저장하고 있어요. 잃어버리는 건 없어요. 여기서 한 일은 저장이 끝나는 대로 저장돼요.',
  },
};
/**
 * Exported under the shared type, so callers need no special case for the identical singular and
 * plural.
 */
export default ko;
