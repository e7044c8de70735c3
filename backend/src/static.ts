/** Serves the exported web app; unknown paths get index.html, as a single-page app needs. */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Looked up with the extension as `extname` returns it, dot included and case kept, so an entry
 * needs the leading dot and lower case. An extension not listed is sent as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export type StaticOptions = {
  port?: number;
  host?: string;
  /** Changes the served scripts' text (the browser tests point a shared build at their own backend). */
  rewriteScript?: (text: string) => string;
};

/**
 * With the default port 0 the system picks a free port, so callers must take the address from the
 * returned `url`. The promise resolves only once the server is listening.
 */
export async function startStatic(
  dir: string,
  { port = 0, host = '127.0.0.1', rewriteScript }: StaticOptions = {},
): Promise<{ url: string; server: Server; close: () => Promise<void> }> {
  const root = resolve(dir);
  // Rewritten scripts by file path, kept as long as this server: a script changed on disk after
  // its first request is still answered with the old text.
  const rewritten = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // normalize() folds "..", and the prefix test keeps every answer inside the root.
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    // The type follows the file chosen after the fallback, so a missing `/x.js` gets status 200
    // and `text/html`.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (rewriteScript && extname(file) === '.js') {
      let body = rewritten.get(file);
      if (!body) rewritten.set(file, (body = Buffer.from(rewriteScript(readFileSync(file, 'utf8')))));
      res.end(body);
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, fail) => {
    // A failed listen, such as a port in use, rejects the promise; the handler is removed once
    // listening.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    server,
    // Open connections are cut first, because `server.close` calls back only when none are left
    // and a kept-alive one would delay it.
    close: () => new Promise<void>((done) => (server.closeAllConnections(), server.close(() => done()))),
  };
}
