/**
 * What a reader of each language sees where the screens write dates, times and values with
 * units: the month of the gauge, the chart captions, a badge's date, the reminder times and
 * the clock they start on, the timer and editor rows, and the page's language.
 */
import { monthName, prefers24HourClock } from '@/core/dateTexts';
import { i18n, setupI18n } from '@/core/i18n';
import { formatReminderTime } from '@/core/reminders';
import { phaseText } from '@/preferences/CustomProgramScreen';
import { timerText } from '@/preferences/timer';
import { earnedDate } from '@/progress/BadgeDetailDialog';
import { historyCaption } from '@/progress/chart/historyWindows';
import { dayInitial } from '@/progress/chart/tickLabels';
import { statsCaption } from '@/progress/StatsChart';

// Saturday 4 January 2025, 09:05: the week runs over the turn of the year.
const NOW = new Date(2025, 0, 4, 9, 5).getTime();
/**
 * The same instant as NOW. Hour and minute are both below ten, which shows that the hour stays
 * unpadded and the minute does not: "9:05".
 */
const MORNING = new Date(2025, 0, 4, 9, 5).getTime();
/**
 * Past noon, so the two clocks differ: 9:30 with a day-half marker, or 21:30.
 */
const EVENING = new Date(2025, 0, 4, 21, 30).getTime();
/**
 * Seven local midnights from Sunday to Saturday. The day number runs past the month's end and Date
 * carries it over: with i = 6, December 35 becomes 4 January 2025, the day of NOW.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => ({
  x: new Date(2024, 11, 29 + i).getTime(),
  y: 0,
}));

/**
 * What one language must show, in the order `formsOf` fills it. `times` holds the morning and the
 * evening on the 12-hour clock, then the evening on the 24-hour clock.
 */
interface Forms {
  gauge: string;
  week: string;
  year: string;
  badge: string;
  initials: string;
  times: [string, string, string];
  clock24: boolean;
  timer: string;
  phase: string;
  page: string;
}

/**
 * A no-break space looks like a plain one in an editor, yet `toEqual` tells them apart. Naming it
 * shows where a value is tied to its unit or day half.
 */
const NB = '\u00a0';

/**
 * Used for two tags, en-US and fr-FR. The year caption covers twelve months ending with that of
 * NOW: February 2024 to January 2025.
 */
const ENGLISH: Forms = {
  gauge: 'Month of January',
  week: 'Dec 29 – Jan 04',
  year: "Feb 24' – Jan 25'",
  badge: 'June 27, 2026',
  initials: 'SMTWTFS',
  times: ['9:05 AM', '9:30 PM', '21:30'],
  clock24: false,
  timer: `Timer Duration:${NB}1${NB}min`,
  phase: `Inhale Hold:${NB}4${NB}s`,
  page: 'en',
};

/**
 * The expected texts are written out, not built from the tables, so a changed translation shows up
 * here. Regional pairs pin down what may differ: es-ES and es-MX share their dates and units but
 * not the day-half markers, the preferred clock or the page language. The "Suster" of pt-PT comes
 * from its regional table, while its timer text equals the Brazilian one.
 */
