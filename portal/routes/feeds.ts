import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ClientError, integerParam, sendMessage, textParam } from '../answers';
import type { Catalog } from '../generator/catalog';
import { companyProfile, companySearchItem, companySummary, countValue, jobPayload } from '../payloads';
import type { PublishedJobs } from '../published';
import { createSearcher } from '../search';
import { searchWords } from '../text';

export const PORTAL_CODE = 'vrn';
export const JOB_PAGE_SIZE = 20;
export const COMPANY_PAGE_SIZE = 10;
export const VACANCY_PAGE_SIZE = 10;

type Query = Record<string, unknown>;

export interface FeedOptions {
  catalog: Catalog;
  publicUrl: (request: FastifyRequest) => string;
  /** Jobs published while the portal runs; they come first where they match. */
  published?: PublishedJobs;
}

/** The job-feed service's reads, each answering the JSON its clients page through. */
export async function feedRoutes(
  app: FastifyInstance,
  { catalog, publicUrl, published }: FeedOptions,
): Promise<void> {
  const searcher = createSearcher(catalog);

  // The app always names its portal. A missing code is let through so that a quick look with curl
  // or a browser works; a wrong one is refused, since it would mean the client talks to the
  // wrong portal.
  app.addHook('preHandler', async (request) => {
    const portal = textParam(request.query as Query, 'portal');
    if (portal !== undefined && portal !== PORTAL_CODE) {
      throw new ClientError(400, `Unknown portal "${portal}"; this service serves "${PORTAL_CODE}"`);
    }
  });

  // The app keeps its own response cache; a browser cache underneath would hide requests from
  // the request counter that tests read.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  app.get('/jobs/recent', async (request) =>
    catalog.recentJobs.map((job) => jobPayload(job, publicUrl(request))),
  );

  app.get('/job-feeds/customers', async () => catalog.topCustomers.map(companySummary));

  app.get('/search', async (request) => {
    const query = request.query as Query;
    const offset = integerParam(query, 'offset', 0, 0);
    // "total" carries the first page's count back; the answer is computed afresh anyway.
    integerParam(query, 'total', 0, 0);
    const text = textParam(query, 'q') ?? '';
    const { key, matches: generated } = searcher.jobs(text);
    const fresh = published?.matching(searchWords(text)) ?? [];
    const matches = fresh.length > 0 ? [...fresh, ...generated] : generated;
    const base = publicUrl(request);
    return {
      jobs: matches.slice(offset, offset + JOB_PAGE_SIZE).map((job) => jobPayload(job, base)),
      total: countValue(matches.length, 'jobs', key),
    };
  });

  app.get('/job-feeds/search', async (request) => {
    const query = request.query as Query;
    const page = integerParam(query, 'page', 1, 1);
    const { key, matches } = searcher.companies(textParam(query, 'term') ?? '');
    const start = (page - 1) * COMPANY_PAGE_SIZE;
    return {
      items: matches.slice(start, start + COMPANY_PAGE_SIZE).map(companySearchItem),
      totalOfItems: countValue(matches.length, 'companies', key),
      totalOfPages: countValue(Math.ceil(matches.length / COMPANY_PAGE_SIZE), 'companies', key),
    };
  });

  const companyOf = (id: string) => (/^\d+$/.test(id) ? catalog.companiesById.get(Number(id)) : undefined);

  app.get<{ Params: { id: string } }>('/job-feeds/:id', async (request, reply) => {
    const company = companyOf(request.params.id);
    if (!company) return sendMessage(reply, 404, `No company with id "${request.params.id}"`);
    return companyProfile(company, publicUrl(request));
  });

  app.get<{ Params: { id: string } }>('/job-feeds/:id/jobs', async (request, reply) => {
    const company = companyOf(request.params.id);
    if (!company) return sendMessage(reply, 404, `No company with id "${request.params.id}"`);
    // Here "offset" counts pages, not jobs: 0, 1, 2 …
    const page = integerParam(request.query as Query, 'offset', 0, 0);
    const fresh = published?.ofCompany(company.id) ?? [];
    const vacancies =
      fresh.length > 0 ? [...fresh, ...catalog.vacancies(company.id)] : catalog.vacancies(company.id);
    const base = publicUrl(request);
    return {
      jobs: vacancies
        .slice(page * VACANCY_PAGE_SIZE, (page + 1) * VACANCY_PAGE_SIZE)
        .map((job) => jobPayload(job, base)),
      total: countValue(vacancies.length, 'vacancies', String(company.id)),
    };
  });
}
