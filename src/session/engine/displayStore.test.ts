/*
 * Checks that the display store replaces its snapshot and reports only when a patch really changes
 * something. `startStore` subscribes a recorder that keeps the reported snapshots themselves, so a
 * test can compare them with `store.state` by identity as well as by content. Changes go through
 * `set`, directly or from the circle and instruction helpers, and `batch` holds the report back
 * until its outermost call ends.
 */
import { DisplayStore, initialDisplay, type SessionDisplay } from './displayStore';

const SETTINGS = {
  ambienceKey: 'waves',
  audioGuideOn: true,
  ambienceVolume: 0.3,
  audioGuideVolume: 0.7,
  timerOn: true,
  timerDuration: 300000,
};

function startStore() {
  const store = new DisplayStore(initialDisplay(SETTINGS, 0, 0));
  const reports: SessionDisplay[] = [];
  const unsubscribe = store.subscribe((d) => reports.push(d));
  return { store, reports, unsubscribe };
}

describe('initialDisplay', () => {
  // `run` and `completions` come from the arguments, while the circle and instruction fade
  // counters start at 0 again.
  it('starts a countdown from 3 with the settings shown and the counters carried over', () => {
    expect(initialDisplay(SETTINGS, 2, 1)).toMatchObject({
      ...SETTINGS,
      countdown: 3,
      sessionStarted: false,
      pause: false,
      showExit: false,
      instruction: '',
      time: '00:00',
      animationScale: 0.5,
      animationOpacity: 1,
      newBadges: null,
      run: 2,
      completions: 1,
      notRecorded: false,
    });
  });
});

describe('set', () => {
  it('a change makes a new snapshot with the patch and reports it once', () => {
    const { store, reports } = startStore();
    const before = store.state;
    store.set({ countdown: 2, time: '01:00' });
    expect(store.state).not.toBe(before);
    // `set` spreads into a new object, so a snapshot already handed out keeps its old values.
    expect(before.countdown).toBe(3);
    expect(store.state).toEqual({ ...before, countdown: 2, time: '01:00' });
    expect(reports).toEqual([store.state]);
    expect(reports[0]).toBe(store.state);
  });

  it.each([
    ['a patch of the same values', { countdown: 3, instruction: '' }],
    ['an empty patch', {}],
  ] as [string, Partial<SessionDisplay>][])(
    '%s keeps the snapshot and reports nothing',
    (_n, patch) => {
      const { store, reports } = startStore();
      const before = store.state;
      store.set(patch);
      expect(store.state).toBe(before);
      expect(reports).toEqual([]);
    },
  );

  // The store compares each field with `!==`. Two arrays with the same text are different objects,
  // so the second patch is reported too.
  it('compares by identity: an equal but new list is a change', () => {
    const { store, reports } = startStore();
    store.set({ newBadges: ['level1'] });
    store.set({ newBadges: ['level1'] });
    expect(reports).toHaveLength(2);
  });
});

describe('batch', () => {
  it('reports the changes of a batch once, at its end, nested batches included', () => {
    const { store, reports } = startStore();
    store.batch(() => {
      store.set({ instruction: 'breatheIn' });
      // The inner batch lowers the depth from 2 to 1, not to 0, so its change stays marked as
      // unreported until the outer one ends.
      store.batch(() => store.set({ time: '00:59' }));
      expect(reports).toEqual([]);
      store.fadeInstruction();
    });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      instruction: 'breatheIn',
      time: '00:59',
      instructionFade: 1,
    });
  });

  it('a batch that changes nothing reports nothing', () => {
    const { store, reports } = startStore();
    store.batch(() => store.set({ countdown: 3 }));
    expect(reports).toEqual([]);
  });

  it('a batch that throws leaves the store reporting each change again', () => {
    const { store, reports } = startStore();
    expect(() =>
      store.batch(() => {
        throw new Error('tick failed');
      }),
    ).toThrow('tick failed');
    // The depth is lowered in a `finally`. Had the throw left it at 1, this change would wait for
    // a batch end that never comes.
    store.set({ countdown: 2 });
    expect(reports).toHaveLength(1);
  });
});

describe('subscribers', () => {
  it('an unsubscribed listener hears no more; unsubscribeAll silences every one', () => {
    const { store, reports, unsubscribe } = startStore();
    const other: SessionDisplay[] = [];
    store.subscribe((d) => other.push(d));
    store.set({ countdown: 2 });
    unsubscribe();
    store.set({ countdown: 1 });
    expect([reports.length, other.length]).toEqual([1, 2]);
    store.unsubscribeAll();
    store.set({ countdown: 0 });
    expect([reports.length, other.length]).toEqual([1, 2]);
  });

  it('a listener removed during a report still hears that report', () => {
    const store = new DisplayStore(initialDisplay(SETTINGS, 0, 0));
    const heard: string[] = [];
    // Starts as a no-op because the first listener refers to it before the second one is
    // subscribed.
    let removeSecond = () => {};
    store.subscribe(() => {
      heard.push('first');
      removeSecond();
    });
    removeSecond = store.subscribe(() => heard.push('second'));
    store.set({ countdown: 2 });
    store.set({ countdown: 1 });
    // `report` walks a copy of the set, so the removal takes effect from the next report. Walking
    // the set itself would skip the second listener at once.
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('replace starts over from a snapshot without a report', () => {
    const { store, reports } = startStore();
    store.set({ countdown: 1, run: 1 });
    const fresh = initialDisplay(SETTINGS, 1, 0);
    store.replace(fresh);
    expect(store.state).toBe(fresh);
    expect(reports).toHaveLength(1);
    store.set({ countdown: 3 }); // as the fresh one has it: no change
    expect(reports).toHaveLength(1);
  });
});

describe('circle and instruction counters', () => {
  // A repeated move has the same targets and duration; the raised `circleSeq` is what makes the
  // patch a change, and so a report.
  it('each move of the circle and each instruction fade counts, also a repeat', () => {
    const { store, reports } = startStore();
    store.animateCircle(1, 0.9, 4000);
    store.animateCircle(1, 0.9, 4000);
    store.fadeInstruction();
    store.fadeInstruction();
    expect(
      reports.map((d) => [
        d.animationScale,
        d.animationOpacity,
        d.animationDuration,
        d.circleSeq,
        d.instructionFade,
      ]),
    ).toEqual([
      [1, 0.9, 4000, 1, 0],
      [1, 0.9, 4000, 2, 0],
      [1, 0.9, 4000, 2, 1],
      [1, 0.9, 4000, 2, 2],
    ]);
  });
});
