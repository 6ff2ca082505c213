/*
 * Holds the program catalogue to its exact values and the two stored records to their rules for
 * reading, repairing and writing. Every test starts on fresh fakes, and a test that needs stored
 * content installs them again with it. Results are checked in the callback's arguments, in the
 * store's data and in its log of operations, which shows when nothing was written. The store's
 * failOn hook makes chosen operations fail, and in the tests of overlapping writes it marks the
 * moment of a read instead.
 */
import { i18n } from '@/core/i18n';
import type { ProgramRecord } from '@/core/records';
import { installFakes, type Fakes } from '@/platform/fakes';

import {
  DEFAULT_CUSTOM_PROGRAM,
  PROGRAMS,
  PROGRAM_DESCRIPTIONS,
  _getCustomProgram,
  _getPrograms,
  _setCustomProgram,
  _setDefaultProgramIndex,
  derivePatternFields,
  programList,
} from './programs';

let f: Fakes;
// Tests with stored content call installFakes again and must assign the result to f, or their
// assertions would look at the store set up here.
beforeEach(() => {
  f = installFakes();
});
// The translation test leaves the locale on 'ko', and without this reset the tests after it would
// run in that locale.
afterEach(() => {
  i18n.locale = 'en';
});

/** Runs `_getPrograms` and resolves with its callback's arguments, or 'no callback'. */
async function loadPrograms(): Promise<{ index: number; custom: ProgramRecord } | 'no callback'> {
  // _getPrograms resolves even when the store fails, so awaiting it tells nothing about success.
  // The starting value survives only if the callback never ran.
  let result: { index: number; custom: ProgramRecord } | 'no callback' = 'no callback';
  await _getPrograms((index, custom) => {
    result = { index, custom };
  });
  return result;
}

/**
 * Turns seconds into the stored milliseconds: s(4, 7, 8, 0) is [4000, 7000, 8000, 0]. The cast
 * hides the number of arguments from the compiler, so callers must pass all four phases.
 */
const s = (...secs: number[]) => secs.map((x) => x * 1000) as ProgramRecord['pattern'];

describe('built-in programs', () => {
  // Built-ins carry the break 0 for a hold of no length. Relaxing has break3 at 4 + 7 = 11 and a
  // total of 19, but break4 is 0, where derivePatternFields would give 19.
  it.each([
    // key, id, name, tag, pattern, shown, total, breaks
    [0, 'box', 'Box Breathing', 'Tactical Composure', s(4, 4, 4, 4), '4 – 4 – 4 – 4', 16, [0, 4, 8, 12]],
    [1, 'triangle', 'Triangle Breathing', 'Stress Reliever', s(4, 4, 4, 0), '4 – 4 – 4', 12, [0, 4, 8, 0]],
    [2, 'pranayama', 'Ujjayi Pranayama', 'Vital Life Force', s(4, 0, 4, 0), '4 – 4', 8, [0, 0, 4, 0]],
    [3, 'relaxing', 'Relaxing Breath', 'Sleep Easy', s(4, 7, 8, 0), '4 – 7 – 8', 19, [0, 4, 11, 0]],
  ])('PROGRAMS()[%i] is %s', (key, id, name, tag, pattern, shown, total, breaks) => {
    const p = PROGRAMS()[key];
    expect(p).toMatchObject({ key, id, name, tag, pattern, _pattern: shown, total });
    expect([p.break1, p.break2, p.break3, p.break4]).toEqual(breaks);
    // A text key handed back in place of its translation would be far shorter than 150 characters.
    expect(p.description.length).toBeGreaterThan(150);
    expect(PROGRAM_DESCRIPTIONS()[id as 'box']).toEqual(p);
  });

  it('uses the en dash with a space on each side', () => {
    expect(PROGRAMS()[0]._pattern).toBe('4 \u2013 4 \u2013 4 \u2013 4');
  });

  it('builds fresh records, translated in the locale of each call', () => {
    const first = PROGRAMS();
    // Changes both the nested pattern and a plain field, since a shared pattern array would leak
    // the first change even if the record around it were new.
    first[0].pattern[0] = 9000;
    first[0].name = 'changed';
    expect(PROGRAMS()[0].pattern[0]).toBe(4000);
    expect(PROGRAMS()[0].name).toBe('Box Breathing');

    // The mock answers with locale and key, so the test depends on no translated text and shows
    // which locale was set when the record was built.
    const t = jest.spyOn(i18n, 't').mockImplementation((key: string) => `${i18n.locale}:${key}`);
    i18n.locale = 'de';
    expect(PROGRAMS()[3]).toMatchObject({
      name: 'de:main-program.relaxingHeader',
      tag: 'de:main-program.relaxingTag',
      description: 'de:main-program.relaxingDescription',
    });
    i18n.locale = 'ko';
    expect(PROGRAM_DESCRIPTIONS().triangle.name).toBe('ko:main-program.triangleHeader');
    // Later tests read real names through the same i18n object and would get these marker texts if
    // the mock stayed.
    t.mockRestore();
  });
});

