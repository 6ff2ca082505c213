/**
 * A web export served on loopback by the app's own static server, in a process of the test's:
 * the offline tests stop it to take the network away, and serve another build on the same
 * address to bring an update.
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const EXPORT = 'dist/web';

export interface Site {
  url: string;
  port: number;
  stop(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1; port 0 picks a free port. */
export function serveSite(dir: string, port = 0): Promise<Site> {
  const child = spawn(process.execPath, ['scripts/serve-static.mjs', dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the static server exited (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const m = /on (http:\/\/[\d.]+:(\d+))/.exec(String(chunk));
      if (!m) return;
      resolve({
        url: m[1],
        port: Number(m[2]),
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

/** A copy of the export in a folder of its own, removed by `dispose`. */
export function copyOfExport(): { dir: string; dispose(): void } {
  const dir = join(mkdtempSync(join(tmpdir(), 'tavelo-site-')), 'web');
  cpSync(EXPORT, dir, { recursive: true });
  return { dir, dispose: () => rmSync(join(dir, '..'), { recursive: true, force: true }) };
}

/**
 * A later build: the export with one change to its page (a marker that tells the builds
 * apart) and its service worker written again over it, as a deploy of a new version does.
 */
export function nextBuild(marker: string): { dir: string; dispose(): void } {
  const copy = copyOfExport();
  const page = join(copy.dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      '<head>',
      `<head><meta name="tavelo-build" content="${marker}" />`,
    ),
  );
  execFileSync(process.execPath, ['scripts/web/build-service-worker.mjs', copy.dir], {
    stdio: 'ignore',
  });
  return copy;
}
