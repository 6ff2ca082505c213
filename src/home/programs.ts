/**
 * The program catalogue: the four built-in programs, the custom program, the program
 * list, and the two stored records `customProgram` and `defaultProgramIndex`.
 */
import { i18n } from '@/core/i18n';
import type { ProgramRecord } from '@/core/records';
import { isRecord, parseStored, serialized } from '@/core/store';
import { services } from '@/platform';

export const CUSTOM_PROGRAM_KEY = 'customProgram';
export const DEFAULT_PROGRAM_INDEX_KEY = 'defaultProgramIndex';

/** The stored name of the custom program; shown through a translation. */
export const CUSTOM_PROGRAM_NAME = 'Custom Program';

/** Number of entries of the program list: four built-ins and the custom program. */
export const PROGRAM_COUNT = 5;

type Pattern = ProgramRecord['pattern'];

/** The fields of a program record that follow from its pattern, and the pattern itself. */
export type PatternFields = Pick<ProgramRecord, 'pattern' | '_pattern' | 'total' | 'break1' | 'break2' | 'break3' | 'break4'>;

const DASH = ' \u2013 ';

/** Shown pattern, cycle length and phase offsets of a pattern (ms per phase). */
export function derivePatternFields(pattern: Pattern): PatternFields {
  const [inMs, hold1, outMs, hold2] = pattern;
  const shown = [inMs, hold1, outMs, hold2]
    .map((ms, phase) => ({ s: ms / 1000, phase }))
    // the holds are left out when empty; breathing in and out always show
    .filter(({ s, phase }) => phase === 0 || phase === 2 || s !== 0)
    .map(({ s }) => String(s));
  return {
    pattern: [inMs, hold1, outMs, hold2],
    _pattern: shown.join(DASH),
    total: (inMs + hold1 + outMs + hold2) / 1000,
    break1: 0,
    break2: inMs / 1000,
    break3: (inMs + hold1) / 1000,
    break4: (inMs + hold1 + outMs) / 1000,
  };
}

/** The built-ins' texts: "main-program.<name>Header", "...Tag" and "...Description". */
type ProgramTexts = 'box' | 'triangle' | 'pranayama' | 'relaxing';

function builtIn(
  key: number,
  id: ProgramRecord['id'],
  textKey: ProgramTexts,
  pattern: Pattern,
  breaks: [number, number, number, number],
): ProgramRecord {
  const { _pattern, total } = derivePatternFields(pattern);
  return {
    key,
    id,
    name: i18n.t(`main-program.${textKey}Header`),
    tag: i18n.t(`main-program.${textKey}Tag`),
    pattern: [...pattern] as Pattern,
    _pattern,
    total,
    // the built-ins keep 0 for a phase of length 0
    break1: breaks[0],
    break2: breaks[1],
    break3: breaks[2],
    break4: breaks[3],
    description: i18n.t(`main-program.${textKey}Description`),
  };
}

export const box = (): ProgramRecord => builtIn(0, 'box', 'box', [4000, 4000, 4000, 4000], [0, 4, 8, 12]);
export const triangle = (): ProgramRecord =>
  builtIn(1, 'triangle', 'triangle', [4000, 4000, 4000, 0], [0, 4, 8, 0]);
export const pranayama = (): ProgramRecord =>
  builtIn(2, 'pranayama', 'pranayama', [4000, 0, 4000, 0], [0, 0, 4, 0]);
export const relaxing = (): ProgramRecord =>
  builtIn(3, 'relaxing', 'relaxing', [4000, 7000, 8000, 0], [0, 4, 11, 0]);

/** The built-ins in list order (position = `key`), translated in the current locale. */
export function PROGRAMS(): ProgramRecord[] {
  return [box(), triangle(), pranayama(), relaxing()];
}

/** The built-ins by `id`. */
export function PROGRAM_DESCRIPTIONS(): Record<'box' | 'triangle' | 'pranayama' | 'relaxing', ProgramRecord> {
  return { box: box(), pranayama: pranayama(), relaxing: relaxing(), triangle: triangle() };
}

