/**
 * Spanish of the Americas: the entries of Spain's table that read differently there (fogata,
 * encabezado, configuración; the simple past where Spain uses the perfect). Every other entry
 * comes from the Spanish table through the locale chain.
 */
import type { TranslationOverrides } from '../table';

/**
 * An entry left out here is not an error: the reader then sees Spain's wording, as with "Retener
 * tras inhalar" for es-MX. An entry kept here no longer follows the Spanish table, so a change of
 * meaning there has to be repeated. The badge texts name ranks whose titles are not overridden
 * (artesano, gran maestro, experto, sabio) and must agree with those titles. `timeAM` turns 9:05
 * into "9:05 a.m.", with a no-break space before the marker and none inside it.
 */
const es419: TranslationOverrides = {
  'ambience-main': {
    campfire: 'Fogata acogedora',
  },
  a11y: {
    settings: 'Configuración',
  },
  'setting-main': {
    setting: 'Configuración',
    manageData: 'Administrar datos',
  },
  'setting-dailyReminder': {
    timeAM: '{{time}}\u00a0a.m.',
    timePM: '{{time}}\u00a0p.m.',
  },
  'setting-manageData': {
    deleteDoneMessage: 'Se borraron todos los datos.',
    refusedHeader: 'La primera línea no es el encabezado de un historial exportado.',
  },
  'setting-account': {
    signUpMessage:
      'Regístrate con tu correo electrónico o una red social para poder respaldar tus datos.',
  },
  'stats-main': {
    editMonthlyGoal: 'Editar meta mensual',
    monthlyGoal: 'Meta mensual',
    zeroSessionWeek: 'Cero sesiones. ¿Te tomaste la semana libre?',
    zeroSessionMonth: 'Cero sesiones. ¿Te tomaste el mes libre?',
  },
  'stats-setGoal': {
    setMonthlyGoal: 'Establecer meta mensual',
    setGoal: 'Establecer meta',
  },
  'badge-info': {
    hatchling: 'Pollito',
    journeymanDetails:
      '¡Bien hecho, artesano! Ya recorriste un largo camino hacia una mente más serena.',
    guildMasterDetails:
      '¡Bravo! Como gran maestro, hiciste de la respiración un oficio. Tu dedicación se nota.',
    expertDetails:
      '¡Felicidades! Horas de práctica te convirtieron en experto en respirar con calma y concentración.',
    philosopherDetails:
      '¡Maravilloso! Tu práctica se convirtió en una forma de vida. Respira, reflexiona y disfruta de la calma.',
    wiseSageDetails:
      '¡El mayor honor! Te convertiste en un sabio de la respiración. Gracias por cada respiración consciente.',
  },
};
/**
 * The index registers this table under `es-419`, both among the regional tables and in the full
 * list by locale code, but not among the languages that checks walk once.
 */
export default es419;
