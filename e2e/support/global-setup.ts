import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findFreePort } from '../../scripts/lib/processes.mjs';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { exportWebBuild } from '../../scripts/lib/web-build.mjs';
import { startTestBackend } from './backend';
import { publishEnvironment } from './environment';

const E2E_DIR = path.resolve(import.meta.dirname, '..');
const WEB_BUILD_DIR = path.join(E2E_DIR, 'dist', 'web');
const RESULTS_DIR = path.join(E2E_DIR, 'test-results');
// A steady port lets the next run reuse the web build, whose API address is fixed at build time.
const PREFERRED_API_PORT = 4100;
// The journeys watch an order through to "Order delivered"; the simulated provider's default 20 s
// delay and 10 s polling would make each such journey wait half a minute.
const JOURNEY_PROVIDER_SETTINGS = {
  SIMULATED_PROVIDER_DELAY_MS: '1000',
  PROVIDER_POLL_INTERVAL_MS: '1000',
};

/**
 * Builds the web app, starts one backend for the journeys and one for the contract suite (each on
 * a fresh database) and the static server; the returned function stops them all.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataRoot = await mkdtemp(path.join(tmpdir(), 'yarvo-e2e-'));
  const apiPort = await findFreePort(PREFERRED_API_PORT);
  const contractPort = await findFreePort();
  const webPort = await findFreePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const stops: Array<() => Promise<void>> = [];

  const teardown = async () => {
    for (const stop of stops.reverse()) await stop();
    await rm(dataRoot, { recursive: true, force: true });
  };

  // Logs go straight to the results folder (cleared before this setup runs), so they survive
  // the data folder, also when a backend fails to start.
  const backend = (name: string, port: number, settings?: NodeJS.ProcessEnv) =>
    startTestBackend({
      name,
      dataDir: path.join(dataRoot, name),
      logFile: path.join(RESULTS_DIR, `${name}-backend.log`),
      port,
      webOrigin,
      settings,
    });
  const [journeys, contract, build] = await Promise.allSettled([
    backend('journeys', apiPort, JOURNEY_PROVIDER_SETTINGS),
    backend('contract', contractPort),
    exportWebBuild({ apiBaseUrl: `http://127.0.0.1:${apiPort}`, outputDir: WEB_BUILD_DIR }),
  ]);
  for (const started of [journeys, contract]) {
    if (started.status === 'fulfilled') stops.push(started.value.stop);
  }
  try {
    if (journeys.status === 'rejected') throw journeys.reason;
    if (contract.status === 'rejected') throw contract.reason;
    if (build.status === 'rejected') throw build.reason;
    const web = await startStaticServer({ root: WEB_BUILD_DIR, port: webPort });
    stops.push(web.close);
    publishEnvironment({
      webUrl: web.url,
      apiUrl: journeys.value.url,
      mailDir: journeys.value.mailDir,
      contractApiUrl: contract.value.url,
      contractMailDir: contract.value.mailDir,
    });
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
