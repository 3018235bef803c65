import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { sendMessage } from '../answers';
import {
  contentMatchesExtension,
  DOCUMENT_EXTENSIONS,
  extensionOf,
  safeFileName,
  SIGNATURE_BYTES,
  storedFileName,
} from '../applications/file-names';
import {
  AnswersByKey,
  fingerprintOf,
  IDEMPOTENCY_HEADER,
  REUSED_KEY_ANSWER,
  type Answer,
} from '../applications/idempotency';
import type { ApplicationStore, IncomingApplication, StoredFile } from '../applications/store';

export const MAX_DOCUMENTS = 3;
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** The text fields of an application; every one must be sent, though some may be empty. */
export const APPLICATION_FIELDS = [
  'jobId',
  'uuid',
  'subject',
  'recipient',
  'senderFirstName',
  'senderLastName',
  'senderEmail',
  'language',
  'sendCopy',
] as const;

type FieldName = (typeof APPLICATION_FIELDS)[number];

/** What each field is called in a refusal: the applicant reads these, not the form's names. */
const FIELD_WORDS: Record<FieldName, string> = {
  jobId: 'the job',
  uuid: 'the device identifier',
  subject: 'the subject',
  recipient: 'the employer’s address',
  senderFirstName: 'your first name',
  senderLastName: 'your last name',
  senderEmail: 'your e-mail address',
  language: 'the language',
  sendCopy: 'whether you want a copy',
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function listed(items: string[]): string {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/** Busboy's own limits, set above ours so that our checks answer first with a clear message. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_DOCUMENT_BYTES,
  files: 10,
  fields: 50,
  parts: 80,
  fieldSize: 64 * 1024,
};

export interface UploadLimits {
  /** The longest pause between two pieces of an upload. */
  idleMs: number;
  /** The longest a whole upload may take. */
  totalMs: number;
}

interface Problem {
  status: number;
  message: string;
}

const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The sentence a refusal ends with when the form itself was damaged on the way. */
const SEND_AGAIN = 'The application arrived incomplete and could not be read. Please send it again.';

async function drain(stream: Readable): Promise<void> {
  for await (const chunk of stream) void chunk;
}

function documentProblem(part: MultipartFile, index: number): Problem | undefined {
  if (part.fieldname !== 'files') return { status: 400, message: SEND_AGAIN };
  if (index > MAX_DOCUMENTS) {
    return {
      status: 400,
      message: `You can attach at most ${MAX_DOCUMENTS} documents; “${part.filename}” is one too many.`,
    };
  }
  if (!DOCUMENT_EXTENSIONS.includes(extensionOf(safeFileName(part.filename ?? '')))) {
    return { status: 400, message: `“${part.filename}” is not a PDF, DOC or DOCX document.` };
  }
  return undefined;
}

function fieldProblems(fields: Record<string, string>, documents: number): Problem[] {
  const problems: Problem[] = [];
  const missing = APPLICATION_FIELDS.filter((name) => fields[name] === undefined);
  if (missing.length > 0) {
    problems.push({
      status: 400,
      message: `The application is incomplete: it lacks ${listed(missing.map((name) => FIELD_WORDS[name]))}.`,
    });
  }
  for (const name of ['senderFirstName', 'senderLastName'] as const) {
    if (fields[name] !== undefined && fields[name].trim() === '')
      problems.push({ status: 400, message: `Please enter ${FIELD_WORDS[name]}.` });
  }
  const email = fields.senderEmail;
  if (email !== undefined && !PLAUSIBLE_EMAIL.test(email.trim())) {
    problems.push({ status: 400, message: `“${email}” is not a valid e-mail address.` });
  }
  const sendCopy = fields.sendCopy;
  if (sendCopy !== undefined && sendCopy !== 'true' && sendCopy !== 'false') {
    problems.push({ status: 400, message: 'The application does not say clearly whether you want a copy.' });
  }
  if (documents === 0)
    problems.push({ status: 400, message: 'Attach at least one document (PDF, DOC or DOCX).' });
  return problems;
}

/** A problem the client's form caused, or undefined for a failure of the portal itself. */
function readProblem(error: unknown): Problem | undefined {
  const { code, syscall } = error as { code?: string; syscall?: string };
  // File-system failures (a full disk, a missing folder) are the portal's own.
  if (syscall !== undefined) return undefined;
  if (code === 'FST_FILES_LIMIT')
    return { status: 413, message: `You can attach at most ${MAX_DOCUMENTS} documents.` };
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return { status: 413, message: 'The application holds too many entries to be read.' };
  return { status: 400, message: SEND_AGAIN };
}

interface Received {
  fields: Record<string, string>;
  files: StoredFile[];
  problems: Problem[];
  documents: number;
}

/**
 * Reads every part to the end, also after a problem was found, so that the client gets the
 * answer instead of a broken connection, and the answer lists every problem.
 */
async function receive(request: FastifyRequest, incoming: IncomingApplication): Promise<Received> {
  const fields: Record<string, string> = {};
  const files: StoredFile[] = [];
  const problems: Problem[] = [];
  let documents = 0;
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      const name = part.fieldname as FieldName;
      if (!(APPLICATION_FIELDS as readonly string[]).includes(name)) continue;
      if (fields[name] !== undefined)
        problems.push({ status: 400, message: `The application holds ${FIELD_WORDS[name]} twice.` });
      else if (part.valueTruncated)
        problems.push({ status: 413, message: `${capitalised(FIELD_WORDS[name])} is too long.` });
      else fields[name] = String(part.value);
      continue;
    }
    documents++;
    const problem = documentProblem(part, documents);
    if (problem) problems.push(problem);
    if (problem || problems.length > 0) {
      await drain(part.file);
      continue;
    }
    const { head, ...written } = await incoming.write(
      storedFileName(documents, part.filename),
      part.file,
      SIGNATURE_BYTES,
    );
    const extension = extensionOf(safeFileName(part.filename));
    if (part.file.truncated) {
      problems.push({
        status: 413,
        message: `“${part.filename}” is larger than ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB.`,
      });
    } else if (written.size === 0) {
      problems.push({ status: 400, message: `“${part.filename}” is empty.` });
    } else if (!contentMatchesExtension(extension, head)) {
      problems.push({
        status: 400,
        message: `“${part.filename}” does not hold a ${extension.toUpperCase()} document.`,
      });
    } else {
      files.push({ originalName: part.filename, contentType: part.mimetype, ...written });
    }
  }
  return { fields, files, problems, documents };
}