describe('derivePatternFields', () => {
  // Breaks here are running sums, even for an empty hold. [3, 0, 5, 2] gives break2 = 3, break3 =
  // 3 + 0 = 3 and break4 = 3 + 0 + 5 = 8, with a total of 10. The empty hold drops out of the
  // shown text only.
  it.each([
    // pattern (s), _pattern, total, breaks
    [[4, 4, 4, 4], '4 – 4 – 4 – 4', 16, [0, 4, 8, 12]],
    [[3, 0, 5, 2], '3 – 5 – 2', 10, [0, 3, 3, 8]],
    [[4, 0, 4, 4], '4 – 4 – 4', 12, [0, 4, 4, 8]],
    [[4, 4, 4, 0], '4 – 4 – 4', 12, [0, 4, 8, 12]],
    [[4, 0, 4, 0], '4 – 4', 8, [0, 4, 4, 8]],
    [[4, 7, 8, 0], '4 – 7 – 8', 19, [0, 4, 11, 19]],
    [[1, 0, 1, 0], '1 – 1', 2, [0, 1, 1, 2]],
    [[12, 10, 15, 3], '12 – 10 – 15 – 3', 40, [0, 12, 22, 37]],
  ])('%j gives %s', (secs, shown, total, breaks) => {
    const d = derivePatternFields(s(...secs));
    expect(d.pattern).toEqual(s(...secs));
    expect(d._pattern).toBe(shown);
    expect(d.total).toBe(total);
    expect([d.break1, d.break2, d.break3, d.break4]).toEqual(breaks);
  });

  // The default record has its derived fields written out by hand. If they drifted from
  // derivePatternFields, a later load would find the stored default in need of repair.
  it('reproduces the default custom program', () => {
    const def = DEFAULT_CUSTOM_PROGRAM();
    expect(derivePatternFields(def.pattern)).toEqual({
      pattern: def.pattern,
      _pattern: def._pattern,
      total: def.total,
      break1: def.break1,
      break2: def.break2,
      break3: def.break3,
      break4: def.break4,
    });
  });
});

describe('default custom program and program list', () => {
  // Compares the JSON text, which follows the order of the members. Other tests here compare
  // stored text with a stringified record, so they rest on this order too.
  it('has its fields in the stored order', () => {
    expect(JSON.stringify(DEFAULT_CUSTOM_PROGRAM())).toBe(
      '{"key":4,"id":"custom","name":"Custom Program","tag":"Custom Program","pattern":[4000,4000,4000,4000],' +
        '"_pattern":"4 – 4 – 4 – 4","total":16,"break1":0,"break2":4,"break3":8,"break4":12,"description":""}',
    );
  });

  it('is a fresh copy each time', () => {
    DEFAULT_CUSTOM_PROGRAM().pattern[1] = 0;
    expect(DEFAULT_CUSTOM_PROGRAM().pattern).toEqual([4000, 4000, 4000, 4000]);
  });

  it('appends the custom program as entry 4, and only when there is one', () => {
    // The shown text deliberately disagrees with the pattern: together with the identity check
    // below, it shows that the list takes the record as given and derives nothing again.
    const custom = { ...DEFAULT_CUSTOM_PROGRAM(), _pattern: '3 – 5 – 2' };
    expect(programList(custom).map((p) => p.id)).toEqual(['box', 'triangle', 'pranayama', 'relaxing', 'custom']);
    expect(programList(custom)[4]).toBe(custom);
    expect(programList(null)).toHaveLength(4);
  });
});

