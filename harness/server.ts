// The local server of the browser harness: the web build plus the stand-ins of outside services,
// all on one origin so that the page, the APIs and the images share the page's isolation headers.
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

/** A stand-in mounted on the server: answers the request and returns true, or returns false. */
export type Mount = (req: http.IncomingMessage, res: http.ServerResponse) => boolean | Promise<boolean>;

export type Harness = { url: string; port: number; close(): Promise<void> };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

// expo-sqlite's web worker needs SharedArrayBuffer, which needs cross-origin isolation.
function isolate(res: http.ServerResponse): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

function serveStatic(dist: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = path.resolve(dist, '.' + urlPath);
  const inside = file === dist || file.startsWith(dist + path.sep);
  let target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
  // A single-page build: unknown paths without an extension get the app shell.
  if (!target && inside && !path.extname(urlPath)) target = path.join(dist, 'index.html');
  if (!target || !fs.existsSync(target)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(target).pipe(res);
}

export async function startHarness(options: { port?: number; dist?: string; mounts?: Mount[] } = {}): Promise<Harness> {
  const dist = options.dist ? path.resolve(options.dist) : null;
  const mounts = options.mounts ?? [];
  const server = http.createServer(async (req, res) => {
    isolate(res);
    try {
      for (const mount of mounts) if (await mount(req, res)) return;
      if (req.url === '/favicon.ico') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (req.method === 'HEAD' && (req.url === '/' || req.url === '')) {
        res.writeHead(200);
        res.end();
        return;
      }
      if (dist) serveStatic(dist, req, res);
      else {
        res.writeHead(404);
        res.end();
      }
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
