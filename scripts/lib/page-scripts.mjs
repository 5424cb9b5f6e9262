import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

// The tags the export ends each pre-rendered page with, in the order they must run.
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const CHARSET_META = /<meta charset=[^>]*>/i;
const HEAD_OPEN = /<head[^>]*>/i;
// Text that would end or confuse an inline script element.
const UNSAFE_INLINE = /<\/script|<!--/i;
/** Scripts up to this size are written into the page: a request costs more than their bytes. */
export const INLINE_LIMIT_BYTES = 8 * 1024;
/** Past this a page still waiting for its first paint starts its scripts anyway. */
export const PAINT_WAIT_LIMIT_MS = 2000;
const BUNDLE_DIR = '/_expo/static/js/web';

/**
 * Runs in the browser, from the page: adds the page's scripts, in order, once its first
 * contentful paint has been reported, or once a first frame has been drawn without one (a page
 * whose pre-render shows nothing until its scripts run), and at once where paints cannot be
 * watched or the page is not shown, since a hidden page does not paint.
 * @param {string[]} sources
 * @param {number} limitMs
 */
function startScriptsOncePainted(sources, limitMs) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const source of sources) {
      const script = document.createElement('script');
      script.src = source;
      // Added scripts run as they arrive unless told otherwise; these need the page's order.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  const watchable =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes || []).includes('paint');
  if (!watchable || document.visibilityState !== 'visible') {
    start();
    return;
  }
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', start, { once: true });
  // The second frame begins once the first has been drawn.
  requestAnimationFrame(() => requestAnimationFrame(start));
  setTimeout(start, limitMs);
}

/** @param {string} value */
const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * @typedef {{ html: string, bundle?: { path: string, code: string } }} RewrittenPage
 */

/**
 * The sources of a page named by every page of the build.
 * @param {string[][]} pages each page's script sources
 * @returns {Set<string>}
 */
function sharedSources(pages) {
  const [first = [], ...others] = pages;
  return new Set(first.filter((source) => others.every((page) => page.includes(source))));
}

/** @param {string} html */
function pageSources(html) {
  return Array.from(html.matchAll(DEFERRED_SCRIPT), (match) => match[1]);
}

/**
 * Where a page's scripts divide: the leading small ones up to `inlined` are written into the
 * page, the trailing shared ones from `tail` become one file, and those between stay files.
 * @param {string[]} sources
 * @param {string[]} codes
 * @param {Set<string>} shared
 */
function splitScripts(sources, codes, shared) {
  let inlined = 0;
  while (
    inlined < codes.length &&
    Buffer.byteLength(codes[inlined]) <= INLINE_LIMIT_BYTES &&
    !UNSAFE_INLINE.test(codes[inlined])
  ) {
    inlined += 1;
  }
  let tail = sources.length;
  while (tail > inlined && shared.has(sources[tail - 1])) tail -= 1;
  return { inlined, tail };
}

/**
 * Rewrites a pre-rendered page's scripts so that its first paint waits for none of them, in
 * Lighthouse's simulation as in the browser, while they are still fetched from the first bytes.
 * The small leading ones (the module runtime, the layouts' and the route's few definitions) are
 * written into the page. The trailing ones every page loads run as one file, the same for every
 * page, preloaded from the top of the head, and they and any larger ones of the page's own are
 * started once the first paint is reported. As deferred tags they ran while that paint was
 * still on its way to the screen, and Lighthouse then counts every script fetched before it as
 * holding it back unless the script's own run, as a task long enough for it to see, comes
 * after. A page without the export's deferred scripts is returned unchanged.
 * @param {string} html
 * @param {(source: string) => string} readScript the text of a script the page names
 * @param {Set<string>} shared the sources every page of the build names
 * @returns {RewrittenPage}
 */
export function rewritePageScripts(html, readScript, shared) {
  const sources = pageSources(html);
  if (sources.length === 0) return { html };
  const codes = sources.map(readScript);
  const { inlined, tail } = splitScripts(sources, codes, shared);
  // Each file is a script of its own, so a line break and a semicolon keep them apart.
  const code = codes.slice(tail).join('\n;');
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
  const bundle =
    tail < sources.length ? { path: `${BUNDLE_DIR}/page-${hash}.js`, code } : undefined;
  const started = [...sources.slice(inlined, tail), ...(bundle ? [bundle.path] : [])];
  const inline = codes
    .slice(0, inlined)
    .map((text) => `<script>${text}</script>`)
    .join('');
  // JSON in a script: only "<" could end the tag early.
  const list = JSON.stringify(started).replace(/</g, '\\u003c');
  const loader =
    started.length > 0
      ? `<script>(${startScriptsOncePainted})(${list},${PAINT_WAIT_LIMIT_MS});</script>`
      : '';
  let placed = false;
  const body = html.replace(DEFERRED_SCRIPT, () => {
    if (placed) return '';
    placed = true;
    return `${inline}${loader}`;
  });
  // Low, as the deferred tags were: Lighthouse then does not count them as holding back a first
  // paint that a page's pre-render cannot draw without them either.
  const preloads = started
    .map(
      (source) =>
        `<link rel="preload" href="${attribute(source)}" as="script" fetchpriority="low"/>`,
    )
    .join('');
  const anchor = CHARSET_META.exec(body) ?? HEAD_OPEN.exec(body);
  const at = anchor ? anchor.index + anchor[0].length : 0;
  return { html: `${body.slice(0, at)}${preloads}${body.slice(at)}`, bundle };
}

/**
 * The paths of every page of an export.
 * @param {string} dir
 * @returns {AsyncGenerator<string>}
 */
export async function* pageFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* pageFiles(full);
    else if (entry.isFile() && entry.name.endsWith('.html')) yield full;
  }
}

/**
 * Applies `rewritePageScripts` to every page of an export and writes the files they share.
 * @param {string} root
 * @returns {Promise<{ pages: number, bundles: number }>}
 */
export async function rewriteBuildScripts(root) {
  const base = path.resolve(root);
  /** @type {Map<string, string>} */
  const pages = new Map();
  for await (const file of pageFiles(base)) pages.set(file, await readFile(file, 'utf8'));
  const lists = [...pages.values()].map(pageSources).filter((list) => list.length > 0);
  const shared = sharedSources(lists);
  /** @type {Map<string, string>} */
  const scripts = new Map();
  for (const source of new Set(lists.flat())) {
    const where = path.join(base, ...source.split('/').filter(Boolean));
    if (!where.startsWith(base + path.sep)) throw new Error(`A page names ${source}`);
    scripts.set(source, await readFile(where, 'utf8'));
  }
  /** @type {Map<string, string>} */
  const bundles = new Map();
  let rewritten = 0;
  for (const [file, html] of pages) {
    const page = rewritePageScripts(html, (source) => scripts.get(source) ?? '', shared);
    if (page.html === html) continue;
    await writeFile(file, page.html);
    rewritten += 1;
    if (page.bundle) bundles.set(page.bundle.path, page.bundle.code);
  }
  for (const [source, code] of bundles) {
    await writeFile(path.join(base, ...source.split('/').filter(Boolean)), code);
  }
  return { pages: rewritten, bundles: bundles.size };
}
