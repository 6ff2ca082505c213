/*
 * Checks the console guard by calling its methods directly, in the order a test run would:
 * startTest, then expectations and logged messages, then endTest, and endFile last. Each case
 * makes its own guard, so no messages carry over between cases.
 */
import { createConsoleGuard } from './consoleGuard';

describe('the console guard', () => {
  // Only the text before the first line break is reported. The second endTest gives null because
  // the first emptied the list of pending messages.
  it('reports an unexpected message by its test, first line and origin, once', () => {
    const g = createConsoleGuard();
    g.startTest();
    expect(
      g.log('error', 'An update to X was not wrapped\n\nmore lines', 'shows X', 'src/X.tsx:12'),
    ).toBe(false);
    expect(g.endTest()).toBe(
      'console.error in "shows X": An update to X was not wrapped (from src/X.tsx:12)',
    );
    expect(g.endTest()).toBeNull();
    expect(g.endFile()).toBeNull();
  });

  // The columns are the name, whether the message is required, the kind and text logged, and the
  // fault. A null kind logs nothing. In the last row the error is unexpected and the required
  // warning is still missing, so two faults come, in that order.
  it.each([
    ['an expected message that came', true, 'warn', 'sound "x" failed', null],
    ['an allowed message that came', false, 'warn', 'sound "x" failed', null],
    ['an allowed message that never came', false, null, '', null],
    [
      'an expected message that never came',
      true,
      null,
      '',
      'expected a console.warn matching /sound ".*" failed/, none came',
    ],
    // the kind is part of what is expected
    [
      'an expected warning logged as an error',
      true,
      'error',
      'sound "x" failed',
      'console.error in "t": sound "x" failed\nexpected a console.warn matching /sound ".*" failed/, none came',
    ],
  ] as const)('%s', (_name, required, kind, text, fault) => {
    const g = createConsoleGuard();
    g.startTest();
    g.expect('warn', /sound ".*" failed/, required);
    if (kind) expect(g.log(kind, text, 't')).toBe(kind === 'warn');
    expect(g.endTest()).toBe(fault);
  });

  // An expectation is not used up by its first match, so one call covers repeats.
  it('matches a text pattern anywhere in the message, every time it comes', () => {
    const g = createConsoleGuard();
    g.startTest();
    g.expect('error', 'deprecated', true);
    expect(g.log('error', 'findNodeHandle is deprecated', 't')).toBe(true);
    expect(g.log('error', 'findNodeHandle is deprecated', 't')).toBe(true);
    expect(g.endTest()).toBeNull();
  });

  // startTest drops the expectations; endTest leaves them in place.
  it("forgets a test's expectations when the next begins", () => {
    const g = createConsoleGuard();
    g.startTest();
    g.expect('error', /boom/, false);
    g.endTest();
    g.startTest();
    expect(g.log('error', 'boom', 'second')).toBe(false);
    expect(g.endTest()).toBe('console.error in "second": boom');
  });

  // Both messages wait as pending until the next startTest moves them aside, so endFile lists them
  // in the order they came and then empties the list.
  it("keeps what came after a test's check, or outside any test, for the end of the file", () => {
    const g = createConsoleGuard();
    g.log('warn', 'while loading', undefined);
    g.startTest();
    expect(g.endTest()).toBeNull();
    g.log('error', 'a frame after the check', 'first');
    g.startTest();
    expect(g.endTest()).toBeNull(); // not the next test's fault
    expect(g.endFile()).toBe(
      'console.warn outside a test: while loading\nconsole.error in "first": a frame after the check',
    );
    expect(g.endFile()).toBeNull();
  });
});
