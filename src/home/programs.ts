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

/** The fields of a program record that follow from its pattern. */
export type PatternFields = Pick<ProgramRecord, '_pattern' | 'total' | 'break1' | 'break2' | 'break3' | 'break4'>;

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
    _pattern: shown.join(DASH),
    total: (inMs + hold1 + outMs + hold2) / 1000,
    break1: 0,
    break2: inMs / 1000,
    break3: (inMs + hold1) / 1000,
    break4: (inMs + hold1 + outMs) / 1000,
  };
}

function builtIn(
  key: number,
  id: ProgramRecord['id'],
  textKey: string,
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

/**
 * Whether a parsed value can serve as the custom program: every field of the record with
 * its type, and a pattern the editor could have written (whole seconds, in and out ≥ 1 s).
 */
export function isCustomProgramRecord(value: unknown): value is ProgramRecord {
  if (!isRecord(value)) return false;
  const p = value.pattern;
  if (!Array.isArray(p) || p.length !== 4) return false;
  if (!isPhase(p[0], 1000) || !isPhase(p[1], 0) || !isPhase(p[2], 1000) || !isPhase(p[3], 0)) return false;
  const numbers = ['total', 'break1', 'break2', 'break3', 'break4'] as const;
  const texts = ['name', 'tag', '_pattern', 'description'] as const;
  return (
    value.key === 4 &&
    value.id === 'custom' &&
    numbers.every((k) => typeof value[k] === 'number' && Number.isFinite(value[k])) &&
    texts.every((k) => typeof value[k] === 'string')
  );
}

/** The cycle length and the breaks of a pattern: what the session paces by. */
function cycleOf(pattern: Pattern): Omit<PatternFields, '_pattern'> {
  const { total, break1, break2, break3, break4 } = derivePatternFields(pattern);
  return { total, break1, break2, break3, break4 };
}

/**
 * Whether the cycle length and the breaks are those of the pattern. A hold of no length
 * may also carry the break 0, as the built-ins mark it.
 */
function cycleAgrees(record: ProgramRecord): boolean {
  const d = cycleOf(record.pattern);
  const breakAgrees = (key: 'break2' | 'break4', holdMs: number) =>
    record[key] === d[key] || (holdMs === 0 && record[key] === 0);
  return (
    record.total === d.total &&
    record.break1 === d.break1 &&
    breakAgrees('break2', record.pattern[1]) &&
    record.break3 === d.break3 &&
    breakAgrees('break4', record.pattern[3])
  );
}

/**
 * The stored custom program; null when absent, not JSON or not a program record. A record
 * whose cycle length or breaks disagree with its pattern (a total of 0 leaves a session
 * without a single phase) takes them from the pattern again: `repaired` is then true.
 */
function parseCustomProgram(
  text: string | null,
): { record: ProgramRecord; repaired: boolean } | null {
  // Not JSON reads as absent, so a damaged record cannot hide the carousel for ever.
  const value = parseStored(text);
  if (!isCustomProgramRecord(value)) return null;
  if (cycleAgrees(value)) return { record: value, repaired: false };
  return { record: { ...value, ...cycleOf(value.pattern) }, repaired: true };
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
    const stored = parseCustomProgram(await store.get(CUSTOM_PROGRAM_KEY));
    if (stored) {
      // An unwritten repair is made again at the next load.
      if (stored.repaired)
        await store.set(CUSTOM_PROGRAM_KEY, JSON.stringify(stored.record)).catch(() => undefined);
      return stored.record;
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

/** Remembers the program last started. Not awaited by the caller; a failed write keeps the old index. */
export function _setDefaultProgramIndex(index: number): Promise<void> {
  return serialized(DEFAULT_PROGRAM_INDEX_KEY, () =>
    services().store.set(DEFAULT_PROGRAM_INDEX_KEY, JSON.stringify(index)),
  ).catch(() => undefined); // write failure: the old index stays
}

/** The stored custom program, or a default one (not stored) when none can be read. */
export function _getCustomProgram(callback: (customProgram: ProgramRecord) => void): Promise<void> {
  return services()
    .store.get(CUSTOM_PROGRAM_KEY)
    .then(
      (text) => callback(parseCustomProgram(text)?.record ?? DEFAULT_CUSTOM_PROGRAM()),
      () => undefined, // store failure: nothing to call back with
    );
}

/** Writes the whole custom program record. */
export function _setCustomProgram(record: ProgramRecord): Promise<void> {
  return serialized(CUSTOM_PROGRAM_KEY, () =>
    services().store.set(CUSTOM_PROGRAM_KEY, JSON.stringify(record)),
  ).catch(() => undefined); // write failure: ignored, the editor keeps its record
}
