/*
 * Holds the Spanish badge wording as plain data, and with it the base for the Spanish of the
 * Americas. The `es-419` table overrides only a few of these entries, so an edit here also reaches
 * its readers wherever it has no entry of its own. Rank titles pair with a text under the same key
 * plus `Details`, while the streak milestones share the one counted `streak` title.
 */
import type { BadgeTexts } from './en';

/**
 * The texts for aprendiz, artesano, gran maestro, experto, erudito, élite and sabio name the rank,
 * so title and text have to change together. For artesano, gran maestro, experto and sabio the
 * `es-419` table has its own `Details` text that repeats the title from here, so a new title has
 * to be carried there as well. An edit to the Spanish `hatchling` title stays in Spain's table,
 * because `es-419` replaces it with "Pollito".
 */
const es: BadgeTexts = {
  'badge-main': {
    myBadges: 'Mis insignias',
    badgeOfHonor: 'Insignia de honor',
  },
  'badge-info': {
    // One text serves every count, so the count stands where no plural ending is needed.
    streak: { one: 'Racha de {{count}} día', other: 'Racha de {{count}} días' },
    hatchling: 'Polluelo',
    young: 'Joven',
    junior: 'Júnior',
    senior: 'Sénior',
    apprentice: 'Aprendiz',
    journeyman: 'Artesano',
    guildMaster: 'Gran maestro',
    expert: 'Experto',
    scholar: 'Erudito',
    fellow: 'Socio de honor',
    elite: 'Élite',
    philosopher: 'Filósofo',
    wiseSage: 'Sabio',
    hatchlingDetails:
      '¡Felicidades por tus primeros minutos con Tavelo! Todo viaje empieza con una sola respiración.',
    youngDetails:
      '¡Bien hecho! Estás encontrando tu ritmo. Sigue respirando y verás cómo crece tu práctica.',
    juniorDetails: '¡Gran avance! Tu práctica de respiración está echando raíces. Sigue así.',
    seniorDetails: '¡Impresionante! Respirar con atención ya forma parte de tu día. No lo dejes.',
    apprenticeDetails:
      '¡Felicidades, aprendiz! Ya dominas lo básico y tu respiración es cada vez más estable.',
    journeymanDetails:
      '¡Bien hecho, artesano! Ya has recorrido un largo camino hacia una mente más serena.',
    guildMasterDetails:
      '¡Bravo! Como gran maestro, has hecho de la respiración un oficio. Tu dedicación se nota.',
    expertDetails:
      '¡Felicidades! Horas de práctica te han convertido en experto en respirar con calma y concentración.',
    scholarDetails:
      '¡Admirable! Como un verdadero erudito, sigues profundizando en el conocimiento de la respiración.',
    fellowDetails:
      '¡Felicidades! Ya formas parte del círculo de quienes respiran con verdadera dedicación.',
    eliteDetails:
      '¡Extraordinario! Pocos llegan a la élite. Tu compromiso con la calma es una inspiración.',
    philosopherDetails:
      '¡Maravilloso! Tu práctica se ha convertido en una forma de vida. Respira, reflexiona y disfruta de la calma.',
    wiseSageDetails:
      '¡El mayor honor! Te has convertido en un sabio de la respiración. Gracias por cada respiración consciente.',
    streak1Details:
      '¡Felicidades por tu primer día de práctica! Vuelve mañana para empezar una racha.',
    streak3Details:
      '¡Tres días seguidos, bien hecho! Está naciendo un nuevo hábito. Mantén viva la racha.',
    streak7Details:
      '¡Una semana entera de práctica diaria! Felicidades, tu mente te lo agradecerá.',
    streak14Details:
      '¡Dos semanas sin descanso! Buen trabajo, tu hábito diario de respirar es cada vez más fuerte.',
    streak30Details: '¡Un mes entero de sesiones diarias! Felicidades por este logro tan especial.',
    streak60Details:
      '¡Sesenta días seguidos! Tu constancia es realmente impresionante. Sigue respirando.',
    streak180Details:
      '¡Medio año de práctica diaria! Felicidades, respirar con atención ya forma parte de ti.',
    streak360Details:
      '¡360 días respirando cada día! Qué logro tan extraordinario. ¡Muchas felicidades!',
  },
};
export default es;
