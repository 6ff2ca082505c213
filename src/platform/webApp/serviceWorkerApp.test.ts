/*
 * Runs serviceWorkerApp and focusOrOpen in jest against fakes driven by hand. The worker,
 * registration and container fakes are EventTargets, so a test plays the browser: it changes a
 * fake's state, dispatches the event, and the app's listeners run before that call returns. The
 * page helper wires a fake container, a reload counter and captured timer callbacks into one app,
 * and controlledPage also starts it under a controller. Registration resolves through promises, so
 * a test has to settle after start before it finds a new build; earlier, nobody listens for
 * updatefound.
 */
import { SKIP_WAITING, focusOrOpen, type WindowLike } from './messages';
import {
  TAKEOVER_WAIT_MS,
  UPDATE_CHECK_MS,
  WORKER_URL,
  serviceWorkerApp,
  type ContainerLike,
  type PageEnv,
  type RegistrationLike,
  type WorkerLike,
} from './serviceWorkerApp';

/** A browser's service workers as far as the page sees them, driven by the test. */
class FakeWorker extends EventTarget implements WorkerLike {
  state = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: string) {
    // The state changes before the event goes out, because the app's listener gets no argument it
    // uses and reads worker.state instead.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  unregistered = false;
  failUpdate = false;
  async update() {
    this.updates += 1;
    if (this.failUpdate) throw new Error('offline');
  }
  async unregister() {
    this.unregistered = true;
    return true;
  }
  /** The browser found a new build and installs it. */
  find(): FakeWorker {
    const w = new FakeWorker();
    // Set before the event: the updatefound listener reads reg.installing and gives up when it is
    // null, so no statechange listener would be added.
    this.installing = w;
    this.dispatchEvent(new Event('updatefound'));
    return w;
  }
  /** The installing worker is installed: it waits (the browser moves it). */
  installed(w: FakeWorker) {
    this.installing = null;
    // The worker is already in the waiting slot when the announcement runs, so a listener that
    // called applyUpdate at once would find it.
    this.waiting = w;
    w.moveTo('installed');
  }
}

