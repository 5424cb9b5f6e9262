import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/** Every module specifier a file names: imports, re-exports and dynamic imports. */
function specifiersOf(source: string): string[] {
  const found: string[] = [];
  const pattern = /\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

type Edge = { from: string; to: string };

/** Imports between files of src, as paths relative to src ("db/seed.ts" -> "domain/ids"). */
function internalEdges(): Edge[] {
  return sourceFiles(SRC).flatMap((file) => {
    const from = relative(SRC, file).split(sep).join('/');
    return specifiersOf(readFileSync(file, 'utf8'))
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => ({
        from,
        to: posix.normalize(posix.join(posix.dirname(from), specifier)),
      }));
  });
}

const within = (folder: string) => (path: string) => path.startsWith(`${folder}/`);
const isFile = (name: string) => (path: string) =>
  path === name || path === name.replace(/\.ts$/, '');

/**
 * Lower layers never reach up: a migration must keep doing what it did when it was written,
 * whatever later happens to the domain code, and the shared kernel stands on nothing of ours.
 */
const RULES: Array<{
  layer: string;
  applies: (path: string) => boolean;
  mayUse: (to: string) => boolean;
}> = [
  { layer: 'kernel/', applies: within('kernel'), mayUse: within('kernel') },
  {
    layer: 'db/migrations/',
    applies: within('db/migrations'),
    mayUse: within('db/migrations'),
  },
  {
    layer: 'db/',
    applies: within('db'),
    mayUse: (to) => within('db')(to) || within('kernel')(to),
  },
  {
    layer: 'integrations/',
    applies: within('integrations'),
    mayUse: (to) => !within('domain')(to) && !within('http')(to) && !within('seed')(to),
  },
  { layer: 'domain/', applies: within('domain'), mayUse: (to) => !within('http')(to) },
  { layer: 'context.ts', applies: isFile('context.ts'), mayUse: (to) => !within('http')(to) },
];

describe('import direction in src', () => {
  const edges = internalEdges();

  test('the scan sees the imports of the composition root', () => {
    // A scan that finds nothing would pass every rule below.
    expect(edges.filter((edge) => edge.from === 'app.ts').map((edge) => edge.to)).toEqual(
      expect.arrayContaining(['config', 'db/open-database', 'http/auth']),
    );
  });

  test.each([
    ["import type { A } from '../a';", ['../a']],
    ['import {\n  b,\n  c,\n} from "./b";', ['./b']],
    ["export { d } from '../../d';", ['../../d']],
    ["const e = await import('./e');", ['./e']],
    ["import './side-effect';", ['./side-effect']],
  ])('reads the specifiers of %j', (source, expected) => {
    expect(specifiersOf(source)).toEqual(expected);
  });

  test.each(RULES)('$layer imports only what lies below it', ({ applies, mayUse }) => {
    const wrongWay = edges
      .filter((edge) => applies(edge.from) && !mayUse(edge.to))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(wrongWay).toEqual([]);
  });
});
