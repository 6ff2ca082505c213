import { installFakes, type Fakes } from '@/platform/fakes';
import { exportHistory } from '@/progress/history';
import { makeHistory } from '@/progress/testing';

import { _deleteData, _exportCSV, importFromFile } from './data';

const NOW = new Date(2024, 2, 15, 10, 30).getTime();
const HEADER = 'Session Date, Session End Time, Session Duration (mins)';
const HISTORY = makeHistory({ days: 3, lastDay: NOW }).texts;

let fakes: Fakes;

function setup(texts: Record<string, string> = HISTORY): Fakes {
  fakes = installFakes({ now: NOW, store: texts });
  return fakes;
}

describe('_exportCSV', () => {
  it('writes the history file into the documents folder and shares it under its name', async () => {
    setup();
    await _exportCSV();
    const path = `file:///documents/2024-03-15-${NOW}.csv`;
    expect([...fakes.files.files.keys()]).toEqual([path]);
    expect(fakes.files.files.get(path)).toBe((await exportHistory()).text);
    expect(fakes.files.shared).toEqual([
      { path, mimeType: 'text/csv', fileName: `2024-03-15-${NOW}.csv` },
    ]);
  });

  it.each<[string, (f: Fakes) => void, number]>([
    ['the store fails', (f) => (f.store.failOn = (op) => op === 'multiGet'), 0],
    [
      'the file cannot be written',
      (f) => (f.files.writeText = () => Promise.reject(new Error('disk full'))),
      0,
    ],
    [
      'the share sheet fails',
      (f) => (f.files.shareFile = () => Promise.reject(new Error('no share sheet'))),
      1,
    ],
  ])('ends silently when %s, sharing nothing', async (_n, fail, written) => {
    fail(setup());
    await expect(_exportCSV()).resolves.toBeUndefined();
    expect([fakes.files.files.size, fakes.files.shared.length]).toEqual([written, 0]);
    expect(fakes.store.data).toEqual(new Map(Object.entries(HISTORY)));
  });
});

describe('_deleteData', () => {
  it.each([
    ['a working store', false, true],
    ['a failing store', true, false],
  ])('on %s calls back once with %p', async (_n, failing, success) => {
    setup();
    if (failing) fakes.store.failOn = (op) => op === 'multiRemove';
    const calls: boolean[] = [];
    await _deleteData((ok) => calls.push(ok));
    expect(calls).toEqual([success]);
    expect(fakes.store.data.has('summaryData')).toBe(!success);
  });
});

describe('importFromFile', () => {
  const GOOD = `${HEADER},\n2024-03-01,8:00 AM,5`;

  it.each<[string, { name: string; text: string; size?: number } | null, object]>([
    ['a cancelled pick', null, { kind: 'cancelled' }],
    ['a good file', { name: 'a.csv', text: GOOD }, { kind: 'done', imported: 1, already: 0 }],
    [
      'a file of more than 5 MB, by the size the picker gives',
      { name: 'big.csv', text: GOOD, size: 5 * 1024 * 1024 + 1 },
      { kind: 'refused', reason: 'tooLarge', line: 0, text: '' },
    ],
  ])('%s', async (_n, pick, result) => {
    setup({});
    fakes.files.toPick = pick;
    expect(await importFromFile()).toEqual(result);
    expect(fakes.files.picks).toEqual([
      ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain'],
    ]);
    expect(fakes.store.data.has('summaryData')).toBe((result as { kind: string }).kind === 'done');
  });

  it.each<[string, (f: Fakes) => void]>([
    ['a failing store', (f) => (f.store.failOn = (op) => op === 'multiSet')],
    ['a failing picker', (f) => (f.files.pickFile = () => Promise.reject(new Error('no picker')))],
  ])('reports %s as a failure, never as a result', async (_n, fail) => {
    fail(setup({}));
    fakes.files.toPick = { name: 'a.csv', text: GOOD };
    expect(await importFromFile()).toEqual({ kind: 'failed' });
    expect(fakes.store.data.size).toBe(0);
  });
});
