// What stands between the browser and the development service in the benchmark, all on
// 127.0.0.1: a front that serves the floor pages itself and passes everything else through
// untouched (the service's own brotli or gzip included), and a link that shapes the traffic
// of every connection through it like a slow mobile network, one link shared by all of them.
import { createServer, request as forward, type Server } from 'node:http';
import { connect, createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export interface Front {
  baseURL: string;
  close(): Promise<void>;
}

/** What the service compresses: the same size threshold, and brotli before gzip. */
const COMPRESS_FROM_BYTES = 1024;

function compressed(body: string, acceptEncoding: string): { body: Buffer; encoding?: string } {
  const raw = Buffer.from(body);
  if (raw.length < COMPRESS_FROM_BYTES) return { body: raw };
  if (/\bbr\b/.test(acceptEncoding))
    return {
      body: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } }),
      encoding: 'br',
    };
  if (/\bgzip\b/.test(acceptEncoding)) return { body: gzipSync(raw), encoding: 'gzip' };
  return { body: raw };
}

function listening(server: Server | TcpServer, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} is taken: choose another range with BENCH_PORTS`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
}

function closing(server: Server | TcpServer, sockets: Set<Socket>): Promise<void> {
  for (const socket of sockets) socket.destroy();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Serves `pages` by path and passes every other request to the service as it came. */
export async function startFront(
  serviceURL: string,
  pages: Record<string, string>,
  port: number,
): Promise<Front> {
  const target = new URL(serviceURL);
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const page = pages[(req.url ?? '/').split('?')[0]];
    if (page !== undefined) {
      const { body, encoding } = compressed(page, String(req.headers['accept-encoding'] ?? ''));
      const headers: Record<string, string> = {
        'content-type': 'text/html; charset=utf-8',
        'content-length': String(body.length),
        vary: 'accept-encoding',
      };
      if (encoding) headers['content-encoding'] = encoding;
      res.writeHead(200, headers);
      res.end(body);
      return;
    }
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await listening(server, port);
  return { baseURL: `http://127.0.0.1:${port}/`, close: () => closing(server, sockets) };
}

export interface LinkShape {
  /** Round trip, in milliseconds. */
  rttMs: number;
  /** Bits per second, toward the phone and from it. */
  downBps: number;
  upBps: number;
}

/** One direction of the link: bytes go out one after another at its rate, then travel half the round trip. */
class Direction {
  private freeAt = 0;
  constructor(
    private readonly bytesPerMs: number,
    private readonly travelMs: number,
  ) {}
  /** When `size` bytes handed over now arrive at the other end. */
  arrival(size: number, notBefore: number): number {
    const start = Math.max(performance.now(), this.freeAt);
    this.freeAt = start + size / this.bytesPerMs;
    return Math.max(this.freeAt + this.travelMs, notBefore);
  }
}

/** Pieces small enough that the connections sharing the link take turns on it. */
const PIECE_BYTES = 4096;

/** Carries one direction of one connection through the link, in order. */
function carry(from: Socket, to: Socket, direction: Direction, openedAt: () => number) {
  const queue: { at: number; data: Buffer }[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const pump = () => {
    timer = undefined;
    const now = performance.now();
    while (queue.length > 0 && queue[0].at <= now + 1) to.write(queue.shift()!.data);
    if (queue.length > 0) timer = setTimeout(pump, queue[0].at - now);
    else if (ended) to.end();
  };
  from.on('data', (chunk: Buffer) => {
    for (let i = 0; i < chunk.length; i += PIECE_BYTES) {
      const data = chunk.subarray(i, i + PIECE_BYTES);
      queue.push({ at: direction.arrival(data.length, openedAt()), data });
    }
    if (!timer) pump();
  });
  from.on('end', () => {
    ended = true;
    if (!timer) pump();
  });
}

/**
 * A slow mobile link in front of `front`: every connection waits a round trip for its
 * handshake, and all of them share the same downlink and uplink.
 */
export async function startLink(front: Front, shape: LinkShape, port: number): Promise<Front> {
  const target = new URL(front.baseURL);
  const down = new Direction(shape.downBps / 8 / 1000, shape.rttMs / 2);
  const up = new Direction(shape.upBps / 8 / 1000, shape.rttMs / 2);
  const sockets = new Set<Socket>();
  const server = createTcpServer((phone) => {
    const opened = performance.now() + shape.rttMs;
    const service = connect(Number(target.port), target.hostname);
    for (const socket of [phone, service]) {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      socket.on('error', () => {
        phone.destroy();
        service.destroy();
      });
    }
    // The request's first bytes leave once the handshake is done, and take half a round trip.
    carry(phone, service, up, () => opened + shape.rttMs / 2);
    carry(service, phone, down, () => 0);
  });
  await listening(server, port);
  return { baseURL: `http://127.0.0.1:${port}/`, close: () => closing(server, sockets) };
}
