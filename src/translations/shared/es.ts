/*
 * Supplies the Spanish shared button texts and screen reader labels, keyed like the English part
 * and checked against its type.
 */
import type { SharedTexts } from './en';

/**
 * In decrease and increase the phase name stands before a colon, so any name fits without an
 * article or agreement. The feminine conseguida agrees with insignia, the word that seeAllBadges
 * uses for a badge; changing that noun may mean changing earned and notEarned too.
 */
const es: SharedTexts = {
  shared: {
    goBack: 'Atrás',
    close: 'Cerrar',
    gotIt: 'Entendido',
  },
  a11y: {
    ambience: 'Ambiente',
    statistics: 'Estadísticas',
    settings: 'Ajustes',
    startSession: 'Empezar sesión',
    volume: 'Volumen',
    pause: 'Pausar',
    resume: 'Reanudar',
    closeSession: 'Salir de la sesión',
    decrease: '{{phase}}: reducir',
    increase: '{{phase}}: aumentar',
    editReminderTime: 'Editar la hora del recordatorio {{count}}',
    nextProgram: 'Programa siguiente',
    previousProgram: 'Programa anterior',
    programInfo: 'Acerca de este programa',
    closePopup: 'Cerrar',
    breathingCircle: 'Círculo de respiración',
    sessionClock: 'Tiempo de la sesión',
    patternSeconds: '{{pattern}} segundos',
    position: '{{index}} de {{count}}',
    seeAllHistory: 'Ver todo el historial',
    seeAllBadges: 'Ver todas las insignias',
    earned: 'conseguida',
    notEarned: 'aún no conseguida',
    chartSummary: { one: '{{range}}: {{count}} minuto', other: '{{range}}: {{count}} minutos' },
    barLabel: { one: '{{date}}: {{count}} minuto', other: '{{date}}: {{count}} minutos' },
    gauge: '{{minutes}} de {{goal}} minutos este mes',
  },
};
export default es;
