import type { FastifyReply } from 'fastify';

/** A refusal the client caused; it reaches the client as {"message"} with its status. */
export class ClientError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendMessage(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}

/**
 * An integer query parameter. Absent means `fallback`; anything that is not a whole decimal
 * number of at least `min` is refused, so a client bug shows up as a 400 instead of odd pages.
 */
export function integerParam(
  query: Record<string, unknown>,
  name: string,
  fallback: number,
  min: number,
): number {
  const raw = query[name];
  if (raw === undefined || raw === '') return fallback;
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) {
    throw new ClientError(400, `"${name}" must be a whole number, got "${String(text)}"`);
  }
  const value = Number(text);
  if (value < min) throw new ClientError(400, `"${name}" must be at least ${min}, got ${value}`);
  return value;
}

export function textParam(query: Record<string, unknown>, name: string): string | undefined {
  const raw = query[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  return typeof text === 'string' ? text : undefined;
}
