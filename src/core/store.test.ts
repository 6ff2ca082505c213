/*
 * Checks the per-key queue, using promises whose progress the tests control, and the JSON helpers,
 * using the fake store. The queue tests install no fakes because `serialized` uses no platform
 * service.
 */
import { installFakes } from '@/platform/fakes';

import { getJSON, serialized, setJSON } from './store';

describe('serialized', () => {
  it('runs calls for one key one after another, in the order issued', async () => {
    const order: string[] = [];
    // Each tick gives up one microtask turn. With 5, 1 and 0 ticks, calls that overlapped would
    // finish in a different order from the one issued.
    const slow = (name: string, ticks: number) => async () => {
      order.push(`start ${name}`);
      for (let i = 0; i < ticks; i++) await Promise.resolve();
      order.push(`end ${name}`);
      return name;
    };
    const results = await Promise.all([serialized('k', slow('a', 5)), serialized('k', slow('b', 1)), serialized('k', slow('c', 0))]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('does not hold one key behind another', async () => {
    const order: string[] = [];
    // `release` is assigned only when the queued function runs, a microtask later; awaiting `y`
    // first gives it time to do so.
    let release!: () => void;
    const blocked = serialized('x', () => new Promise<void>((r) => (release = r)).then(() => void order.push('x')));
    await serialized('y', async () => void order.push('y'));
    release();
    await blocked;
    expect(order).toEqual(['y', 'x']);
  });

  it('passes a rejection to its caller and goes on with the next call', async () => {
    const failing = serialized('k', async () => {
      throw new Error('boom');
    });
    // Queued before the first call has failed, so it really waits behind the rejection.
    const next = serialized('k', async () => 'next');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });
});

describe('JSON records', () => {
  it('round-trips a record and reads an absent key as null', async () => {
    installFakes();
    await setJSON('r', { a: [1, 'two'] });
    await expect(getJSON('r')).resolves.toEqual({ a: [1, 'two'] });
    await expect(getJSON('missing')).resolves.toBeNull();
  });

  it('rejects on a stored text that is not JSON', async () => {
    installFakes({ store: { r: '{oops' } });
    await expect(getJSON('r')).rejects.toThrow();
  });
});
