import { readFile, writeFile } from 'node:fs/promises';
import { pageFiles } from './page-scripts.mjs';

// The style element react-native-web fills while the pages are pre-rendered.
const NATIVE_STYLESHEET = /(<style id="react-native-stylesheet">)([^<]*)(<\/style>)/;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/g;
const STYLE_ATTRIBUTE = /\sstyle="([^"]*)"/g;
const CLASS_SELECTOR = /\.(-?[A-Za-z_][\w-]*)/g;
// Quoted text and attribute tests in a selector hold no class.
const NOT_CLASSES = /"[^"]*"|'[^']*'|\[[^\]]*\]/g;
const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+([\w-]+)/;
const ANIMATION_VALUE = /animation(?:-name)?\s*:([^;}]*)/g;

/**
 * The top-level rules of a style sheet, in order.
 * @param {string} css
 * @returns {string[]}
 */
function topLevelRules(css) {
  /** @type {string[]} */
  const rules = [];
  let depth = 0;
  let start = 0;
  /** @type {string | null} */
  let quote = null;
  for (let index = 0; index < css.length; index += 1) {
    const char = css[index];
    if (quote) {
      if (char === '\\') index += 1;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) {
        rules.push(css.slice(start, index + 1).trim());
        start = index + 1;
      }
    }
  }
  const rest = css.slice(start).trim();
  if (rest) rules.push(rest);
  return rules;
}

/**
 * @param {string} text
 * @param {Set<string>} into
 */
function addAnimationNames(text, into) {
  for (const [, value] of text.matchAll(ANIMATION_VALUE)) {
    for (const name of value.split(/[\s,]+/)) if (name) into.add(name);
  }
}

/**
 * Drops from a pre-rendered page's react-native-web style sheet the class rules no element of
 * the page names and the keyframes no kept rule or inline style plays. Pre-rendering fills one
 * sheet for every route in turn, so each page carried the styles of the routes drawn before it;
 * in the browser react-native-web adds any style the page's scripts create that the sheet lacks,
 * so after the take-over the page looks as before. Rules without a class (the sheet's group
 * markers, the resets) and other at-rules are kept. A page without that sheet is returned
 * unchanged.
 * @param {string} html
 * @returns {string}
 */
export function prunePageStyles(html) {
  const sheet = NATIVE_STYLESHEET.exec(html);
  if (!sheet) return html;
  const markup = html.slice(0, sheet.index) + html.slice(sheet.index + sheet[0].length);
  const used = new Set(
    Array.from(markup.matchAll(CLASS_ATTRIBUTE), (match) => match[1].split(/\s+/)).flat(),
  );
  /** @type {Set<string>} */
  const played = new Set();
  for (const [, style] of markup.matchAll(STYLE_ATTRIBUTE)) addAnimationNames(style, played);
  const rules = topLevelRules(sheet[2]);
  const kept = rules.map((rule) => {
    if (rule.startsWith('@') || !rule.includes('{')) return true;
    const selector = rule.slice(0, rule.indexOf('{')).replace(NOT_CLASSES, '');
    const classes = Array.from(selector.matchAll(CLASS_SELECTOR), (match) => match[1]);
    const keep = classes.length === 0 || classes.some((name) => used.has(name));
    if (keep) addAnimationNames(rule.slice(rule.indexOf('{')), played);
    return keep;
  });
  const css = rules
    .filter((rule, index) => {
      const keyframes = KEYFRAMES.exec(rule);
      return keyframes ? played.has(keyframes[1]) : kept[index];
    })
    .join('\n');
  const at = sheet.index + sheet[1].length;
  return `${html.slice(0, at)}${css}${html.slice(at + sheet[2].length)}`;
}

/**
 * Applies `prunePageStyles` to every page of an export.
 * @param {string} root
 * @returns {Promise<{ pages: number, bytesBefore: number, bytesAfter: number }>}
 */
export async function pruneBuildStyles(root) {
  let pages = 0;
  let bytesBefore = 0;
  let bytesAfter = 0;
  for await (const file of pageFiles(root)) {
    const html = await readFile(file, 'utf8');
    const pruned = prunePageStyles(html);
    bytesBefore += Buffer.byteLength(html);
    bytesAfter += Buffer.byteLength(pruned);
    if (pruned === html) continue;
    await writeFile(file, pruned);
    pages += 1;
  }
  return { pages, bytesBefore, bytesAfter };
}
