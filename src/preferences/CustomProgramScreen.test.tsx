/*
 * Renders the custom program editor over fake services and checks what it shows, what it stores
 * and how it leads back to the home screen. A test opens the screen with a stored record and a
 * route parameter, presses the step buttons by their accessible names, flushes pending work and
 * then reads the record back from the fake store. The fakes live in one variable that the opening
 * helpers replace, so the store must be read after opening. The last group mounts the home and
 * settings screens as well, to follow real navigation between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import type { ProgramRecord } from '@/core/records';
import { resetStartupStateForTests } from '@/core/startup';
import { WIDTH } from '@/core/theme';
import HomeScreen from '@/home/HomeScreen';
import { DEFAULT_CUSTOM_PROGRAM, derivePatternFields } from '@/home/programs';
import type { Fakes } from '@/platform/fakes';

import CustomProgramScreen, { freshReturnToken } from './CustomProgramScreen';
import SettingsScreen from './SettingsScreen';
import {
  fakes,
  flush,
  isIOS,
  navRef,
  openScreen,
  ParamsScreen,
  settingsText,
} from './testing/stack';

/**
 * `openEditor` and `mountApp` put new fakes here, and the helpers read the variable when called. A
 * copy taken before opening would point at a store the screen does not use.
 */
let f: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
  f = fakes();
});
// Restoring the mocks also takes the `scrollToOffset` spy off `FlatList.prototype`, which would
// otherwise stay in place for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The accessible phase names in pattern order: the index is the phase number used by `press` and
 * by `pattern`.
 */
const PHASES = ['Inhale', 'Inhale Hold', 'Exhale', 'Exhale Hold'];
/**
 * Takes seconds and stores milliseconds: [4, 7, 8, 0] becomes [4000, 7000, 8000, 0], with the
 * text, total and breaks derived from it.
 */
const program = (secs: number[]): ProgramRecord => ({
  ...DEFAULT_CUSTOM_PROGRAM(),
  ...derivePatternFields(secs.map((s) => s * 1000) as ProgramRecord['pattern']),
});

/**
 * `stored` goes into the store and `handed` into the route. Leaving `handed` out passes the stored
 * record itself, while an explicit null opens the screen without one.
 */
async function openEditor(
  stored: unknown,
  handed: ProgramRecord | null | undefined = stored as ProgramRecord,
) {
  // Undefined means an empty store. Anything else is written as JSON, which drops keys whose value
  // is undefined.
  f = fakes(stored === undefined ? {} : { customProgram: JSON.stringify(stored) });
  await openScreen(f, { CustomProgram: CustomProgramScreen }, 'CustomProgram', {
    customProgram: handed ?? null,
  });
}

const press = (direction: 'Increase' | 'Decrease', phase: number, times = 1) => {
  // The button is looked up again for each press, as a press can render it anew. A string name
  // must match in full, so "Increase Inhale" does not also find "Increase Inhale Hold".
  for (let i = 0; i < times; i++)
    fireEvent.press(screen.getByRole('button', { name: `${direction} ${PHASES[phase]}` }));
};
const shown = () =>
  [0, 1, 2, 3].map((i) => screen.getByTestId(`customProgram.value.${i}`).props.children as string);
const stored = () => f.store.json('customProgram') as ProgramRecord;

