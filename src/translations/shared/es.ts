import type { SharedTexts } from './en';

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
  },
};
export default es;