/** A fresh default custom program, fields in their stored order. */
export function DEFAULT_CUSTOM_PROGRAM(): ProgramRecord {
  return {
    key: 4,
    id: 'custom',
    name: CUSTOM_PROGRAM_NAME,
    tag: CUSTOM_PROGRAM_NAME,
    pattern: [4000, 4000, 4000, 4000],
    _pattern: '4 \u2013 4 \u2013 4 \u2013 4',
    total: 16,
    break1: 0,
    break2: 4,
    break3: 8,
    break4: 12,
    description: '',
  };
}

/** The program list: the built-ins, then the custom program as entry 4 when there is one. */
export function programList(customProgram: ProgramRecord | null | undefined): ProgramRecord[] {
  const list = PROGRAMS();
  if (customProgram && list.length === 4) list.push(customProgram);
  return list;
}

const isPhase = (v: unknown, min: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v % 1000 === 0;

/** A pattern the editor could have written: four whole seconds, breathing in and out at least 1 s. */
function isUsablePattern(p: unknown): p is Pattern {
  return Array.isArray(p) && p.length === 4 && isPhase(p[0], 1000) && isPhase(p[1], 0) && isPhase(p[2], 1000) && isPhase(p[3], 0);
}

/**
 * Whether a parsed value can serve as the custom program as it stands: every field of the record
 * with its type, and a pattern the editor could have written (whole seconds, in and out ≥ 1 s).
 */
export function isCustomProgramRecord(value: unknown): value is ProgramRecord {
  if (!isRecord(value) || !isUsablePattern(value.pattern)) return false;
  const numbers = ['total', 'break1', 'break2', 'break3', 'break4'] as const;
  const texts = ['name', 'tag', '_pattern', 'description'] as const;
  return (
    value.key === 4 &&
    value.id === 'custom' &&
    numbers.every((k) => typeof value[k] === 'number' && Number.isFinite(value[k])) &&
    texts.every((k) => typeof value[k] === 'string')
  );
}

/**
 * The custom program a parsed value stands for: a value with a usable pattern keeps it
 * (and its texts and any further fields), with every other field set again; null when
 * there is no usable pattern. So a record damaged elsewhere does not cost the user's pattern.
 */
export function repairCustomProgram(value: unknown): ProgramRecord | null {
  if (!isRecord(value) || !isUsablePattern(value.pattern)) return null;
  const base = DEFAULT_CUSTOM_PROGRAM();
  const text = (k: 'name' | 'tag' | 'description') => (typeof value[k] === 'string' ? (value[k] as string) : base[k]);
  const further = Object.fromEntries(Object.entries(value).filter(([k]) => !(k in base)));
  const derived = derivePatternFields(value.pattern);
  // a hold of no length may also carry the break 0, as the built-ins mark it
  const [, hold1, , hold2] = value.pattern;
  if (hold1 === 0 && value.break2 === 0) derived.break2 = 0;
  if (hold2 === 0 && value.break4 === 0) derived.break4 = 0;
  return {
    ...base,
    name: text('name'),
    tag: text('tag'),
    description: text('description'),
    ...derived,
    ...further,
  };
}

/** The stored custom program, repaired; null when absent, not JSON or without a usable pattern. */
function parseCustomProgram(text: string | null): ProgramRecord | null {
  // Not JSON reads as absent, so a damaged record cannot hide the carousel for ever.
  return repairCustomProgram(parseStored(text));
}

/** Equal as stored records: the order of members carries no meaning. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameRecord(v, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameRecord(a[k], b[k]));
  }
  return a === b;
}

/** A stored program index; null unless it is an integer position of the program list. */
function parseProgramIndex(text: string | null): number | null {
  const value = parseStored(text);
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < PROGRAM_COUNT
    ? value
    : null;
}

/**
 * The home screen's loader: the custom program (created when missing or unreadable) and the
 * program index to open on (0 when missing or unreadable, and then written as 0).
 * A store failure calls nothing back but `onFailure`.
 */
export function _getPrograms(
  callback: (index: number, customProgram: ProgramRecord) => void,
  onFailure?: () => void,
): Promise<void> {
  const { store } = services();
  return serialized(CUSTOM_PROGRAM_KEY, async () => {
    const text = await store.get(CUSTOM_PROGRAM_KEY);
    const stored = parseCustomProgram(text);
    if (stored) {
      // a repaired record is written back, so every later reader finds it whole
      // (an unwritten repair is made again at the next load)
      if (!sameRecord(stored, parseStored(text)))
        await store.set(CUSTOM_PROGRAM_KEY, JSON.stringify(stored)).catch(() => undefined);
      return stored;
    }
    const created = DEFAULT_CUSTOM_PROGRAM();
    await store.set(CUSTOM_PROGRAM_KEY, JSON.stringify(created));
    return created;
  })
    .then((customProgram) =>
      serialized(DEFAULT_PROGRAM_INDEX_KEY, async () => {
        const index = parseProgramIndex(await store.get(DEFAULT_PROGRAM_INDEX_KEY));
        if (index === null || index === 0) {
          await store.set(DEFAULT_PROGRAM_INDEX_KEY, JSON.stringify(0));
          return 0;
        }
        return index;
      }).then((index) => ({ index, customProgram })),
    )
    .then(
      ({ index, customProgram }) => callback(index, customProgram),
      () => onFailure?.(), // store failure: the home screen keeps what it has
    );
}

/** What the home screen's loader gives: the program index to open on and the custom program. */
export interface LoadedPrograms {
  index: number;
  customProgram: ProgramRecord;
}

let early: LoadedPrograms | null = null;
let earlyReadStarted = false;

/**
 * Starts the home screen's loader at process start, while the screens' code is still being
 * evaluated: its result is there before the first draw, so the home screen can show the
 * carousel in that draw instead of one later. Not on iOS, where the legacy import must
 * come first and may bring another custom program.
 */
export function readProgramsEarly(): void {
  if (earlyReadStarted || services().device.isIOS) return;
  earlyReadStarted = true;
  void _getPrograms((index, customProgram) => {
    early = { index, customProgram };
  });
}

/** The early read's result, once it has arrived and until the home screen has used it. */
export function earlyPrograms(): LoadedPrograms | null {
  return early;
}

/** The home screen has drawn with the early read: later loads read the store again. */
export function forgetEarlyPrograms(): void {
  early = null;
}

/** Test hook: a new process. */
export function resetEarlyProgramsForTests(): void {
  early = null;
  earlyReadStarted = false;
}

/** Remembers the program last started. Not awaited by the caller; a failed write keeps the old index. */
export function _setDefaultProgramIndex(index: number): Promise<void> {
  early = null;
  return serialized(DEFAULT_PROGRAM_INDEX_KEY, () =>
    services().store.set(DEFAULT_PROGRAM_INDEX_KEY, JSON.stringify(index)),
  ).catch(() => undefined); // write failure: the old index stays
}

/** The stored custom program, or a default one (not stored) when none can be read. */
export function _getCustomProgram(callback: (customProgram: ProgramRecord) => void): Promise<void> {
  return services()
    .store.get(CUSTOM_PROGRAM_KEY)
    .then(
      (text) => callback(parseCustomProgram(text) ?? DEFAULT_CUSTOM_PROGRAM()),
      () => undefined, // store failure: nothing to call back with
    );
}

/** Writes the whole custom program record. */
export function _setCustomProgram(record: ProgramRecord): Promise<void> {
  early = null;
  return serialized(CUSTOM_PROGRAM_KEY, () =>
    services().store.set(CUSTOM_PROGRAM_KEY, JSON.stringify(record)),
  ).catch(() => undefined); // write failure: ignored, the editor keeps its record
}