describe('rows', () => {
  it('shows each phase in seconds, and names its buttons by the phase', async () => {
    await openEditor(program([4, 7, 8, 0]));
    expect(shown()).toEqual([
      'Inhale:\u00a04\u00a0s',
      'Inhale Hold:\u00a07\u00a0s',
      'Exhale:\u00a08\u00a0s',
      'Exhale Hold:\u00a00\u00a0s',
    ]);
    expect(screen.getByRole('header', { name: 'Custom Program' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GO TO PROGRAM' })).toBeTruthy();
  });

  it.each<[string, number, number[], number]>([
    // phase, its lowest value, the other phases
    ['Inhale', 0, [1, 4, 4, 4], 1],
    ['Inhale Hold', 1, [4, 0, 4, 4], 0],
    ['Exhale', 2, [4, 4, 1, 4], 1],
    ['Exhale Hold', 3, [4, 4, 4, 0], 0],
  ])(
    '%s at its lowest value: "-" is off and does nothing; "+" raises it and turns "-" on',
    async (name, phase, secs, min) => {
      await openEditor(program(secs));
      // A function, so that both checks look at the button as it is rendered at that moment.
      const minus = () => screen.getByRole('button', { name: `Decrease ${name}` });
      expect(minus().props.accessibilityState).toMatchObject({ disabled: true });
      press('Decrease', phase);
      await flush(f);
      // Covers opening too: with a record handed over, the editor writes nothing until a step is
      // taken.
      expect(f.store.log.filter((e) => e.op === 'set')).toEqual([]);
      press('Increase', phase);
      await flush(f);
      // `min` is in seconds: an inhale goes from 1 to 2000 ms, a hold from 0 to 1000 ms.
      expect(stored().pattern[phase]).toBe((min + 1) * 1000);
      expect(minus().props.accessibilityState).toMatchObject({ disabled: false });
    },
  );
});

describe('storing', () => {
  // The breaks are the second at which each phase starts. For 4, 0, 4, 0 that is 0, 4, 4 and 8:
  // the empty inhale hold starts and ends at 4, and the empty exhale hold starts at the total, 8.
  it.each<[string, [number, number][], string, number, number[]]>([
    // presses from 4 – 4 – 4 – 4 as [phase, -1 | +1 times]
    [
      'both holds at 0',
      [
        [1, -4],
        [3, -4],
      ],
      '4 – 4',
      8,
      [0, 4, 4, 8],
    ],
    ['the inhale hold at 0', [[1, -4]], '4 – 4 – 4', 12, [0, 4, 4, 8]],
    ['the exhale hold at 0', [[3, -4]], '4 – 4 – 4', 12, [0, 4, 8, 12]],
    ['an inhale of 90 s', [[0, 86]], '90 – 4 – 4 – 4', 102, [0, 90, 94, 98]],
  ])('%s: "%s", total %p, breaks %j', async (_what, steps, pattern, total, breaks) => {
    await openEditor(DEFAULT_CUSTOM_PROGRAM());
    for (const [phase, n] of steps) press(n < 0 ? 'Decrease' : 'Increase', phase, Math.abs(n));
    await flush(f);
    const r = stored();
    expect(r._pattern).toBe(pattern);
    expect(r.total).toBe(total);
    expect([r.break1, r.break2, r.break3, r.break4]).toEqual(breaks);
  });

  it('4 – 4 – 4 – 0 and 4 – 0 – 4 – 4 read alike and are stored apart', async () => {
    await openEditor(DEFAULT_CUSTOM_PROGRAM());
    press('Decrease', 3, 4);
    await flush(f);
    const a = stored();
    // Puts the exhale hold back to 4 first, so that the second record differs from the default in
    // the inhale hold alone.
    press('Increase', 3, 4);
    press('Decrease', 1, 4);
    await flush(f);
    const b = stored();
    expect(a._pattern).toBe(b._pattern);
    expect([a.pattern, a.break3, a.break4]).toEqual([[4000, 4000, 4000, 0], 8, 12]);
    expect([b.pattern, b.break3, b.break4]).toEqual([[4000, 0, 4000, 4000], 4, 8]);
  });

  it('every step is written at once, with a light tap (iOS), keeping the fields it does not own', async () => {
    const mine = { ...program([5, 5, 5, 5]), description: 'evening', color: 'teal' };
    await openEditor(mine);
    press('Increase', 2);
    press('Increase', 2);
    await flush(f);
    const writes = f.store.log.filter((e) => e.op === 'set' && e.keys[0] === 'customProgram');
    // Two quick presses make two writes, not one combined write, and the second builds on the
    // first: the exhale goes 5, 6, 7.
    expect(writes).toHaveLength(2);
    expect(stored()).toEqual({ ...mine, ...derivePatternFields([5000, 5000, 7000, 5000]) });
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }, { impact: 'light' }] : []);
  });

  it('after any steps, total is the sum of the pattern and break4 is total less the exhale hold', async () => {
    const presses = fc.array(fc.tuple(fc.integer({ min: 0, max: 3 }), fc.boolean()), {
      maxLength: 25,
    });
    await fc.assert(
      fc.asyncProperty(presses, async (steps) => {
        // Each phase starts one second above its lowest value, so two presses down on the same
        // phase already reach the limit.
        await openEditor(program([2, 1, 2, 1]));
        const model = [2, 1, 2, 1];
        for (const [phase, up] of steps) {
          press(up ? 'Increase' : 'Decrease', phase);
          // The model has its own floor: 1 for the even phases (inhale and exhale), 0 for the odd
          // ones (the holds). An inhale of 2 pressed down twice ends at 1.
          model[phase] = Math.max(phase % 2 === 0 ? 1 : 0, model[phase] + (up ? 1 : -1));
        }
        await flush(f);
        const r = steps.length > 0 ? stored() : program([2, 1, 2, 1]);
        const sum = r.pattern.reduce((a, b) => a + b, 0);
        expect(r.pattern).toEqual(model.map((s) => s * 1000));
        expect(r.total).toBe(sum / 1000);
        expect(r.break4).toBe(r.total - r.pattern[3] / 1000);
        expect([r.break1, r.break2, r.break3]).toEqual([
          0,
          r.pattern[0] / 1000,
          (r.pattern[0] + r.pattern[1]) / 1000,
        ]);
        expect(shown()[phaseOf(steps)]).toContain(`${model[phaseOf(steps)]}\u00a0s`);
        // Automatic cleanup runs between tests, not between the runs of one property, so each run
        // has to remove its own screen.
        screen.unmount();
      }),
      { numRuns: 40 },
    );
    // forty renders of the screen: seconds on a loaded machine
  }, 30_000);
});

