/**
 * Shared pieces of the TypeScript benchmarks: medians, and a run of a bundled
 * entry in headless Chromium on a page of its own origin, so that localStorage is
 * the browser's real one.
 */
import path from 'node:path';

import { chromiumPath, launchChromium } from './lib.mjs';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

/**
 * Bundles `entry` (a file under bench/ that sets `globalName` on the page) and
 * calls it with `arg` in headless Chromium. Null, with a note, when no Chromium is found.
 */
export async function runInChromium<T>(
  entry: string,
  globalName: string,
  arg: unknown,
): Promise<T | null> {
  const root = path.resolve(__dirname, '..');
  try {
    chromiumPath();
  } catch {
    console.log('Chromium: skipped (set CHROMIUM_PATH or put chromium on PATH)');
    return null;
  }
  const esbuild = await import('esbuild');
  const bundle = await esbuild.build({
    entryPoints: [path.join(root, 'bench', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    tsconfig: path.join(root, 'tsconfig.json'),
    loader: { '.png': 'empty' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.route('http://bench.tavelo.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://bench.tavelo.test/');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(
      ([name, a]) => (globalThis as unknown as Record<string, (x: unknown) => Promise<T>>)[name](a),
      [globalName, arg] as const,
    );
  } finally {
    await browser.close();
  }
}
