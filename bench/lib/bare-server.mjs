// The bare baselines on real HTTP: a Fastify 5 server with no plugins answering fixed objects
// (GET /fixed/NAME, the objects read from the JSON file BENCH_BODIES), and a one-row
// BEGIN/INSERT/COMMIT transaction through the project's own driver, pool size and pragmas
// (POST /insert) on the database named by BENCH_DB_URL. Prints its address, runs until its
// parent closes stdin.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import SQLite from 'better-sqlite3';
import Fastify from 'fastify';
import pg from 'pg';

const bodies = JSON.parse(await readFile(process.env.BENCH_BODIES, 'utf8'));
const url = process.env.BENCH_DB_URL;
const CREATE =
  'create table if not exists bare_rows (id text primary key, amount bigint not null, created_at bigint not null)';

function sqliteInsert() {
  const database = new SQLite(url);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  database.exec(CREATE);
  const begin = database.prepare('begin');
  const insert = database.prepare(
    'insert into bare_rows (id, amount, created_at) values (?, ?, ?)',
  );
  const commit = database.prepare('commit');
  return async () => {
    begin.run();
    insert.run(randomUUID(), 250, Date.now());
    commit.run();
  };
}

async function postgresInsert() {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  await pool.query(CREATE);
  return async () => {
    const client = await pool.connect();
    try {
      await client.query('begin');
      await client.query('insert into bare_rows (id, amount, created_at) values ($1, $2, $3)', [
        randomUUID(),
        250,
        Date.now(),
      ]);
      await client.query('commit');
    } finally {
      client.release();
    }
  };
}

const insertRow = /^postgres(ql)?:\/\//i.test(url) ? await postgresInsert() : sqliteInsert();
const app = Fastify();
app.get('/fixed/:name', async (request) => bodies[request.params.name]);
app.post('/insert', async () => {
  await insertRow();
  return { ok: true };
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ address })}\n`);
process.stdin.resume();
process.stdin.on('end', () => {
  app.close().then(() => process.exit(0));
});
