import { copyFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findFreePort } from '../../scripts/lib/processes.mjs';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { exportWebBuild } from '../../scripts/lib/web-build.mjs';
import { startTestBackend, type TestBackend } from './backend';
import { publishEnvironment } from './environment';

const E2E_DIR = path.resolve(import.meta.dirname, '..');
const WEB_BUILD_DIR = path.join(E2E_DIR, 'dist', 'web');
const RESULTS_DIR = path.join(E2E_DIR, 'test-results');
// A steady port lets the next run reuse the web build, whose API address is fixed at build time.
const PREFERRED_API_PORT = 4100;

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
  const backends: TestBackend[] = [];
  const stops: Array<() => Promise<void>> = [];

  const teardown = async () => {
    for (const stop of stops.reverse()) await stop();
    await mkdir(RESULTS_DIR, { recursive: true });
    for (const backend of backends) {
      await copyFile(backend.logFile, path.join(RESULTS_DIR, `${backend.name}-backend.log`));
    }
    await rm(dataRoot, { recursive: true, force: true });
  };

  const backend = (name: string, port: number) =>
    startTestBackend({ name, dataDir: path.join(dataRoot, name), port, webOrigin });
  const [journeys, contract, build] = await Promise.allSettled([
    backend('journeys', apiPort),
    backend('contract', contractPort),
    exportWebBuild({ apiBaseUrl: `http://127.0.0.1:${apiPort}`, outputDir: WEB_BUILD_DIR }),
  ]);
  for (const started of [journeys, contract]) {
    if (started.status === 'fulfilled') {
      backends.push(started.value);
      stops.push(started.value.stop);
    }
  }
  try {
    for (const step of [journeys, contract, build]) {
      if (step.status === 'rejected') throw step.reason;
    }
    const web = await startStaticServer({ root: WEB_BUILD_DIR, port: webPort });
    stops.push(web.close);
    publishEnvironment({
      webUrl: web.url,
      apiUrl: `http://127.0.0.1:${apiPort}`,
      mailDir: backends[0].mailDir,
      contractApiUrl: `http://127.0.0.1:${contractPort}`,
      contractMailDir: backends[1].mailDir,
    });
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
