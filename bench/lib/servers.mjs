// Child processes that serve the benchmark over loopback HTTP, and autocannon runs against them.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const LIB_DIR = path.dirname(fileURLToPath(import.meta.url));

/** Starts a server script of this folder; resolves with the JSON line it prints and a stop(). */
export function startServer(script, env) {
  const child = spawn(process.execPath, [path.join(LIB_DIR, script)], {
    cwd: path.resolve(LIB_DIR, '../..'),
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) =>
      reject(new Error(`${script} exited with ${code} before it listened`)),
    );
    createInterface({ input: child.stdout }).once('line', (line) => {
      resolve({
        ...JSON.parse(line),
        stop: async () => {
          child.stdin.end();
          await exited;
        },
      });
    });
  });
}

/**
 * One autocannon run. `requestFor(index)` gives connection `index` its own request (its own
 * customer's token and references). `rate` fixes the offered requests per second.
 */
export async function cannon({ address, requestFor, seconds, connections = 50, rate }) {
  let next = 0;
  const result = await autocannon({
    url: address,
    connections,
    duration: seconds,
    ...(rate === undefined ? {} : { overallRate: Math.max(1, Math.round(rate)) }),
    setupClient: (client) => {
      client.setRequests([requestFor(next)]);
      next += 1;
    },
  });
  const failures = result.errors + result.timeouts + result.non2xx;
  if (failures > 0) {
    console.log(
      `  ${failures} failed requests on ${requestFor(0).path}: ${JSON.stringify(result.statusCodeStats)}`,
    );
  }
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failures,
    statuses: result.statusCodeStats,
  };
}
