/** A recorded session is what makes the browser worth asking to keep the store. */
import { installFakes } from '@/platform/fakes';
import { createPersistence } from '@/platform/persistence/index.web';

import { _setData } from './recorder';

/**
 * Months count from 0, so this is 15 March 2024, 10:30 local time.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();

describe('asking the browser to keep the history', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('asks once a session is recorded, and only once in a run', async () => {
    const f = installFakes({ now: NOW });
    f.persistence.current = 'mayClear';
    // One millisecond short of a minute: 59,999 ms must not lead to a request, while the 60,000 ms
    // below is a full minute and does.
    await _setData(59_999, () => undefined);
    expect(f.persistence.requests).toBe(0);
    await _setData(60_000, () => undefined);
    expect(f.store.data.has('summaryData')).toBe(true);
    expect(f.persistence.requests).toBe(1);
    expect(await f.persistence.state()).toBe('kept');
    // Set back to mayClear after the grant, so the count staying at 1 shows that the run asks
    // once, not merely that the store was already kept.
    f.persistence.current = 'mayClear';
    await _setData(120_000, () => undefined);
    expect(f.persistence.requests).toBe(1);
  });

  it('asks nothing when the minutes could not be stored', async () => {
    const f = installFakes({ now: NOW });
    // Fails the multiSet calls alone, so the recording resolves false and no request may follow
    // it.
    f.store.failOn = (op) => op === 'multiSet';
    expect(await _setData(60_000, () => undefined)).toBe(false);
    expect(f.persistence.requests).toBe(0);
  });

  it('a refused or failing request leaves the recording as it was', async () => {
    const f = installFakes({ now: NOW });
    // The rejection must not reach the caller: the recording still resolves true and its one
    // minute is stored.
    f.persistence.request = () => Promise.reject(new Error('denied'));
    expect(await _setData(60_000, () => undefined)).toBe(true);
    expect(f.store.json('summaryData')).toMatchObject({ totalMinutes: 1 });
  });
});

describe("the browser's persistent storage", () => {
  type Api = { persisted?: () => Promise<boolean>; persist?: () => Promise<boolean> };
  const api = (persisted: boolean, grants: boolean) => {
    const calls = { persist: 0 };
    const storage: Api = {
      persisted: async () => persisted,
      persist: async () => {
        calls.persist += 1;
        // Reassigns the parameter that persisted() reads, so a grant lasts: api(false, true)
        // reports false, then true once persist() has run. With grants false it stays false.
        persisted = persisted || grants;
        return persisted;
      },
    };
    return { storage, calls };
  };

  // Columns after the name: persisted at the start, whether asking grants it, the state before and
  // after the request, and the number of persist() calls.
  it.each<[string, boolean, boolean, 'kept' | 'mayClear', 'kept' | 'mayClear', number]>([
    ['kept already: not asked again', true, true, 'kept', 'kept', 0],
    ['granted when asked', false, true, 'mayClear', 'kept', 1],
    ['refused when asked', false, false, 'mayClear', 'mayClear', 1],
  ])('%s', async (_name, persisted, grants, before, after, asks) => {
    const { storage, calls } = api(persisted, grants);
    const p = createPersistence(() => storage);
    expect(await p.state()).toBe(before);
    expect(await p.request()).toBe(after);
    expect(await p.state()).toBe(after);
    // A store kept already expects 0 here: request() has to find that out without calling
    // persist().
    expect(calls.persist).toBe(asks);
  });

  it.each<[string, Api | undefined]>([
    ['no storage manager at all', undefined],
    ['a storage manager without the calls', {}],
    [
      'calls that fail',
      {
        // Both calls reject, so state() and request() must each turn a failure into mayClear.
        persisted: () => Promise.reject(new Error('no')),
        persist: () => Promise.reject(new Error('no')),
      },
    ],
  ])('with %s the data may be cleared, and nothing throws', async (_name, storage) => {
    const p = createPersistence(() => storage);
    expect(await p.state()).toBe('mayClear');
    expect(await p.request()).toBe('mayClear');
  });
});
