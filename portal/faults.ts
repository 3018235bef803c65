import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { ClientError } from './answers';
import { normalisedPath } from './paths';

export const BODY_FAULTS = [
  'malformed',
  'truncated',
  'latin1',
  'empty',
  'html',
  'oversized',
  'endless',
] as const;

/** How long an "oversized" answer is unless the fault says: twice the app's default limit. */
export const OVERSIZED_DEFAULT_BYTES = 16 * 1024 * 1024;
export const SHAPE_FAULTS = [
  'object-for-array',
  'array-for-object',
  'jobs-null',
  'jobs-missing',
  'total-nan',
  'total-negative',
  'entries-bare',
] as const;

export type BodyFault = (typeof BODY_FAULTS)[number];
export type ShapeFault = (typeof SHAPE_FAULTS)[number];

export interface FaultDraft {
  /** An exact path ("/search") or one with "*" wildcards, which also span "/" ("/job-feeds/*"). */
  path: string;
  status?: number;
  delayMs?: number;
  body?: BodyFault;
  drop?: boolean;
  /** Read the whole request and handle it (an application is stored), then drop the connection. */
  dropAfterBody?: boolean;
  shape?: ShapeFault;
  /** Only the next N matching requests; without it the fault stays until cleared. */
  times?: number;
  /** Length in bytes of an "oversized" answer (the real one, padded with white space). */
  bytes?: number;
  /** The answer's list (the array, or its "jobs" or "items") made this long by repeating its entries. */
  listLength?: number;
}

export interface Fault extends FaultDraft {
  id: number;
  /** Matching requests it has served so far. */
  hits: number;
  /** Bytes of body its "endless" answers have handed to the connection, so that a test can tell where a client stopped reading. */
  sentBytes?: number;
}

/** Paths of the portal's own control endpoints, which no fault and no counter touches. */
export function isControlPath(path: string): boolean {
  return normalisedPath(path).startsWith('/__');
}

export function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

