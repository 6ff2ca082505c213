/*
 * Supplies the Portuguese wording for the breathing session, the built-in programs, the reminder
 * notification and the storage notices. The vocabulary is Brazilian ("aba", "salvar"), and the
 * language loaders keep a separate entry for pt-PT. Structure and keys follow the English table,
 * which is imported for its type alone.
 */
import type { MainTexts } from './en';

/**
 * The program descriptions spell their counts as words, so nothing updates them when a pattern
 * changes: the relaxing breath is quatro, sete and oito, 4+7+8 = 19 seconds a round, and the
 * square one is four times quatro, 16 seconds. The minutes text agrees with its number, "+ 1
 * MINUTO TAVELO" but "+ 3 MINUTOS TAVELO". Of the two notSaved texts, the one in capitals concerns
 * a session and the one in main-storage a changed setting.
 */
const pt: MainTexts = {
  'main-session': {
    relax: 'Relaxe',
    startingSession: 'A sessão começa em',
    endSession: 'ENCERRAR SESSÃO',
    volumeControl: 'Volume',
    audioCue: 'Sinal sonoro',
    ambience: 'Ambiente',
    done: 'Pronto',
    greatWork: 'Muito bem!',
    replay: 'Repetir',
    breatheIn: 'Inspire',
    breatheOut: 'Expire',
    hold: 'Segure',
    taveloMinutes: { one: '+ {{count}} MINUTO TAVELO', other: '+ {{count}} MINUTOS TAVELO' },
    '': '',
    sessionPaused: 'Sessão pausada',
    sessionCompleted: 'Sessão concluída',
    notSaved: 'ESTA SESSÃO NÃO FOI SALVA',
  },
  'main-program': {
    editProgram: 'Editar programa',
    boxHeader: 'Respiração quadrada',
    boxTag: 'Serenidade tática',
    boxDescription:
      'A respiração quadrada segue quatro tempos iguais: inspire, segure, expire e segure de novo, quatro segundos cada. Atletas e soldados a usam para acalmar o coração e clarear a mente sob pressão.',
    triangleHeader: 'Respiração triangular',
    triangleTag: 'Alívio do estresse',
    triangleDescription:
      'A respiração triangular tem três lados iguais: inspire por quatro segundos, segure por quatro e expire por quatro. Esse ritmo simples acalma a mente agitada e alivia a tensão quando o estresse aparece.',
    pranayamaHeader: 'Ujjayi Pranayama',
    pranayamaTag: 'Força vital',
    pranayamaDescription:
      'Ujjayi é uma respiração do yoga feita pelo nariz, com a garganta levemente contraída, o que produz um som suave, como o do mar. Respirações regulares de quatro segundos aquecem o corpo e concentram a mente.',
    relaxingHeader: 'Respiração relaxante',
    relaxingTag: 'Sono tranquilo',
    relaxingDescription:
      'A respiração relaxante combina inspirar por quatro segundos, segurar por sete e expirar longamente por oito. Soltar o ar devagar acalma o sistema nervoso e ajuda a pegar no sono. Se sentir tontura, volte a respirar normalmente.',
  },
  'main-notification': {
    header: 'Reserve um momento para respirar \u2665\uFE0F',
    body: 'Inspire o futuro, expire o passado.',
  },
  'main-storage': {
    unavailable:
      'Seu progresso não pode ser salvo neste dispositivo. As sessões funcionam normalmente, mas os minutos não serão guardados.',
    notSaved:
      'Não foi possível salvar sua alteração porque o armazenamento deste dispositivo está cheio. A configuração voltou ao valor salvo.',
    busy: 'Outra aba do Tavelo está salvando seus dados. Nada se perde: o que você fizer aqui será salvo assim que ela terminar.',
  },
};
/**
 * The annotation on the constant travels with the export, so a mismatch with the English shape
 * shows up in this module rather than where the table is used.
 */
export default pt;
