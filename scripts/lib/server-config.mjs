import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { REPO_ROOT } from './web-build.mjs';

/**
 * @typedef {{
 *   port: number,
 *   host: string,
 *   databaseUrl: string,
 *   corsOrigins: string[],
 *   mail: { url: string, outboxDir: string },
 *   owner: { phone: string, pin: string, email: string },
 * }} ServerConfig
 */

/**
 * The backend's own reading of its settings, so the demo prints what the server will use and the
 * defaults live in one place only.
 * @returns {Promise<{ loadConfig: (env?: NodeJS.ProcessEnv) => ServerConfig }>}
 */
export async function importServerConfig() {
  const file = path.join(REPO_ROOT, 'server', 'src', 'config.ts');
  return tsImport(file, import.meta.url);
}
