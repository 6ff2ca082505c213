/*
 * Checks how remote configuration chooses between defaults, cached values and freshly fetched
 * ones, without a network or real time. The setup helper builds the service over an in-memory
 * store, a settable clock and a fetch function that logs addresses and plays the current response,
 * which tests change through respond. The cache in the store outlives a single service, so tests
 * reach it by sharing a store between two services or by filling one beforehand.
 */
import { FakeStore } from '../store/fake';
import { FakeTime } from '../timers/fake';

import { REMOTE_CONFIG_CACHE_KEY, createRemoteConfig } from './index';

const URL = 'https://config.example.test/tavelo.json';

function setup(options: { url?: string; store?: Record<string, string> } = {}) {
  const store = new FakeStore(options.store);
  const clock = new FakeTime(1_000_000);
  const fetched: string[] = [];
  let response: { ok: boolean; status: number; body: unknown } | Error = { ok: true, status: 200, body: { review: '{"reviewOn":false}' } };
  // An empty url reaches the service as it is, since ?? replaces just null and undefined; the
  // no-address test depends on that.
  const rc = createRemoteConfig({
    url: options.url ?? URL,
    store,
    clock,
    fetch: async (url) => {
      fetched.push(url);
      // The response is looked up at call time, so a respond() made after setup applies to the
      // next fetch. An Error plays a network failure, anything else a server's answer.
      if (response instanceof Error) throw response;
      const r = response;
      return { ok: r.ok, status: r.status, json: async () => r.body };
    },
  });
  return {
    rc,
    store,
    clock,
    fetched,
    respond: (r: typeof response) => {
      response = r;
    },
  };
}

describe('remote configuration', () => {
  it('reads defaults until a fetch is activated, then the fetched value', async () => {
    const { rc, fetched } = setup();
    await rc.setDefaults({ review: '{"reviewOn":true}', other: 'x' });
    expect(rc.getValue('review')).toBe('{"reviewOn":true}');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(fetched).toEqual([URL]);
    expect(rc.getValue('review')).toBe('{"reviewOn":false}');
    // Fetched values override key by key: other is not in the body, so it still reads its default.
    expect(rc.getValue('other')).toBe('x');
    expect(rc.getValue('missing')).toBeUndefined();
  });

  it('with no address keeps the defaults and fetches nothing', async () => {
    const { rc, fetched } = setup({ url: '' });
    await rc.setDefaults({ review: 'd' });
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(fetched).toEqual([]);
    expect(rc.getValue('review')).toBe('d');
  });

  it('fetches at most once per minimum interval, using the cached values in between', async () => {
    const first = setup();
    await first.rc.setMinimumFetchInterval(30000);
    await first.rc.fetchAndActivate();

    // A new process 10 s later, sharing the store: no fetch, the cached value applies.
    const clock = new FakeTime(first.clock.now() + 10_000);
    const fetched: string[] = [];
    const fetch = async (url: string) => {
      fetched.push(url);
      return { ok: true, status: 200, json: async () => ({ review: '{"reviewOn":true}' }) };
    };
    const second = createRemoteConfig({ url: URL, store: first.store, clock, fetch });
    await second.setMinimumFetchInterval(30000);
    // Only 10 s have passed of the 30 s interval. False means nothing was fetched, yet the call
    // has still put the cached value in force.
    expect(await second.fetchAndActivate()).toBe(false);
    expect(fetched).toEqual([]);
    expect(second.getValue('review')).toBe('{"reviewOn":false}');

    // 10 s plus 20 s makes exactly 30 s since the first fetch, which is already enough for a new
    // one.
    clock.setTime(clock.now() + 20_000);
    expect(await second.fetchAndActivate()).toBe(true);
    expect(fetched).toHaveLength(1);
    expect(second.getValue('review')).toBe('{"reviewOn":true}');
  });

  it.each([
    ['the network fails', new Error('offline')],
    ['the server answers 500', { ok: false, status: 500, body: {} }],
    ['the body is a list', { ok: true, status: 200, body: ['review'] }],
  ])('rejects and keeps the defaults when %s', async (_name, response) => {
    const { rc, respond } = setup();
    await rc.setDefaults({ review: 'default' });
    respond(response);
    // The list case arrives with status 200 and is valid JSON, but it has no named entries, so it
    // must reject like the other failures.
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.getValue('review')).toBe('default');
  });

  it('a failed fetch after the interval falls back to the last fetched values, not the defaults', async () => {
    // This cache was fetched at time 0 and the clock starts at 1,000,000, well past the 30,000 ms
    // interval, so a fetch is attempted and its failure is what gets tested.
    const { rc, clock, respond } = setup({
      store: { [REMOTE_CONFIG_CACHE_KEY]: JSON.stringify({ fetchedAt: 0, values: { review: 'cached' } }) },
    });
    await rc.setDefaults({ review: 'default' });
    await rc.setMinimumFetchInterval(30000);
    expect(clock.now()).toBeGreaterThan(30000);
    respond(new Error('offline'));
    await expect(rc.fetchAndActivate()).rejects.toThrow('offline');
    expect(rc.getValue('review')).toBe('cached');
  });

  it('keeps non-text entries as their JSON text and survives an unreadable cache', async () => {
    // The stored text is not valid JSON. It must not stop the service from fetching.
    const { rc, respond } = setup({ store: { [REMOTE_CONFIG_CACHE_KEY]: '{oops' } });
    respond({ ok: true, status: 200, body: { review: { reviewOn: false } } });
    expect(await rc.fetchAndActivate()).toBe(true);
    // getValue returns text even for an object entry; parsing it first keeps the check independent
    // of how that text is spaced.
    expect(JSON.parse(rc.getValue('review') as string)).toEqual({ reviewOn: false });
  });
});
