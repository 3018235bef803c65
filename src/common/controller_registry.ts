// Process-wide registry of shared controllers, keyed by class. The first instance registered for a
// class is kept for the life of the process; later registrations get that first instance back.
type Constructor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Constructor<unknown>, unknown>();

export function putController<T>(type: Constructor<T>, create: () => T): T {
  if (!instances.has(type)) instances.set(type, create());
  return instances.get(type) as T;
}
