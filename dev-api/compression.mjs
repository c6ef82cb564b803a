// Content coding as a real web server does it: brotli or gzip by the client's Accept-Encoding,
// for text only, with Vary so that caches keep the codings apart.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
/** Below this a coded body saves less than its headers cost. */
const MIN_BYTES = 1024;

/** The coding to use for this request: "br", "gzip" or null (send the body as it is). */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name) => offered.get(name) ?? (offered.has('*') ? offered.get('*') : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function encode(body, encoding) {
  if (encoding === 'br') {
    return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
  }
  return gzipSync(body, { level: 9 });
}

/**
 * Sends `body` with the best coding the client accepts. Files repeat, so their coded forms are
 * kept under `cacheKey` (a path and modification time).
 */
export function sendCompressed(req, res, status, headers, body, cache, cacheKey) {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body);
  const type = String(headers['Content-Type'] ?? '');
  const out = { ...headers };
  let payload = buffer;
  if (TEXT.test(type)) {
    out.Vary = 'Accept-Encoding';
    const encoding = buffer.length >= MIN_BYTES ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const key = cacheKey && `${encoding}:${cacheKey}`;
      payload = (key && cache?.get(key)) || encode(buffer, encoding);
      if (key) cache?.set(key, payload);
      out['Content-Encoding'] = encoding;
    }
  }
  out['Content-Length'] = payload.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}
