/**
 * European Portuguese: the entries of the Brazilian table that read differently in Portugal
 * (ficheiro, gerir, definições, escreva; "a + infinitive" for the progressive; fewer "você").
 * Every other entry comes from the Portuguese table through the locale chain.
 */
import type { TranslationOverrides } from '../table';

/**
 * Texts must keep their placeholders exactly: `{{time}}`, `{{word}}` and `{{count}}` are filled in
 * at run time. `justEarned` replaces both plural forms, so 1 gives "1 nova medalha!" and 3 gives
 * "3 novas medalhas!" after the line break. In the long `setting-breathingWiki` bodies, `\n\n`
 * separates paragraphs. The 5 MB in `refusedTooLarge` is part of the wording and does not follow a
 * limit changed elsewhere. `refusedTime` quotes AM and PM as the format a file must use, while
 * `timeAM` and `timePM` write a.m. and p.m. for the reader, so the two should not be aligned.
 */
const ptPT: TranslationOverrides = {
  'main-session': {
    endSession: 'TERMINAR SESSÃO',
    done: 'Concluído',
    hold: 'Sustenha',
    sessionPaused: 'Sessão em pausa',
    notSaved: 'ESTA SESSÃO NÃO FOI GUARDADA',
  },
  'main-program': {
    boxDescription:
      'A respiração quadrada segue quatro tempos iguais: inspire, sustenha, expire e sustenha de novo, quatro segundos cada. Atletas e soldados usam-na para acalmar o coração e clarear a mente sob pressão.',
    triangleTag: 'Alívio do stress',
    triangleDescription:
      'A respiração triangular tem três lados iguais: inspire durante quatro segundos, sustenha durante quatro e expire durante quatro. Este ritmo simples acalma a mente agitada e alivia a tensão quando o stress aparece.',
    pranayamaDescription:
      'Ujjayi é uma respiração do ioga feita pelo nariz, com a garganta ligeiramente contraída, o que produz um som suave, como o do mar. Respirações regulares de quatro segundos aquecem o corpo e concentram a mente.',
    relaxingDescription:
      'A respiração relaxante combina inspirar durante quatro segundos, suster o ar durante sete e expirar longamente durante oito. Soltar o ar devagar acalma o sistema nervoso e ajuda a adormecer. Se sentir tonturas, volte a respirar normalmente.',
  },
  'main-storage': {
    unavailable:
      'O seu progresso não pode ser guardado neste dispositivo. As sessões funcionam normalmente, mas os minutos não ficam registados.',
  },
  'ambience-main': {
    previewAmbience: 'Toque num título para ouvir o ambiente.',
    amazonForest: 'Floresta Amazónica',
    campfire: 'Fogueira acolhedora',
  },
  shared: {
    gotIt: 'Percebi',
  },
  a11y: {
    settings: 'Definições',
    editReminderTime: 'Editar hora do lembrete {{count}}',
  },
  'setting-main': {
    setting: 'Definições',
    customProgram: 'O meu programa',
    manageData: 'Gerir dados',
    feedbackAndSupport: 'Feedback e apoio',
  },
  'setting-customProgram': {
    inhaleHold: 'Suster após inspirar',
    exhaleHold: 'Suster após expirar',
  },
  'setting-dailyReminder': {
    timeAM: '{{time}}\u00a0a.m.',
    timePM: '{{time}}\u00a0p.m.',
  },
  'setting-manageData': {
    areYouSure: 'Tem a certeza?',
    typeDelete: 'Escreva “{{word}}” para confirmar',
    permanent: 'Os seus dados serão apagados permanentemente.',
    deleteDoneTitle: 'Concluído',
    importRefused: 'Ficheiro não importado',
    importFailed: 'Não foi possível importar o ficheiro. Tente novamente.',
    refusedTooLarge: 'O ficheiro tem mais de 5 MB.',
    refusedFields: 'Cada linha precisa de uma data, uma hora e os minutos.',
    refusedTime: 'A hora não está no formato “h:mm AM” ou “h:mm PM”.',
  },
  'setting-account': {
    signUp: 'Registar-se',
    logOut: 'Terminar sessão',
    deleteAccount: 'Eliminar conta',
    signUpMessage:
      'Registe-se com o seu e-mail ou uma rede social para poder fazer uma cópia de segurança dos seus dados.',
    typeDelete: 'Escreva “{{word}}” para confirmar.',
  },
  'setting-breathingWiki': {
    importanceBody:
      'A respiração é uma das poucas funções do corpo que acontecem sozinhas e que, mesmo assim, podemos conduzir à vontade. Quando a abrandamos de propósito, o coração acompanha, os músculos soltam-se e a mente ganha espaço para se acalmar.\n\nA meditação respiratória aproveita esta ligação. Alguns minutos por dia de respiração calma e regular podem reduzir o stress, aguçar a atenção e melhorar a qualidade do sono. Não é preciso equipamento nem experiência, apenas a sua atenção e um pouco de paciência.',
    breathworkBody:
      'O trabalho respiratório é a prática de respirar segundo um padrão consciente: inspirar, suster, expirar e suster de novo, cada fase durante um número definido de segundos. Cada padrão tem o seu efeito. Tempos iguais, como na respiração quadrada, trazem equilíbrio e foco, enquanto uma expiração longa, como na respiração relaxante, convida o corpo a descansar.\n\nO Tavelo marca o ritmo de cada padrão com um círculo que cresce e encolhe, uma voz ou um som e vibrações suaves, para que possa fechar os olhos e simplesmente acompanhar.',
    usageBody:
      'Use o Tavelo sempre que quiser abrandar: em momentos de stress ou ansiedade, antes de uma entrevista ou de uma apresentação, numa pausa no trabalho ou à hora de deitar, quando as insónias não o deixam descansar. Muitas pessoas também gostam de uma sessão curta de manhã para começar o dia com a mente desanuviada.\n\nO Tavelo é uma ferramenta de relaxamento e bem-estar. Não diagnostica nem trata nenhuma doença. Se tem algum problema de saúde, dificuldade em respirar ou sintomas persistentes, consulte um médico antes de praticar.',
    postureBody:
      'Sente-se com as costas direitas numa cadeira ou numa almofada, com os pés assentes no chão, ou deite-se de costas se for praticar antes de dormir. Descontraia os ombros, pouse as mãos no colo e mantenha a coluna alongada, mas sem rigidez.\n\nFeche os olhos ou deixe o olhar repousar suavemente num ponto à sua frente, e relaxe o maxilar e o rosto. Uma postura confortável e estável deixa a barriga e as costelas moverem-se livremente, para que cada respiração seja plena e leve.',
    breathingInBody:
      'Inspire devagar pelo nariz. Deixe o ar encher primeiro a barriga, depois as costelas inferiores e, por fim, o peito, sem forçar. Os ombros ficam relaxados e em baixo.\n\nAcompanhe o círculo enquanto cresce e distribua a inspiração de forma uniforme por toda a fase, para que os seus pulmões estejam confortavelmente cheios quando o círculo atingir o tamanho máximo. Se uma fase lhe parecer demasiado longa, escolha um programa mais curto ou crie o seu.',
    breathingOutBody:
      'Expire suavemente pelo nariz ou com os lábios ligeiramente entreabertos. Deixe o peito e depois a barriga descontraírem enquanto o ar sai, como se soltasse a tensão com ele.\n\nÉ na expiração que o relaxamento acontece, por isso não há pressa. Acompanhe o círculo enquanto encolhe e solte o ar a um ritmo constante até a fase terminar. Enquanto sustém o ar, mantenha o corpo quieto e relaxado, sem tensão, e nunca force. Se sentir tonturas ou a cabeça leve, volte à sua respiração normal.',
  },
  'stats-main': {
    myStats: 'As minhas estatísticas',
    editMonthlyGoal: 'Editar objetivo mensal',
    monthlyGoal: 'Objetivo mensal',
    zeroSessionWeek: 'Nenhuma sessão. Tirou a semana de folga?',
    zeroSessionMonth: 'Nenhuma sessão. Tirou o mês de folga?',
  },
  'stats-setGoal': {
    setMonthlyGoal: 'Definir objetivo mensal',
    setGoal: 'Definir objetivo',
  },
  'stats-newBadge': {
    justEarned: {
      one: 'Acabou de ganhar\n{{count}} nova medalha!',
      other: 'Acabou de ganhar\n{{count}} novas medalhas!',
    },
  },
  'badge-main': {
    myBadges: 'As minhas medalhas',
  },
  'badge-info': {
    hatchling: 'Pintainho',
    senior: 'Sénior',
    hatchlingDetails:
      'Parabéns pelos seus primeiros minutos com o Tavelo! Toda a jornada começa com uma única respiração.',
    youngDetails:
      'Muito bem! Está a encontrar o seu ritmo. Continue a respirar e veja a sua prática crescer.',
    juniorDetails:
      'Ótimo progresso! A sua prática de respiração está a criar raízes. Continue assim.',
    apprenticeDetails:
      'Parabéns, aprendiz! Já domina o básico e a sua respiração está cada vez mais estável.',
    journeymanDetails:
      'Muito bem, artífice! Já percorreu um longo caminho rumo a uma mente mais serena.',
    guildMasterDetails:
      'Bravo! Como grão-mestre, transformou a respiração num ofício. Nota-se a sua dedicação.',
    expertDetails:
      'Parabéns! Horas de prática fizeram de si um especialista em respirar com calma e foco.',
    scholarDetails:
      'Admirável! Como um verdadeiro erudito, continua a aprofundar o seu conhecimento da respiração.',
    fellowDetails: 'Parabéns! Agora faz parte do círculo de quem respira com verdadeira dedicação.',
    philosopherDetails:
      'Maravilha! A sua prática tornou-se um modo de vida. Respire, reflita e aproveite a calma.',
    wiseSageDetails:
      'A maior honra! Tornou-se um sábio da respiração. Obrigado por cada respiração consciente.',
    streak7Details: 'Uma semana inteira de prática diária! Parabéns, a sua mente agradece.',
    streak14Details:
      'Duas semanas sem pausa! Ótimo trabalho, o seu hábito diário de respirar está cada vez mais forte.',
    streak180Details:
      'Meio ano de prática diária! Parabéns, respirar com atenção já faz parte de quem é.',
    streak360Details: '360 dias a respirar todos os dias! Que conquista extraordinária. Parabéns!',
  },
};
/**
 * Registered by the index under `pt-PT`. A lookup tries this table before the Portuguese one,
 * entry by entry: for a pt-PT reader `inhaleHold` is found here and gives "Suster após inspirar",
 * while the timer label has no entry and stays "Duração da sessão". Removing an entry therefore
 * brings the Brazilian wording back without any error. The texts that name artífice and
 * grão-mestre depend on titles this table does not override, so a change to those titles in the
 * Portuguese table has to be carried over here.
 */
export default ptPT;
