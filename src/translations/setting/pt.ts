/*
 * Supplies the Portuguese texts of the settings area, from the main list and the reminders to data
 * import and the breathing wiki. It is pure data: one object literal, checked at compile time
 * against the type taken from en.ts and then exported. That import is type-only and vanishes from
 * the JavaScript, so loading this module does not load the English texts. A reader goes from
 * section to key and gets a ready string, a template whose {{slots}} still need values, or a set
 * of plural forms, from which one must be picked before its slots are filled.
 */
import type { SettingTexts } from './en';

/**
 * Only the values are Portuguese; the keys are the lookup names and must not be translated.
 * Section names are quoted for their hyphen, '24HourClock' for its leading digit. The plural forms
 * change more than the number: 1 gives "1 sessão importada", 3 gives "3 sessões importadas", and
 * "existia" becomes "existiam". seconds repeats "s" because the unit symbol has no plural.
 * importLine wraps another text: 7 and refusedDate give "Linha 7: Esta data não existe." Health
 * Connect is called "Conexão Saúde" in the save, allow and stays texts alike, so a new name has to
 * go into all three.
 */
const pt: SettingTexts = {
  'setting-main': {
    setting: 'Configurações',
    program: 'PROGRAMA',
    customProgram: 'Meu programa',
    timerDuration: 'Duração da sessão',
    timerRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    timerRowEndless: '{{label}}:\u00a0\u221e',
    audioAndVibrationCues: 'Sinais de áudio e vibração',
    general: 'GERAL',
    dailyReminders: 'Lembretes diários',
    darkMode: 'Modo escuro',
    data: 'DADOS',
    manageData: 'Gerenciar dados',
    breathingWiki: 'Mini wiki da respiração',
    feedbackAndSupport: 'Feedback e suporte',
    privacyPolicy: 'Política de privacidade',
  },
  'setting-customProgram': {
    inhale: 'Inspirar',
    inhaleHold: 'Segurar após inspirar',
    exhale: 'Expirar',
    exhaleHold: 'Segurar após expirar',
    seconds: { zero: 's', one: 's', other: 's' },
    phaseRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    goToProgram: 'IR PARA O PROGRAMA',
  },
  'setting-cueSetting': {
    cueSetting: 'Sinais',
    audioGuide: 'Guia em áudio',
    vibrationFeedback: 'Vibração',
    endingBell: 'Sino final',
    phaseSeconds: 'Mostrar os segundos de cada fase',
    bell: 'Sino',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': 'Formato 24 horas',
    timeAM: '{{time}}\u00a0AM',
    timePM: '{{time}}\u00a0PM',
    pickATime: 'Escolha um horário',
    notificationsOff:
      'As notificações do Tavelo estão desativadas, então os lembretes não vão aparecer.',
    openSettings: 'Abrir configurações',
    notificationsBlocked:
      'Este navegador não permite as notificações do Tavelo. Para receber lembretes, permita-as nas configurações do site, ao lado da barra de endereço.',
  },
  'setting-health': {
    saveToAppleHealth: 'Salvar no app Saúde',
    saveToHealthConnect: 'Salvar no Conexão Saúde',
    whatIsSaved: 'Cada sessão concluída, como minutos de atenção plena',
    allowAppleHealth:
      'Não permitido. Para permitir, abra o app Saúde, toque na sua foto e depois em Apps › Tavelo.',
    allowHealthConnect:
      'Não permitido. Para permitir, abra o Conexão Saúde e depois Permissões de apps › Tavelo.',
    staysInAppleHealth: 'Os minutos já salvos no app Saúde continuam lá.',
    staysInHealthConnect: 'Os minutos já salvos no Conexão Saúde continuam lá.',
  },
  'setting-manageData': {
    exportAsCSV: 'Exportar como CSV',
    deleteAllData: 'Apagar todos os dados',
    areYouSure: 'Tem certeza?',
    typeDelete: 'Digite “{{word}}” para confirmar',
    deleteWord: 'apagar',
    permanent: 'Seus dados serão apagados permanentemente.',
    deleteButton: 'Apagar dados',
    deleteDoneTitle: 'Pronto!',
    deleteDoneMessage: 'Todos os dados foram apagados.',
    importFromCSV: 'Importar de CSV',
    importDone: 'Importação concluída',
    imported: { one: '{{count}} sessão importada', other: '{{count}} sessões importadas' },
    alreadyThere: { one: '{{count}} já existia', other: '{{count}} já existiam' },
    importRefused: 'Arquivo não importado',
    importLine: 'Linha {{line}}: {{text}}',
    importFailed: 'Não foi possível importar o arquivo. Tente novamente.',
    refusedTooLarge: 'O arquivo tem mais de 5 MB.',
    refusedHeader: 'A primeira linha não é o cabeçalho de um histórico exportado.',
    refusedFields: 'Cada linha precisa de uma data, um horário e os minutos.',
    refusedDate: 'Esta data não existe.',
    refusedTime: 'O horário não está no formato “h:mm AM”, “h:mm PM” ou “HH:mm”.',
    refusedMinutes: 'Os minutos não são um número inteiro de 1 a 10.080 (uma semana).',
    refusedFuture: 'Esta sessão está no futuro.',
    refusedDateForm: 'A data não está em um formato reconhecível, como 2024-05-02 ou 02/05/2024.',
    refusedDateAmbiguous:
      'Esta data pode ser lida como dia/mês ou como mês/dia. Escreva-a como 2024-05-02.',
    refusedTooEarly:
      'Esta sessão termina antes de 1º de janeiro de 1970 (UTC) e não pode ser guardada.',
    refusedTotal:
      'Com esta linha o histórico passaria de 100.000.000 minutos, o máximo que pode ser contado.',
    refusedNoRoom: 'Não há espaço de armazenamento suficiente para este arquivo',
  },
  'setting-account': {
    account: 'Conta',
    signUp: 'Cadastrar-se',
    logOut: 'Sair',
    deleteAccount: 'Excluir conta',
    comingSoon: 'Em breve',
    signUpMessage:
      'Cadastre-se com seu e-mail ou uma rede social para poder fazer backup dos seus dados.',
    typeDelete: 'Digite “{{word}}” para confirmar.',
  },
  'setting-breathingWiki': {
    miniWiki: 'Mini wiki',
    intro: 'Introdução',
    importance: 'A importância da meditação respiratória',
    importanceBody:
      'A respiração é uma das poucas funções do corpo que acontecem sozinhas e, mesmo assim, podem ser conduzidas à vontade. Quando você a desacelera de propósito, o coração acompanha, os músculos se soltam e a mente ganha espaço para se acalmar.\n\nA meditação respiratória aproveita essa ligação. Alguns minutos por dia de respiração calma e regular podem reduzir o estresse, aguçar a atenção e melhorar a qualidade do sono. Não é preciso equipamento nem experiência, apenas a sua atenção e um pouco de paciência.',
    breathwork: 'Trabalho respiratório',
    breathworkBody:
      'Trabalho respiratório é a prática de respirar seguindo um padrão consciente: inspirar, segurar, expirar e segurar de novo, cada fase por um número definido de segundos. Cada padrão tem um efeito. Tempos iguais, como na respiração quadrada, trazem equilíbrio e foco, enquanto uma expiração longa, como na respiração relaxante, convida o corpo a descansar.\n\nO Tavelo marca o ritmo de cada padrão com um círculo que cresce e encolhe, uma voz ou um som e vibrações suaves, para que você possa fechar os olhos e simplesmente acompanhar.',
    usage: 'Quando usar o Tavelo',
    usageBody:
      'Use o Tavelo sempre que quiser desacelerar: em momentos de estresse ou ansiedade, antes de uma entrevista ou de uma apresentação, numa pausa no trabalho ou na hora de dormir, quando a insônia não deixa você descansar. Muitas pessoas também gostam de uma sessão curta pela manhã para começar o dia com a mente clara.\n\nO Tavelo é uma ferramenta de relaxamento e bem-estar. Ele não diagnostica nem trata nenhuma doença. Se você tem algum problema de saúde, dificuldade para respirar ou sintomas persistentes, consulte um médico antes de praticar.',
    gettingStarted: 'Primeiros passos',
    posture: 'Postura',
    postureBody:
      'Sente-se com as costas retas em uma cadeira ou almofada, com os pés apoiados no chão, ou deite-se de costas se for praticar antes de dormir. Solte os ombros, apoie as mãos no colo e mantenha a coluna alongada, mas sem rigidez.\n\nFeche os olhos ou deixe o olhar repousar suavemente em um ponto à sua frente, e relaxe o maxilar e o rosto. Uma postura confortável e estável deixa a barriga e as costelas se moverem livremente, para que cada respiração seja plena e leve.',
    breathingIn: 'Inspirar',
    breathingInBody:
      'Inspire devagar pelo nariz. Deixe o ar encher primeiro a barriga, depois as costelas inferiores e, por fim, o peito, sem forçar. Os ombros ficam relaxados e baixos.\n\nAcompanhe o círculo enquanto ele cresce e distribua a inspiração de maneira uniforme por toda a fase, para que seus pulmões estejam confortavelmente cheios quando o círculo atingir o tamanho máximo. Se uma fase parecer longa demais, escolha um programa mais curto ou crie o seu.',
    breathingOut: 'Expirar',
    breathingOutBody:
      'Expire suavemente pelo nariz ou com os lábios levemente entreabertos. Deixe o peito e depois a barriga relaxarem enquanto o ar sai, como se você soltasse a tensão junto com ele.\n\nÉ na expiração que o relaxamento acontece, então não há pressa. Acompanhe o círculo enquanto ele encolhe e solte o ar num ritmo constante até a fase terminar. Enquanto segura o ar, mantenha o corpo parado e relaxado, sem tensão, e nunca force. Se sentir tontura ou a cabeça leve, volte à sua respiração normal.',
  },
  'setting-webApp': {
    keptByBrowser: 'Guardados por este navegador',
    mayBeCleared: 'O navegador pode apagá-los: exporte uma cópia',
    remindersWhileOpen:
      'Os lembretes chegam enquanto o Tavelo está aberto em uma aba do navegador, ou instalado e em execução.',
  },
};
/**
 * This exports the object itself, not a copy, and const does not freeze it: a write by one
 * importer would reach the others, so treat it as read-only. typeDelete exists in two sections,
 * with a final stop only under 'setting-account'. That section has no word of its own, so the
 * value for its {{word}} comes from outside it. "Guardados" and "apagá-los" in 'setting-webApp'
 * agree with "dados" and depend on that noun. refusedDateAmbiguous is worded for dates such as
 * 03/04/2024, which can be 3 April or 4 March; the year-first form it suggests avoids the choice.
 */
export default pt;
