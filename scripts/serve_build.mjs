// Serves the browser tests' build (scripts/build_e2e.sh) for one stand-in backend. The build bakes the
// stand-in's addresses as placeholder origins on ports no ordinary process can listen on; this server
// answers every file with those origins replaced by its own backend's and gateway's, so that one build
// serves any number of backends, each through its own app server. A file's bytes are the same on every
// request, so a cache of the built files (a service worker's precache) holds what this server serves.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where build_e2e.sh records the placeholder origins it baked into the build. */
export const placeholderFile = '.vite/e2e-origins.json';

const types = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain;charset=utf-8',
};
// What is worth compressing (as the preview server of the build tool does): text, scripts, JSON, XML, wasm.
const compressible = /text|javascript|json|xml|wasm/;
// Text that may carry an address; everything else is served as built.
const rewritable = /text|javascript|json|xml/;

/**
 * The placeholder origins of the build in `root`, each with the port it stands for. Throws when the build
 * was not made by scripts/build_e2e.sh: its addresses would lead to whatever listens on them.
 */
export function bakedOrigins(root) {
  const file = join(root, placeholderFile);
  if (!existsSync(file)) {
    throw new Error(
      `${root} is not the browser tests' build (no ${placeholderFile}): run scripts/build_e2e.sh`,
    );
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The rewrite of one file's bytes. They are read as latin1, which maps every byte to one character and
 * back, so that only the addresses change and every other byte stays as built.
 */
function rewriter(baked, ports) {
  const byPort = new Map([
    [String(baked.backend), String(ports.backend)],
    [String(baked.gateway), String(ports.gateway)],
  ]);
  const pattern = new RegExp(`//(localhost|127\\.0\\.0\\.1):(${[...byPort.keys()].join('|')})(?![0-9])`, 'g');
  return (bytes) => {
    const text = bytes.toString('latin1');
    const replaced = text.replace(pattern, (_, host, port) => `//${host}:${byPort.get(port)}`);
    return replaced === text ? bytes : Buffer.from(replaced, 'latin1');
  };
}

/**
 * The rewrite that points a folder's files at `ports`: the placeholder origins of the browser tests' build,
 * or no change for a build that was made with real addresses.
 */
export function originRewriter(root, ports) {
  if (!existsSync(join(root, placeholderFile))) return (bytes) => bytes;
  return rewriter(bakedOrigins(root), ports);
}

/** The file a request path names, or null; a directory stands for its index.html. */
function fileOf(root, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(root, path));
  if (!file.startsWith(root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Cross-origin reads from the machine's own pages are allowed, as the build tool's preview server does. */
function corsHeaders(origin) {
  if (!origin || !/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/**
 * Starts serving `root` on `port` with the placeholder origins pointed at `ports.backend` and
 * `ports.gateway` (the gateway's stand-in, on its own origin). Unknown paths of a page answer index.html.
 */
export async function serveBuild({ root, port, ports, host = '127.0.0.1' }) {
  const dir = resolve(root);
  const rewrite = rewriter(bakedOrigins(dir), ports);
  const served = new Map();
  const load = (file) => {
    let entry = served.get(file);
    if (!entry) {
      const type = types[extname(file)] ?? 'application/octet-stream';
      const raw = readFileSync(file);
      const body = rewritable.test(type) ? rewrite(raw) : raw;
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      entry = { type, body, etag, gzipped: compressible.test(type) ? gzipSync(body) : null };
      served.set(file, entry);
    }
    return entry;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const cors = corsHeaders(req.headers.origin);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...cors });
      res.end();
      return;
    }
    let file = fileOf(dir, url.pathname);
    if (!file && String(req.headers.accept ?? '').includes('text/html')) file = fileOf(dir, '/');
    if (!file) {
      res.writeHead(404, cors);
      res.end();
      return;
    }
    const entry = load(file);
    const headers = { 'Content-Type': entry.type, 'Cache-Control': 'no-cache', ETag: entry.etag, ...cors };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body = entry.body;
    if (entry.gzipped) {
      headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        headers['Content-Encoding'] = 'gzip';
        body = entry.gzipped;
      }
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
