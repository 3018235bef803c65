import type { FastifyInstance } from 'fastify';
import { ClientError } from './answers';
import type { Catalog } from './generator/catalog';
import type { Job } from './generator/model';
import { escapeHtml, foldForSearch } from './text';

/** Ids far above the generated ones, so a published job never takes the id of another. */
export const FIRST_PUBLISHED_ID = 9_900_001;

export interface PublishDraft {
  title: string;
  /** The advertiser; without it the job names `company` (or no company) and belongs to none. */
  companyId?: number;
  company?: string;
  canton?: string;
  city?: string;
  /** How many such jobs to publish at once, numbered "(2)", "(3)" … after the first. */
  count?: number;
  /** The advertisement made this many characters long with paragraphs of text, as a huge ad is. */
  advertisementLength?: number;
  /** The title made this many characters long by repeating its last letter: one word without end. */
  titleLength?: number;
}

/** The longest advertisement a published job may have: what the app may read in one answer. */
export const MAX_ADVERTISEMENT_LENGTH = 8_000_000;

const OPTIONS = new Set([
  'title',
  'companyId',
  'company',
  'canton',
  'city',
  'count',
  'advertisementLength',
  'titleLength',
]);

function text(draft: Record<string, unknown>, name: string, required: boolean): string | undefined {
  const value = draft[name];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || value.trim() === '' || value.length > 200)
    throw new ClientError(400, `"${name}" must be a text of 1 to 200 characters`);
  return value;
}

function validated(input: unknown, catalog: Catalog): PublishDraft {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new ClientError(400, 'Send the job as a JSON object');
  const draft = input as Record<string, unknown>;
  const unknown = Object.keys(draft).filter((key) => !OPTIONS.has(key));
  if (unknown.length > 0)
    throw new ClientError(400, `Unknown option${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}`);
  const { companyId, count, advertisementLength, titleLength } = draft;
  for (const [name, value] of [
    ['advertisementLength', advertisementLength],
    ['titleLength', titleLength],
  ] as const) {
    if (
      value !== undefined &&
      !(Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_ADVERTISEMENT_LENGTH)
    )
      throw new ClientError(400, `"${name}" must be a whole number from 1 to ${MAX_ADVERTISEMENT_LENGTH}`);
  }
  if (
    companyId !== undefined &&
    !(Number.isSafeInteger(companyId) && catalog.companiesById.has(companyId as number))
  )
    throw new ClientError(400, '"companyId" must be the id of a company of the portal');
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 100))
    throw new ClientError(400, '"count" must be a whole number from 1 to 100');
  return {
    title: text(draft, 'title', true)!,
    companyId: companyId as number | undefined,
    company: text(draft, 'company', false),
    canton: text(draft, 'canton', false),
    city: text(draft, 'city', false),
    count: count as number | undefined,
    advertisementLength: advertisementLength as number | undefined,
    titleLength: titleLength as number | undefined,
  };
}

const FILLER = '<p>Wir bieten Ihnen eine abwechslungsreiche Stelle in einem motivierten Team.</p>';

/** The advertisement of a published job: its title, then filler paragraphs up to `length` characters. */
function advertisement(title: string, length: number | undefined): string {
  const start = `<p>${escapeHtml(title)}</p>`;
  if (length === undefined || length <= start.length) return start;
  return (start + FILLER.repeat(Math.ceil((length - start.length) / FILLER.length))).slice(0, length);
}

/**
 * Jobs published while the portal runs, for tests and demonstrations of what is new: they come
 * before every generated job in the searches they match and in their company's vacancies.
 * Each portal keeps its own; the generated data stays as it is.
 */
export class PublishedJobs {
  private jobs: Job[] = [];
  private nextId = FIRST_PUBLISHED_ID;

  constructor(private readonly catalog: Catalog) {}

  publish(input: unknown): Job[] {
    const draft = validated(input, this.catalog);
    const employer =
      draft.companyId === undefined ? undefined : this.catalog.companiesById.get(draft.companyId);
    const company = employer?.name ?? draft.company;
    const canton = draft.canton ?? employer?.canton ?? undefined;
    const city = draft.city ?? employer?.companyCity ?? undefined;
    const added: Job[] = [];
    for (let i = 0; i < (draft.count ?? 1); i++) {
      const id = this.nextId++;
      const named = i === 0 ? draft.title : `${draft.title} (${i + 1})`;
      const title =
        draft.titleLength !== undefined && draft.titleLength > named.length
          ? named.padEnd(draft.titleLength, named.at(-1))
          : named;
      const time = Date.now();
      added.push({
        id,
        idAsText: false,
        companyId: employer?.id ?? 0,
        language: 'de',
        title,
        company,
        canton,
        city,
        createdAt: new Date(time).toISOString(),
        email: employer ? `bewerbung@${employer.domain}` : undefined,
        description: advertisement(title, draft.advertisementLength),
        time,
        searchText: foldForSearch(
          [named, company, canton, city].filter((part) => part !== undefined).join(' | '),
        ),
      });
    }
    // Newest first, as the generated lists are.
    this.jobs = [...[...added].reverse(), ...this.jobs];
    return added;
  }

  /** The published jobs whose text holds every word, newest first. */
  matching(words: readonly string[]): Job[] {
    return this.jobs.filter((job) => words.every((word) => job.searchText.includes(word)));
  }

  ofCompany(companyId: number): Job[] {
    return this.jobs.filter((job) => job.companyId === companyId);
  }

  list(): readonly Job[] {
    return this.jobs;
  }

  clear(): number {
    const count = this.jobs.length;
    this.jobs = [];
    return count;
  }
}

/** The test route that publishes jobs: guarded like every "/__" route. */
export async function publishRoutes(
  app: FastifyInstance,
  { published }: { published: PublishedJobs },
): Promise<void> {
  app.post('/__published-jobs', async (request, reply) => {
    const added = published.publish(request.body);
    return reply.code(201).send({ ids: added.map((job) => job.id) });
  });
  app.get('/__published-jobs', async () => ({ ids: published.list().map((job) => job.id) }));
  app.delete('/__published-jobs', async () => ({ cleared: published.clear() }));
}