const CASES: [string, Forms][] = [
  ['en-US', ENGLISH],
  [
    'de-DE',
    {
      gauge: 'Monat Januar',
      week: '29. Dez. – 4. Jan.',
      year: 'Feb. 2024 – Jan. 2025',
      badge: '27. Juni 2026',
      initials: 'SMDMDFS',
      times: [`9:05${NB}AM`, `9:30${NB}PM`, '21:30'],
      clock24: true,
      timer: `Sitzungsdauer:${NB}1${NB}min`,
      phase: `Halten nach Einatmen:${NB}4${NB}s`,
      page: 'de',
    },
  ],
  [
    'es-ES',
    {
      gauge: 'Mes de enero',
      week: '29 dic – 4 ene',
      year: 'feb 2024 – ene 2025',
      badge: '27 de junio de 2026',
      initials: 'DLMXJVS',
      times: [`9:05${NB}a.${NB}m.`, `9:30${NB}p.${NB}m.`, '21:30'],
      clock24: true,
      timer: `Duración de la sesión:${NB}1${NB}min`,
      phase: `Retener tras inhalar:${NB}4${NB}s`,
      page: 'es',
    },
  ],
  [
    'es-MX',
    {
      gauge: 'Mes de enero',
      week: '29 dic – 4 ene',
      year: 'feb 2024 – ene 2025',
      badge: '27 de junio de 2026',
      initials: 'DLMXJVS',
      times: [`9:05${NB}a.m.`, `9:30${NB}p.m.`, '21:30'],
      clock24: false,
      timer: `Duración de la sesión:${NB}1${NB}min`,
      phase: `Retener tras inhalar:${NB}4${NB}s`,
      page: 'es-419',
    },
  ],
  [
    'pt-BR',
    {
      gauge: 'Mês de janeiro',
      week: '29 de dez. – 4 de jan.',
      year: 'fev. de 2024 – jan. de 2025',
      badge: '27 de junho de 2026',
      initials: 'DSTQQSS',
      times: [`9:05${NB}AM`, `9:30${NB}PM`, '21:30'],
      clock24: true,
      timer: `Duração da sessão:${NB}1${NB}min`,
      phase: `Segurar após inspirar:${NB}4${NB}s`,
      page: 'pt',
    },
  ],
  [
    'pt-PT',
    {
      gauge: 'Mês de janeiro',
      week: '29/12 – 4/01',
      year: '02/2024 – 01/2025',
      badge: '27 de junho de 2026',
      initials: 'DSTQQSS',
      times: [`9:05${NB}a.m.`, `9:30${NB}p.m.`, '21:30'],
      clock24: true,
      timer: `Duração da sessão:${NB}1${NB}min`,
      phase: `Suster após inspirar:${NB}4${NB}s`,
      page: 'pt-PT',
    },
  ],
  [
    'ko-KR',
    {
      gauge: '1월 기록',
      week: '12월 29일 – 1월 4일',
      year: '2024년 2월 – 2025년 1월',
      badge: '2026년 6월 27일',
      initials: '일월화수목금토',
      times: [`오전${NB}9:05`, `오후${NB}9:30`, '21:30'],
      clock24: false,
      timer: `타이머 시간:${NB}1분`,
      phase: `들이쉰 후 참기:${NB}4초`,
      page: 'ko',
    },
  ],
  [
    'zh-Hans-CN',
    {
      gauge: '月份：一月',
      week: '12月29日 – 1月4日',
      year: '2024年2月 – 2025年1月',
      badge: '2026年6月27日',
      initials: '日一二三四五六',
      times: ['上午9:05', '下午9:30', '21:30'],
      clock24: true,
      timer: `计时时长：1${NB}分钟`,
      phase: `吸气后屏息：4${NB}秒`,
      page: 'zh-Hans',
    },
  ],
  [
    'zh-Hant-TW',
    {
      gauge: '月份：1月',
      week: '12月29日 – 1月4日',
      year: '2024年2月 – 2025年1月',
      badge: '2026年6月27日',
      initials: '日一二三四五六',
      times: ['上午9:05', '下午9:30', '21:30'],
      clock24: false,
      timer: `計時長度：1${NB}分鐘`,
      phase: `吸氣後屏息：4${NB}秒`,
      page: 'zh-Hant',
    },
  ],
  // no table of its own: English texts, English dates, and a page that says so
  ['fr-FR', ENGLISH],
];

/**
 * The part of a browser document that the tests stand in for. They read back `lang`; `wordBreak`
 * is not asserted.
 */
type Page = { documentElement: { lang: string; style: { wordBreak: string } } };
/**
 * Another view of the global object itself, not a copy, so an assignment here is visible to all
 * code. The property is optional, which lets the cleanup delete it.
 */
const withDocument = globalThis as { document?: Page };

