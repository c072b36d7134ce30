// The development ordering service: velkoraAPI.php, the item pictures and the built app.

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { headerPolicy, styleTexts } from '../shared/contentPolicy';
import {
  failureReply,
  type OrderLimits,
  OrderLine,
  ORDERS_BUSY,
  readRequest,
  runAction,
  TOO_MANY_ORDERS,
} from './actions';
import { VelkoraStore } from './db';
import { accountLimits, AttemptLimiter } from './limits';
import { firstScreenLinks } from './pageLinks';
import { PageTokens } from './pages/pageTokens';
import { registerPages } from './pages/routes';
import { DEFAULT_LOG2_N, PasswordHasher } from './passwords';

export interface AppOptions {
  databasePath: string;
  /** The built app (dist/), served at "/". */
  staticDir?: string;
  /** Origins allowed to call the service from another origin. */
  corsOrigins?: string[];
  /** Pads the menu with generated sandwiches up to this many items. */
  menuItemCount?: number;
  logger?: boolean;
  /** Where the request log goes (standard output when not given). */
  logStream?: NodeJS.WritableStream;
  /** The scrypt cost of new password hashes, log2 N; the running service keeps 17. */
  passwordLog2N?: number;
  /** Account requests (sign-up, log-in, reset) allowed per client address in five minutes. */
  accountAttemptsPerAddress?: number;
  /** Entries allowed in one order (a tray's sandwiches count as entries). */
  orderEntriesMax?: number;
  /** Orders allowed per client address in one minute. */
  ordersPerAddressPerMinute?: number;
  /**
   * The reverse proxy (or proxies) in front of the service, as addresses or CIDR ranges: a
   * request that comes from one of them is taken to come from the client its
   * X-Forwarded-For names. None by default: the connection's own address counts.
   */
  trustProxy?: string[];
  /** The clock of the attempt limits and of order times, in milliseconds (tests move it). */
  now?: () => number;
  /**
   * The service base address the served app was built with (VELKORA_SERVICE_URL, empty for the
   * page's own origin): the policy header names the same sources as the page's own policy.
   */
  serviceUrl?: string;
  /**
   * The secret that signs the tokens of the service's forms, at least 32 bytes. Without it a
   * random one is drawn at start, and forms handed out before a restart are refused.
   */
  pageSecret?: string;
}

export const ENDPOINT = '/velkoraAPI.php';

/**
 * A cart of every item on the menu once, each tray with its sandwiches, is 65 entries; at 150 a
 * cart has room for more than twice that.
 */
export const DEFAULT_ORDER_ENTRIES_MAX = 150;
/** A customer sends one order, or the same order again; a shared carrier address serves many. */
export const DEFAULT_ORDERS_PER_ADDRESS_PER_MINUTE = 10;

/**
 * Enough for the largest order taken: 150 Arabic entries, each with every add-on and a
 * comment of 100 letters, are about 465 KB as a form. Anything bigger is refused before it is read.
 */
export const BODY_LIMIT = 512 * 1024;

/** Bigger than any request but an order of many entries (the other requests are a few hundred bytes). */
const LARGE_REQUEST = 16 * 1024;

/** The app's own origins when it is not served from this service: phone web views and the Vite server. */
export const DEFAULT_CORS_ORIGINS = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];

/**
 * Time limits on a connection, loose enough for a phone on a poor network (a request's
 * headers are a few hundred bytes, its body at most 256 KiB) and tight enough that clients
 * trickling bytes are let go.
 */
export const TIME_LIMITS = {
  /** From the first byte of a request to the end of its headers. */
  headersMs: 20_000,
  /** From the first byte of a request to the end of its body. */
  requestMs: 60_000,
  /** A connection on which nothing moves is closed. */
  idleMs: 30_000,
  /** An idle kept-alive connection between requests. */
  keepAliveMs: 10_000,
  /** How often the headers and request limits are checked. */
  checkEveryMs: 2_000,
};