function patternOf(path: string): RegExp {
  const source = path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

const OPTIONS = new Set([
  'path',
  'status',
  'delayMs',
  'body',
  'drop',
  'shape',
  'times',
  'bytes',
  'listLength',
  'dropAfterBody',
]);

function validated(input: unknown): FaultDraft {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new ClientError(400, 'Send the fault as a JSON object');
  const draft = input as Record<string, unknown>;
  const unknown = Object.keys(draft).filter((key) => !OPTIONS.has(key));
  if (unknown.length > 0)
    throw new ClientError(400, `Unknown fault option${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}`);
  const isInt = (value: unknown, min: number, max: number) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
  if (typeof draft.path !== 'string' || !/^[/*]/.test(draft.path))
    throw new ClientError(400, '"path" must be a path such as "/search" or "/job-feeds/*"');
  if (draft.status !== undefined && !isInt(draft.status, 200, 599))
    throw new ClientError(400, '"status" must be an HTTP status from 200 to 599');
  if (draft.delayMs !== undefined && !isInt(draft.delayMs, 0, 120_000))
    throw new ClientError(400, '"delayMs" must be from 0 to 120000');
  if (draft.body !== undefined && !BODY_FAULTS.includes(draft.body as BodyFault))
    throw new ClientError(400, `"body" must be one of ${BODY_FAULTS.join(', ')}`);
  if (draft.shape !== undefined && !SHAPE_FAULTS.includes(draft.shape as ShapeFault))
    throw new ClientError(400, `"shape" must be one of ${SHAPE_FAULTS.join(', ')}`);
  if (draft.drop !== undefined && typeof draft.drop !== 'boolean')
    throw new ClientError(400, '"drop" must be true or false');
  if (draft.dropAfterBody !== undefined && typeof draft.dropAfterBody !== 'boolean')
    throw new ClientError(400, '"dropAfterBody" must be true or false');
  if (draft.times !== undefined && !isInt(draft.times, 1, 1_000_000))
    throw new ClientError(400, '"times" must be a whole number of at least 1');
  if (draft.bytes !== undefined && !isInt(draft.bytes, 1, 512 * 1024 * 1024))
    throw new ClientError(400, '"bytes" must be a whole number from 1 to 536870912');
  if (draft.listLength !== undefined && !isInt(draft.listLength, 0, 1_000_000))
    throw new ClientError(400, '"listLength" must be a whole number from 0 to 1000000');
  return draft as unknown as FaultDraft;
}

/** The faults in force; the newest one whose path matches serves a request. */
export class FaultBoard {
  private faults: { fault: Fault; pattern: RegExp }[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    const fault: Fault = { id: this.nextId++, ...validated(input), hits: 0 };
    this.faults.push({ fault, pattern: patternOf(fault.path) });
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => fault);
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  take(path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const { fault, pattern } = this.faults[i];
      if (!pattern.test(path)) continue;
      fault.hits++;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return fault;
    }
    return undefined;
  }
}

/** Faults that change the real answer rather than replace it. */
const TRANSFORMING_BODIES: readonly (BodyFault | undefined)[] = [
  'truncated',
  'latin1',
  'oversized',
  'endless',
];

function transformsAnswer(fault: Fault): boolean {
  if (fault.shape !== undefined || fault.listLength !== undefined || TRANSFORMING_BODIES.includes(fault.body))
    return true;
  return fault.body === undefined && (fault.status === undefined || fault.status < 400);
}

function errorPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status} Error</title></head><body><h1>${status} Error</h1><p>The server could not handle the request. Please try again later.</p><hr><address>nginx</address></body></html>`;
}

function sendReplacement(reply: FastifyReply, fault: Fault): FastifyReply {
  const status = fault.status ?? (fault.body === undefined ? 500 : 200);
  reply.code(status);
  switch (fault.body) {
    case 'malformed':
      return reply
        .type('application/json; charset=utf-8')
        .send('{"jobs": [{"id": 1, "title": "Unterbrochen", ]');
    case 'empty':
      return reply.type('application/json; charset=utf-8').send('');
    case 'html':
      return reply.type('text/html; charset=utf-8').send(errorPage(status));
    default:
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ message: `Injected fault: status ${status}` }));
  }
}

/** Members that name and place a job or company; an "entries-bare" answer leaves them out. */
const NAMING_MEMBERS = ['title', 'company', 'canton', 'city', 'companyCity'];

function bare(list: unknown[]): unknown[] {
  return list.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
    const copy = { ...(entry as Record<string, unknown>) };
    for (const member of NAMING_MEMBERS) delete copy[member];
    return copy;
  });
}

function reshape(value: unknown, shape: ShapeFault): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    if (shape === 'entries-bare') return bare(value);
    return shape === 'object-for-array' ? {} : value;
  }
  if (shape === 'entries-bare') {
    const object = { ...(value as Record<string, unknown>) };
    for (const key of ['jobs', 'items']) if (Array.isArray(object[key])) object[key] = bare(object[key]);
    return object;
  }
  if (shape === 'array-for-object') return [];
  const object = { ...(value as Record<string, unknown>) };
  const totals = shape === 'total-nan' || shape === 'total-negative';
  for (const key of totals ? ['total', 'totalOfItems'] : ['jobs', 'items']) {
    if (!(key in object)) continue;
    if (shape === 'object-for-array') object[key] = {};
    if (shape === 'jobs-null') object[key] = null;
    if (shape === 'jobs-missing') delete object[key];
    if (shape === 'total-nan') object[key] = 'abc';
    if (shape === 'total-negative') object[key] = -57;
  }
  return object;
}

/**
 * The answer's list made `length` long: its entries repeated in order, each copy with an id of
 * its own (so that a client cannot tell copies apart by id, and asks for each one's logo).
 */
function lengthened(value: unknown, length: number): unknown {
  const grow = (list: unknown[]) =>
    Array.from({ length }, (_, index) => {
      const entry = list[index % list.length];
      if (index < list.length || typeof entry !== 'object' || entry === null || Array.isArray(entry))
        return entry;
      const id = (entry as Record<string, unknown>).id;
      return typeof id === 'number' ? { ...entry, id: 10_000_000 + index } : entry;
    });
  if (Array.isArray(value)) return value.length === 0 ? value : grow(value);
  if (typeof value !== 'object' || value === null) return value;
  const object = { ...(value as Record<string, unknown>) };
  for (const key of ['jobs', 'items']) {
    const list = object[key];
    if (Array.isArray(list) && list.length > 0) object[key] = grow(list);
  }
  return object;
}

const PADDING = Buffer.alloc(64 * 1024, ' ');

/**
 * The real answer followed by white space without end (valid JSON for as long as it is read):
 * sent as fast as the client reads, until it hangs up.
 */
function endless(start: Buffer, fault: Fault): Readable {
  let sentStart = false;
  const send = (stream: Readable, bytes: Buffer) => {
    fault.sentBytes = (fault.sentBytes ?? 0) + bytes.length;
    stream.push(bytes);
  };
  // Pulled one piece at a time (no read-ahead), so that what it counts is what the connection took.
  return new Readable({
    highWaterMark: 0,
    read() {
      if (!sentStart) {
        sentStart = true;
        send(this, start);
      }
      send(this, PADDING);
    },
  });
}

/** ISO-8859-1 bytes of the text; what Latin-1 cannot hold becomes "?", as encoders do. */
function latin1(text: string): Buffer {
  return Buffer.from(
    Array.from(text, (ch) => ((ch.codePointAt(0) ?? 63) <= 0xff ? ch : '?')).join(''),
    'latin1',
  );
}

/**
 * Hooks the board into every request except preflights and control endpoints. Replacing faults
 * answer before the handler runs (so a faulted application is not stored); transforming ones
 * let it run and rework its answer.
 */
export function installFaults(app: FastifyInstance, board: FaultBoard): void {
  const pending = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || isControlPath(path)) return;
    const fault = board.take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (transformsAnswer(fault)) {
      pending.set(request, fault);
      return;
    }
    return sendReplacement(reply, fault);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = pending.get(request);
    if (!fault) return payload;
    pending.delete(request);
    if (fault.dropAfterBody) {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.status !== undefined) reply.code(fault.status);
    let body = payload;
    const isJson = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (fault.shape && isJson && typeof body === 'string')
      body = JSON.stringify(reshape(JSON.parse(body), fault.shape));
    if (fault.listLength !== undefined && isJson && typeof body === 'string')
      body = JSON.stringify(lengthened(JSON.parse(body), fault.listLength));
    // A document (a PDF) is padded the same way: its reader stops at its end-of-file marker.
    if (
      (fault.body === 'oversized' || fault.body === 'endless') &&
      (typeof body === 'string' || Buffer.isBuffer(body))
    ) {
      const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
      reply.removeHeader('content-length');
      if (fault.body === 'endless') return endless(bytes, fault);
      const size = Math.max(bytes.length, fault.bytes ?? OVERSIZED_DEFAULT_BYTES);
      body = Buffer.concat([bytes, Buffer.alloc(size - bytes.length, ' ')]);
    }
    if (fault.body === 'latin1' && typeof body === 'string') {
      reply.header(
        'content-type',
        String(reply.getHeader('content-type')).replace(/charset=[^;]+/i, 'charset=iso-8859-1'),
      );
      body = latin1(body);
    }
    if (fault.body === 'truncated' && (typeof body === 'string' || Buffer.isBuffer(body))) {
      const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
      body = bytes.subarray(0, Math.floor(bytes.length / 2));
    }
    return body;
  });
}

export async function faultRoutes(app: FastifyInstance, { board }: { board: FaultBoard }): Promise<void> {
  app.get('/__faults', async () => board.list());
  app.post('/__faults', async (request, reply) => reply.code(201).send(board.add(request.body)));
  app.delete('/__faults', async () => ({ cleared: board.clear() }));
}
