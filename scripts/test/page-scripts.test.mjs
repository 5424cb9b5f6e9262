/*
 * Tests the page rewriting by building small HTML pages, passing them through the rewriter and
 * then running the resulting scripts in a fake browser. Each generated script pushes its own name
 * to a shared `ran` list, so a test can compare execution order directly. `runPage` executes the
 * inline scripts at once and hands back triggers for paints, frames, timers and hiding, which a
 * test fires by hand. Scripts that the loader inserts wait in `added` until `runAdded` executes
 * them. The final test does the same with real files in a temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import {
  INLINE_LIMIT_BYTES,
  PAINT_WAIT_LIMIT_MS,
  rewriteBuildScripts,
  rewritePageScripts,
} from '../lib/page-scripts.mjs';

const JS = '/_expo/static/js/web';

/** A page as the export writes it: the given scripts as deferred tags at the end of the body. */
function exportedPage(/** @type {string[]} */ sources) {
  // The tags are joined without whitespace and keep the order of `sources`, which is the order the
  // tests expect the scripts to run in.
  const tags = sources.map((source) => `<script src="${source}" defer></script>`).join('');
  return `<!DOCTYPE html><html><head><title>T</title><meta charSet="utf-8"/><style>p{}</style></head><body><div id="root"><p>Sign in</p></div>${tags}\n</body></html>`;
}

/** A script that notes its name when it runs, padded to `size` bytes. */
function noting(/** @type {string} */ name, size = 40) {
  // The comment delimiters take the 4 subtracted characters. For `runtime` at size 100 the call
  // has 31 characters, so 65 x's bring the total to exactly 100. A size smaller than the call plus
  // 4 adds no padding, and the result is then longer than asked.
  const code = `globalThis.ran.push(${JSON.stringify(name)});`;
  return `${code}/*${'x'.repeat(Math.max(0, size - code.length - 4))}*/`;
}

/**
 * Matches tags that have no attributes, so a script with `src` or `defer` is not counted as
 * inline.
 */
const inlineScripts = (/** @type {string} */ html) =>
  Array.from(html.matchAll(/<script>([\s\S]*?)<\/script>/g), (match) => match[1]);

/**
 * The pattern stops after `as="script"`, so it finds preloads with or without a fetch priority.
 * `lowPriority` demands the whole tag; equal results from both mean that no preload lacks the low
 * priority.
 */
const preloads = (/** @type {string} */ html) =>
  Array.from(html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g), (m) => m[1]);

const lowPriority = (/** @type {string} */ html) =>
  Array.from(
    html.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low"\/>/g),
    (match) => match[1],
  );

/**
 * Runs a rewritten page's scripts as a browser would: the inline ones in order (the last is the
 * loader), then what the loader adds once the first paint is reported.
 * @param {string} html
 * @param {(source: string) => string} fetchScript
 * @param {{ paintWatchable?: boolean, visibility?: string }} [browser]
 */
