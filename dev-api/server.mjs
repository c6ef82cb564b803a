// The stand-in API server: serves the built browser app and answers the app's
// endpoints with demo data held in memory. A development tool, never shipped.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createState } from './data.mjs';
import { sendCompressed } from './compression.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const API_PREFIX = '/wilvo/api/index.php/';
const UPLOAD_PREFIX = '/wilvo/api/';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.wav': 'audio/wav',
};

/** Routes: "api/register/:nip" style patterns per method. */
export class Api {
  routes = [];
  get(pattern, handler) { this.add('GET', pattern, handler); }
  post(pattern, handler) { this.add('POST', pattern, handler); }
  any(pattern, handler) { this.add('*', pattern, handler); }
  add(method, pattern, handler) {
    const parts = pattern.replace(/^\//, '').split('/');
    this.routes.push({ method, parts, handler, trailing: pattern.endsWith('/') });
  }
  /** The first route after the one at `after` that answers `method` and `path`. */
  match(method, path, after = -1) {
    const segments = path.split('/');
    if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
    for (let index = after + 1; index < this.routes.length; index++) {
      const route = this.routes[index];
      if (route.method !== '*' && route.method !== method) continue;
      const parts = route.parts.filter((p, i) => !(i === route.parts.length - 1 && p === ''));
      const rest = parts[parts.length - 1] === '*';
      if (rest ? segments.length < parts.length - 1 : segments.length !== parts.length) continue;
      const params = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i];
        if (part === '*') { params.rest = segments.slice(i).map(decodeURIComponent); break; }
        if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(segments[i] ?? '');
        else if (part !== segments[i]) { ok = false; break; }
      }
      if (ok) return { route, params, index };
    }
    return null;
  }
}

/** A JSON text, or form fields whose one key is itself the JSON text, or plain form fields. */
export function parseBody(text) {
  if (!text) return {};
  try { return JSON.parse(text); } catch { /* not JSON */ }
  const form = new URLSearchParams(text);
  const keys = [...form.keys()];
  if (keys.length === 1 && !form.get(keys[0])) {
    try { return JSON.parse(keys[0]); } catch { /* plain */ }
  }
  return Object.fromEntries(form.entries());
}

/** Fields the request log never keeps: a signature passphrase is a secret of its owner. */
const SECRET_FIELDS = ['passphrase'];

/** The body as the request log keeps it: a secret shows only whether it was given. */
export function masked(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const secrets = SECRET_FIELDS.filter((key) => key in body);
  if (!secrets.length) return body;
  return { ...body, ...Object.fromEntries(secrets.map((key) => [key, body[key] === '' ? '' : '***'])) };
}

/** A handler that returns `next` leaves the request to the next route that matches it. */
export const next = Symbol('next route');

/** A handler's result: a value is sent as JSON; `raw(text)` sends text as it is. */
export const raw = (text, status = 200, type = 'text/html; charset=utf-8') => ({ __raw: true, text, status, type });

async function loadRoutes(api, state) {
  const dir = join(here, 'routes');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    mod.default(api, state);
  }
}

async function serveFile(req, res, root, urlPath, cache) {
  const safe = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let file = resolve(root, '.' + sep + safe);
  if (!file.startsWith(resolve(root))) { res.writeHead(403); res.end(); return; }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    const [body, info] = await Promise.all([readFile(file), stat(file)]);
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    sendCompressed(req, res, 200, headers, body, cache, `${file}:${info.mtimeMs}`);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
  }
}

/** The routes under this folder control the server and list every request the app made: tests only. */
const TEST_ROUTES = '__test';

/**
 * `testRoutes` opens the test-only control routes; it is on only when the stand-in runs for the
 * browser tests (their server sets WILVO_TEST_ROUTES=1), never for `npm start`.
 */
export async function startServer({
  port = 8100, dist = join(here, '..', 'dist', 'browser-dev'), quiet = false, testRoutes = process.env.WILVO_TEST_ROUTES === '1',
} = {}) {
  const state = createState();
  const api = new Api();
  await loadRoutes(api, state);
  if (!testRoutes) api.routes = api.routes.filter((route) => route.parts[0] !== TEST_ROUTES);
  const coded = new Map();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const bodyText = Buffer.concat(chunks).toString('utf8');
    const path = url.pathname;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    if (req.method === 'OPTIONS') { res.writeHead(204); res.end(); return; }

    let apiPath = null;
    if (path.startsWith(API_PREFIX)) apiPath = path.slice(API_PREFIX.length);
    else if (path.startsWith('/__test/')) apiPath = path.slice(1);
    else if (path.startsWith('/wilvo/')) apiPath = path.slice(1);

    if (apiPath !== null) {
      let found = api.match(req.method, apiPath);
      if (found) {
        const query = Object.fromEntries(url.searchParams.entries());
        const ctx = {
          params: found.params, query, bodyText, body: req.method === 'POST' ? parseBody(bodyText) : {},
          headers: req.headers, state, method: req.method, path: apiPath,
          user: state.userByToken(query.token),
        };
        state.requests.push({ method: req.method, path: apiPath, query, body: masked(ctx.body), contentType: req.headers['content-type'] ?? '' });
        if (state.requests.length > 500) state.requests.shift();
        try {
          let result = await found.route.handler(ctx);
          // Feature files may share a folder of served files: each answers for its own.
          while (result === next && (found = api.match(req.method, apiPath, found.index))) {
            result = await found.route.handler({ ...ctx, params: found.params });
          }
          if (result === next) result = raw('Not found', 404, 'text/plain');
          if (result && result.__raw) {
            sendCompressed(req, res, result.status, { 'Content-Type': result.type }, result.text);
          } else if (Buffer.isBuffer(result)) {
            res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
            res.end(result);
          } else {
            sendCompressed(req, res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(result ?? { status: 'error', message: 'no reply' }));
          }
        } catch (error) {
          if (!quiet) console.error(`dev-api: ${apiPath}:`, error);
          res.writeHead(500, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ status: 'error', message: String(error?.message ?? error) }));
        }
        return;
      }
      if (path.startsWith(API_PREFIX) || path.startsWith('/__test/')) {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: 'error', message: `unknown endpoint ${apiPath}` }));
        return;
      }
    }
    await serveFile(req, res, dist, path === '/' ? 'index.html' : path.slice(1), coded);
  });

  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const address = `http://127.0.0.1:${server.address().port}/`;
  return { server, state, address, close: () => new Promise((ok) => server.close(ok)) };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(fileURLToPath(import.meta.url))) {
  const port = Number(process.env.PORT ?? 8100);
  const dist = process.env.DIST ? resolve(process.env.DIST) : undefined;
  // No top-level await here: the route files import helpers from this module while it loads.
  startServer({ port, dist }).then(({ address }) => console.log(`WILVO stand-in server: open ${address}`));
}
