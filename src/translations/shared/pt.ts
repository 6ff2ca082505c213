/*
 * Supplies the Brazilian-style Portuguese shared button texts and screen reader labels, keyed like
 * the English part and checked against its type.
 */
import type { SharedTexts } from './en';

/**
 * The masculine conquistado agrees with emblema, the noun in seeAllBadges, so the two need to
 * change together. Volume is spelled as in English; the test for untranslated texts passes over it
 * because it has no space and fewer than 12 letters.
 */
const pt: SharedTexts = {
  shared: {
    goBack: 'Voltar',
    close: 'Fechar',
    gotIt: 'Entendi',
  },
  a11y: {
    ambience: 'Ambiente',
    statistics: 'Estatísticas',
    settings: 'Configurações',
    startSession: 'Iniciar sessão',
    volume: 'Volume',
    pause: 'Pausar',
    resume: 'Continuar',
    closeSession: 'Fechar sessão',
    decrease: '{{phase}}: diminuir',
    increase: '{{phase}}: aumentar',
    editReminderTime: 'Editar horário do lembrete {{count}}',
    nextProgram: 'Próximo programa',
    previousProgram: 'Programa anterior',
    programInfo: 'Sobre este programa',
    closePopup: 'Fechar',
    breathingCircle: 'Círculo de respiração',
    sessionClock: 'Tempo da sessão',
    patternSeconds: '{{pattern}} segundos',
    position: '{{index}} de {{count}}',
    seeAllHistory: 'Ver todo o histórico',
    seeAllBadges: 'Ver todos os emblemas',
    earned: 'conquistado',
    notEarned: 'ainda não conquistado',
    chartSummary: { one: '{{range}}: {{count}} minuto', other: '{{range}}: {{count}} minutos' },
    barLabel: { one: '{{date}}: {{count}} minuto', other: '{{date}}: {{count}} minutos' },
    gauge: '{{minutes}} de {{goal}} minutos este mês',
  },
};
export default pt;
