// Exports the web app through the one build function, so a hand-made build gets the same
// per-settings bundler cache and address check as the demo's and the journeys'.
// Usage: node scripts/export-web.mjs [output folder]   (EXPO_PUBLIC_* settings from the environment)
import path from 'node:path';
import { MOBILE_DIR, exportWebBuild } from './lib/web-build.mjs';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000';

const outputDir = path.resolve(process.argv[2] ?? path.join(MOBILE_DIR, 'dist'));
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;

try {
  await exportWebBuild({ apiBaseUrl, outputDir });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
