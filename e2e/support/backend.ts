import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { startService, stopService, waitForHealth } from '../../scripts/lib/processes.mjs';
import { REPO_ROOT } from '../../scripts/lib/web-build.mjs';

export type TestBackend = {
  url: string;
  mailDir: string;
  stop: () => Promise<void>;
};

/**
 * Starts the real backend on a database and outboxes of its own under `dataDir`, so every run
 * begins from the seed alone. Its output goes to `logFile`, which outlives `dataDir`.
 */
export async function startTestBackend(options: {
  name: string;
  dataDir: string;
  logFile: string;
  port: number;
  webOrigin: string;
  /** Settings on top of the test defaults, for one backend only. */
  settings?: NodeJS.ProcessEnv;
}): Promise<TestBackend> {
  const { name, dataDir, logFile, port, webOrigin, settings } = options;
  const outbox = (kind: string) => path.join(dataDir, 'outbox', kind);
  await mkdir(dataDir, { recursive: true });
  await mkdir(path.dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATABASE_URL: path.join(dataDir, 'yarvo.sqlite'),
    MAIL_OUTBOX_DIR: outbox('mail'),
    SMS_OUTBOX_DIR: outbox('sms'),
    PUSH_OUTBOX_DIR: outbox('push'),
    PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
    CORS_ORIGINS: webOrigin,
    MAIL_URL: '',
    PAYSTACK_SECRET_KEY: '',
    // Every test customer registers from this one address; the default allows only a handful.
    OTP_MAX_SENDS_PER_HOUR: '100',
    ...settings,
  };
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  const child = startService(tsx, ['src/main.ts'], {
    cwd: path.join(REPO_ROOT, 'server'),
    env,
    onLine: (line) => log.write(`${line}\n`),
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    await stopService(child);
    await new Promise((resolve) => log.end(resolve));
  };
  try {
    await waitForHealth(`${url}/health`, { child, name: `the ${name} backend (log: ${logFile})` });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, mailDir: outbox('mail'), stop };
}
