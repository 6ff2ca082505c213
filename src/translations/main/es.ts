/*
 * Supplies the Spanish wording for the breathing session, the built-in programs, the reminder
 * notification and the storage notices. The object holds no logic: it mirrors the sections of the
 * English table, whose type it takes through an import that leaves no trace in the running code.
 * Texts are found by section and key, so the order of entries has no effect.
 */
import type { MainTexts } from './en';

/**
 * The minutes text changes its noun with the number: 1 gives "+ 1 MINUTO TAVELO", 10 gives "+ 10
 * MINUTOS TAVELO". The marker {{count}} has to stay spelled as it is, since it is the place where
 * the number goes. Breathing cues are short commands in the "tú" form, and the descriptions use
 * the same verbs (inhala, retén, exhala), so a new wording for a cue should be carried into them
 * too. The relaxing description ends with advice for dizziness, which belongs to the seven-second
 * hold and eight-second exhale it describes.
 */
const es: MainTexts = {
  'main-session': {
    relax: 'Relájate',
    startingSession: 'La sesión empieza en',
    endSession: 'TERMINAR SESIÓN',
    volumeControl: 'Volumen',
    audioCue: 'Señal de audio',
    ambience: 'Ambiente',
    done: 'Listo',
    greatWork: '¡Buen trabajo!',
    replay: 'Repetir',
    breatheIn: 'Inhala',
    breatheOut: 'Exhala',
    hold: 'Retén',
    taveloMinutes: { one: '+ {{count}} MINUTO TAVELO', other: '+ {{count}} MINUTOS TAVELO' },
    '': '',
    sessionPaused: 'Sesión en pausa',
    sessionCompleted: 'Sesión completada',
    notSaved: 'NO SE PUDO GUARDAR ESTA SESIÓN',
  },
  'main-program': {
    editProgram: 'Editar programa',
    boxHeader: 'Respiración cuadrada',
    boxTag: 'Serenidad táctica',
    boxDescription:
      'La respiración cuadrada sigue cuatro tiempos iguales: inhala, retén, exhala y retén de nuevo, cuatro segundos cada uno. Deportistas y soldados la usan para calmar el corazón y despejar la mente bajo presión.',
    triangleHeader: 'Respiración triangular',
    triangleTag: 'Alivio del estrés',
    triangleDescription:
      'La respiración triangular tiene tres lados iguales: inhala durante cuatro segundos, retén cuatro y exhala cuatro. Este ritmo sencillo calma una mente acelerada y alivia la tensión cuando aparece el estrés.',
    pranayamaHeader: 'Ujjayi Pranayama',
    pranayamaTag: 'Fuerza vital',
    pranayamaDescription:
      'Ujjayi es una respiración yóguica por la nariz con la garganta ligeramente contraída, lo que produce un sonido suave, como el del mar. Respiraciones regulares de cuatro segundos al inhalar y al exhalar calientan el cuerpo y centran la mente.',
    relaxingHeader: 'Respiración relajante',
    relaxingTag: 'Dormir mejor',
    relaxingDescription:
      'La respiración relajante combina una inhalación de cuatro segundos, una retención de siete y una larga exhalación de ocho. Soltar el aire despacio calma el sistema nervioso y ayuda a conciliar el sueño. Si sientes mareo, vuelve a respirar con normalidad.',
  },
  'main-notification': {
    header: 'Tómate un momento para respirar \u2665\uFE0F',
    body: 'Inhala el futuro, exhala el pasado.',
  },
  'main-storage': {
    unavailable:
      'Tu progreso no se puede guardar en este dispositivo. Las sesiones funcionan igual, pero sus minutos no se conservarán.',
    notSaved:
      'No se pudo guardar tu cambio porque el almacenamiento de este dispositivo está lleno. El ajuste vuelve a su valor guardado.',
    busy: 'Otra pestaña de Tavelo está guardando tus datos. No se pierde nada: lo que hagas aquí se guardará en cuanto termine.',
  },
};
/**
 * Importers receive the table as MainTexts, so no Spanish-only key can be relied on outside this
 * module.
 */
export default es;
