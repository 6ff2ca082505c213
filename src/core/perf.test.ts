import { installFakes, type Fakes } from '@/platform/fakes';

import { afterHomeInteractive, HOME_INTERACTIVE_MARK, markHomeInteractive, resetPerfForTests } from './perf';

let f: Fakes;
let marks: string[];
beforeEach(() => {
  f = installFakes();
  resetPerfForTests();
  marks = [];
  // the runtime's own marks, where it has them, stand aside for a recording one
  const perf = performance as unknown as { mark?: unknown };
  saved = perf.mark;
  perf.mark = (name: string) => {
    marks.push(name);
  };
});
let saved: unknown;
afterEach(() => {
  (performance as unknown as { mark?: unknown }).mark = saved;
});

describe('the home screen can be used', () => {
  it('is marked once; the work that waited runs after the frame, in order, then later work at once', async () => {
    const ran: string[] = [];
    afterHomeInteractive(() => ran.push('a'));
    afterHomeInteractive(() => ran.push('b'));
    markHomeInteractive();
    markHomeInteractive();
    expect(marks).toEqual([HOME_INTERACTIVE_MARK]);
    // not within the draw that marked
    expect(ran).toEqual([]);
    // asked for between the mark and the frame: it waits with the others
    afterHomeInteractive(() => ran.push('c'));
    await f.time.advance(0);
    expect(ran).toEqual(['a', 'b', 'c']);
    afterHomeInteractive(() => ran.push('d'));
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    // the fallback timers of the early ones run nothing twice
    await f.time.advance(1000);
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('never said: each waiting piece runs once at its latest time, and a late mark runs none again', async () => {
    const ran: string[] = [];
    afterHomeInteractive(() => ran.push('soon'), 200);
    afterHomeInteractive(() => ran.push('late'));
    await f.time.advance(200);
    expect(ran).toEqual(['soon']);
    await f.time.advance(800);
    expect(ran).toEqual(['soon', 'late']);
    markHomeInteractive();
    await f.time.advance(0);
    expect(ran).toEqual(['soon', 'late']);
  });
});
