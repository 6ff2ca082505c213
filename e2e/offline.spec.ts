import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { played, recordPlayback } from './playback';
import { untilSessionShown } from './sessionClock';
import { EXPORT, copyOfExport, nextBuild, serveSite, type Site } from './site';

// The installed web app: its worker allowed, in contexts of this file's own, against builds
// served by a server each test starts and stops (stopping it is the network going away).
test.use({ serviceWorkers: 'allow' });

const NOW = new Date('2024-03-15T10:30:00+01:00');
const START = (page: Page) => page.getByLabel('Start session').first();
const UPDATE_LINE = 'A new version of Tavelo is ready.';

/** The first visit: the app is up and its worker controls the page with every file cached. */
async function firstVisit(page: Page, site: Site, path = '/'): Promise<void> {
  await page.goto(site.url + path);
  await expect(START(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}

async function goOffline(context: BrowserContext, site: Site): Promise<void> {
  await site.stop();
  await context.setOffline(true);
}

/** Every key of the store with its text. */
const storeOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

test('the app server sends the worker and the page to be checked at every visit, named files for good, a missing file as missing', async () => {
  const site = await serveSite(EXPORT);
  try {
    const head = async (path: string) => {
      const r = await fetch(site.url + path);
      await r.arrayBuffer();
      return {
        status: r.status,
        type: r.headers.get('content-type'),
        caching: r.headers.get('cache-control'),
      };
    };
    const script = readFileSync(join(EXPORT, 'index.html'), 'utf8').match(
      /src="(\/_expo\/[^"]+\.js)"/,
    )![1];
    expect(await head('/sw.js')).toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      caching: 'no-cache',
    });
    expect(await head('/')).toMatchObject({ status: 200, caching: 'no-cache' });
    expect(await head('/manage-data')).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
    });
    expect(await head('/manifest.webmanifest')).toMatchObject({
      type: 'application/manifest+json',
    });
    expect(await head(script)).toMatchObject({
      status: 200,
      caching: 'public, max-age=31536000, immutable',
    });
    expect(
      await head('/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js'),
    ).toMatchObject({ status: 404 });
  } finally {
    await site.stop();
  }
});

test('installable: Chromium’s own check finds nothing missing', async ({
  playwright,
  launchOptions,
}) => {
  const site = await serveSite(EXPORT);
  // a persistent profile: Chromium never offers to install from a private one
  const profile = mkdtempSync(join(tmpdir(), 'tavelo-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await firstVisit(page, site);
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    // the icons it names, the touch icon and the bars' colour for both schemes are served
    const head = await page.evaluate(async () => {
      const manifest = await (await fetch('/manifest.webmanifest')).json();
      const icons = [
        ...manifest.icons.map((i: { src: string }) => i.src),
        document.querySelector('link[rel="apple-touch-icon"]')!.getAttribute('href')!,
      ];
      const statuses = await Promise.all(icons.map(async (src) => (await fetch(src)).status));
      const colours = Array.from(document.querySelectorAll('meta[name="theme-color"]'), (m) =>
        m.getAttribute('media'),
      );
      return { statuses, colours };
    });
    expect(head.statuses.every((s) => s === 200)).toBe(true);
    expect(head.colours).toEqual(['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);
  } finally {
    await context.close();
    await site.stop();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts offline, opens every address and records a session with its sounds', async ({
  page,
  context,
}) => {
  const site = await serveSite(EXPORT);
  await firstVisit(page, site);
  // every address with its own screen, and its title online
  const paths = [
    '/reminders',
    '/ambience',
    '/stats',
    '/history',
    '/manage-data',
    '/account',
    '/breathing-info',
  ];
  const titles: string[] = [];
  for (const path of paths) {
    await page.goto(site.url + path);
    await expect(page).toHaveTitle(/^Tavelo – /);
    titles.push(await page.title());
  }
  await page.goto(site.url + '/');

  await goOffline(context, site);
  await page.reload();
  await expect(START(page)).toBeVisible();
  for (const [i, path] of paths.entries()) {
    await page.goto(site.url + path);
    await expect(page).toHaveTitle(titles[i]);
    await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
  }

  // A one-minute session, every sound from the worker's cache.
  const sounds: { file: string; status: number; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    if (/\.mp3(\?|$)/.test(r.url()))
      sounds.push({
        file: r.url().split('/').pop()!,
        status: r.status(),
        fromWorker: r.fromServiceWorker(),
      });
  });
  await page.addInitScript(recordPlayback);
  await page.addInitScript(() => {
    // what the ending bell's media element went through, and each call to keep the store
    const w = window as unknown as { __bell: string[]; __persistCalls: number };
    w.__bell = [];
    w.__persistCalls = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      for (const type of ['playing', 'error'])
        this.addEventListener(type, () => w.__bell.push(`${type} ${this.src.split('/').pop()}`), {
          once: true,
        });
      return play.call(this);
    };
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function (this: StorageManager) {
      w.__persistCalls += 1;
      return persist.call(this);
    };
  });
  await page.clock.install({ time: NOW });
  await page.goto(site.url + '/');
  await expect(START(page)).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await START(page).click();
  await untilSessionShown(page);
  await page.clock.runFor(7500);
  await expect.poll(async () => (await played(page)).includes('stream')).toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { __persistCalls: number }).__persistCalls),
  ).toBe(0);
  for (let t = 0; t < 62_000; t += 2000) await page.clock.runFor(2000);
  await expect(page.getByTestId('session.instruction')).toHaveText('Session Completed');
  await page.clock.runFor(6000);
  await expect(page.getByText('+ 1 TAVELO MINUTE', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('summaryData') ?? 'null')))
    .toMatchObject({ totalMinutes: 1, totalSessions: 1 });

  const names = await played(page);
  expect(names).toEqual(
    expect.arrayContaining(['breatheInM', 'holdM', 'breatheOutM', 'stream', 'endingBell']),
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __bell: string[] }).__bell))
    .toEqual([expect.stringMatching(/^playing endingBell\./)]);
  expect(sounds.length).toBeGreaterThan(0);
  expect(sounds.filter((s) => !s.fromWorker || s.status !== 200)).toEqual([
    // the media element asks for a range: the worker cuts it from the cached file
    { file: expect.stringMatching(/^endingBell\./), status: 206, fromWorker: true },
  ]);

  // Once a session is recorded the app asks the browser to keep the store; the data screen
  // tells what it answered, the export one tap away.
  expect(
    await page.evaluate(() => (window as unknown as { __persistCalls: number }).__persistCalls),
  ).toBe(1);
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await page.clock.resume();
  await page.goto(site.url + '/manage-data');
  if (kept) {
    await expect(page.getByText('Kept by this browser')).toBeVisible();
  } else {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'The browser may clear it: export a copy' }).click();
    const file = await (await download).path();
    expect(readFileSync(file!, 'utf8')).toMatch(/\n2024-03-15,\d+:\d\d [AP]M,1$/);
  }
});

