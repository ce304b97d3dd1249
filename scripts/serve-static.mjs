// Serves a built app on loopback: files as they are, every other path as the start page.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/**
 * PNG, JPEG and WOFF files carry their own compression, so gzip would cost time and save next to
 * nothing on them.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** With `gzip`, text files go out compressed to clients that accept it, as a production web server sends them. */
export function serveStatic(folder, port, host = '127.0.0.1', { gzip = false } = {}) {
  const root = resolve(folder);
  const startPage = join(root, 'index.html');
  // Holds each compressed body by file path for as long as the server runs: a file is read and
  // gzipped at its first request, and later requests get that same body.
  const compressed = new Map();
  const gzipped = (file) => {
    if (!compressed.has(file)) {
      compressed.set(file, gzipSync(readFileSync(file)));
    }
    return compressed.get(file);
  };

  const fileFor = (urlPath) => {
    // A malformed escape such as `%E0%A4%A` makes decodeURIComponent throw; the request then gets
    // the start page instead of ending the process.
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return startPage;
    }
    // Resolves any `..` before the prefix test, so the test sees the real target. The separator in
    // it matters: with root `/srv/app`, the sibling `/srv/app-old/x` would pass a bare prefix
    // check.
    const candidate = normalize(join(root, decoded));
    if (!candidate.startsWith(root + sep)) {
      return startPage;
    }
    try {
      // Folders and missing paths fall back too, so a reload at an in-app address such as `/main`
      // still loads the app, with status 200.
      return statSync(candidate).isFile() ? candidate : startPage;
    } catch {
      return startPage;
    }
  };

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    const file = fileFor(path);
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = gzipped(file);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveListening) => server.listen(port, host, () => resolveListening(server)));
}

// Holds when Node runs this module directly; when another script imports serveStatic, argv[1]
// names that script and nothing starts here.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [, , folder, port = '4300'] = process.argv;
  if (!folder) {
    console.error('usage: serve-static.mjs <folder> [port]');
    process.exit(2);
  }
  await serveStatic(folder, Number(port));
  console.log(`serving ${folder} on http://127.0.0.1:${port}/`);
}
