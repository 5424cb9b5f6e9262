/**
 * @jest-environment node
 */
import path from 'node:path';

/**
 * An absolute path, used both as the expected target of the redirect and as the importing file in
 * the second case.
 */
const WRAPPER = path.join(__dirname, '..', 'platform', 'safe-area-context.web.tsx');
const SAFE_AREA = 'react-native-safe-area-context';

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS file
const { resolver } = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/**
 * Stands for the bundler's default resolution. It echoes the module name, so a result of type
 * "upstream" shows that the resolver passed the request on unchanged.
 */
const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });

// Only the first case is redirected. The second guards against a loop: if the wrapper's own import
// were redirected too, it would resolve to itself and never reach the package.
test.each<[string, string, string | null, string, Resolution]>([
  [
    'the web build reads the package through the wrapper',
    SAFE_AREA,
    'web',
    'screens/a.tsx',
    { type: 'sourceFile', filePath: WRAPPER },
  ],
  [
    'the wrapper reads the package itself',
    SAFE_AREA,
    'web',
    WRAPPER,
    { type: 'upstream', filePath: SAFE_AREA },
  ],
  [
    'the app reads the package as it is',
    SAFE_AREA,
    'android',
    'screens/a.tsx',
    { type: 'upstream', filePath: SAFE_AREA },
  ],
  [
    'other modules are untouched',
    'react-native',
    'web',
    'screens/a.tsx',
    { type: 'upstream', filePath: 'react-native' },
  ],
])('%s', (_name, moduleName, platform, origin, expected) => {
  expect(
    resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream },
      moduleName,
      platform,
    ),
  ).toEqual(expected);
});