test('a second build is offered in one line, never during a session, and takes over at "Reload" with the store as it was', async ({
  page,
  context,
}) => {
  const next = nextBuild('second');
  let site = await serveSite(EXPORT);
  try {
    await firstVisit(page, site);
    const marker = () =>
      page
        .evaluate(
          () =>
            document.querySelector('meta[name="tavelo-build"]')?.getAttribute('content') ?? 'first',
        )
        .catch(() => 'reloading');
    // a history and settings of the user's own
    await page.evaluate(() => {
      localStorage.setItem(
        'summaryData',
        '{"totalMinutes":17,"totalSessions":4,"maxStreak":2,"currentStreak":2,"date":"20240315"}',
      );
      localStorage.setItem('monthlyGoal', '90');
    });
    const before = await storeOf(page);

    // the new build is deployed at the same address
    await site.stop();
    site = await serveSite(next.dir, site.port);
    await page.reload();
    const line = page.getByText(UPDATE_LINE);
    await expect(line).toBeVisible({ timeout: 30_000 });
    expect(await marker()).toBe('first');

    // a session keeps it away; closing the session brings it back
    await START(page).click();
    await expect(page.getByTestId('session.cover')).toHaveCount(1);
    await expect(line).toHaveCount(0);
    await page.getByLabel('Close session').click();
    await expect(page.getByTestId('session.cover')).toHaveCount(0);
    await expect(line).toBeVisible();

    // not accepted: a reload still runs the old version, and offers the new one again
    await page.reload();
    await expect(line).toBeVisible();
    expect(await marker()).toBe('first');

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(marker, { timeout: 15_000 }).toBe('second');
    await expect(START(page)).toBeVisible();
    await expect(line).toHaveCount(0);
    // the new version's worker controls the page, offline too
    await goOffline(context, site);
    await page.reload();
    await expect(START(page)).toBeVisible();
    expect(await marker()).toBe('second');

    // The update changed nothing in the store. (The start counters in `usage` are the app's
    // own, counted at every start.)
    const after = await storeOf(page);
    const without = (s: Record<string, string>) => {
      const { usage, ...rest } = s;
      void usage;
      return rest;
    };
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(without(after)).toEqual(without(before));
  } finally {
    await site.stop();
    next.dispose();
  }
});