/**
 * Settles when the upload pauses longer than `idleMs` or runs longer than `totalMs`, so that a
 * stalled or endless upload does not hold its connection and its files for ever.
 */
function uploadDeadline(request: FastifyRequest, limits: UploadLimits) {
  let expire = () => {};
  const expired = new Promise<void>((resolve) => (expire = resolve));
  // Unreferenced: a portal that is closing does not wait for the uploads it still holds.
  const idle = setTimeout(expire, limits.idleMs).unref();
  const total = setTimeout(expire, limits.totalMs).unref();
  const onData = () => idle.refresh();
  request.raw.on('data', onData);
  return {
    expired,
    stop() {
      clearTimeout(idle);
      clearTimeout(total);
      request.raw.off('data', onData);
    },
  };
}

const send = (reply: FastifyReply, answer: Answer) =>
  reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);

const refusal = (status: number, message: string): Answer => ({ status, body: { message } });

/** Ends a request whose upload ran out of time: the answer goes out, then the connection closes. */
function cutOff(request: FastifyRequest, reply: FastifyReply): Answer {
  reply.raw.once('close', () => request.raw.destroy());
  reply.header('connection', 'close');
  return refusal(408, 'The upload took too long and was stopped. Please try again.');
}

interface Outcome {
  answer: Answer;
  /** What the application held (`fingerprintOf`); only for one that was read whole and valid. */
  fingerprint?: string;
}

async function accept(
  request: FastifyRequest,
  reply: FastifyReply,
  store: ApplicationStore,
  limits: UploadLimits,
  idempotencyKey?: string,
  /** Only read the application and tell what it holds; store nothing. */
  onlyRead = false,
): Promise<Outcome> {
  const incoming = await store.open();
  const reading = receive(request, incoming);
  const deadline = uploadDeadline(request, limits);
  let received: Received | 'late';
  try {
    received = await Promise.race([reading, deadline.expired.then(() => 'late' as const)]);
  } catch (error) {
    await incoming.discard();
    const problem = readProblem(error);
    if (!problem) throw error;
    return { answer: refusal(problem.status, problem.message) };
  } finally {
    deadline.stop();
  }
  if (received === 'late') {
    // Cutting the connection once the answer is out ends the reading; then its files go.
    void reading.catch(() => undefined).finally(() => incoming.discard());
    return { answer: cutOff(request, reply) };
  }

  const { fields, files, problems, documents } = received;
  problems.push(...fieldProblems(fields, documents));
  if (problems.length > 0) {
    await incoming.discard();
    return { answer: refusal(problems[0].status, problems.map((p) => p.message).join(' ')) };
  }
  const fingerprint = fingerprintOf(fields, files);
  if (onlyRead) {
    await incoming.discard();
    return { answer: { status: 200, body: { message: 'Read' } }, fingerprint };
  }
  const application = await incoming.commit({
    receivedAt: new Date().toISOString(),
    sequence: store.nextSequence(),
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
    fields,
    files,
  });
  return {
    answer: { status: 201, body: { message: 'Application received', id: application.id } },
    fingerprint,
  };
}

/**
 * Receives applications. A post that carries an idempotency key is stored once however often it
 * arrives: a browser sends a post again by itself when its connection breaks after the body, and
 * the repeat gets the first post's answer.
 */
export async function applyRoutes(
  app: FastifyInstance,
  { store, limits }: { store: ApplicationStore; limits: UploadLimits },
): Promise<void> {
  const answers = new AnswersByKey();
  store.onClear(() => answers.clear());

  app.post('/job/apply', async (request, reply) => {
    if (!request.isMultipart())
      return sendMessage(reply, 415, 'The application arrived in a form the portal cannot read.');
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return send(reply, (await accept(request, reply, store, limits)).answer);
    if (!AnswersByKey.isValidKey(key))
      return sendMessage(
        reply,
        400,
        'The application could not be told apart from others. Please try again.',
      );
    const attempt = await answers.attempt(key);
    if (attempt.kind === 'repeat') {
      // A repeat is read whole, so that a key reused for another application is told apart from a
      // copy of the first: the copy gets the first answer, the other is refused and stores nothing.
      const repeat = await accept(request, reply, store, limits, key, true);
      if (repeat.fingerprint === undefined) return send(reply, repeat.answer);
      return send(reply, repeat.fingerprint === attempt.fingerprint ? attempt.answer : REUSED_KEY_ANSWER);
    }
    let outcome: Outcome | undefined;
    try {
      outcome = await accept(request, reply, store, limits, key);
      return send(reply, outcome.answer);
    } finally {
      attempt.settle(
        outcome?.fingerprint === undefined
          ? undefined
          : { answer: outcome.answer, fingerprint: outcome.fingerprint },
      );
    }
  });

  app.get('/__applications', async () => store.list());
  app.delete('/__applications', async () => ({ cleared: await store.clear() }));
}
