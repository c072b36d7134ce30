// The development ordering service: velkoraAPI.php, the item pictures and the built app.

import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { failureReply, readRequest, runAction } from './actions';
import { VelkoraStore } from './db';

export interface AppOptions {
  databasePath: string;
  /** The built app (dist/), served at "/". */
  staticDir?: string;
  /** Origins allowed to call the service from another origin. */
  corsOrigins?: string[];
  /** Pads the menu with generated sandwiches up to this many items. */
  menuItemCount?: number;
  logger?: boolean;
}

export const ENDPOINT = '/velkoraAPI.php';

/** Enough for a very large cart; anything bigger is refused before it is read. */
export const BODY_LIMIT = 256 * 1024;

/** The app's own origins when it is not served from this service: phone web views and the Vite server. */
export const DEFAULT_CORS_ORIGINS = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];

export const PICTURE_FOLDERS = ['menuImages', 'innerMenuImagesBlurred'] as const;
const picturesRoot = fileURLToPath(new URL('./pictures/', import.meta.url));

const SERVICE_FAULT = 'The service could not complete the request; please try again';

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
  const store = new VelkoraStore(opts.databasePath, { menuItemCount: opts.menuItemCount });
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
    // Request bodies hold passwords: only the method and the path are ever logged.
    logger: opts.logger
      ? {
          level: process.env.LOG_LEVEL ?? 'info',
          serializers: {
            req: (request: FastifyRequest) => ({ method: request.method, url: logPath(request) }),
          },
        }
      : false,
  });
  app.addHook('onClose', () => store.close());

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

  app.post(ENDPOINT, async (request, reply) => {
    const read = readRequest(request.body);
    if ('failure' in read) return reply.send(read.failure);
    try {
      return reply.send(await runAction({ ...read, store, log: request.log }));
    } catch (error) {
      request.log.error({ err: error, action: read.request.action }, 'action failed');
      return reply.send(failureReply(SERVICE_FAULT, read.request.action));
    }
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