function runPage(html, fetchScript, { paintWatchable = true, visibility = 'visible' } = {}) {
  /** @type {{ src: string, async: boolean }[]} */
  const added = [];
  /** @type {((list: unknown, observer: unknown) => void)[]} */
  const paintWatchers = [];
  /** @type {(() => void)[]} */
  const timers = [];
  /** @type {(() => void)[]} */
  const frames = [];
  /** @type {(() => void)[]} */
  const visibilityListeners = [];
  // The context holds these globals and the language's built-ins, so a page script that calls
  // another browser function throws a ReferenceError. `ran` is created outside the context on
  // purpose: strict `deepEqual` compares prototypes, and an array made inside would have a
  // different `Array.prototype`.
  const context = vm.createContext({
    ran: [],
    document: {
      visibilityState: visibility,
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (/** @type {{ src: string, async: boolean }} */ el) => added.push(el) },
      // The event type is ignored, so `hide` calls each listener the page registered on the
      // document.
      addEventListener: (/** @type {string} */ _type, /** @type {() => void} */ listener) =>
        visibilityListeners.push(listener),
    },
    // The delay is dropped: a timer runs when `fireTimers` is called, so no test waits in real
    // time.
    setTimeout: (/** @type {() => void} */ run) => timers.push(run),
    requestAnimationFrame: (/** @type {() => void} */ run) => frames.push(run),
    PerformanceObserver: Object.assign(
      function PerformanceObserver(/** @type {(l: unknown, o: unknown) => void} */ callback) {
        // An object returned from a function called with `new` replaces `this`, so the page gets
        // these two methods. `disconnect` does nothing, which means a later paint still reaches
        // the callback and the loader itself must guard against starting twice.
        return {
          observe: () => paintWatchers.push(callback),
          disconnect: () => undefined,
        };
      },
      { supportedEntryTypes: paintWatchable ? ['paint', 'event'] : ['event'] },
    ),
  });
  // These run in document order inside one context, so globals set by one script are visible to
  // the next, as on a real page.
  for (const code of inlineScripts(html)) vm.runInContext(code, context);
  // Emptying `added` first means that its length afterwards counts just the elements inserted
  // since. They run in insertion order, which is what `async = false` gives in a browser.
  const runAdded = () => {
    for (const element of added.splice(0)) vm.runInContext(fetchScript(element.src), context);
  };
  return {
    context,
    added,
    // Reports one paint entry under the given name. Asking the list for another name gives an
    // empty array, so the loader can tell `first-paint` from `first-contentful-paint`.
    paint: (/** @type {string} */ name) => {
      const list = {
        getEntriesByName: (/** @type {string} */ wanted) => (wanted === name ? [{}] : []),
      };
      for (const watcher of paintWatchers) watcher(list, { disconnect: () => undefined });
    },
    fireTimers: () => timers.splice(0).forEach((run) => run()),
    // The queue is emptied before its callbacks run, so a frame requested during a frame waits for
    // the next call. A loader that waits two frames therefore needs `nextFrame` twice.
    nextFrame: () => frames.splice(0).forEach((run) => run()),
    hide: () => visibilityListeners.forEach((listener) => listener()),
    runAdded,
  };
}

const small = (/** @type {string} */ name) => noting(name, 100);
/**
 * One byte over the limit, the smallest size that counts as too big to inline.
 */
const large = (/** @type {string} */ name) => noting(name, INLINE_LIMIT_BYTES + 1);

test('small leading scripts go into the page; the shared tail becomes one preloaded file', () => {
  /** @type {Record<string, string>} */
  const scripts = {
    [`${JS}/runtime.js`]: small('runtime'),
    [`${JS}/layout.js`]: small('layout'),
    [`${JS}/route.js`]: small('route'),
    [`${JS}/common.js`]: large('common'),
    [`${JS}/entry.js`]: large('entry'),
  };
  const sources = Object.keys(scripts);
  // `route.js` is left out because it belongs to this page alone. It is still inlined, since it is
  // small and no file-based script comes before it.
  const shared = new Set([
    `${JS}/runtime.js`,
    `${JS}/layout.js`,
    `${JS}/common.js`,
    `${JS}/entry.js`,
  ]);
  const { html, bundle } = rewritePageScripts(
    exportedPage(sources),
    (source) => scripts[source],
    shared,
  );
  assert.ok(bundle);
  // The bundle is written beside the export's own scripts, with 32 hexadecimal digits in its name.
  assert.match(bundle.path, /^\/_expo\/static\/js\/web\/page-[0-9a-f]{32}\.js$/);
  assert.equal(html.match(/ defer>/g), null);
  assert.deepEqual(preloads(html), [bundle.path]);
  assert.deepEqual(lowPriority(html), [bundle.path]);
  // Fetched from the top of the head, right after the character set.
  assert.ok(html.indexOf('<link rel="preload"') < html.indexOf('<style>'));
  assert.ok(html.indexOf('<meta charSet="utf-8"/>') < html.indexOf('<link rel="preload"'));

  const page = runPage(html, () => bundle.code);
  // The three small scripts have run before any paint is reported, while the tail has not even
  // been inserted.
  assert.deepEqual(page.context.ran, ['runtime', 'layout', 'route']);
  assert.equal(page.added.length, 0);
  // A plain first paint followed by one frame is not enough to start the tail; the contentful
  // paint after it is. The table of cases below shows that a second frame would also have started
  // it.
  page.paint('first-paint');
  page.nextFrame();
  assert.equal(page.added.length, 0, 'a first frame still being drawn starts nothing');
  page.paint('first-contentful-paint');
  assert.deepEqual(
    page.added.map((element) => [element.src, element.async]),
    [[bundle.path, false]],
  );
  page.runAdded();
  assert.deepEqual(page.context.ran, ['runtime', 'layout', 'route', 'common', 'entry']);
});