// Locale and page are global state, so without this the last language tested would carry over into
// the next test. It runs after a failed test too.
afterEach(() => {
  delete withDocument.document;
  setupI18n('en-US');
});

/**
 * Switches the whole app to `tag` and collects what its text functions return. The locale stays
 * switched afterwards, and the chart caption test relies on that.
 */
function formsOf(tag: string): Forms {
  // A new page with an empty `lang` for each call, so a value found there later was written during
  // this call and is not left from an earlier language.
  const page: Page = { documentElement: { lang: '', style: { wordBreak: '' } } };
  withDocument.document = page;
  // Comes after the page is in place and before the first text is read, because the functions
  // below take no language and follow the current locale.
  setupI18n(tag);
  // The inputs are fixed so that the results can be written down: 60000 ms is 1 minute, and
  // "20260627" is 27 June 2026. A missing badge date becomes an empty string, which matches none
  // of the expected forms.
  return {
    gauge: i18n.t('stats-main.monthOf', { month: monthName(NOW) }),
    week: statsCaption('week', NOW),
    year: statsCaption('year', NOW),
    badge: earnedDate('20260627') ?? '',
    initials: WEEK.map((p) => dayInitial(p.x)).join(''),
    times: [
      formatReminderTime(MORNING, false),
      formatReminderTime(EVENING, false),
      formatReminderTime(EVENING, true),
    ],
    clock24: prefers24HourClock(),
    timer: timerText({ timerOn: true, timerDuration: 60000 }),
    phase: phaseText(i18n.t('setting-customProgram.inhaleHold'), 4),
    page: page.documentElement.lang,
  };
}

describe.each(CASES)('%s', (tag, forms) => {
  it('writes dates, times and values with units in the language of its texts', () => {
    // Compares all fields at once, so a failure shows each one that differs in this language.
    expect(formsOf(tag)).toEqual(forms);
  });

  it('the history chart captions its week as the statistics chart does', () => {
    // Called only for its side effect: the cleanup has put the locale back to en-US, and the
    // captions below would otherwise come out in English.
    formsOf(tag);
    expect(historyCaption('week', NOW, WEEK)).toBe(forms.week);
    expect(historyCaption('year', NOW, WEEK)).toBe(forms.year);
  });
});

/** The English forms' own shapes: "Mar 02", "Apr 20'". */
const ENGLISH_SHAPES = /\b[A-Z][a-z]{2} \d{2}\b|\d{2}'/;

// Leaves out en-US and fr-FR, whose page language is "en": their texts are the English ones and
// would all count as failures. Eight tags remain.
it.each(CASES.filter(([, f]) => f.page !== 'en'))(
  '%s: every month of the year in its own form, none in the English one',
  (tag) => {
    // Returns 48 texts, four for each of twelve months, always in the same order, so that one
    // index means the same text in both languages.
    const shown = (lang: string) => {
      setupI18n(lang);
      return Array.from({ length: 12 }, (_, m) => {
        // The evening of the 15th is far from both ends of the month, so a shift of some hours
        // cannot move the date into a neighbouring month.
        const ms = new Date(2025, m, 15, 18).getTime();
        // Months count from 0 in Date but from 1 in the badge's date: m = 1 gives "20250215".
        return [
          i18n.t('stats-main.monthOf', { month: monthName(ms) }),
          statsCaption('week', ms),
          statsCaption('year', ms),
          earnedDate(`2025${String(m + 1).padStart(2, '0')}15`) ?? '',
        ];
      }).flat();
    };
    // Finished strings, so switching the locale for the next call does not alter them.
    const english = shown('en-US');
    const mine = shown(tag);
    // Two nets. Equality catches a text that fell back to English as a whole, such as "June 15,
    // 2025", which has neither short shape; the pattern catches an English date inside an
    // otherwise translated text. The filter keeps the offenders, so a failure lists them. The
    // pattern has no `g` flag, so `test` carries no position from one text to the next.
    expect(mine.filter((text, i) => text === english[i] || ENGLISH_SHAPES.test(text))).toEqual([]);
  },
);