class FakeContainer extends EventTarget implements ContainerLike {
  controller: unknown = null;
  registration = new FakeRegistration();
  registered: { url: string; options: unknown }[] = [];
  others: FakeRegistration[] = [];
  refuse: 'reject' | 'blocked' | null = null;
  async register(url: string, options: unknown) {
    this.registered.push({ url, options });
    if (this.refuse === 'reject') throw new Error('SecurityError');
    // Resolves without a registration instead of rejecting, which takes the app's early return
    // rather than its catch.
    if (this.refuse === 'blocked') return undefined;
    return this.registration;
  }
  async getRegistrations() {
    return this.others;
  }
  /** A worker takes control of the page. */
  takeOver(worker: unknown) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/**
 * Builds an unstarted app over fakes. The options are spread last, so an explicit undefined
 * container replaces the fake one; the returned container is then not connected to the app.
 */
function page(options: Partial<PageEnv> = {}) {
  const container = new FakeContainer();
  const log = { reloads: 0, visible: [] as (() => void)[], every: [] as [number, () => void][] };
  const timers: [number, () => void][] = [];
  const env: PageEnv = {
    container,
    production: true,
    reload: () => {
      log.reloads += 1;
    },
    onVisible: (l) => log.visible.push(l),
    every: (ms, fn) => log.every.push([ms, fn]),
    after: (ms, fn) => timers.push([ms, fn]),
    ...options,
  };
  const app = serviceWorkerApp(env);
  const announced = jest.fn();
  app.onUpdateWaiting(announced);
  // The ms is a threshold, not elapsed time: it runs each callback whose delay is at most ms and
  // keeps it in the list, so a second call runs it again.
  const runTimers = (ms: number) => timers.filter(([t]) => t <= ms).forEach(([, fn]) => fn());
  return { app, container, log, announced, runTimers };
}

/**
 * A zero timeout fires only after the pending promise callbacks, so the chain of register, then
 * and watch has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page started under a worker that already controls it (a later visit), maybe with a build waiting. */
async function controlledPage(waiting = false) {
  const p = page();
  // Has to come before start, which notes at registration whether the page is controlled; set
  // later, a takeover would count as the first install.
  p.container.controller = {};
  if (waiting) p.container.registration.waiting = new FakeWorker();
  p.app.start();
  await settle();
  return p;
}

describe('the page and its service worker', () => {
  it('a production build registers the worker at the root, bypassing the HTTP cache for it', async () => {
    const { app, container } = page();
    app.start();
    // The second start stops at the started flag, so one registration is expected below.
    app.start();
    await settle();
    expect(container.registered).toEqual([
      { url: WORKER_URL, options: { scope: '/', updateViaCache: 'none' } },
    ]);
  });

  it('the first install is no update: nothing is offered, not even when it takes control', async () => {
    const { app, container, announced } = page();
    app.start();
    await settle();
    const first = container.registration.find();
    container.registration.installed(first);
    first.moveTo('activated');
    // The page had no controller at registration, so this first takeover only marks it as
    // controlled; the next one would be announced.
    container.takeOver(first);
    expect(announced).not.toHaveBeenCalled();
    expect(app.updateWaiting()).toBe(false);
  });

  it('a new build installed under a controlling worker is offered once, and waits', async () => {
    const { app, container, announced, log } = await controlledPage();
    const next = container.registration.find();
    expect(announced).not.toHaveBeenCalled();
    container.registration.installed(next);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(app.updateWaiting()).toBe(true);
    // nothing takes over on its own
    expect(next.messages).toEqual([]);
    expect(log.reloads).toBe(0);
  });

  it('a build still waiting from an earlier visit is offered at once', async () => {
    // The announcement comes during start and is not replayed to late subscribers; page subscribes
    // before starting, so the listener hears it.
    const { announced } = await controlledPage(true);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('"Reload" asks the waiting build to take over and reloads once it has, or after a while', async () => {
    const { app, container, log, runTimers } = await controlledPage();
    const next = container.registration.find();
    container.registration.installed(next);

    app.applyUpdate();
    expect(next.messages).toEqual([{ type: SKIP_WAITING }]);
    expect(log.reloads).toBe(0);
    container.takeOver(next);
    expect(log.reloads).toBe(1);
    // the fallback finds the page already reloading
    runTimers(TAKEOVER_WAIT_MS);
    expect(log.reloads).toBe(1);

    const stuck = await controlledPage(true);
    stuck.app.applyUpdate();
    // One millisecond short of the 3000 ms delay, so the fallback stays unrun here and runs in the
    // next call.
    stuck.runTimers(TAKEOVER_WAIT_MS - 1);
    expect(stuck.log.reloads).toBe(0);
    stuck.runTimers(TAKEOVER_WAIT_MS);
    expect(stuck.log.reloads).toBe(1);
  });

  it('another window letting the new build take over offers the reload here, without reloading', async () => {
    const { app, container, announced, log } = await controlledPage();
    // No applyUpdate came first, so the app takes this as another window's doing and announces
    // instead of reloading.
    container.takeOver({});
    expect(announced).toHaveBeenCalledTimes(1);
    expect(log.reloads).toBe(0);
    // nothing waits any more: "Reload" only reloads
    app.applyUpdate();
    expect(log.reloads).toBe(1);
  });

  it('asks for a new build at the start, every hour and whenever the page comes back into view', async () => {
    const { app, container, log } = page();
    app.start();
    await settle();
    expect(container.registration.updates).toBe(1);
    expect(log.every.map(([ms]) => ms)).toEqual([UPDATE_CHECK_MS]);
    log.every[0][1]();
    log.visible.forEach((l) => l());
    // One check at the start, one from the hourly callback and one from the visibility listener
    // make 3.
    expect(container.registration.updates).toBe(3);
    // offline: the check fails quietly
    container.registration.failUpdate = true;
    log.every[0][1]();
    await settle();
  });

  it('in development registers nothing and drops the workers a served build left', async () => {
    const { app, container } = page({ production: false });
    const left = new FakeRegistration();
    container.others = [left];
    app.start();
    await settle();
    expect(container.registered).toEqual([]);
    expect(left.unregistered).toBe(true);
  });

  it.each<[string, (c: FakeContainer) => void]>([
    ['a refused registration', (c) => (c.refuse = 'reject')],
    ['a registration blocked by whoever runs the browser', (c) => (c.refuse = 'blocked')],
  ])('after %s the page runs on, with nothing offered', async (_name, arrange) => {
    const { app, container, announced, log } = page();
    arrange(container);
    app.start();
    await settle();
    expect(announced).not.toHaveBeenCalled();
    // Neither case leaves a registration behind, so there is no worker to message and the reload
    // happens immediately, without the takeover wait.
    app.applyUpdate();
    expect(log.reloads).toBe(1);
  });

  it('a browser without service workers runs the app as a page', () => {
    const { app } = page({ container: undefined });
    expect(() => app.start()).not.toThrow();
    expect(app.updateWaiting()).toBe(false);
  });
});

describe('a tap on a reminder', () => {
  const scope = 'https://tavelo.example/';
  const win = (url: string, focused = false, visibilityState = 'hidden') => {
    const w: WindowLike & { focusCalls: number } = {
      url,
      focused,
      visibilityState,
      focusCalls: 0,
      async focus() {
        w.focusCalls += 1;
        return w;
      },
    };
    return w;
  };

  // The last column is the index of the window that must get the focus, or 'open' when none may.
  // In the first row index 1 wins over the earlier window because it is focused.
  it.each<[string, () => ReturnType<typeof win>[], number | 'open']>([
    ['the window in front', () => [win(scope), win(`${scope}stats`, true)], 1],
    ['else a visible one', () => [win(scope), win(`${scope}stats`, false, 'visible')], 1],
    ['else any window of the app', () => [win(`${scope}reminders`)], 0],
    [
      'never another site’s window: the app opens',
      () => [win('https://other.example/', true)],
      'open',
    ],
    ['with none open, the app opens at its start', () => [], 'open'],
  ])('brings forward %s', async (_name, make, expected) => {
    const windows = make();
    const opened: string[] = [];
    await focusOrOpen(
      {
        matchAll: async () => windows,
        openWindow: async (url) => opened.push(url),
      },
      scope,
    );
    const focused = windows.map((w) => w.focusCalls);
    if (expected === 'open') {
      expect(opened).toEqual([scope]);
      // With no windows at all this holds trivially, so the last row rests on the opened list.
      expect(focused.every((n) => n === 0)).toBe(true);
    } else {
      expect(opened).toEqual([]);
      // Exactly one focus call, on the expected window: for index 1 of two windows the counts must
      // be [0, 1].
      expect(focused).toEqual(windows.map((_, i) => (i === expected ? 1 : 0)));
    }
  });
});
