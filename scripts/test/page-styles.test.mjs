/*
 * Checks that pruning a page's react-native-web style sheet keeps the rules the page can use and
 * removes the others. Pages are built with one rule per line, and `sheetRules` splits the pruned
 * sheet at line breaks again, so whole rules can be compared as strings. The first tests work on a
 * single HTML string, and the last prunes a temporary folder twice.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { pruneBuildStyles, prunePageStyles } from '../lib/page-styles.mjs';

/** A pre-rendered page: react-native-web's sheet, one rule a line, over the given body. */
function page(/** @type {string[]} */ rules, /** @type {string} */ body) {
  // The reset sheet comes first and has another id, so the pruning has to pick its sheet by id and
  // not by position.
  return (
    `<!DOCTYPE html><html><head><style id="expo-reset">#root{display:flex}</style>` +
    `<style id="react-native-stylesheet">${rules.join('\n')}</style></head>` +
    `<body><div id="root">${body}</div></body></html>`
  );
}

/**
 * The sheet is read up to the first `<`, so test rules must not contain that character. A page
 * without the sheet gives an empty list.
 */
const sheetRules = (/** @type {string} */ html) => {
  const sheet = /<style id="react-native-stylesheet">([^<]*)<\/style>/.exec(html);
  return sheet ? sheet[1].split('\n') : [];
};

/**
 * The classes here decide the table below: `r-used`, `r-bounce`, `css-view` and `css-input` are on
 * the page, while `r-other` and `r-spin` are not. The inline style plays `r-fade` without any rule
 * naming it.
 */
const BODY =
  '<div class="css-view r-used r-bounce" style="animation-name:r-fade"><input class="css-input"/></div>';

test('a page keeps the rules its elements name and drops the rest of the routes’ styles', () => {
  /** @type {[name: string, rule: string, kept: boolean][]} */
  const cases = [
    ['a group marker', '[stylesheet-group="1"]{}', true],
    ['a reset without a class', 'body{margin:0;}', true],
    ['a pseudo-element reset', 'input::-webkit-search-decoration{display:none;}', true],
    ['a class of the page', '.css-view{display:flex;}', true],
    ['its focus state', '.r-used:focus-visible{outline:0;}', true],
    ['a list naming one class of the page', '.r-other,.css-input{margin:0;}', true],
    ['a class of another route', '.r-other{color:red;}', false],
    ['a class only in a quoted value', '.r-other[data-x=".r-used"]{color:red;}', false],
    ['an at-rule that is not keyframes', '@media (min-width:1px){.r-other{color:red;}}', true],
    ['a quoted brace inside a kept rule', '.r-used::after{content:"}";}', true],
    ['the animation of a kept rule', '.r-bounce{animation-name:r-up,r-down;}', true],
    ['keyframes a kept rule plays', '@keyframes r-up{0%{top:0px;}100%{top:1px;}}', true],
    ['keyframes listed second', '@keyframes r-down{0%{top:1px;}100%{top:0px;}}', true],
    ['keyframes an inline style plays', '@keyframes r-fade{0%{opacity:0;}100%{opacity:1;}}', true],
    ['a dropped rule’s animation', '.r-spin{animation-name:r-turn;}', false],
    ['keyframes only a dropped rule plays', '@keyframes r-turn{0%{top:0;}100%{top:2px;}}', false],
  ];
  // All rules go into one sheet, because keyframes depend on other rules: `r-down` stays since
  // `.r-bounce` is kept and plays it, while `r-turn` goes with `.r-spin`.
  const pruned = sheetRules(
    prunePageStyles(
      page(
        cases.map(([, rule]) => rule),
        BODY,
      ),
    ),
  );
  for (const [name, rule, kept] of cases) {
    assert.equal(pruned.includes(rule), kept, name);
  }
  // The loop above names the failing case; this comparison adds that the order is unchanged and
  // nothing extra appears. Order matters in CSS, where the later of two equally specific rules
  // wins.
  const keptInOrder = cases.filter(([, , kept]) => kept).map(([, rule]) => rule);
  assert.deepEqual(pruned, keptInOrder);
});

test('the rest of the page is left as it was', () => {
  const html = page(['.css-view{display:flex;}', '.r-other{color:red;}'], BODY);
  const pruned = prunePageStyles(html);
  // The line break before the dropped rule goes with it, so no blank line is left in the sheet.
  assert.equal(pruned, html.replace('\n.r-other{color:red;}', ''));
});

test('a page without react-native-web’s sheet is returned unchanged', () => {
  const html = '<html><head><style>.a{}</style></head><body><p class="b">x</p></body></html>';
  // No element has class `a`, yet its rule stays, because that sheet lacks the react-native-web
  // id.
  assert.equal(prunePageStyles(html), html);
});

test('pruneBuildStyles prunes every page of a build, nested ones too, once', async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'page-styles-'));
  try {
    const rules = ['[stylesheet-group="2"]{}', '.r-login{top:0;}', '.r-shop{top:1px;}'];
    await writeFile(path.join(root, 'login.html'), page(rules, '<p class="r-login">Sign in</p>'));
    await mkdir(path.join(root, '(tabs)'));
    await writeFile(
      path.join(root, '(tabs)', 'shop.html'),
      page(rules, '<p class="r-shop">Shop</p>'),
    );
    // Holds the same full sheet under another extension, to show that a file which is not HTML is
    // left alone.
    await writeFile(path.join(root, 'notes.txt'), page(rules, ''));

    const first = await pruneBuildStyles(root);
    assert.equal(first.pages, 2);
    assert.ok(first.bytesAfter < first.bytesBefore);
    const read = (/** @type {string[]} */ ...parts) => readFile(path.join(root, ...parts), 'utf8');
    // The group marker at index 0 survives in both pages; beyond it each keeps just the rule its
    // own body names.
    assert.deepEqual(sheetRules(await read('login.html')), [rules[0], rules[1]]);
    assert.deepEqual(sheetRules(await read('(tabs)', 'shop.html')), [rules[0], rules[2]]);
    assert.deepEqual(sheetRules(await read('notes.txt')), rules);
    // `pages` counts changed pages, so a second run over pruned pages reports none.
    assert.equal((await pruneBuildStyles(root)).pages, 0);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
