/*
 * Serves the portal's human-facing pages and files from the in-memory catalog, with nothing read
 * from disk here. Each handler turns its URL parameter into a catalog lookup, answers 404 when
 * that finds nothing, and otherwise passes the record to a renderer for HTML, an image or a PDF.
 * Logos are kept after their first rendering, while pages and PDFs are rendered anew for each
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { sendMessage } from '../answers';
import type { Catalog } from '../generator/catalog';
import type { Job } from '../generator/model';
import { pngLogo, svgLogo } from '../site/logos';
import { advertisersPage, companyPage, indexPage, jobPage, notFoundPage } from '../site/pages';
import { htmlToText, renderPdf, type PdfBlock } from '../site/pdf';
import { assetLinkRoutes } from './asset_links';

export const ADVERTISERS_PAGE_PATH = '/seiten/firmen_inserenten/ubersicht-inserieren/';

export function logoPath(companyId: number, fileName: string): string {
  return `/system/logos/${companyId}/original/${fileName}`;
}

/**
 * Missing job data must not leave stray punctuation: both `filter(Boolean)` calls drop empty parts
 * before joining, so a job without a company in Bern, BE gives "Bern, BE", with no leading dot.
 * The application section starts on a new page.
 */
function advertisementPdf(job: Job): Buffer {
  const title = job.title ?? `Inserat ${job.id}`;
  const blocks: PdfBlock[] = [
    { text: title, size: 20, bold: true },
    {
      text: [job.company, [job.city, job.canton].filter(Boolean).join(', ')].filter(Boolean).join(' · '),
      size: 12,
    },
    {
      text: job.createdAt ? `Publiziert am ${job.createdAt.slice(0, 10)}` : 'Publikationsdatum offen',
      size: 10,
    },
    { text: htmlToText(job.description ?? '') },
    { text: 'Bewerbung', size: 14, bold: true, pageBreak: true },
    {
      text: job.email
        ? `Bitte senden Sie Ihre vollständigen Unterlagen an ${job.email} oder bewerben Sie sich direkt in der App.`
        : 'Bitte bewerben Sie sich über die Website des Unternehmens.',
    },
    { text: `Inserat-Nr. ${job.id}`, size: 10 },
  ];
  return renderPdf(title, blocks, `Inserat ${job.id}`);
}

/** The portal's public web site: logos, advertisement PDFs and the few pages the app links to. */
export async function siteRoutes(
  app: FastifyInstance,
  { catalog, env = process.env }: { catalog: Catalog; env?: NodeJS.ProcessEnv },
): Promise<void> {
  // Awaited, so the fingerprints are checked before the routes below are added, and a malformed
  // one makes this function reject too.
  await app.register(assetLinkRoutes, { env });
  // Keyed by the id from the URL alone. That is enough because a request gets this far only with
  // the company's own `logoFileName`, which also fixes the format.
  const logos = new Map<string, Buffer | string>();

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(indexPage(catalog.jobs.length, catalog.companies.length)),
  );

  app.get(ADVERTISERS_PAGE_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(advertisersPage()),
  );

  app.get<{ Params: { id: string; file: string } }>(
    '/system/logos/:id/original/:file',
    async (request, reply) => {
      const { id, file } = request.params;
      // The digit test comes first because `Number` is lenient: "1e3" would otherwise find company
      // 1000.
      const company = /^\d+$/.test(id) ? catalog.companiesById.get(Number(id)) : undefined;
      if (!company || !company.logoExists || company.logoFileName !== file) {
        return sendMessage(reply, 404, `No logo ${logoPath(Number(id), file)}`);
      }
      const svg = file.toLowerCase().endsWith('.svg');
      let image = logos.get(id);
      if (image === undefined) {
        image = svg ? svgLogo(company.id, company.name) : pngLogo(company.id, company.name);
        logos.set(id, image);
      }
      return reply
        .type(svg ? 'image/svg+xml' : 'image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(image);
    },
  );

  app.get<{ Params: { file: string } }>('/inserate/:file', async (request, reply) => {
    // Job ids are looked up as text, unlike company ids, so the captured digits are used
    // unconverted: "123.PDF" looks up "123".
    const match = /^(\d+)\.pdf$/i.exec(request.params.file);
    const job = match ? catalog.jobsById.get(match[1]) : undefined;
    if (!job) return sendMessage(reply, 404, `No advertisement ${request.params.file}`);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="inserat-${job.id}.pdf"`)
      .send(advertisementPdf(job));
  });

  app.get<{ Params: { id: string } }>('/stellen/:id', async (request, reply) => {
    const job = catalog.jobsById.get(request.params.id);
    // Set before the lookup result is tested, so that the 404 page goes out as HTML as well.
    reply.type('text/html; charset=utf-8');
    if (!job) return reply.code(404).send(notFoundPage(`Kein Inserat ${request.params.id}`));
    return reply.send(jobPage(job, catalog.companiesById.get(job.companyId), `/inserate/${job.id}.pdf`));
  });

  app.get<{ Params: { id: string } }>('/firmen/:id', async (request, reply) => {
    const company = /^\d+$/.test(request.params.id)
      ? catalog.companiesById.get(Number(request.params.id))
      : undefined;
    reply.type('text/html; charset=utf-8');
    if (!company) return reply.code(404).send(notFoundPage(`Keine Firma ${request.params.id}`));
    return reply.send(companyPage(company, catalog.vacancies(company.id)));
  });
}