test('a file the server fails to send is never cached: the worker does not install until it can cache everything', async ({
  page,
}) => {
  const broken = copyOfExport();
  // one picture of the precache list gone from the server: its answer is a 404
  const missing = 'icons/badge-96.png';
  const kept = readFileSync(join(broken.dir, missing));
  rmSync(join(broken.dir, missing));
  const site = await serveSite(broken.dir);
  try {
    await page.goto(site.url + '/');
    await expect(START(page)).toBeVisible();
    const cached = () =>
      page.evaluate(async () => {
        const found: { url: string; status: number }[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const response = await cache.match(request);
            found.push({ url: new URL(request.url).pathname, status: response?.status ?? 0 });
          }
        }
        return found;
      });
    const registration = () =>
      page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return {
          installing: Boolean(r?.installing),
          active: Boolean(r?.active),
          controlled: navigator.serviceWorker.controller !== null,
        };
      });
    // the install tries, and fails once it meets the 404: nothing controls the page, and no
    // answer but a success was kept
    await expect.poll(async () => (await cached()).length, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect
      .poll(() => registration(), { timeout: 30_000 })
      .toEqual({ installing: false, active: false, controlled: false });
    const entries = await cached();
    expect(entries.filter((e) => e.status !== 200)).toEqual([]);
    expect(entries.map((e) => e.url)).not.toContain(`/${missing}`);

    // once the server has it again, the next visit installs the worker
    writeFileSync(join(broken.dir, missing), kept);
    await page.reload();
    await expect
      .poll(() => registration(), { timeout: 30_000 })
      .toEqual({ installing: false, active: true, controlled: true });
  } finally {
    await site.stop();
    broken.dispose();
  }
});

test('a reminder is shown through the worker’s registration, with the app’s icon and badge', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // the first visit already on the test's clock, so the reminders' stored days are its days
  await page.clock.install({ time: new Date('2024-03-15T06:00:00+01:00') });
  const site = await serveSite(EXPORT);
  try {
    await firstVisit(page, site);
    await page.addInitScript(() => {
      const w = window as unknown as {
        __shown: { via: string; title: string; options?: NotificationOptions }[];
      };
      w.__shown = [];
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (
        this: ServiceWorkerRegistration,
        title: string,
        options?: NotificationOptions,
      ) {
        w.__shown.push({ via: 'registration', title, options });
        return show.call(this, title, options);
      };
      const Page = window.Notification;
      window.Notification = class extends Page {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          w.__shown.push({ via: 'page', title, options });
        }
      };
    });
    // reminder 2 on at 06:30 (Berlin) today, as the reminders screen stores it
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem('settings') ?? '{}');
      localStorage.setItem(
        'settings',
        JSON.stringify({ ...settings, reminder2: true, reminder2Time: '2024-03-15T05:30:00.000Z' }),
      );
    });
    await page.goto(site.url + '/reminders');
    await expect(page.getByText('6:30 AM')).toBeVisible();
    await expect(page.getByTestId('reminders.webNote')).toHaveText(
      'Reminders arrive while Tavelo is open in a browser tab, or installed and running.',
    );
    // every start schedules the reminders afresh, once the home screen is up (within a second)
    await page.goto(site.url + '/');
    await expect(START(page)).toBeVisible();
    await page.clock.runFor(1500);
    await page.clock.fastForward('00:31:00');
    const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
    await expect.poll(shown).toHaveLength(1);
    expect(await shown()).toEqual([
      {
        via: 'registration',
        title: 'Take a moment for a breather \u2665\uFE0F',
        options: {
          body: 'Inhale the future, exhale the past.',
          icon: '/icons/icon-192.png',
          badge: '/icons/badge-96.png',
          // one notification per reminder instant, however many tabs show it
          tag: `reminder-${Date.parse('2024-03-15T05:30:00.000Z')}`,
        },
      },
    ]);
  } finally {
    await site.stop();
  }
});

test('where Chromium grants persistent storage, the data screen says the browser keeps the data', async ({
  browser,
}) => {
  const site = await serveSite(EXPORT);
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    // as Chromium grants it to an installed or much-used site
    const cdp = await browser.newBrowserCDPSession();
    const { browserContextIds } = await cdp.send('Target.getBrowserContexts');
    for (const browserContextId of browserContextIds)
      await cdp.send('Browser.setPermission', {
        permission: { name: 'persistent-storage' },
        setting: 'granted',
        origin: site.url,
        browserContextId,
      });
    const page = await context.newPage();
    await page.goto(site.url + '/manage-data');
    await expect(page.getByText('Kept by this browser')).toBeVisible();
    expect(await page.evaluate(() => navigator.storage.persisted())).toBe(true);
    await expect(
      page.getByRole('button', { name: 'The browser may clear it: export a copy' }),
    ).toHaveCount(0);
  } finally {
    await context.close();
    await site.stop();
  }
});
