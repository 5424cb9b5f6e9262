// One-command demo: the backend on its embedded database, the web app built against it and
// served from a small static server. Ctrl-C stops both.
import path from 'node:path';
import { isPortFree, startService, stopService, waitForHealth } from './lib/processes.mjs';
import { importServerConfig } from './lib/server-config.mjs';
import { originsWithWebApp } from './lib/demo-origins.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { exportWebBuild, MOBILE_DIR, REPO_ROOT } from './lib/web-build.mjs';

/**
 * An unset or blank WEB_PORT becomes 8081. Other text goes through Number, so "abc" gives NaN and
 * "80.5" a fraction, and both fail the integer check below. Port 0 is refused as well, because the
 * origin and the CORS list are built from this number before anything is bound.
 */
const WEB_PORT = Number(process.env.WEB_PORT?.trim() || 8081);
const WEB_HOST = '127.0.0.1';
if (!Number.isInteger(WEB_PORT) || WEB_PORT < 1 || WEB_PORT > 65535) {
  console.error(`WEB_PORT must be a port number from 1 to 65535 (got "${process.env.WEB_PORT}").`);
  process.exit(1);
}

const { loadConfig } = await importServerConfig();
/** @type {import('./lib/server-config.mjs').ServerConfig} */
let config;
try {
  config = loadConfig(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const webOrigin = `http://${WEB_HOST}:${WEB_PORT}`;
// The app served here must be allowed to call the backend and to name itself as a payment's
// return address, whatever CORS_ORIGINS says.
const corsOrigins = originsWithWebApp(config.corsOrigins, WEB_PORT);
/** @type {Array<[string, number]>} */
const ports = [
  ['backend (PORT)', config.port],
  ['web app (WEB_PORT)', WEB_PORT],
];
// Checked before the backend starts and the export runs, so a taken port ends the script with no
// child to clean up. The probe releases each port again and does not reserve it.
for (const [name, port] of ports) {
  if (!(await isPortFree(port))) {
    console.error(`Port ${port} for the ${name} is taken; stop what uses it or choose another.`);
    process.exit(1);
  }
}
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${config.port}`;

const webBuildDir = process.env.WEB_BUILD_DIR?.trim()
  ? path.resolve(process.env.WEB_BUILD_DIR.trim())
  : path.join(MOBILE_DIR, 'dist');

/**
 * Started ahead of the export, so it boots while the web app builds. It runs in its own process
 * group, which a terminal's Ctrl-C does not reach, so shutdown has to stop it explicitly.
 */
const backend = startService('npm', ['run', '--silent', 'start', '-w', 'server'], {
  cwd: REPO_ROOT,
  env: { ...process.env, CORS_ORIGINS: corsOrigins.join(',') },
  onLine: (line) => console.log(`[server] ${line}`),
});
/** @type {{ url: string, close: () => Promise<void> } | null} */
let web = null;
/**
 * Set once by shutdown. It makes a second signal a no-op and keeps the backend's exit, when
 * stopService causes it, from being reported as a crash with code 1.
 */
let stopping = false;

/** @param {number} code */
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  // Still null if shutdown comes during the export, when there is no web server to close.
  await web?.close();
  await stopService(backend);
  process.exit(code);
}

process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));
backend.once('exit', (code) => {
  if (stopping) return;
  console.error(`The backend stopped (exit ${code}); shutting down.`);
  void shutdown(1);
});

try {
  await exportWebBuild({ apiBaseUrl, outputDir: webBuildDir });
  web = await startStaticServer({
    root: webBuildDir,
    port: WEB_PORT,
    host: WEB_HOST,
  });
  // Passing the child ends the backend's wait as soon as it exits, instead of polling until the
  // 60-second default runs out.
  await Promise.all([
    waitForHealth(`${apiBaseUrl}/health`, { child: backend, name: 'the backend' }),
    waitForHealth(`${web.url}/health`, { name: 'the web server' }),
  ]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await shutdown(1);
}

/**
 * Settings read from an empty environment give the built-in PIN to compare with. Only that default
 * is printed; a PIN that differs is replaced by a placeholder, keeping it out of the terminal
 * output.
 */
const defaults = loadConfig({});
const pin = config.owner.pin === defaults.owner.pin ? config.owner.pin : '(the value of OWNER_PIN)';
console.log(`
Yarvo is running.

  Open            ${webOrigin}
  Backend         ${apiBaseUrl}
  Owner sign-in   phone ${config.owner.phone}, PIN ${pin}
  E-mailed codes  ${config.mail.url ? 'sent by SMTP (MAIL_URL)' : `${config.mail.outboxDir} (one JSON file per message)`}
  Data            ${config.databaseUrl.startsWith('postgres') ? 'PostgreSQL (DATABASE_URL)' : config.databaseUrl}

Press Ctrl-C to stop.
`);
