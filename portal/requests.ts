import type { FastifyInstance } from 'fastify';
import { isControlPath, pathOf } from './faults';

/**
 * Requests received per path, so that a test can prove that an answer came from the client's
 * cache: no request reached the portal. Preflights are left out because browsers send and cache
 * those on their own.
 */
export class RequestCounter {
  private counts = new Map<string, number>();

  count(path: string): void {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  snapshot(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  reset(): number {
    const total = [...this.counts.values()].reduce((sum, n) => sum + n, 0);
    this.counts = new Map();
    return total;
  }
}

export function installRequestCounter(app: FastifyInstance, counter: RequestCounter): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (request.method !== 'OPTIONS' && !isControlPath(path)) counter.count(path);
  });
}

export async function requestRoutes(
  app: FastifyInstance,
  { counter }: { counter: RequestCounter },
): Promise<void> {
  app.get('/__requests', async () => counter.snapshot());
  app.delete('/__requests', async () => ({ cleared: counter.reset() }));
}
