/*
 * Holds the English badge texts and serves as the pattern for the other languages: the type
 * derived from this object is what their badge tables are declared with. A key is therefore added
 * or renamed here first, and the other tables follow. The texts leave through a default export of
 * that same type, which the English language file joins with the other sections.
 */
import type { Shape } from '../types';

/**
 * Without as const the values infer as string, not as the English wording, so a translation can
 * fit the type taken from them. Both plural forms of streak read alike, as day does not change in
 * 1-day streak or 7-day streak, yet both are written out, in the pattern that German fills with
 * Tag and Tage.
 */
const en = {
  'badge-main': {
    myBadges: 'My Badges',
    badgeOfHonor: 'Badge of Honor',
  },
  'badge-info': {
    streak: { one: '{{count}}-day streak', other: '{{count}}-day streak' },
    hatchling: 'Hatchling',
    young: 'Young',
    junior: 'Junior',
    senior: 'Senior',
    apprentice: 'Apprentice',
    journeyman: 'Journeyman',
    guildMaster: 'Guild Master',
    expert: 'Expert',
    scholar: 'Scholar',
    fellow: 'Fellow',
    elite: 'Elite',
    philosopher: 'Philosopher',
    wiseSage: 'Wise Sage',
    hatchlingDetails:
      'Congratulations on your very first minutes with Tavelo! Every journey starts with a single breath.',
    youngDetails:
      'Well done! You are finding your rhythm. Keep breathing and watch your practice grow.',
    juniorDetails: 'Great progress! Your breathing practice is taking root. Keep up the good work.',
    seniorDetails: 'Impressive! Mindful breathing is becoming part of your day. Keep it going.',
    apprenticeDetails:
      'Congratulations, apprentice! You have learned the basics and your breath is growing steadier.',
    journeymanDetails:
      'Well done, journeyman! You have traveled a long way on your path to a calmer mind.',
    guildMasterDetails:
      'Bravo! As a guild master you have turned breathing into a craft. Your dedication shows.',
    expertDetails:
      'Congratulations! Hours of practice have made you an expert in calm, focused breathing.',
    scholarDetails:
      'Remarkable! Like a true scholar, you keep deepening your understanding of the breath.',
    fellowDetails:
      'Congratulations! You are now a Fellow, one of the circle of truly dedicated breathers.',
    eliteDetails: 'Outstanding! Few reach the elite. Your commitment to calm is an inspiration.',
    philosopherDetails:
      'Wonderful! Your practice has grown into a way of life. Breathe, reflect and enjoy the calm.',
    wiseSageDetails:
      'The highest honor! You have become a wise sage of breathing. Thank you for every mindful breath.',
    streak1Details:
      'Congratulations on your first day of practice! Come back tomorrow to start a streak.',
    streak3Details:
      'Three days in a row, well done! A new habit is forming. Keep the streak alive.',
    streak7Details: 'A full week of daily practice! Congratulations, your mind will thank you.',
    streak14Details:
      'Two weeks without a break! Great job, your daily breathing habit keeps growing.',
    streak30Details:
      'A whole month of daily sessions! Congratulations on this wonderful achievement.',
    streak60Details: 'Sixty days in a row! Your dedication is truly impressive. Keep on breathing.',
    streak180Details:
      'Half a year of daily practice! Congratulations, mindful breathing has become part of who you are.',
    streak360Details:
      '360 days of daily breathing! What an extraordinary achievement. Congratulations!',
  },
};

export type BadgeTexts = Shape<typeof en>;
/**
 * The same object under the shared type, not a copy. The zh and zhHant badge tables spread it one
 * level deep and so share its two inner sections; a change made to those in place would show in
 * all three.
 */
const typed: BadgeTexts = en;
export default typed;
