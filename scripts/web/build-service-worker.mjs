// Writes the service worker into a web export: serviceWorker/sw.ts bundled with the Workbox
// modules it imports, then given the precache list of every exported file with its revision.
//   node scripts/web/build-service-worker.mjs [exportDir]     (default dist/web)
// Runs without a network. Fails when a file would be left out of the precache.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { injectManifest } from 'workbox-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const exportDir = resolve(process.argv[2] ?? join(root, 'dist', 'web'));
const work = mkdtempSync(join(tmpdir(), 'tavelo-sw-'));

try {
  const bundled = join(work, 'sw.js');
  await build({
    entryPoints: [join(root, 'serviceWorker', 'sw.ts')],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // Workbox's logging and checks are for development builds only.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    swDest: join(exportDir, 'sw.js'),
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    // the worker itself is fetched by the browser, never from its own cache
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // Metro names bundles and assets by their content: the name is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) {
    console.error(warnings.join('\n'));
    process.exit(1);
  }
  console.log(`sw.js: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
