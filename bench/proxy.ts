// A front for the development service, on 127.0.0.1 only: it serves the floor pages itself
// and passes everything else through, gzipped when asked to. App and floor pages are both
// loaded through it, so that they meet the same network.
import { createServer, request as forward, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg)/;

export interface Front {
  baseURL: string;
  close(): Promise<void>;
}

export async function startFront(
  serviceURL: string,
  pages: Record<string, string>,
  options: { gzip: boolean },
): Promise<Front> {
  const target = new URL(serviceURL);
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const page = pages[path];
    const gzipWanted = options.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (page !== undefined) {
      const headers: Record<string, string> = { 'content-type': 'text/html; charset=utf-8' };
      if (gzipWanted) headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers);
      res.end(gzipWanted ? gzipSync(page) : page);
      return;
    }
    const headers = { ...req.headers, host: target.host };
    delete headers['accept-encoding'];
    const upstream = forward(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (up) => {
        const chunks: Buffer[] = [];
        up.on('data', (c: Buffer) => chunks.push(c));
        up.on('end', () => {
          let body = Buffer.concat(chunks);
          const out = { ...up.headers };
          const type = String(up.headers['content-type'] ?? '');
          if (gzipWanted && COMPRESSIBLE.test(type) && body.length > 0) {
            body = gzipSync(body);
            out['content-encoding'] = 'gzip';
            out['vary'] = 'accept-encoding';
          }
          delete out['transfer-encoding'];
          out['content-length'] = String(body.length);
          res.writeHead(up.statusCode ?? 502, out);
          res.end(body);
        });
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseURL: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
