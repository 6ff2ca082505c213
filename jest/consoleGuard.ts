/**
 * Keeps the run honest about console.error and console.warn: a message nobody expected
 * (an update outside act, a rejected promise that was only logged) fails the test it came
 * from, instead of scrolling past in a green run. A test that provokes one on purpose says
 * so: `expectConsole(kind, pattern)` (the message must then come) or `allowConsole(kind,
 * pattern)` (it may come: warnings a library gives once per file).
 */
export type ConsoleKind = 'error' | 'warn';

interface Expectation {
  kind: ConsoleKind;
  pattern: RegExp | string;
  required: boolean;
  seen: boolean;
}

interface Message {
  kind: ConsoleKind;
  text: string;
  /** The test running when it was logged; none while the file loads or in a beforeAll. */
  test: string | undefined;
  /** The first place in the project's own code that led to it, when there is one. */
  from: string | undefined;
}

/** As much of a message as names it: act warnings run to a dozen lines, printed in full above. */
const SHOWN = 200;

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) >= 0;

const show = (pattern: RegExp | string) =>
  typeof pattern === 'string' ? JSON.stringify(pattern) : String(pattern);

function describeMessages(messages: Message[]): string {
  return messages
    .map((m) => {
      const where = m.test === undefined ? 'outside a test' : `in "${m.test}"`;
      const line = m.text.split('\n', 1)[0];
      const text = line.length > SHOWN ? `${line.slice(0, SHOWN)}…` : line;
      return `console.${m.kind} ${where}: ${text}${m.from ? ` (from ${m.from})` : ''}`;
    })
    .join('\n');
}

export function createConsoleGuard() {
  let expected: Expectation[] = [];
  /** Unexpected messages since the running test began. */
  let pending: Message[] = [];
  /** Unexpected messages that came after their test's check or outside any test. */
  let late: Message[] = [];

  return {
    /** The running test may (or, when required, must) log a message matching the pattern. */
    expect(kind: ConsoleKind, pattern: RegExp | string, required: boolean): void {
      expected.push({ kind, pattern, required, seen: false });
    },

    /** Takes a logged message; true when it was expected (and need not be shown). */
    log(kind: ConsoleKind, text: string, test: string | undefined, from?: string): boolean {
      const hit = expected.find((e) => e.kind === kind && matches(e.pattern, text));
      if (hit) {
        hit.seen = true;
        return true;
      }
      pending.push({ kind, text, test, from });
      return false;
    },

    /** A test begins: what came since the last check is kept for the end of the file. */
    startTest(): void {
      late.push(...pending);
      pending = [];
      expected = [];
    },

    /** The test's own faults: its unexpected messages and the expected ones that never came. */
    endTest(): string | null {
      const faults: string[] = [];
      if (pending.length > 0) faults.push(describeMessages(pending));
      for (const e of expected.filter((x) => x.required && !x.seen))
        faults.push(`expected a console.${e.kind} matching ${show(e.pattern)}, none came`);
      pending = [];
      return faults.length > 0 ? faults.join('\n') : null;
    },

    /** Messages logged after their test's check (cleanup, later hooks) or outside any test. */
    endFile(): string | null {
      late.push(...pending);
      pending = [];
      const text = late.length > 0 ? describeMessages(late) : null;
      late = [];
      return text;
    },
  };
}
