import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { ClientError, sendMessage } from './answers';
import { ApplicationStore } from './applications/store';
import { settingsFrom } from './config';
import { IDEMPOTENCY_HEADER } from './applications/idempotency';
import { FaultBoard, faultRoutes, installFaults, isControlPath, pathOf } from './faults';
import { buildCatalog, type Catalog } from './generator/catalog';
import { HOSTILE_USER_EMAIL, hostileCatalog } from './generator/hostile';
import {
  JOB_PAGING_MATCHES,
  JOB_PAGING_TERM,
  JOB_PAGING_TEXT_TOTAL_QUERY,
  JOB_EVEN_PAGES_MATCHES,
  JOB_EVEN_PAGES_TERM,
  JOB_SINGLE_PAGE_MATCHES,
  JOB_SINGLE_PAGE_TERM,
  COMPANY_PAGING_MATCHES,
  COMPANY_PAGING_TERM,
  COMPANY_SINGLE_PAGE_MATCHES,
  COMPANY_SINGLE_PAGE_TERM,
  FIXED_COUNT_FORMS,
  SHOWCASE_COMPANY,
  SHOWCASE_JOB,
} from './generator/showcase';
import { hostNameOf } from './paths';
import { PublishedJobs, publishRoutes } from './published';
import { installRequestCounter, RequestCounter, requestRoutes } from './requests';
import { applyRoutes, MULTIPART_LIMITS } from './routes/apply';
import { feedRoutes } from './routes/feeds';
import { siteRoutes } from './routes/site';
import { DeviceRegistry, userRoutes } from './routes/users';

export interface PortalOptions {
  /** Folder of received applications; default PORTAL_DATA_DIR or portal/data/applications. */
  dataDir?: string;
  logger?: boolean;
  /** Base of the links to the portal itself; default PORTAL_PUBLIC_URL or http://localhost:<port>. */
  publicUrl?: string;
  /** Default PORTAL_ALLOWED_ORIGINS or the app's usual origins. */
  allowedOrigins?: readonly string[];
  /** One console line per answered request. */
  accessLog?: boolean;
  /** Where the PORTAL_* settings are read from; tests pass {} to be independent of the shell. */
  env?: NodeJS.ProcessEnv;
  /** Serve the hostile data set, every shown text an attack; default PORTAL_HOSTILE=1. */
  hostile?: boolean;
  /** Answer the test routes to every client, not only to loopback ones; default PORTAL_TEST_ROUTES=1. */
  testRoutes?: boolean;
  /**
   * The host names the portal answers to; a request naming another Host is refused. Default: when
   * PORTAL_HOST opens the portal to other machines, its own names (config.ts `ownHostNames`).
   */
  hostNames?: readonly string[];
  /** Upload time limits; default PORTAL_UPLOAD_IDLE_MS and PORTAL_UPLOAD_LIMIT_MS. */
  uploadIdleMs?: number;
  uploadLimitMs?: number;
}

/** Plain sentences for the statuses that Fastify and its plugins refuse requests with. */
const STATUS_SENTENCES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'There is nothing at this address.',
  405: 'This address does not take this kind of request.',
  406: 'The portal cannot answer in the form asked for.',
  408: 'The request took too long and was stopped.',
  413: 'The request is too large.',
  415: 'The portal cannot read content of this kind.',
  431: 'The request headers are too large.',
};

/** Whether a client is this machine itself. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

let catalog: Catalog | undefined;
let hostile: Catalog | undefined;

/** The generated data, built once per process: every portal serves the same. */
export function portalCatalog(options: { hostile?: boolean } = {}): Catalog {
  catalog ??= buildCatalog();
  if (!options.hostile) return catalog;
  hostile ??= hostileCatalog(catalog);
  return hostile;
}