describe('_getPrograms', () => {
  // Both records are missing, so the load writes both before it calls back.
  it('on an empty store creates the custom program and index 0, and calls back with them', async () => {
    const r = await loadPrograms();
    expect(r).toEqual({ index: 0, custom: DEFAULT_CUSTOM_PROGRAM() });
    expect(f.store.data.get('customProgram')).toBe(JSON.stringify(DEFAULT_CUSTOM_PROGRAM()));
    expect(f.store.data.get('defaultProgramIndex')).toBe('0');
  });

  // A stored 0 takes the same branch as an unreadable index and is written again. The log is
  // filtered by key because each round also creates the custom program in its new store.
  it('rewrites a stored 0 and keeps indices 1 to 4 as stored', async () => {
    for (const index of [0, 1, 2, 3, 4]) {
      f = installFakes({ store: { defaultProgramIndex: String(index) } });
      const r = await loadPrograms();
      expect(r).toMatchObject({ index });
      const writes = f.store.log.filter((e) => e.op === 'set' && e.keys[0] === 'defaultProgramIndex');
      expect(writes).toHaveLength(index === 0 ? 1 : 0);
      expect(f.store.data.get('defaultProgramIndex')).toBe(String(index));
    }
  });

  it('calls back with the stored custom program as stored', async () => {
    const custom: ProgramRecord = {
      ...DEFAULT_CUSTOM_PROGRAM(),
      ...derivePatternFields(s(3, 0, 5, 2)),
    };
    f = installFakes({ store: { customProgram: JSON.stringify(custom), defaultProgramIndex: '4' } });
    expect(await loadPrograms()).toEqual({ index: 4, custom });
    // No write at all needs both a whole record and an index other than 0, hence the stored 4.
    expect(f.store.log.some((e) => e.op === 'set')).toBe(false);
  });

  // None of these values holds a usable pattern, so there is nothing to repair and the default is
  // created. The negative hold fails on the lower bound alone: -1000 % 1000 is -0, which equals 0
  // and passes the test for whole seconds.
  it.each([
    ['not JSON', '{"key":4,'],
    ['JSON null', 'null'],
    ['a number', '7'],
    ['a list', '[4000,4000,4000,4000]'],
    ['a record without a pattern', '{"key":4,"id":"custom","name":"Custom Program"}'],
    ['a pattern of three phases', JSON.stringify({ ...DEFAULT_CUSTOM_PROGRAM(), pattern: [4000, 4000, 4000] })],
    ['a pattern with no breathing in', JSON.stringify({ ...DEFAULT_CUSTOM_PROGRAM(), pattern: [0, 4000, 4000, 0] })],
    ['a pattern in text', JSON.stringify({ ...DEFAULT_CUSTOM_PROGRAM(), pattern: ['4000', 4000, 4000, 0] })],
    ['a pattern of fractions of seconds', JSON.stringify({ ...DEFAULT_CUSTOM_PROGRAM(), pattern: [4500, 0, 4000, 0] })],
    ['a pattern with a negative hold', JSON.stringify({ ...DEFAULT_CUSTOM_PROGRAM(), pattern: [4000, -1000, 4000, 0] })],
  ])('replaces a stored custom program that is %s by the default one', async (_what, text) => {
    f = installFakes({ store: { customProgram: text, defaultProgramIndex: '2' } });
    expect(await loadPrograms()).toEqual({ index: 2, custom: DEFAULT_CUSTOM_PROGRAM() });
    expect(f.store.data.get('customProgram')).toBe(JSON.stringify(DEFAULT_CUSTOM_PROGRAM()));
  });

  describe('a record with a usable pattern but other faults is repaired, keeping the pattern', () => {
    // The pattern 5, 2, 7, 0 gives a total of 14 and breaks 0, 5, 7 and 14. In the case of wrong
    // breaks, break2 = 0 is not kept because the first hold lasts 2 s, and break4 = -3 is not the
    // permitted 0.
    const custom = { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields(s(5, 2, 7, 0)) };
    const { description: _omitted, ...withoutDescription } = custom;
    it.each<[string, Record<string, unknown>]>([
      ['no description', withoutDescription],
      ['a key in text', { ...custom, key: '4' }],
      ['a total in text', { ...custom, total: '14' }],
      ['a wrong total and breaks', { ...custom, total: 99, break2: 0, break4: -3 }],
      ['a shown pattern of another program', { ...custom, _pattern: '4 – 4 – 4 – 4' }],
      ['a built-in key and id', { ...custom, key: 0, id: 'box' }],
      ['a name that is no text', { ...custom, name: 7, tag: null }],
      ['only a pattern', { pattern: s(5, 2, 7, 0) }],
    ])('%s', async (_what, stored) => {
      f = installFakes({ store: { customProgram: JSON.stringify(stored), defaultProgramIndex: '4' } });
      expect(await loadPrograms()).toEqual({ index: 4, custom });
      // written back whole, so the next reader needs no repair
      expect(JSON.parse(f.store.data.get('customProgram')!)).toEqual(custom);
    });

    it('keeps texts and further fields it does not know', async () => {
      // The total in text is what forces the repair; the name, the description and the unknown
      // color must come through it unchanged.
      const stored = { ...custom, name: 'Mine', description: 'evening', total: 'x', color: 'teal' };
      f = installFakes({ store: { customProgram: JSON.stringify(stored) } });
      expect(await loadPrograms()).toMatchObject({
        custom: { ...custom, name: 'Mine', description: 'evening', color: 'teal' },
      });
    });

    it('writes nothing when the record is whole, whatever the order of its members', async () => {
      // Comparing the two JSON texts would report a difference here and cause a needless write;
      // sameRecord compares member by member.
      const reordered = Object.fromEntries(Object.entries(custom).reverse());
      f = installFakes({ store: { customProgram: JSON.stringify(reordered), defaultProgramIndex: '4' } });
      expect(await loadPrograms()).toEqual({ index: 4, custom });
      expect(f.store.log.some((e) => e.op === 'set')).toBe(false);
    });
  });

  // In the last case the pattern is 2, 0, 6, 0 while total and breaks still belong to 4, 4, 4, 4.
  // The repair turns the total from 16 into 8 and the breaks from 0, 4, 8, 12 into 0, 2, 2, 8.
  it.each([
    ['a total of 0', { total: 0 }],
    ["a total that is not the pattern's", { total: 16.5 }],
    ['a negative break', { break3: -8 }],
    ['the breaks of an earlier pattern', { pattern: s(2, 0, 6, 0), _pattern: '2 – 6' }],
  ])(
    'takes the cycle of a stored custom program with %s from its pattern and stores it',
    async (_what, over) => {
      const stored = { ...DEFAULT_CUSTOM_PROGRAM(), ...over };
      // The shown pattern is the record's own: only what the session paces by is repaired.
      const repaired = { ...stored, ...derivePatternFields(stored.pattern), _pattern: stored._pattern };
      f = installFakes({
        store: { customProgram: JSON.stringify(stored), defaultProgramIndex: '4' },
      });
      expect(await loadPrograms()).toEqual({ index: 4, custom: repaired });
      // Equal text is possible because spreading over existing members keeps their positions, both
      // in the repair and in the expected record.
      expect(f.store.data.get('customProgram')).toBe(JSON.stringify(repaired));
    },
  );

  // Two notations are valid for an empty hold. For 3, 0, 5, 0 the breaks may be 0, 3, 3, 8 or 0,
  // 0, 3, 0, and the repair must not turn the second into the first.
  it.each([
    ['cumulative breaks', s(3, 0, 5, 0), {}],
    [
      'the break 0 for both holds, as the built-ins mark them',
      s(3, 0, 5, 0),
      { break2: 0, break4: 0 },
    ],
  ])(
    'keeps a stored custom program with zero holds and %s as stored',
    async (_what, pattern, breaks) => {
      const stored = {
        ...DEFAULT_CUSTOM_PROGRAM(),
        ...derivePatternFields(pattern),
        ...breaks,
      };
      const text = JSON.stringify(stored);
      f = installFakes({ store: { customProgram: text, defaultProgramIndex: '4' } });
      expect(await loadPrograms()).toEqual({ index: 4, custom: stored });
      expect(f.store.data.get('customProgram')).toBe(text);
    },
  );

  // A failed repair write is swallowed, since the pattern has been read and can be repaired again
  // at the next load. A failed write of a newly created default, by contrast, ends the load
  // without a callback.
  it('uses a repaired custom program even when the repair cannot be written', async () => {
    const stored = { ...DEFAULT_CUSTOM_PROGRAM(), total: 0 };
    f = installFakes({
      store: { customProgram: JSON.stringify(stored), defaultProgramIndex: '4' },
    });
    f.store.failOn = (op, keys) => op === 'set' && keys[0] === 'customProgram';
    expect(await loadPrograms()).toEqual({ index: 4, custom: DEFAULT_CUSTOM_PROGRAM() });
  });

  // The valid positions are 0 to 4, so 5 is the first one too high. The text "2" in quotes is
  // valid JSON but parses to a string, and is not converted.
  it.each([
    ['not JSON', 'two'],
    ['out of range', '5'],
    ['negative', '-1'],
    ['a fraction', '1.5'],
    ['a text', '"2"'],
    ['JSON null', 'null'],
    ['a boolean', 'true'],
  ])('reads a stored index that is %s as 0 and writes 0', async (_what, text) => {
    f = installFakes({ store: { defaultProgramIndex: text } });
    expect(await loadPrograms()).toMatchObject({ index: 0 });
    expect(f.store.data.get('defaultProgramIndex')).toBe('0');
  });

  // The empty store makes the load go through all four operations, so each can be the one that
  // fails. The custom program comes first, and its failure means that the index is never reached.
  it.each([
    ['reading the custom program', 'get', 'customProgram'],
    ['writing the custom program', 'set', 'customProgram'],
    ['reading the index', 'get', 'defaultProgramIndex'],
    ['writing the index', 'set', 'defaultProgramIndex'],
  ])('calls nothing back when %s fails', async (_what, op, key) => {
    f.store.failOn = (o, keys) => o === op && keys[0] === key;
    expect(await loadPrograms()).toBe('no callback');
  });

  /** Issues `write` at the moment the load reads `key`, so it lands between the load's read and its write. */
  function writeDuringRead(key: string, write: () => void) {
    // Limits the write to the first read of the key; a later read must not issue it again.
    let fired = false;
    f.store.failOn = (op, keys) => {
      if (op === 'get' && keys[0] === key && !fired) {
        fired = true;
        write();
      }
      // Returning false lets the read itself succeed; the hook is used only for its timing.
      return false;
    };
  }

  it('does not overwrite a custom program saved while it creates the default one', async () => {
    const edited = { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields(s(4, 0, 4, 0)) };
    writeDuringRead('customProgram', () => void _setCustomProgram(edited));
    // The load still calls back with the default it created. The edit shares its key in
    // serialized, so it waits for the load to finish and its write lands last.
    expect(await loadPrograms()).toMatchObject({ custom: DEFAULT_CUSTOM_PROGRAM() });
    // loadPrograms awaits only the load, so the setter's queued write needs this step to settle.
    await f.time.advance(0);
    expect(f.store.json('customProgram')).toEqual(edited);
  });

  it('does not overwrite an index stored by a start while it rewrites 0', async () => {
    // A stored 0 is what makes the load write after reading. Were the two not serialized, that 0
    // could land after the 3 and lose the program just started.
    f = installFakes({ store: { defaultProgramIndex: '0' } });
    // a start pressed while a focus-time load runs
    writeDuringRead('defaultProgramIndex', () => void _setDefaultProgramIndex(3));
    await loadPrograms();
    await f.time.advance(0);
    expect(f.store.data.get('defaultProgramIndex')).toBe('3');
  });
});

