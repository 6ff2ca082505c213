/*
 * Holds the German badge wording as plain data. In `badge-info`, thirteen rank titles are paired
 * with a longer text under the same key plus `Details`. The eight streak milestones have no titles
 * of their own: they share the counted `streak` title and differ by the day number in their key,
 * from `streak1Details` to `streak360Details`. The type comes from `en`, so a key it does not know
 * is a compile error.
 */
import type { BadgeTexts } from './en';

/**
 * Several texts repeat their rank's title, sometimes inflected: Lehrling, Geselle, Zunftmeister,
 * Experte (as "Experten"), Gelehrter, Elite, Weiser. Changing such a title means changing its
 * `Details` text too. The milestone texts spell their length out in words, so 3 in the key must
 * stay "Drei Tage". `streak` needs both plural forms: 1 gives "Serie: 1 Tag", 7 gives "Serie: 7
 * Tage".
 */
const de: BadgeTexts = {
  'badge-main': {
    myBadges: 'Meine Abzeichen',
    badgeOfHonor: 'Ehrenabzeichen',
  },
  'badge-info': {
    streak: { one: 'Serie: {{count}} Tag', other: 'Serie: {{count}} Tage' },
    hatchling: 'Küken',
    young: 'Jungspund',
    junior: 'Junior',
    senior: 'Senior',
    apprentice: 'Lehrling',
    journeyman: 'Geselle',
    guildMaster: 'Zunftmeister',
    expert: 'Experte',
    scholar: 'Gelehrter',
    fellow: 'Ehrenmitglied',
    elite: 'Elite',
    philosopher: 'Philosoph',
    wiseSage: 'Weiser',
    hatchlingDetails:
      'Glückwunsch zu deinen allerersten Minuten mit Tavelo! Jede Reise beginnt mit einem einzigen Atemzug.',
    youngDetails:
      'Gut gemacht! Du findest deinen Rhythmus. Atme weiter und sieh zu, wie deine Übung wächst.',
    juniorDetails: 'Toller Fortschritt! Deine Atempraxis schlägt Wurzeln. Mach weiter so.',
    seniorDetails: 'Beeindruckend! Bewusstes Atmen wird Teil deines Alltags. Bleib dran.',
    apprenticeDetails:
      'Glückwunsch, Lehrling! Du beherrschst die Grundlagen, und dein Atem wird immer ruhiger.',
    journeymanDetails:
      'Gut gemacht, Geselle! Auf deinem Weg zu mehr Gelassenheit bist du schon weit gekommen.',
    guildMasterDetails:
      'Bravo! Als Zunftmeister hast du das Atmen zum Handwerk gemacht. Deine Hingabe zahlt sich aus.',
    expertDetails:
      'Glückwunsch! Stunden des Übens haben dich zum Experten für ruhiges, konzentriertes Atmen gemacht.',
    scholarDetails:
      'Bemerkenswert! Wie ein echter Gelehrter vertiefst du dein Wissen über den Atem immer weiter.',
    fellowDetails: 'Glückwunsch! Du gehörst jetzt zum Kreis der wirklich engagierten Atmenden.',
    eliteDetails:
      'Herausragend! Nur wenige erreichen die Elite. Deine Hingabe ist eine echte Inspiration.',
    philosopherDetails:
      'Wunderbar! Deine Übung ist zur Lebensweise geworden. Atme, besinne dich und genieße die Ruhe.',
    wiseSageDetails:
      'Die höchste Ehre! Du bist ein Weiser des Atems geworden. Danke für jeden achtsamen Atemzug.',
    streak1Details:
      'Glückwunsch zu deinem ersten Übungstag! Komm morgen wieder, um eine Serie zu beginnen.',
    streak3Details:
      'Drei Tage in Folge, gut gemacht! Eine neue Gewohnheit entsteht. Halte die Serie am Leben.',
    streak7Details: 'Eine ganze Woche tägliches Üben! Glückwunsch, dein Geist wird es dir danken.',
    streak14Details:
      'Zwei Wochen ohne Pause! Klasse, deine tägliche Atemgewohnheit wird immer stärker.',
    streak30Details:
      'Einen ganzen Monat lang tägliche Sitzungen! Glückwunsch zu dieser tollen Leistung.',
    streak60Details:
      'Sechzig Tage in Folge! Deine Ausdauer ist wirklich beeindruckend. Atme weiter.',
    streak180Details:
      'Ein halbes Jahr tägliches Üben! Glückwunsch, bewusstes Atmen ist ein Teil von dir geworden.',
    streak360Details:
      '360 Tage tägliches Atmen! Was für eine außergewöhnliche Leistung. Herzlichen Glückwunsch!',
  },
};
export default de;
