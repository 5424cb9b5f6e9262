/*
 * Runs a small server for tests that need genuine HTTP traffic. Each request is read to its end,
 * recorded, and then answered with the response planned at that moment. The caller must close it
 * when done, or the open server can keep the process alive.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type PlannedResponse = { status: number; body?: string; contentType?: string };

export type HttpListener = {
  baseUrl: string;
  received: ReceivedRequest[];
  /** What every following request is answered with. */
  respondWith(response: PlannedResponse): void;
  close(): Promise<void>;
};

/** A real HTTP listener on the loopback address and a free port, recording what arrives. */
export async function startHttpListener(): Promise<HttpListener> {
  const received: ReceivedRequest[] = [];
  let planned: PlannedResponse = {
    status: 200,
    body: '{"data":"ok"}',
    contentType: 'application/json',
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The plan is read after the body has arrived, so a respondWith call made in the meantime
      // already applies to this request.
      const headers = planned.contentType ? { 'Content-Type': planned.contentType } : undefined;
      res.writeHead(planned.status, headers);
      res.end(planned.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    respondWith: (response) => {
      planned = response;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing waits for open connections to end, so they are cut first; a request still in
        // progress is aborted.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
