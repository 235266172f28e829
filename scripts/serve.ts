// A plain static server on 127.0.0.1 for the built library (browser tests and benchmarks).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * With port 0 the system picks a free port, so the url is built from the port read back after
 * listening.
 */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  // In dev mode sirv looks on disk at each request, so files rebuilt in `dir` show without a
  // restart.
  const files = sirv(dir, { dev: true, etag: false });
  const server: Server = createServer((req, res) =>
    files(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    }),
  );
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    // Waits for open connections to end; a second call rejects, the server no longer running.
    close: () => new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}
