/*
 * Creates a throwaway PostgreSQL cluster, starts it, adds one database and returns its URL with
 * the means to stop, start and destroy it. The data, socket and log live in a single temp folder,
 * so the data outlasts a stop and destroy removes everything at once. Server commands run
 * synchronously through runAsOwner, which blocks this process until each is done.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { eventually } from './wait';

/**
 * A PostgreSQL cluster of the fault run's own, in a temp folder on a port of its own, which the
 * run stops and starts. PostgreSQL refuses to run as root, so root runs it as `postgres`.
 */
export type Cluster = {
  url: string;
  stop(): void;
  start(): Promise<void>;
  destroy(): void;
};

function binDir(): string {
  const root = '/usr/lib/postgresql';
  // Sorted as numbers, newest first, so 16 comes before 9, which text order would get wrong.
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  for (const version of versions) {
    const dir = join(root, version, 'bin');
    if (existsSync(join(dir, 'pg_ctl'))) return dir;
  }
  // Without the versioned folders, falls back to whatever pg_ctl is on the PATH.
  const found = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' }).stdout.trim();
  if (found === '')
    throw new Error('PostgreSQL server binaries (initdb, pg_ctl) are not installed');
  // Leaves the folder: /usr/bin/pg_ctl becomes /usr/bin.
  return found.slice(0, -'/pg_ctl'.length);
}

/**
 * getuid does not exist on Windows; the result is then undefined and counts as not root.
 */
const isRoot = () => process.getuid?.() === 0;

function uidOf(user: string): { uid: number; gid: number } {
  const uid = Number(execFileSync('id', ['-u', user], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', user], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

function runAsOwner(command: string, args: string[]): void {
  const [file, fullArgs] = isRoot()
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  // Runs from the temp folder because the postgres user may not be allowed into the caller's
  // current folder.
  const result = spawnSync(file, fullArgs, { encoding: 'utf8', cwd: tmpdir() });
  // The status is null when the command could not be started or was killed, so that counts as a
  // failure too.
  if (result.status !== 0) {
    throw new Error(`${command} failed: ${result.stderr || result.stdout}`);
  }
}

export async function createCluster(port: number): Promise<Cluster> {
  const bin = binDir();
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-faults-pg-'));
  const data = join(dir, 'data');
  if (isRoot()) {
    const { uid, gid } = uidOf('postgres');
    // mkdtemp makes the folder private to root, so initdb running as postgres could not write in
    // it without this.
    chownSync(dir, uid, gid);
  }
  runAsOwner(join(bin, 'initdb'), ['-D', data, '-U', 'yarvo', '--auth=trust', '-E', 'UTF8']);
  // The socket goes in the private folder and TCP stays on loopback. With fsync off, data survives
  // a stop of the server but may not survive a crash of the machine.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const pgCtl = (...args: string[]) => runAsOwner(join(bin, 'pg_ctl'), ['-D', data, ...args]);
  const base = `postgres://yarvo@127.0.0.1:${port}`;
  const reachable = async () => {
    const client = new pg.Client({ connectionString: `${base}/postgres` });
    try {
      await client.connect();
      return true;
    } finally {
      // Closes the client after a failed connection as well, and ignores errors from closing so
      // that they do not replace the connection error.
      await client.end().catch(() => undefined);
    }
  };
  const start = async () => {
    pgCtl('-o', options, '-l', join(dir, 'server.log'), '-w', 'start');
    if (!(await eventually(reachable, 15_000))) throw new Error('own PostgreSQL did not start');
  };
  await start();
  // Done once here and not in start, because the database is still there after a restart. It
  // connects to postgres, as the new database does not exist yet.
  const admin = new pg.Client({ connectionString: `${base}/postgres` });
  await admin.connect();
  await admin.query('create database yarvo_faults');
  await admin.end();
  return {
    url: `${base}/yarvo_faults`,
    // Fast mode cuts open connections instead of waiting for clients to leave, so the backend
    // loses its database at once.
    stop: () => pgCtl('-m', 'fast', '-w', 'stop'),
    start,
    destroy() {
      try {
        // Skips a clean shutdown, since the data is deleted next. pg_ctl fails when the server is
        // already down, and the catch lets the removal go on.
        pgCtl('-m', 'immediate', '-w', 'stop');
      } catch {
        // Already stopped.
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
