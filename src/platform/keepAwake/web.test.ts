/*
 * Runs the browser versions of keep-awake and haptics against a hand-made navigator and document,
 * installed on the global object before each test and put back after the last. A test first puts
 * the API it needs on the navigator, then builds the service and drives it. The failure tables
 * check that a missing, refusing or throwing API does not reach the caller.
 */
import { createHaptics } from '../haptics/index.web';
import { createKeepAwake } from './index.web';

// A page of this test: a navigator and a document that sends visibility events.
type Nav = { wakeLock?: unknown; vibrate?: unknown };
const g = globalThis as unknown as { navigator?: Nav; document?: unknown };
/**
 * Taken while the module loads, before beforeEach first replaces the globals, so afterAll has the
 * earlier values to restore.
 */
const had = { navigator: g.navigator, document: g.document };
let nav: Nav;
let document: EventTarget & { visibilityState: string };

beforeEach(() => {
  nav = {};
  // A real EventTarget, so the listener that createKeepAwake adds when it is built receives
  // dispatched events. A new one per test leaves the listeners of earlier services behind on old
  // documents.
  document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  Object.defineProperty(globalThis, 'navigator', {
    value: nav,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: document,
    configurable: true,
    writable: true,
  });
});
afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: had.navigator,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: had.document,
    configurable: true,
    writable: true,
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the lock request has settled
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  it('takes the screen lock, releases it, and takes it again when the page returns', async () => {
    const release = jest.fn(async () => undefined);
    const request = jest.fn(async () => ({ release }));
    nav.wakeLock = { request };
    const k = createKeepAwake();
    k.activate();
    await flush();
    expect(request).toHaveBeenCalledWith('screen');
    // The page is visible and the lock still wanted, so the service forgets the sentinel it held
    // and requests another.
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    k.deactivate();
    // No flush is needed before this check, because deactivate calls release before it returns.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown]>([
    ['no Wake Lock API', () => undefined],
    ['a refused request', () => ({ request: () => Promise.reject(new Error('NotAllowedError')) })],
    [
      'a request that throws at once',
      () => ({
        request: () => {
          throw new Error('not supported');
        },
      }),
    ],
    [
      'a release that fails',
      () => ({ request: async () => ({ release: () => Promise.reject(new Error('gone')) }) }),
    ],
  ])('with %s nothing throws', async (_name, api) => {
    const value = api();
    if (value !== undefined) nav.wakeLock = value;
    const k = createKeepAwake();
    expect(() => k.activate()).not.toThrow();
    await flush();
    expect(() => document.dispatchEvent(new Event('visibilitychange'))).not.toThrow();
    expect(() => k.deactivate()).not.toThrow();
    await flush();
  });
});

describe('web haptics', () => {
  it.each<[string, unknown]>([
    ['no vibration API', undefined],
    [
      'a vibration API that throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('with %s nothing throws', (_name, vibrate) => {
    if (vibrate !== undefined) nav.vibrate = vibrate;
    const h = createHaptics();
    expect(() => h.impact('light')).not.toThrow();
    expect(() => h.vibrate([0, 100])).not.toThrow();
  });

  it('vibrates where the browser allows it', () => {
    const vibrate = jest.fn(() => true);
    nav.vibrate = vibrate;
    createHaptics().vibrate(400);
    expect(vibrate).toHaveBeenCalledWith(400);
  });
});
