// A small static server for the web export, with Range requests (audio seeking needs them),
// a fallback to index.html for app routes, and the caching headers the service worker's
// updates rely on: the worker and the page are always checked, files named by their content
// are kept for good.
import { createServer } from 'node:http';
import { createReadStream, statSync, existsSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * resolve gives an absolute path without a trailing separator, which the prefix test in
 * resolvePath relies on.
 */
const root = resolve(process.argv[2] ?? 'dist/web');
const port = Number(process.argv[3] ?? 8081);
const host = process.argv[4] ?? '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Bundles and assets whose names carry their content hash never change under that name. */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

function cachingHeaders(file) {
  const headers = {
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (file === join(root, 'sw.js')) headers['Service-Worker-Allowed'] = '/';
  return headers;
}

function resolvePath(urlPath) {
  let p;
  try {
    // The query is cut off before decoding, so an encoded question mark stays part of the file
    // name. Malformed escapes such as %zz throw and end as a 400.
    p = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, p));
  // Never serve outside the export folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  return full;
}

createServer((req, res) => {
  let file = resolvePath(req.url ?? '/');
  if (file === null) {
    res.writeHead(400).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const index = join(file, 'index.html');
    // A missing file is missing; only an address of the app gets the page.
    if (!existsSync(index) && extname(file) !== '') {
      res.writeHead(404, { 'Cache-Control': 'no-cache' }).end();
      return;
    }
    file = existsSync(index) ? index : join(root, 'index.html');
  }
  const size = statSync(file).size;
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const caching = cachingHeaders(file);
  const range = req.headers.range && /^bytes=(\d*)-(\d*)$/.exec(req.headers.range);
  if (range) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...caching,
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
      'Accept-Ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, {
    ...caching,
    'Content-Type': type,
    'Content-Length': size,
    'Accept-Ranges': 'bytes',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}).listen(port, host, function () {
  // Port 0 picks a free port; the line below tells which.
  console.log(`Serving ${root} on http://${host}:${this.address().port}`);
});
