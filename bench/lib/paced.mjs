// Requests at a fixed offered rate, evenly spaced, for latency below saturation. autocannon's
// own rate lets each connection send back to back until it has made its share of the second
// and then idle, so the first part of every second runs saturated and p99 only mirrors
// throughput. Here request k is due at k / rate seconds, on connection k modulo the count, and
// its latency counts from when it was due: a late send or a busy connection counts against
// the server, as it would for a client.
import http from 'node:http';
import { performance } from 'node:perf_hooks';

function percentile(sorted, fraction) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** p99 and p50 in milliseconds (fractions kept) of `seconds` of requests sent at `rate`/s. */
export async function paced({ address, requestFor, seconds, connections = 50, rate }) {
  const url = new URL(address);
  const lanes = Array.from({ length: connections }, (_, index) => ({
    agent: new http.Agent({ keepAlive: true, maxSockets: 1 }),
    request: requestFor(index),
  }));
  const total = Math.max(1, Math.round(rate * seconds));
  const latencies = [];
  let failures = 0;

  const send = (lane, dueAt) =>
    new Promise((resolve) => {
      const { method, path, headers, body } = lane.request;
      const request = http.request(
        { host: url.hostname, port: url.port, method, path, headers, agent: lane.agent },
        (response) => {
          response.resume();
          response.on('end', () => {
            if (response.statusCode >= 300) failures += 1;
            else latencies.push(performance.now() - dueAt);
            resolve();
          });
        },
      );
      request.on('error', () => {
        failures += 1;
        resolve();
      });
      request.end(body);
    });

  // Warm every connection first, so connecting is not part of the figure.
  await Promise.all(lanes.map((lane) => send(lane, performance.now())));
  latencies.length = 0;

  const started = performance.now();
  const inFlight = [];
  let sent = 0;
  await new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      while (sent < total && started + (sent * 1000) / rate <= now) {
        inFlight.push(send(lanes[sent % connections], started + (sent * 1000) / rate));
        sent += 1;
      }
      if (sent < total) setTimeout(tick, Math.max(0, started + (sent * 1000) / rate - now));
      else resolve();
    };
    tick();
  });
  await Promise.all(inFlight);
  for (const lane of lanes) lane.agent.destroy();
  const sorted = latencies.sort((a, b) => a - b);
  return { p99: percentile(sorted, 0.99), p50: percentile(sorted, 0.5), failures };
}
