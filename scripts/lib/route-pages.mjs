import { readdir } from 'node:fs/promises';
import path from 'node:path';

/** The page a pre-rendered build answers every path no route matches with. */
const NOT_FOUND_PAGE = '/+not-found.html';
/** The page of a single-page build, which draws every route in the browser. */
const SHELL_PAGE = '/index.html';

/**
 * @typedef {{ kind: 'static', name: string } | { kind: 'param' } | { kind: 'rest' }} Segment
 * @typedef {{ file: string, segments: Segment[] }} RoutePage
 */

/**
 * @param {string} dir
 * @param {string} prefix
 * @returns {AsyncGenerator<string>}
 */
async function* htmlFiles(dir, prefix = '') {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const relative = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) yield* htmlFiles(path.join(dir, entry.name), relative);
    else if (entry.isFile() && entry.name.endsWith('.html')) yield relative;
  }
}

/**
 * The URL segments a route file answers: groups such as "(tabs)" add none, "[id]" takes any
 * one segment and "[...rest]" the rest of the path.
 * @param {string} file such as "/(tabs)/order/[id].html"
 * @returns {Segment[]}
 */
function routeSegments(file) {
  const names = file
    .replace(/\.html$/, '')
    .split('/')
    .filter(Boolean);
  if (names.at(-1) === 'index') names.pop();
  return names
    .filter((name) => !/^\(.+\)$/.test(name))
    .map((name) => {
      if (/^\[\.\.\..+\]$/.test(name)) return { kind: 'rest' };
      if (/^\[.+\]$/.test(name)) return { kind: 'param' };
      return { kind: 'static', name };
    });
}

/**
 * Orders pages the way the router picks between them: a fixed name beats a parameter, which
 * beats a catch-all, segment by segment from the left.
 * @param {RoutePage} a
 * @param {RoutePage} b
 */
function bySpecificity(a, b) {
  const rank = { static: 0, param: 1, rest: 2 };
  for (let index = 0; index < Math.max(a.segments.length, b.segments.length); index += 1) {
    const left = a.segments[index];
    const right = b.segments[index];
    if (!left || !right) return left ? 1 : -1;
    if (rank[left.kind] !== rank[right.kind]) return rank[left.kind] - rank[right.kind];
  }
  return a.file.length - b.file.length;
}

/**
 * @param {Segment[]} segments
 * @param {string[]} parts
 */
function matches(segments, parts) {
  for (let index = 0; index < segments.length; index += 1) {
    const segment = segments[index];
    if (segment.kind === 'rest') return parts.length > index;
    const part = parts[index];
    if (part === undefined) return false;
    if (segment.kind === 'static' && segment.name !== part) return false;
  }
  return parts.length === segments.length;
}

/**
 * The pre-rendered pages of a build, to pick the one that answers a route path. Paths with a
 * page of their own are served by name before this is asked; it matters for routes with
 * parameters (one page serves every "/order/…") and for paths no route matches, which get the
 * not-found page with 404. A single-page build cannot tell its routes apart: its shell is 200.
 * @param {string} root
 * @returns {Promise<(decodedPath: string) => { page: string, status: 200 | 404 }>} the page to
 *   serve, as a URL path, and the status to send it with
 */
export async function loadRoutePages(root) {
  /** @type {RoutePage[]} */
  const pages = [];
  let hasNotFound = false;
  for await (const file of htmlFiles(root)) {
    if (file === NOT_FOUND_PAGE) hasNotFound = true;
    const segments = routeSegments(file);
    if (segments.some((segment) => segment.kind !== 'static')) pages.push({ file, segments });
  }
  pages.sort(bySpecificity);
  const fallback = hasNotFound
    ? { page: NOT_FOUND_PAGE, status: /** @type {const} */ (404) }
    : { page: SHELL_PAGE, status: /** @type {const} */ (200) };
  return (decodedPath) => {
    const parts = decodedPath.split('/').filter(Boolean);
    const route = pages.find((page) => matches(page.segments, parts));
    return route ? { page: route.file, status: 200 } : fallback;
  };
}
