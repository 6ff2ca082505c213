/*
 * Holds the Spanish wording of the settings area as one plain object and exports it; there is no
 * logic here. Texts are grouped in sections such as 'setting-manageData', and a text is reached by
 * its section and then its key. Some values are finished sentences, others are templates with
 * {{name}} slots, and a few are small objects with one wording per plural form. Nothing is filled
 * in or chosen here: the code that looks a text up has to supply the slot values and pick the
 * plural form. The object is built once, when the module loads, and its importers share it.
 */
import type { SettingTexts } from './en';

const es: SettingTexts = {
  'setting-main': {
    setting: 'Ajustes',
    program: 'PROGRAMA',
    customProgram: 'Mi programa',
    timerDuration: 'Duración de la sesión',
    timerRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    timerRowEndless: '{{label}}:\u00a0\u221e',
    audioAndVibrationCues: 'Señales de audio y vibración',
    general: 'GENERAL',
    dailyReminders: 'Recordatorios',
    darkMode: 'Modo oscuro',
    data: 'DATOS',
    manageData: 'Gestionar datos',
    breathingWiki: 'Mini wiki de respiración',
    feedbackAndSupport: 'Comentarios y ayuda',
    privacyPolicy: 'Política de privacidad',
  },
  'setting-customProgram': {
    inhale: 'Inhalar',
    inhaleHold: 'Retener tras inhalar',
    exhale: 'Exhalar',
    exhaleHold: 'Retener tras exhalar',
    seconds: { zero: 's', one: 's', other: 's' },
    phaseRow: '{{label}}:\u00a0{{count}}\u00a0{{unit}}',
    goToProgram: 'IR AL PROGRAMA',
  },
  'setting-cueSetting': {
    cueSetting: 'Señales',
    audioGuide: 'Guía de audio',
    vibrationFeedback: 'Vibración',
    endingBell: 'Campana final',
    phaseSeconds: 'Mostrar los segundos de cada fase',
    bell: 'Campana',
    taum: 'Taum',
    ilvea: 'Ilvea',
  },
  'setting-dailyReminder': {
    '24HourClock': 'Formato de 24 horas',
    timeAM: '{{time}}\u00a0a.\u00a0m.',
    timePM: '{{time}}\u00a0p.\u00a0m.',
    pickATime: 'Elige una hora',
    notificationsOff:
      'Las notificaciones de Tavelo están desactivadas, así que los recordatorios no aparecerán.',
    openSettings: 'Abrir ajustes',
    notificationsBlocked:
      'Este navegador no permite las notificaciones de Tavelo. Para recibir recordatorios, actívalas en la configuración del sitio, junto a la barra de direcciones.',
  },
  'setting-health': {
    saveToAppleHealth: 'Guardar en la app Salud',
    saveToHealthConnect: 'Guardar en Health Connect',
    whatIsSaved: 'Cada sesión terminada, como minutos de atención plena',
    allowAppleHealth:
      'No permitido. Para permitirlo, abre la app Salud, toca tu foto y luego Apps › Tavelo.',
    allowHealthConnect:
      'No permitido. Para permitirlo, abre Health Connect y luego Permisos de apps › Tavelo.',
    staysInAppleHealth: 'Los minutos ya guardados en la app Salud se quedan allí.',
    staysInHealthConnect: 'Los minutos ya guardados en Health Connect se quedan allí.',
  },
  'setting-manageData': {
    exportAsCSV: 'Exportar como CSV',
    deleteAllData: 'Borrar todos los datos',
    areYouSure: '¿Borrar los datos?',
    typeDelete: 'Escribe “{{word}}” para confirmar',
    deleteWord: 'borrar',
    permanent: 'Tus datos se borrarán de forma permanente.',
    deleteButton: 'Borrar datos',
    deleteDoneTitle: '¡Listo!',
    deleteDoneMessage: 'Se han borrado todos los datos.',
    importFromCSV: 'Importar desde CSV',
    importDone: 'Importación completada',
    imported: { one: '{{count}} sesión importada', other: '{{count}} sesiones importadas' },
    alreadyThere: { one: '{{count}} ya existía', other: '{{count}} ya existían' },
    importRefused: 'Archivo no importado',
    importLine: 'Línea {{line}}: {{text}}',
    importFailed: 'No se pudo importar el archivo. Inténtalo de nuevo.',
    refusedTooLarge: 'El archivo ocupa más de 5 MB.',
    refusedHeader: 'La primera línea no es la cabecera de un historial exportado.',
    refusedFields: 'Cada línea necesita una fecha, una hora y los minutos.',
    refusedDate: 'Esta fecha no existe.',
    refusedTime: 'La hora no tiene el formato “h:mm AM”, “h:mm PM” o “HH:mm”.',
    refusedMinutes: 'Los minutos no son un número entero del 1 al 10.080 (una semana).',
    refusedFuture: 'Esta sesión está en el futuro.',
    refusedDateForm: 'La fecha no tiene un formato reconocible, como 2024-05-02 o 02/05/2024.',
    refusedDateAmbiguous:
      'Esta fecha puede leerse como día/mes o como mes/día. Escríbela como 2024-05-02.',
    refusedTooEarly:
      'Esta sesión termina antes del 1 de enero de 1970 (UTC) y no se puede guardar.',
    refusedTotal:
      'Con esta línea el historial superaría los 100.000.000 minutos, el máximo que se puede contar.',
    refusedNoRoom: 'No hay espacio de almacenamiento suficiente para este archivo',
  },
  'setting-account': {
    account: 'Cuenta',
    signUp: 'Registrarse',
    logOut: 'Cerrar sesión',
    deleteAccount: 'Eliminar cuenta',
    comingSoon: 'Próximamente',
    signUpMessage:
      'Regístrate con tu correo electrónico o una red social para poder hacer una copia de seguridad de tus datos.',
    typeDelete: 'Escribe “{{word}}” para confirmar.',
  },
  'setting-breathingWiki': {
    miniWiki: 'Mini wiki',
    intro: 'Introducción',
    importance: 'La importancia de la meditación respiratoria',
    importanceBody:
      'La respiración es una de las pocas funciones del cuerpo que funcionan solas y que, aun así, puedes dirigir a voluntad. Cuando la haces más lenta a propósito, el corazón la sigue, los músculos se sueltan y la mente encuentra espacio para serenarse.\n\nLa meditación respiratoria aprovecha este vínculo. Unos minutos al día de respiración tranquila y regular pueden reducir el estrés, afinar la atención y mejorar la calidad del sueño. No necesitas equipo ni experiencia, solo tu atención y un poco de paciencia.',
    breathwork: 'Trabajo respiratorio',
    breathworkBody:
      'El trabajo respiratorio consiste en respirar siguiendo un patrón consciente: inhalar, retener, exhalar y volver a retener, cada fase durante un número fijo de segundos. Cada patrón tiene su efecto. Los tiempos iguales, como en la respiración cuadrada, aportan equilibrio y concentración, mientras que una exhalación larga, como en la respiración relajante, invita al cuerpo a descansar.\n\nTavelo marca el ritmo de cada patrón con un círculo que crece y se encoge, una voz o un sonido y vibraciones suaves, para que puedas cerrar los ojos y simplemente dejarte llevar.',
    usage: 'Cuándo usar Tavelo',
    usageBody:
      'Usa Tavelo siempre que quieras bajar el ritmo: en momentos de estrés o ansiedad, antes de una entrevista o una presentación, durante una pausa en el trabajo o a la hora de dormir, cuando el insomnio no te deja descansar. A muchas personas también les gusta una sesión corta por la mañana para empezar el día con la mente despejada.\n\nTavelo es una herramienta para la relajación y el bienestar. No diagnostica ni trata ninguna enfermedad. Si tienes algún problema de salud, dificultades para respirar o síntomas persistentes, consulta a un médico antes de practicar.',
    gettingStarted: 'Primeros pasos',
    posture: 'Postura',
    postureBody:
      'Siéntate con la espalda recta en una silla o un cojín, con los pies apoyados en el suelo, o acuéstate boca arriba si practicas antes de dormir. Deja caer los hombros, apoya las manos en el regazo y mantén la columna alargada, pero sin rigidez.\n\nCierra los ojos o deja que la mirada descanse suavemente en un punto frente a ti, y relaja la mandíbula y el rostro. Una postura cómoda y estable permite que el abdomen y las costillas se muevan con libertad, para que cada respiración sea plena y fácil.',
    breathingIn: 'Inhalar',
    breathingInBody:
      'Inhala despacio por la nariz. Deja que el aire llene primero el abdomen, luego las costillas inferiores y por último el pecho, sin forzar. Los hombros se mantienen relajados y bajos.\n\nSigue el círculo mientras crece y reparte la inhalación de forma uniforme a lo largo de toda la fase, de modo que tus pulmones estén cómodamente llenos justo cuando el círculo alcance su tamaño máximo. Si una fase te resulta demasiado larga, elige un programa más corto o crea el tuyo.',
    breathingOut: 'Exhalar',
    breathingOutBody:
      'Exhala suavemente por la nariz o con los labios ligeramente separados. Deja que el pecho y después el abdomen se aflojen mientras sale el aire, como si soltaras la tensión con él.\n\nEs al exhalar cuando llega la relajación, así que no hace falta apresurarse. Sigue el círculo mientras se encoge y suelta el aire a un ritmo constante hasta que termine la fase. Durante una retención, mantén el cuerpo quieto y relajado, sin tensarte, y nunca te fuerces. Si sientes mareo o aturdimiento, vuelve a tu respiración normal.',
  },
  'setting-webApp': {
    keptByBrowser: 'Este navegador los conserva',
    mayBeCleared: 'El navegador podría borrarlos: exporta una copia',
    remindersWhileOpen:
      'Los recordatorios llegan mientras Tavelo está abierto en una pestaña del navegador, o instalado y en ejecución.',
  },
};
/**
 * Importers see the object as SettingTexts and choose their own name for it. Its figures are fixed
 * text, not slots, so the limits in the refused messages (5 MB, 10.080 and 100.000.000 minutes) do
 * not follow a change made in the import code and have to be edited by hand. 10.080 is one week, 7
 * × 24 × 60, written with the Spanish dot for thousands. In 'setting-webApp', "los" and
 * "borrarlos" stand for "datos", so a noun of another gender would need them reworded. Each wiki
 * body has \n\n between its two paragraphs; without it they would run together.
 */
export default es;