/**
 * The phase pressed last, or 0 for an empty list. It may stand below its use because test bodies
 * run after the whole module has been evaluated.
 */
const phaseOf = (steps: [number, boolean][]) => steps[steps.length - 1]?.[0] ?? 0;

describe('the record it edits', () => {
  it('edits the stored record, not a stale copy handed over', async () => {
    // Both records read "4 – 4 – 4", so the rows have to tell them apart. The step below would
    // give [5000, 4000, 4000, 0] if it started from the copy handed over.
    await openEditor(program([4, 0, 4, 4]), program([4, 4, 4, 0]));
    expect(shown()).toEqual([
      'Inhale:\u00a04\u00a0s',
      'Inhale Hold:\u00a00\u00a0s',
      'Exhale:\u00a04\u00a0s',
      'Exhale Hold:\u00a04\u00a0s',
    ]);
    press('Increase', 0);
    await flush(f);
    expect(stored().pattern).toEqual([5000, 0, 4000, 4000]);
  });

  it.each<[string, unknown, number[]]>([
    ['nothing stored', undefined, [4, 4, 4, 4]],
    ['the stored record', program([3, 2, 6, 1]), [3, 2, 6, 1]],
  ])('opened without a record, with %s: loads it and stores it', async (_what, record, secs) => {
    await openEditor(record, null);
    expect(shown()[0]).toBe(`Inhale:\u00a0${secs[0]}\u00a0s`);
    expect(stored().pattern).toEqual(secs.map((s) => s * 1000));
  });

  // An unusable pattern is replaced as a whole: an exhale of 0 gives 4, 4, 4, 4 rather than a
  // raised exhale. Damage in other fields leaves the pattern alone.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a pattern that is not one', { ...DEFAULT_CUSTOM_PROGRAM(), pattern: 'slow' }, [4, 4, 4, 4]],
    ['an exhale of 0', { ...DEFAULT_CUSTOM_PROGRAM(), pattern: [4000, 0, 0, 0] }, [4, 4, 4, 4]],
    ['a total in text', { ...program([6, 0, 6, 0]), total: '12' }, [6, 0, 6, 0]],
    [
      'a key in text and no description',
      { ...program([2, 2, 2, 2]), key: '4', description: undefined },
      [2, 2, 2, 2],
    ],
  ])(
    'a damaged record (%s): opens on its usable pattern and stores a whole record',
    async (_what, record, secs) => {
      await openEditor(record);
      expect(shown()).toEqual(PHASES.map((p, i) => `${p}:\u00a0${secs[i]}\u00a0s`));
      press('Increase', 1);
      await flush(f);
      const next = [...secs];
      next[1] += 1;
      // The comparison takes in the derived fields, so 6, 1, 6, 0 must come back with the number
      // 13 as its total, not the text it began with.
      expect(stored()).toEqual(program(next));
    },
  );
});

