/*
 * Holds the Korean badge wording as plain data. Rank titles pair with a text under the same key
 * plus `Details`; the streak milestones share the counted `streak` title. Both plural forms of
 * that title carry the same text, because a Korean noun does not change with the number: 1 gives
 * "1일 연속", 7 gives "7일 연속".
 */
import type { BadgeTexts } from './en';

/**
 * Where a text names its rank, the particle after the title depends on the title's last sound:
 * 숙련공이 but 현자가. A new title may therefore need a different particle in its `Details` text, and not
 * just the word swapped.
 */
const ko: BadgeTexts = {
  'badge-main': {
    myBadges: '나의 배지',
    badgeOfHonor: '명예 배지',
  },
  'badge-info': {
    streak: { one: '{{count}}일 연속', other: '{{count}}일 연속' },
    hatchling: '병아리',
    young: '새싹',
    junior: '주니어',
    senior: '상급자',
    apprentice: '견습생',
    journeyman: '숙련공',
    guildMaster: '길드 마스터',
    expert: '전문가',
    scholar: '학자',
    fellow: '정회원',
    elite: '엘리트',
    philosopher: '철학자',
    wiseSage: '현자',
    hatchlingDetails: 'Tavelo와 함께한 첫 몇 분을 축하해요! 모든 여정은 한 번의 숨에서 시작돼요.',
    youngDetails: '잘하고 있어요! 나만의 리듬을 찾아가고 있네요. 계속 호흡하며 성장해 보세요.',
    juniorDetails: '멋진 발전이에요! 호흡 습관이 뿌리를 내리고 있어요. 지금처럼 계속해 주세요.',
    seniorDetails: '대단해요! 마음챙김 호흡이 일상의 일부가 되고 있어요. 계속 이어 가세요.',
    apprenticeDetails: '견습생이 된 것을 축하해요! 기본기를 익혀 호흡이 점점 안정되고 있어요.',
    journeymanDetails: '숙련공이 된 것을 축하해요! 더 평온한 마음을 향해 벌써 먼 길을 걸어왔어요.',
    guildMasterDetails:
      '브라보! 길드 마스터로서 호흡을 하나의 기술로 다듬었어요. 꾸준함이 빛을 발하네요.',
    expertDetails: '축하해요! 오랜 연습 끝에 차분하고 집중된 호흡의 전문가가 되었어요.',
    scholarDetails: '놀라워요! 진정한 학자처럼 호흡에 대한 이해를 점점 더 깊이 쌓아 가고 있어요.',
    fellowDetails: '축하해요! 이제 진심으로 호흡을 수련하는 사람들의 일원이 되었어요.',
    eliteDetails:
      '탁월해요! 엘리트에 오르는 사람은 많지 않아요. 평온을 향한 노력이 큰 영감을 줘요.',
    philosopherDetails:
      '멋져요! 호흡 수련이 삶의 방식이 되었어요. 숨 쉬고, 돌아보고, 평온을 누리세요.',
    wiseSageDetails: '최고의 영예예요! 호흡의 현자가 되었어요. 마음을 담은 모든 숨에 감사드려요.',
    streak1Details: '첫 연습일을 축하해요! 내일 다시 와서 연속 기록을 시작해 보세요.',
    streak3Details:
      '3일 연속이에요, 잘했어요! 새로운 습관이 생기고 있어요. 연속 기록을 이어 가세요.',
    streak7Details: '일주일 내내 매일 연습했어요! 축하해요, 마음이 고마워할 거예요.',
    streak14Details:
      '2주 동안 하루도 빠짐없이! 훌륭해요, 매일의 호흡 습관이 점점 단단해지고 있어요.',
    streak30Details: '한 달 내내 매일 세션을 했어요! 멋진 성과를 축하해요.',
    streak60Details: '60일 연속이에요! 꾸준함이 정말 대단해요. 계속 호흡해 나가요.',
    streak180Details: '반년 동안 매일 연습했어요! 축하해요, 마음챙김 호흡이 삶의 일부가 되었어요.',
    streak360Details: '360일 동안 매일 호흡했어요! 정말 놀라운 성과예요. 진심으로 축하해요!',
  },
};
export default ko;
