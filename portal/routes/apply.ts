import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { Readable } from 'node:stream';
import { sendMessage } from '../answers';
import { DOCUMENT_EXTENSIONS, extensionOf, safeFileName } from '../applications/file-names';
import type { ApplicationStore, StoredFile } from '../applications/store';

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

/** Busboy's own limits, set above ours so that our checks answer first with a clear message. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_DOCUMENT_BYTES,
  files: 10,
  fields: 50,
  parts: 80,
  fieldSize: 64 * 1024,
};

interface Problem {
  status: number;
  message: string;
}

const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

async function drain(stream: Readable): Promise<void> {
  for await (const chunk of stream) void chunk;
}

function documentProblem(part: MultipartFile, index: number): Problem | undefined {
  if (part.fieldname !== 'files') {
    return { status: 400, message: `Documents go under the field "files", not "${part.fieldname}"` };
  }
  if (index > MAX_DOCUMENTS) {
    return {
      status: 400,
      message: `At most ${MAX_DOCUMENTS} documents are accepted; "${part.filename}" is number ${index}`,
    };
  }
  if (!DOCUMENT_EXTENSIONS.includes(extensionOf(safeFileName(part.filename ?? '')))) {
    return { status: 400, message: `"${part.filename}" is not a PDF, DOC or DOCX document` };
  }
  return undefined;
}

function fieldProblems(fields: Record<string, string>, documents: number): Problem[] {
  const problems: Problem[] = [];
  const missing = APPLICATION_FIELDS.filter((name) => fields[name] === undefined);
  if (missing.length > 0) {
    problems.push({
      status: 400,
      message: `Missing form field${missing.length > 1 ? 's' : ''}: ${missing.map((n) => `"${n}"`).join(', ')}`,
    });
  }
  for (const name of ['senderFirstName', 'senderLastName'] as const) {
    if (fields[name] !== undefined && fields[name].trim() === '')
      problems.push({ status: 400, message: `"${name}" must not be empty` });
  }
  const email = fields.senderEmail;
  if (email !== undefined && !PLAUSIBLE_EMAIL.test(email.trim())) {
    problems.push({ status: 400, message: `"senderEmail" is not a valid e-mail address: "${email}"` });
  }
  const sendCopy = fields.sendCopy;
  if (sendCopy !== undefined && sendCopy !== 'true' && sendCopy !== 'false') {
    problems.push({ status: 400, message: `"sendCopy" must be "true" or "false", not "${sendCopy}"` });
  }
  if (documents === 0)
    problems.push({ status: 400, message: 'Attach at least one document (PDF, DOC or DOCX)' });
  return problems;
}

function limitMessage(error: unknown): Problem {
  const code = (error as { code?: string }).code;
  if (code === 'FST_FILES_LIMIT')
    return { status: 413, message: `At most ${MAX_DOCUMENTS} documents are accepted` };
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return { status: 413, message: 'The form has too many fields' };
  return { status: 400, message: `The form could not be read: ${(error as Error).message}` };
}

/**
 * Receives applications. Every part is read to the end, also after a problem was found, so that
 * the client gets the answer instead of a broken connection, and the answer lists every problem.
 */
export async function applyRoutes(
  app: FastifyInstance,
  { store }: { store: ApplicationStore },
): Promise<void> {
  app.post('/job/apply', async (request, reply) => {
    if (!request.isMultipart()) return sendMessage(reply, 415, 'Send the application as multipart/form-data');

    const incoming = await store.open();
    const fields: Record<string, string> = {};
    const files: StoredFile[] = [];
    const problems: Problem[] = [];
    let documents = 0;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          const name = part.fieldname;
          if (!(APPLICATION_FIELDS as readonly string[]).includes(name)) continue;
          if (fields[name] !== undefined)
            problems.push({ status: 400, message: `The field "${name}" was sent more than once` });
          else if (part.valueTruncated)
            problems.push({ status: 413, message: `The field "${name}" is too long` });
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
        const written = await incoming.write(`${documents}-${safeFileName(part.filename)}`, part.file);
        if (part.file.truncated) {
          problems.push({
            status: 413,
            message: `"${part.filename}" is larger than ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB`,
          });
        } else if (written.size === 0) {
          problems.push({ status: 400, message: `"${part.filename}" is empty` });
        } else {
          files.push({ originalName: part.filename, contentType: part.mimetype, ...written });
        }
      }
    } catch (error) {
      await incoming.discard();
      const problem = limitMessage(error);
      return sendMessage(reply, problem.status, problem.message);
    }

    problems.push(...fieldProblems(fields, documents));
    if (problems.length > 0) {
      await incoming.discard();
      return sendMessage(reply, problems[0].status, problems.map((p) => p.message).join('; '));
    }
    const application = await incoming.commit({
      receivedAt: new Date().toISOString(),
      sequence: store.nextSequence(),
      fields,
      files,
    });
    return reply.code(201).send({ message: 'Application received', id: application.id });
  });

  app.get('/__applications', async () => store.list());
  app.delete('/__applications', async () => ({ cleared: await store.clear() }));
}
