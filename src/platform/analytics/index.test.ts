/*
 * Checks when the analytics client is loaded, initialized and given a user id. A hand-made client,
 * passed in through the loader, logs its calls in order, so one comparison shows both what got
 * through and what was dropped.
 */
import { createAnalytics } from './index';

function fakeClient() {
  const calls: unknown[][] = [];
  let fail = false;
  const client = {
    init: (key: string) => {
      calls.push(['init', key]);
      return { promise: fail ? Promise.reject(new Error('offline')) : Promise.resolve() };
    },
    setUserId: (id: string | undefined) => calls.push(['setUserId', id]),
  };
  // The flag is read when init runs, so set it before init; it stays set from then on.
  return { client, calls, failNext: () => (fail = true) };
}

describe('analytics client', () => {
  it('sends nothing and never loads the client without a key', async () => {
    const load = jest.fn();
    const a = createAnalytics(load);
    await a.init('');
    a.setUserId('id-1');
    expect(load).not.toHaveBeenCalled();
  });

  it('sets the user id only once initialized', async () => {
    const f = fakeClient();
    const a = createAnalytics(async () => f.client as never);
    // No client is held yet, so this id is dropped, not queued for later.
    a.setUserId('early');
    await a.init('k'.repeat(32));
    a.setUserId('id-1');
    expect(f.calls).toEqual([
      ['init', 'k'.repeat(32)],
      ['setUserId', 'id-1'],
    ]);
  });

  it('stays off after a failed initialization', async () => {
    const f = fakeClient();
    f.failNext();
    const a = createAnalytics(async () => f.client as never);
    await expect(a.init('key')).rejects.toThrow('offline');
    a.setUserId('id-1');
    expect(f.calls).toEqual([['init', 'key']]);
  });
});