describe('the custom program and index setters', () => {
  it('_getCustomProgram calls back with the stored record without writing', async () => {
    const custom = { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields(s(5, 5, 5, 5)) };
    f = installFakes({ store: { customProgram: JSON.stringify(custom) } });
    // Collecting the calls in a list also proves that the callback ran exactly once.
    const got: ProgramRecord[] = [];
    await _getCustomProgram((p) => got.push(p));
    expect(got).toEqual([custom]);
  });

  // Same fallback as the loader's, but this reader leaves the store alone: creating the record is
  // left to _getPrograms.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{{'],
    ['a record that is not a program', '{"a":1}'],
  ])('_getCustomProgram with %s calls back with the default and stores nothing', async (_what, text) => {
    f = installFakes({ store: text === undefined ? {} : { customProgram: text } });
    const got: ProgramRecord[] = [];
    await _getCustomProgram((p) => got.push(p));
    expect(got).toEqual([DEFAULT_CUSTOM_PROGRAM()]);
    expect(f.store.log.filter((e) => e.op === 'set')).toEqual([]);
  });

  it('_getCustomProgram repairs a record that keeps a usable pattern, without writing', async () => {
    // Six seconds in, three out and a hold of one give a total of 10 and breaks 0, 6, 6 and 9. The
    // faulty key and shown text are set right in the returned record only.
    const custom = { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields(s(6, 0, 3, 1)) };
    f = installFakes({ store: { customProgram: JSON.stringify({ ...custom, key: '4', _pattern: 5 }) } });
    const got: ProgramRecord[] = [];
    await _getCustomProgram((p) => got.push(p));
    expect(got).toEqual([custom]);
    expect(f.store.log.filter((e) => e.op === 'set')).toEqual([]);
  });

  it('_getCustomProgram calls nothing back on a store failure', async () => {
    f.store.failOn = () => true;
    const got: ProgramRecord[] = [];
    // The await must not throw: the failure is absorbed inside, and the missing call is the only
    // sign of it.
    await _getCustomProgram((p) => got.push(p));
    expect(got).toEqual([]);
  });

  it('_setCustomProgram writes the whole record and ignores a failed write', async () => {
    const custom = { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields(s(2, 1, 2, 1)) };
    await _setCustomProgram(custom);
    expect(f.store.data.get('customProgram')).toBe(JSON.stringify(custom));
    f.store.failOn = () => true;
    // The promise resolves although the write fails, so a caller cannot tell the two outcomes
    // apart; the store still holds the earlier record.
    await expect(_setCustomProgram(DEFAULT_CUSTOM_PROGRAM())).resolves.toBeUndefined();
    expect(f.store.data.get('customProgram')).toBe(JSON.stringify(custom));
  });

  it('_setDefaultProgramIndex writes the index; a failed write keeps the old one', async () => {
    await _setDefaultProgramIndex(2);
    expect(f.store.data.get('defaultProgramIndex')).toBe('2');
    f.store.failOn = () => true;
    // Callers do not await this setter, so a rejection would go unhandled.
    await expect(_setDefaultProgramIndex(3)).resolves.toBeUndefined();
    expect(f.store.data.get('defaultProgramIndex')).toBe('2');
  });
});