/** Sent with everything the service serves. */
export function securityHeaders(serviceUrl: string): Record<string, string> {
  return {
    'content-security-policy': headerPolicy(serviceUrl),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

/** Built files under assets/ carry their content's hash in their names: they never change. */
const HASHED_ASSETS = '/assets/';
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** Files whose names stay while their content changes: the page, the service worker and its registration. */
const FRESH_FILES = new Set(['/', '/index.html', '/sw.js', '/register-sw.js']);

/** The addresses of the built app's page. */
const APP_PAGE = new Set(['/', '/index.html']);

/** What the service says of the built page in its headers. */
interface PageHeaders {
  /** The files of its first screen, to fetch ahead. */
  links: string | undefined;
  /** Its policy, which admits the style the page carries by its text, as the page's own does. */
  policy: string;
}

/** The built page's headers, read again whenever the page is built anew. */
function builtPageHeaders(staticDir: string, serviceUrl: string): () => PageHeaders | undefined {
  const page = join(staticDir, 'index.html');
  let read: { mtimeMs: number; headers: PageHeaders } | undefined;
  return () => {
    try {
      const { mtimeMs } = statSync(page);
      if (read?.mtimeMs !== mtimeMs) {
        const html = readFileSync(page, 'utf8');
        read = {
          mtimeMs,
          headers: { links: firstScreenLinks(html), policy: headerPolicy(serviceUrl, styleTexts(html)) },
        };
      }
      return read.headers;
    } catch {
      return undefined;
    }
  };
}

export const PICTURE_FOLDERS = ['menuImages', 'innerMenuImagesBlurred'] as const;
const picturesRoot = fileURLToPath(new URL('./pictures/', import.meta.url));

const SERVICE_FAULT = 'The service could not complete the request; please try again';

const BAD_ADDRESS = { statusCode: 400, error: 'Bad Request', message: 'The address could not be read' };
const NOT_FOUND = { statusCode: 404, error: 'Not Found', message: 'Not found' };

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request must be a form (application/x-www-form-urlencoded) with one requestData field';
    default:
      return 'The request could not be read';
  }
}

/** The request line without its query text, which could carry anything a client put there. */
function logPath(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const store = new VelkoraStore(opts.databasePath, { menuItemCount: opts.menuItemCount, now: opts.now });
  try {
    return await serviceOn(store, opts);
  } catch (error) {
    store.close();
    throw error;
  }
}

