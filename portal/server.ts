import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { ClientError, sendMessage } from './answers';
import { ApplicationStore } from './applications/store';
import { settingsFrom } from './config';
import { FaultBoard, faultRoutes, installFaults, pathOf } from './faults';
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

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ClientError) return sendMessage(reply, error.status, error.message);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return sendMessage(reply, status, status >= 500 ? 'Internal error' : (error as Error).message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendMessage(reply, 404, `Nothing at ${request.method} ${pathOf(request)}`),
  );

  const allowed = settings.allowedOrigins;
  await app.register(cors, {
    origin: (origin, done) =>
      done(null, origin !== undefined && (allowed.includes('*') || allowed.includes(origin))),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['charset', 'content-type'],
    maxAge: 600,
  });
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
  await app.register(feedRoutes, { catalog: data, publicUrl });
  await app.register(userRoutes, {
    registry: new DeviceRegistry(settings.hostile ? () => HOSTILE_USER_EMAIL : undefined),
  });
  await app.register(applyRoutes, { store: new ApplicationStore(settings.dataDir) });
  await app.register(siteRoutes, { catalog: data });
  await app.register(faultRoutes, { board });
  await app.register(requestRoutes, { counter });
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
