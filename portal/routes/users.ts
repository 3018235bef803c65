/*
 * Tells which e-mail address belongs to a device and lets that answer be changed while the portal
 * runs. GET /user only reads the registry, while the /__users routes register, forget and clear
 * entries in the same instance, so a change shows in the next lookup. The state lives in memory
 * and ends with the registry object.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ClientError, textParam } from '../answers';

/**
 * The device registry behind "/user": every device identifier is known with a demo address
 * derived from it, unless a test registered another address or told the portal to forget it.
 */
export class DeviceRegistry {
  /**
   * A stored null is a registration too: the device has no address. Only a missing key falls
   * through to `defaultEmail`.
   */
  private readonly registered = new Map<string, string | null>();
  private readonly forgotten = new Set<string>();

  /** `defaultEmail` gives the address of a device nobody registered. */
  constructor(private readonly defaultEmail: (uuid: string) => string = demoEmail) {}

  emailOf(uuid: string): string | null {
    // Checked first, so forgetting outranks a registration that is still stored.
    if (this.forgotten.has(uuid)) return null;
    const registered = this.registered.get(uuid);
    if (registered !== undefined) return registered;
    return this.defaultEmail(uuid);
  }

  register(uuid: string, email: string | null): void {
    // Without this a device forgotten earlier would go on answering null after being registered
    // again.
    this.forgotten.delete(uuid);
    this.registered.set(uuid, email);
  }

  forget(uuid: string): void {
    // The entry in `registered` stays, so `clearForgotten` brings the old address back.
    this.forgotten.add(uuid);
  }

  clearForgotten(): number {
    const count = this.forgotten.size;
    this.forgotten.clear();
    return count;
  }

  clear(): number {
    // A device both registered and forgotten counts twice.
    const count = this.forgotten.size + this.registered.size;
    this.forgotten.clear();
    this.registered.clear();
    return count;
  }
}

function demoEmail(uuid: string): string {
  // The same identifier gives the same address, even after a restart.
  return `demo.${createHash('sha256').update(uuid).digest('hex').slice(0, 8)}@example.com`;
}

function uuidOf(body: unknown): string {
  const uuid = (body as { uuid?: unknown } | null)?.uuid;
  if (typeof uuid !== 'string' || uuid === '')
    throw new ClientError(400, 'Send JSON {"uuid": "<device identifier>"}');
  return uuid;
}

export async function userRoutes(
  app: FastifyInstance,
  { registry }: { registry: DeviceRegistry },
): Promise<void> {
  app.get('/user', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const uuid = textParam(request.query as Record<string, unknown>, 'uuid');
    if (!uuid) throw new ClientError(400, 'The query parameter "uuid" is required');
    return { vrn_user_email: registry.emailOf(uuid) };
  });

  app.post('/__users', async (request, reply) => {
    const uuid = uuidOf(request.body);
    // `uuidOf` has already thrown for a null body. A missing `email` is undefined and gets 400,
    // while an explicit null is accepted.
    const email = (request.body as { email?: unknown }).email;
    if (email !== null && typeof email !== 'string')
      throw new ClientError(400, 'Send "email" as a text or null');
    registry.register(uuid, email);
    return reply.code(201).send({ uuid, vrn_user_email: email });
  });

  app.post('/__users/forget', async (request, reply) => {
    const uuid = uuidOf(request.body);
    registry.forget(uuid);
    return reply.code(201).send({ uuid, vrn_user_email: null });
  });

  app.delete('/__users/forget', async () => ({ cleared: registry.clearForgotten() }));
  app.delete('/__users', async () => ({ cleared: registry.clear() }));
}