describe('"GO TO PROGRAM"', () => {
  it('gives a new token each time: never 0, never the one before', () => {
    // The first call takes 0.5. The second passes over 0 and the repeated 0.5 and ends on 0.25.
    const values = [0.5, 0, 0.5, 0.25];
    const random = () => values.shift()!;
    expect(freshReturnToken(random)).toBe(0.5);
    expect(freshReturnToken(random)).toBe(0.25);
  });

  async function mountApp() {
    // Startup state is held outside the fakes, so it is reset before the app is mounted on new
    // ones.
    resetStartupStateForTests();
    f = fakes({ settings: settingsText() });
    await openScreen(
      f,
      {
        Main: HomeScreen,
        Settings: SettingsScreen,
        CustomProgram: CustomProgramScreen,
        CueSettings: ParamsScreen,
      },
      'Main',
    );
    await screen.findByTestId('carousel.pager');
  }

  it('returns to the one home screen on the custom program with its new pattern, from the carousel and from Settings', async () => {
    await mountApp();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Counts the jumps without animation to page 4, the custom program. The spy still calls the
    // real method, and its count runs on through both halves of the test.
    const jumps = () =>
      scroll.mock.calls.filter(([o]) => o.offset === 4 * WIDTH && o.animated === false).length;

    // from the carousel's custom page
    fireEvent.press(screen.getByText('Edit Program'));
    await flush(f);
    press('Decrease', 3, 4);
    fireEvent.press(screen.getByRole('button', { name: 'GO TO PROGRAM' }));
    await flush(f);
    // A single `Main` route shows that the editor went back to the existing home screen and did
    // not push a second one.
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(jumps()).toBe(1);
    expect(within(screen.getByTestId('carousel.texts.4')).getByText('4 – 4 – 4')).toBeTruthy();

    // from the settings screen: both screens close
    await act(async () => navRef.navigate('Settings', { settings: null }));
    await flush(f);
    fireEvent.press(screen.getByRole('button', { name: 'Custom Program' }));
    await flush(f);
    expect(shown()[3]).toBe('Exhale Hold:\u00a00\u00a0s'); // the record as just stored
    press('Decrease', 1, 4);
    fireEvent.press(screen.getByRole('button', { name: 'GO TO PROGRAM' }));
    await flush(f);
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    // One more than before, so the second return made its own jump; a new token each time lets the
    // home screen notice it.
    expect(jumps()).toBe(2);
    // The exhale hold was already 0 from the first half, so lowering the inhale hold to 0 leaves
    // two numbers.
    expect(within(screen.getByTestId('carousel.texts.4')).getByText('4 – 4')).toBeTruthy();
  });
});