test('a large script of the page’s own is fetched early and started, in order, before the tail', () => {
  /** @type {Record<string, string>} */
  const scripts = {
    [`${JS}/runtime.js`]: small('runtime'),
    [`${JS}/admin.js`]: large('admin'),
    [`${JS}/tiny.js`]: small('tiny'),
    [`${JS}/entry.js`]: large('entry'),
  };
  const shared = new Set([`${JS}/runtime.js`, `${JS}/entry.js`]);
  const { html, bundle } = rewritePageScripts(
    exportedPage(Object.keys(scripts)),
    (source) => scripts[source],
    shared,
  );
  assert.ok(bundle);
  // `tiny.js` is small enough to inline but stays a file, because an inline copy would run before
  // `admin.js`, which precedes it. The bundle stands last even though it holds a single script.
  const later = [`${JS}/admin.js`, `${JS}/tiny.js`, bundle.path];
  assert.deepEqual(preloads(html), later);
  assert.deepEqual(lowPriority(html), later);
  const page = runPage(html, (source) => (source === bundle.path ? bundle.code : scripts[source]));
  page.paint('first-contentful-paint');
  assert.deepEqual(
    page.added.map((element) => element.src),
    later,
  );
  assert.ok(page.added.every((element) => element.async === false));
  page.runAdded();
  assert.deepEqual(page.context.ran, ['runtime', 'admin', 'tiny', 'entry']);
});

// Each row gives the rest of the test's name, the browser options and an action on the page. The
// first two rows do nothing in the action, because the loader has to start while `runPage` is
// still executing the inline scripts.
for (const [name, browser, act] of /** @type {const} */ ([
  ['cannot watch paints', { paintWatchable: false }, () => undefined],
  ['is not shown, so it will not paint', { visibility: 'hidden' }, () => undefined],
  [
    'is hidden before its first paint',
    {},
    (/** @type {ReturnType<typeof runPage>} */ page) => page.hide(),
  ],
  [
    'draws a first frame with nothing contentful',
    {},
    (/** @type {ReturnType<typeof runPage>} */ page) => {
      page.paint('first-paint');
      // The first frame is the one being drawn when the paint is reported; the start comes with
      // the second.
      page.nextFrame();
      page.nextFrame();
    },
  ],
  [
    `is still unpainted after ${PAINT_WAIT_LIMIT_MS} ms`,
    {},
    (/** @type {ReturnType<typeof runPage>} */ page) => page.fireTimers(),
  ],
])) {
  test(`a page that ${name} starts its scripts without the paint, once`, () => {
    /** @type {Record<string, string>} */
    const scripts = { [`${JS}/runtime.js`]: small('runtime'), [`${JS}/entry.js`]: large('entry') };
    const { html, bundle } = rewritePageScripts(
      exportedPage(Object.keys(scripts)),
      (source) => scripts[source],
      new Set(Object.keys(scripts)),
    );
    assert.ok(bundle);
    const page = runPage(html, () => bundle.code, browser);
    act(page);
    assert.deepEqual(
      page.added.map((element) => element.src),
      [bundle.path],
    );
    // All remaining triggers fire after the start. `runAdded` is not called here, so `added` still
    // holds the first element and a second start would make its length 2.
    page.paint('first-contentful-paint');
    page.nextFrame();
    page.nextFrame();
    page.fireTimers();
    assert.equal(page.added.length, 1);
  });
}