async function serviceOn(store: VelkoraStore, opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Only the proxies named: trusting any sender's X-Forwarded-For would let every client
    // choose the address its limits are counted under.
    trustProxy: opts.trustProxy !== undefined && opts.trustProxy.length > 0 ? opts.trustProxy : false,
    connectionTimeout: TIME_LIMITS.idleMs,
    requestTimeout: TIME_LIMITS.requestMs,
    keepAliveTimeout: TIME_LIMITS.keepAliveMs,
    http: {
      headersTimeout: TIME_LIMITS.headersMs,
      connectionsCheckingInterval: TIME_LIMITS.checkEveryMs,
    },
    // An address that cannot be decoded: the default answer quotes it whole, query included.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      request.log.info({ code: error.code }, 'request refused');
      void reply.code(400).send(BAD_ADDRESS);
    },
    // Request bodies hold passwords and query texts could: only the method and the path are
    // ever logged.
    logger: opts.logger
      ? {
          level: process.env.LOG_LEVEL ?? 'info',
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          serializers: {
            req: (request: FastifyRequest) => ({ method: request.method, url: logPath(request) }),
          },
        }
      : false,
  });
  app.addHook('onClose', () => store.close());
  const hasher = new PasswordHasher(opts.passwordLog2N ?? DEFAULT_LOG2_N);
  const limits = accountLimits({ attemptsPerAddress: opts.accountAttemptsPerAddress, now: opts.now });
  const orders: OrderLimits = {
    maxEntries: opts.orderEntriesMax ?? DEFAULT_ORDER_ENTRIES_MAX,
    line: new OrderLine(),
    perAddress: new AttemptLimiter(
      { attempts: opts.ordersPerAddressPerMinute ?? DEFAULT_ORDERS_PER_ADDRESS_PER_MINUTE, windowMs: 60_000 },
      opts.now,
    ),
  };

  const headers = securityHeaders(opts.serviceUrl ?? '');
  const pageHeaders =
    opts.staticDir === undefined ? undefined : builtPageHeaders(opts.staticDir, opts.serviceUrl ?? '');
  app.addHook('onSend', async (request, reply) => {
    // The service's own pages bring a stricter policy of their own.
    for (const [name, value] of Object.entries(headers))
      if (!reply.hasHeader(name)) reply.header(name, value);
    const path = logPath(request);
    if (path.startsWith(HASHED_ASSETS) && reply.statusCode === 200) reply.header('cache-control', LONG_CACHE);
    else if (FRESH_FILES.has(path)) reply.header('cache-control', 'no-cache');
    // (a revalidated page, 304, names them too: its headers stand in for the kept ones)
    if (APP_PAGE.has(path) && (reply.statusCode === 200 || reply.statusCode === 304)) {
      const page = pageHeaders?.();
      if (page?.links !== undefined) reply.header('link', page.links);
      if (page) reply.header('content-security-policy', page.policy);
    }
  });

  // The default answer names the whole address, query text included, in the reply and the
  // log; a password put in a query would land in both.
  app.setNotFoundHandler((request, reply) => {
    request.log.info({ method: request.method, url: logPath(request) }, 'not found');
    return reply.code(404).send(NOT_FOUND);
  });

  // Every answer of the endpoint is a reply envelope with HTTP 200: the app treats any other
  // status as a transport failure and would never show the reason.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.warn({ code: error.code }, 'request refused');
    if (logPath(request) !== ENDPOINT) {
      return reply
        .code(status)
        .send({ statusCode: status, error: status >= 500 ? SERVICE_FAULT : error.message });
    }
    return reply.code(200).send(failureReply(status >= 500 ? SERVICE_FAULT : clientErrorText(error)));
  });

  await app.register(cors, { origin: opts.corsOrigins ?? DEFAULT_CORS_ORIGINS });
  await app.register(formbody);
  // Pictures are PNG already; the app's scripts, styles and page shrink well.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  // A large request can only be an order: it is counted against its client address's orders of
  // the minute on arrival, and once those are used up it is answered before its body is read.
  // Reading and parsing a body of a few hundred KiB is most of an order's cost, and would be
  // spent only to refuse it.
  const countedOnArrival = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || logPath(request) !== ENDPOINT) return;
    if (Number(request.headers['content-length'] ?? 0) <= LARGE_REQUEST) return;
    const verdict = orders.perAddress.take(request.ip);
    if (verdict === 'taken') {
      countedOnArrival.add(request);
      return;
    }
    request.log.info('large request refused before reading: too many orders from the address');
    return reply
      .code(200)
      .header('connection', 'close')
      .send(failureReply(verdict === 'full' ? ORDERS_BUSY : TOO_MANY_ORDERS));
  });

  app.post(ENDPOINT, async (request, reply) => {
    const read = readRequest(request.body);
    if ('failure' in read) return reply.send(read.failure);
    try {
      return reply.send(
        await runAction({
          ...read,
          store,
          hasher,
          limits,
          orders,
          clientAddress: request.ip,
          orderCounted: countedOnArrival.has(request),
          log: request.log,
        }),
      );
    } catch (error) {
      request.log.error({ err: error, action: read.request.action }, 'action failed');
      return reply.send(failureReply(SERVICE_FAULT, read.request.action));
    }
  });

  const pageSecret = opts.pageSecret === undefined ? randomBytes(32) : Buffer.from(opts.pageSecret, 'utf8');
  registerPages(app, {
    store,
    hasher,
    limits,
    tokens: new PageTokens(pageSecret, 'account deletion', opts.now),
  });

  for (const folder of PICTURE_FOLDERS) {
    const root = picturesRoot + folder;
    mkdirSync(root, { recursive: true });
    await app.register(fastifyStatic, {
      root,
      prefix: `/${folder}/`,
      decorateReply: false,
      index: false,
    });
  }

  if (opts.staticDir !== undefined && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', decorateReply: false });
  }

  return app;
}
