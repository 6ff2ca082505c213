// npm run bench: the app against a blank Expo app with React Navigation, measured in the
// same run, then every feature benchmark (bench/*.bench.mjs) in turn.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  ROOT,
  bundleBytes,
  coldStart,
  exportWeb,
  fmt,
  launchChromium,
  median,
  serve,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const appOut = join(ROOT, 'bench/out/app-web');
const baseOut = join(ROOT, 'bench/out/baseline-web');

console.log('Building web exports (app and blank baseline)...');
exportWeb(ROOT, appOut);
exportWeb(join(ROOT, 'bench/baseline'), baseOut);

const app = bundleBytes(appOut);
const base = bundleBytes(baseOut);
const line = (what, a, b) =>
  console.log(`${what}: app ${a} B, blank ${b} B, ratio ${fmt(a / b)}x (target <= 1.6x)`);
line('JS loaded at start, raw ', app.initialRaw, base.initialRaw);
line('JS loaded at start, gzip', app.initialGzip, base.initialGzip);
line('all JS chunks, raw      ', app.raw, base.raw);
line('all JS chunks, gzip     ', app.gzip, base.gzip);

const appServer = await serve(appOut);
const baseServer = await serve(baseOut);
const browser = await launchChromium();
try {
  // Plain, and with the page's CPU slowed fourfold as on a mid-range phone.
  for (const cpuThrottle of [1, 4]) {
    const a = [];
    const b = [];
    // Interleaved, so a slow moment of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      b.push(await coldStart(browser, baseServer.url, { cpuThrottle }));
      a.push(await coldStart(browser, appServer.url, { cpuThrottle }));
    }
    const ma = median(a);
    const mb = median(b);
    // each pair ran back to back: its ratio is the least touched by the machine's drift
    const paired = median(a.map((x, i) => x / b[i]));
    const cpu = cpuThrottle === 1 ? '' : `, CPU ${cpuThrottle}x slower`;
    console.log(
      `cold start to home interactive (median of ${RUNS}${cpu}): app ${fmt(ma, 0)} ms, blank ${fmt(mb, 0)} ms, ratio ${fmt(ma / mb)}x, median of the pairs' ratios ${fmt(paired)}x (target <= 1.3x)`,
    );
  }
} finally {
  await browser.close();
  appServer.stop();
  baseServer.stop();
}

const benches = readdirSync(join(ROOT, 'bench'))
  .filter((n) => /\.bench\.(mjs|ts)$/.test(n))
  .sort();
for (const name of benches) {
  console.log(`\n== ${name}`);
  const file = join(ROOT, 'bench', name);
  const cmd = name.endsWith('.ts')
    ? existsSync(join(ROOT, 'node_modules/.bin/tsx'))
      ? `npx tsx ${file}`
      : null
    : `node ${file}`;
  if (!cmd) {
    console.log('skipped: tsx is not installed');
    continue;
  }
  execSync(cmd, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_APP_OUT: appOut, BENCH_BASE_OUT: baseOut },
  });
}