/** Builds the demo portal, ready to listen. */
export async function createPortal(options: PortalOptions = {}): Promise<FastifyInstance> {
  const settings = settingsFrom(options, options.env ?? process.env);
  const data = portalCatalog({ hostile: settings.hostile });
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreTrailingSlash: true } });

  // Only the portal's own refusals say what was wrong in their words; any other error's message
  // may hold a server path or a library's internals, so the client gets a fixed sentence.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ClientError) return sendMessage(reply, error.status, error.message);
    const raw = (error as { statusCode?: number }).statusCode;
    const status = raw !== undefined && raw >= 400 && raw < 600 ? raw : 500;
    if (status >= 500) request.log.error(error);
    return sendMessage(
      reply,
      status,
      STATUS_SENTENCES[status] ??
        (status >= 500
          ? 'Something went wrong on the portal. Please try again later.'
          : 'The portal could not handle the request.'),
    );
  });
  app.setNotFoundHandler((request, reply) =>
    sendMessage(reply, 404, `Nothing at ${request.method} ${pathOf(request)}`),
  );

  const allowed = settings.allowedOrigins;
  await app.register(cors, {
    origin: (origin, done) =>
      done(null, origin !== undefined && (allowed.includes('*') || allowed.includes(origin))),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['charset', 'content-type', IDEMPOTENCY_HEADER],
    maxAge: 600,
  });
  // A page of another site can get its own name to resolve to this machine and then reach the
  // portal from a browser on the network (DNS rebinding); it cannot send the portal's own name.
  const hostNames = settings.hostNames;
  if (hostNames !== undefined) {
    app.addHook('onRequest', async (request, reply) => {
      const name = hostNameOf(request.headers.host);
      if (name === undefined || !hostNames.has(name))
        return sendMessage(reply, 421, 'This portal does not answer to that host name.');
    });
  }
  // The test routes read and delete applicants' data and steer every answer: by default only a
  // client on this machine may use them, whatever address the portal listens on.
  if (!settings.testRoutes) {
    app.addHook('onRequest', async (request, reply) => {
      if (isControlPath(pathOf(request)) && !isLoopback(request.socket.remoteAddress))
        return sendMessage(reply, 403, 'This address answers only on the portal’s own machine.');
    });
  }
  // Registered after CORS so that faulted answers still carry its headers and a browser can read them.
  const counter = new RequestCounter();
  installRequestCounter(app, counter);
  const board = new FaultBoard();
  installFaults(app, board);
  if (options.accessLog) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)} ms`);
    });
  }
  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: false, preservePath: true });

  const publicUrl = (request: FastifyRequest) =>
    settings.publicUrl ?? `http://localhost:${request.socket.localPort}`;
  const published = new PublishedJobs(data);
  await app.register(feedRoutes, { catalog: data, publicUrl, published });
  await app.register(userRoutes, {
    registry: new DeviceRegistry(settings.hostile ? () => HOSTILE_USER_EMAIL : undefined),
  });
  const store = new ApplicationStore(settings.dataDir);
  await store.clearIncoming();
  await app.register(applyRoutes, {
    store,
    limits: { idleMs: settings.uploadIdleMs, totalMs: settings.uploadLimitMs },
  });
  await app.register(siteRoutes, { catalog: data });
  await app.register(faultRoutes, { board });
  await app.register(requestRoutes, { counter });
  await app.register(publishRoutes, { published });
  app.get('/__showcase', async () => ({
    companies: SHOWCASE_COMPANY,
    jobs: SHOWCASE_JOB,
    jobPaging: {
      term: JOB_PAGING_TERM,
      matches: JOB_PAGING_MATCHES,
      textTotalQuery: JOB_PAGING_TEXT_TOTAL_QUERY,
    },
    jobEvenPages: { term: JOB_EVEN_PAGES_TERM, matches: JOB_EVEN_PAGES_MATCHES },
    jobSinglePage: { term: JOB_SINGLE_PAGE_TERM, matches: JOB_SINGLE_PAGE_MATCHES },
    companyPaging: { term: COMPANY_PAGING_TERM, matches: COMPANY_PAGING_MATCHES },
    companySinglePage: { term: COMPANY_SINGLE_PAGE_TERM, matches: COMPANY_SINGLE_PAGE_MATCHES },
    countForms: FIXED_COUNT_FORMS,
    dataDir: settings.dataDir,
    hostile: settings.hostile,
  }));
  return app;
}
