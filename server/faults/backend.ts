/*
 * Runs the real server as a child process on a free loopback port, so that a fault run can kill it
 * and start it again. The port, outbox folders and log file are chosen once, so the URL stays
 * valid across restarts. start and kill share the current child and a promise for its exit; start
 * replaces both, so a running child has to be killed before the next start.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../test/helpers/free-port';
import { eventually } from './wait';

/**
 * The child's working folder, against which src/main.ts is resolved, wherever the run itself was
 * started.
 */
const SERVER_DIR = fileURLToPath(new URL('../', import.meta.url));

/** The real backend (src/main.ts) as a child process that the run kills and starts again. */
export type Backend = {
  url: string;
  mailDir: string;
  logFile: string;
  pid(): number | undefined;
  start(extraEnv?: Record<string, string>): Promise<void>;
  kill(signal: NodeJS.Signals): Promise<void>;
};

export async function createBackend(databaseUrl: string, env: Record<string, string>) {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-faults-backend-'));
  const mailDir = join(dir, 'mail');
  const logFile = join(dir, 'backend.log');
  const log = createWriteStream(logFile, { flags: 'a' });
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;
  let exited: Promise<void> = Promise.resolve();

  // Rejects while nothing listens on the port, and gives false when the server answers with an
  // error status.
  const healthy = async () => (await fetch(`${url}/health`)).ok;

  const backend: Backend = {
    url,
    mailDir,
    logFile,
    pid: () => child?.pid,
    // extraEnv holds for this start alone. It overrides env, but the port, host, database, log
    // level and outbox entries come later in the object and win over both.
    async start(extraEnv = {}) {
      // One process: a SIGKILL must reach the server itself, not a wrapper around it.
      child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: SERVER_DIR,
        env: {
          ...process.env,
          ...env,
          ...extraEnv,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATABASE_URL: databaseUrl,
          LOG_LEVEL: 'warn',
          MAIL_OUTBOX_DIR: mailDir,
          SMS_OUTBOX_DIR: join(dir, 'sms'),
          PUSH_OUTBOX_DIR: join(dir, 'push'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Keeps the log open when this child's output ends, so the next child can write to the same
      // file.
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
      const started = child;
      // Listens from the start, so a child that dies before kill is called has already settled the
      // promise and kill does not hang.
      exited = new Promise((resolve) => started.once('exit', () => resolve()));
      if (!(await eventually(healthy, 30_000))) {
        throw new Error(`the backend did not start; see ${logFile}`);
      }
    },
    async kill(signal) {
      child?.kill(signal);
      // Returns only once the process is gone, which frees the port for the next start.
      await exited;
      child = undefined;
    },
  };
  return backend;
}