// An HTML parser ends a script at the first closing tag, even inside a string literal. Inlined,
// `runtime.js` would be cut off there and the rest shown as page text, so it stays a preloaded
// file despite its size.
test('a script whose text would end an inline tag stays a file', () => {
  /** @type {Record<string, string>} */
  const scripts = {
    [`${JS}/runtime.js`]: `${small('runtime')}"</script>"`,
    [`${JS}/entry.js`]: large('entry'),
  };
  const { html, bundle } = rewritePageScripts(
    exportedPage(Object.keys(scripts)),
    (source) => scripts[source],
    new Set([`${JS}/entry.js`]),
  );
  assert.ok(bundle);
  assert.deepEqual(preloads(html), [`${JS}/runtime.js`, bundle.path]);
  assert.equal(html.match(/<\/script"/), null);
});

test('a page without the export’s deferred scripts is left as it is', () => {
  const html = '<!DOCTYPE html><html><head></head><body><script>inline()</script></body></html>';
  // Strict `deepEqual` also compares keys, so the result must have no `bundle` property at all,
  // not one set to undefined.
  assert.deepEqual(
    rewritePageScripts(html, () => '', new Set()),
    { html },
  );
});

test('rewriteBuildScripts gives every page with the same tail one file, and runs as before', async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'page-scripts-'));
  try {
    const files = {
      [`${JS}/runtime.js`]: small('runtime'),
      [`${JS}/login.js`]: small('login'),
      [`${JS}/shop.js`]: large('shop'),
      // A file ending in a line comment: what follows it must not be swallowed.
      [`${JS}/common.js`]: `${large('common')}\n//# sourceMappingURL=common.js.map`,
      [`${JS}/entry.js`]: large('entry'),
    };
    for (const [source, code] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, source)), { recursive: true });
      await writeFile(path.join(root, source), code);
    }
    // Both pages end with these two scripts, which is what lets one bundle serve both. `shop.js`
    // is large, so the shop page also keeps a file of its own before the bundle.
    const tail = [`${JS}/common.js`, `${JS}/entry.js`];
    await writeFile(
      path.join(root, 'login.html'),
      exportedPage([`${JS}/runtime.js`, `${JS}/login.js`, ...tail]),
    );
    await mkdir(path.join(root, '(tabs)'));
    await writeFile(
      path.join(root, '(tabs)', 'shop.html'),
      exportedPage([`${JS}/runtime.js`, `${JS}/shop.js`, ...tail]),
    );

    assert.deepEqual(await rewriteBuildScripts(root), { pages: 2, bundles: 1 });
    const login = await readFile(path.join(root, 'login.html'), 'utf8');
    const shop = await readFile(path.join(root, '(tabs)', 'shop.html'), 'utf8');
    const [bundlePath] = preloads(login);
    // The shop page preloads its own script first and the shared file last, hence the last entry
    // here.
    assert.equal(preloads(shop).at(-1), bundlePath);
    const read = (/** @type {string} */ source) =>
      readFile(path.join(root, ...source.split('/').filter(Boolean)), 'utf8');
    const fetched = new Map();
    // Files are read up front because `runPage` needs each script's text synchronously. The set
    // drops the bundle path that both pages name.
    for (const source of new Set([...preloads(login), ...preloads(shop)])) {
      fetched.set(source, await read(source));
    }
    for (const [html, order] of [
      [login, ['runtime', 'login', 'common', 'entry']],
      [shop, ['runtime', 'shop', 'common', 'entry']],
    ]) {
      const page = runPage(/** @type {string} */ (html), (source) => fetched.get(source));
      page.paint('first-contentful-paint');
      page.runAdded();
      // If the bundle joined its parts without a line break, the comment ending `common.js` would
      // swallow `entry.js` and `entry` would be absent from this list.
      assert.deepEqual(page.context.ran, order);
    }
    // Rewriting again finds no deferred tags, so a reused build is left alone.
    assert.deepEqual(await rewriteBuildScripts(root), { pages: 0, bundles: 0 });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
