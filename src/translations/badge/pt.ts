/*
 * Holds the Portuguese badge texts: the section headings, a name and a congratulation for each
 * rank, and wording for runs of days. The keys come from the English object by way of the declared
 * type, while the values are free to differ in length and word order. The Portuguese language file
 * imports the default export and hands it to table as the last of its six arguments.
 */
import type { BadgeTexts } from './en';

/**
 * Thirteen ranks each pair a name with a Details text under the same key stem, and eight more
 * Details texts mark streaks from 1 to 360 days. Some of them quote the rank, as artífice and
 * grão-mestre show, so name and prose change together. In streak the noun and the adjective both
 * inflect: 1 gives 1 dia seguido, 7 gives 7 dias seguidos, and the {{count}} marker must be kept
 * in each form exactly as it is written.
 */
const pt: BadgeTexts = {
  'badge-main': {
    myBadges: 'Minhas medalhas',
    badgeOfHonor: 'Medalha de honra',
  },
  'badge-info': {
    // One text serves every count, so the count stands where no plural ending is needed.
    streak: { one: '{{count}} dia seguido', other: '{{count}} dias seguidos' },
    hatchling: 'Filhote',
    young: 'Jovem',
    junior: 'Júnior',
    senior: 'Sênior',
    apprentice: 'Aprendiz',
    journeyman: 'Artífice',
    guildMaster: 'Grão-mestre',
    expert: 'Especialista',
    scholar: 'Erudito',
    fellow: 'Membro honorário',
    elite: 'Elite',
    philosopher: 'Filósofo',
    wiseSage: 'Sábio',
    hatchlingDetails:
      'Parabéns pelos seus primeiros minutos com o Tavelo! Toda jornada começa com uma única respiração.',
    youngDetails:
      'Muito bem! Você está encontrando seu ritmo. Continue respirando e veja sua prática crescer.',
    juniorDetails:
      'Ótimo progresso! Sua prática de respiração está criando raízes. Continue assim.',
    seniorDetails: 'Impressionante! Respirar com atenção já faz parte do seu dia. Não pare agora.',
    apprenticeDetails:
      'Parabéns, aprendiz! Você já domina o básico, e sua respiração está cada vez mais estável.',
    journeymanDetails:
      'Muito bem, artífice! Você já percorreu um longo caminho rumo a uma mente mais serena.',
    guildMasterDetails:
      'Bravo! Como grão-mestre, você transformou a respiração em ofício. Dá para ver sua dedicação.',
    expertDetails:
      'Parabéns! Horas de prática fizeram de você um especialista em respirar com calma e foco.',
    scholarDetails:
      'Admirável! Como um verdadeiro erudito, você segue aprofundando seu conhecimento da respiração.',
    fellowDetails:
      'Parabéns! Agora você faz parte do círculo de quem respira com verdadeira dedicação.',
    eliteDetails:
      'Extraordinário! Poucos chegam à elite. Seu compromisso com a calma é uma inspiração.',
    philosopherDetails:
      'Maravilha! Sua prática virou um modo de vida. Respire, reflita e aproveite a calma.',
    wiseSageDetails:
      'A maior honra! Você se tornou um sábio da respiração. Obrigado por cada respiração consciente.',
    streak1Details:
      'Parabéns pelo seu primeiro dia de prática! Volte amanhã para começar uma sequência.',
    streak3Details:
      'Três dias seguidos, muito bem! Um novo hábito está nascendo. Mantenha a sequência viva.',
    streak7Details: 'Uma semana inteira de prática diária! Parabéns, sua mente agradece.',
    streak14Details:
      'Duas semanas sem pausa! Ótimo trabalho, seu hábito diário de respirar está cada vez mais forte.',
    streak30Details: 'Um mês inteiro de sessões diárias! Parabéns por essa conquista maravilhosa.',
    streak60Details:
      'Sessenta dias seguidos! Sua constância é realmente impressionante. Continue respirando.',
    streak180Details:
      'Meio ano de prática diária! Parabéns, respirar com atenção já faz parte de quem você é.',
    streak360Details: '360 dias respirando todos os dias! Que conquista extraordinária. Parabéns!',
  },
};
export default pt;
