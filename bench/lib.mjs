// Shared pieces of the benchmarks: building web exports, serving them, driving Chromium.
import { spawn, execSync } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(import.meta.url), '../..');

export function exportWeb(projectDir, outDir) {
  execSync(`npx expo export --platform web --output-dir ${outDir}`, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/**
 * Raw and gzip bytes of the JavaScript of a web export: what the page loads at start
 * (the scripts of index.html) and all bundles, lazily loaded chunks included.
 */
export function bundleBytes(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]));
  const sum = { raw: 0, gzip: 0, initialRaw: 0, initialGzip: 0 };
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const raw = statSync(join(dir, name)).size;
    const gzip = gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
    sum.raw += raw;
    sum.gzip += gzip;
    if (initial.has(name)) {
      sum.initialRaw += raw;
      sum.initialGzip += gzip;
    }
  }
  return sum;
}

/** Serves a folder on a free loopback port. */
export async function serve(dir) {
  const child = spawn(process.execPath, [join(ROOT, 'scripts/serve-static.mjs'), dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = await once(child.stdout, 'data');
  const url = /http:\/\/[\d.]+:\d+/.exec(String(line))[0];
  return { url, stop: () => child.kill() };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

/** Headless Debian Chromium; `extraArgs` go on its command line after the usual ones. */
export async function launchChromium(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/**
 * Milliseconds from navigation start to the app's home-interactive mark, in a fresh context;
 * `cpuThrottle` slows the page's CPU by that factor (4 is about a mid-range phone).
 * The page reports the mark itself through the console: polling it from here would run the
 * driver's own script in the page in the middle of the start and charge it to the app.
 */
export async function coldStart(
  browser,
  url,
  { mark = 'tavelo:home-interactive', cpuThrottle = 1 } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  if (cpuThrottle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  }
  const tag = 'bench-mark ';
  await page.addInitScript(
    ([name, prefix]) => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === name) console.debug(prefix + e.startTime);
      }).observe({ type: 'mark', buffered: true });
    },
    [mark, tag],
  );
  const reported = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${mark} mark within 30 s`)), 30000);
    page.on('console', (msg) => {
      const text = msg.text();
      if (!text.startsWith(tag)) return;
      clearTimeout(timer);
      resolve(Number(text.slice(tag.length)));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const value = await reported;
  await context.close();
  return value;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

export const fmt = (x, digits = 2) => Number(x).toFixed(digits);
