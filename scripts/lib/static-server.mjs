import { createServer } from 'node:http';
import path from 'node:path';
import sirv from 'sirv';
import { loadRoutePages } from './route-pages.mjs';
import { redirectTarget } from './route-redirects.mjs';

/** Files whose names carry a content hash change name when they change: cached for good. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';
// index.html and other unhashed files are revalidated on every load (cheap with their ETag),
// so a new build is seen at once.
const REVALIDATE = 'no-cache';

/**
 * Maps a request path onto a file inside `root`, or null when the path would leave it, is not
 * decodable, or names a hidden entry (build stamps and the like stay private).
 * @param {string} root absolute directory
 * @param {string} requestPath the URL's path, still percent-encoded
 * @returns {string | null}
 */
export function resolveInsideRoot(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, ...segments);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}

/**
 * Client-side routes (paths without a file extension) survive a reload: they get the page
 * pre-rendered for their route, or the app's index.html in a single-page build. A missing
 * file, or a path that is unsafe, does not.
 * @param {string} root
 * @param {string} requestPath
 */
function isAppRoute(root, requestPath) {
  const target = resolveInsideRoot(root, requestPath);
  return target !== null && path.extname(target) === '';
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string} body
 */
function answer(res, status, headers, body) {
  res.writeHead(status, headers).end(body);
}

/**
 * Lets sirv send this request's page with `status` in place of its 200 (a 304 stays one). A
 * page that is not there is sent whole: a byte range of it means nothing.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 */
function sendPageWithStatus(req, res, status) {
  if (status === 200) return;
  delete req.headers.range;
  const writeHead = res.writeHead.bind(res);
  // sirv answers as writeHead(code, headers).
  res.writeHead = /** @type {typeof res.writeHead} */ (
    (/** @type {number} */ code, /** @type {import('node:http').OutgoingHttpHeaders} */ headers) =>
      writeHead(code === 200 ? status : code, headers)
  );
}

/**
 * Serves a built web app from `root` on a loopback port: each route's pre-rendered page (a
 * page by its name, routes with parameters by their pattern, the not-found page with 404 for
 * the rest; index.html for every route of a single-page build), a redirect for the routes that
 * only redirect, the precompressed `.br`/`.gz` variant the browser accepts, ranges and ETag
 * revalidation (by sirv), hashed files cached for good and everything else revalidated. The
 * file list is read once at start, so start this after the build is complete.
 * @param {{ root: string, port: number, host?: string }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port, host = '127.0.0.1' }) {
  const files = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    dotfiles: false,
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', HASHED_NAME.test(pathname) ? LONG_CACHE : REVALIDATE);
    },
  });
  const routePage = await loadRoutePages(root);
  const notFound = (/** @type {import('node:http').ServerResponse} */ res) =>
    answer(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const requestPath = url.pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, { Allow: 'GET, HEAD' }, '');
      return;
    }
    if (requestPath === '/health') {
      answer(res, 200, { 'Content-Type': 'application/json' }, '{"status":"ok"}');
      return;
    }
    const redirect = redirectTarget(requestPath, url.search);
    if (redirect !== null) {
      answer(res, 302, { Location: redirect, 'Cache-Control': REVALIDATE }, '');
      return;
    }
    files(req, res, () => {
      if (!isAppRoute(root, requestPath)) {
        notFound(res);
        return;
      }
      const { page, status } = routePage(decodeURIComponent(requestPath));
      req.url = encodeURI(page);
      sendPageWithStatus(req, res, status);
      files(req, res, () => notFound(res));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${host}:${boundPort}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
