import { isJsonObject } from '../../backend/json_object';
import { deserializeParam, type ParamType, type ParamValue } from './serialization_util';

/** What the router knows of one navigation: path parameters, the location's query and the extra object. */
export interface RouterState {
  readonly pathParameters?: Readonly<Record<string, string | undefined>>;
  /** The location's query, as `location.search` text or already split. */
  readonly query?: string | URLSearchParams;
  /** The object handed over with the navigation (the history state), if any. */
  readonly extra?: unknown;
}

/** Loads a parameter's value from its text form before the page is built. */
export type ParamLoader = (text: string) => Promise<unknown>;

/** The extra object as a map, or an empty map when there is none (or it is not an object). */
export function extraMap(state: RouterState): Record<string, unknown> {
  return isJsonObject(state.extra) ? state.extra : {};
}

/** Path parameters, then query parameters, then the extra object: a later source wins. */
export function allParams(state: RouterState): Map<string, unknown> {
  const params = new Map<string, unknown>();
  for (const [name, value] of Object.entries(state.pathParameters ?? {})) {
    if (value !== undefined) params.set(name, value);
  }
  const query = typeof state.query === 'string' ? new URLSearchParams(state.query) : state.query;
  // URLSearchParams never throws on broken percent escapes; it decodes them to U+FFFD.
  for (const [name, value] of query ?? []) params.set(name, value);
  for (const [name, value] of Object.entries(extraMap(state))) params.set(name, value);
  return params;
}

/** Typed access to a route's parameters, made once for every navigation to the route. */
export class RouteParameters {
  readonly futureParamValues = new Map<string, unknown>();

  constructor(
    readonly state: RouterState,
    readonly asyncParams: Readonly<Record<string, ParamLoader>> = {},
  ) {}

  /** Runs the loaders of the parameters that are present; failures leave their parameter unset. */
  async completeFutures(): Promise<void> {
    const params = allParams(this.state);
    await Promise.all(
      Object.entries(this.asyncParams).map(async ([name, load]) => {
        const value = params.get(name);
        if (typeof value !== 'string') return;
        try {
          this.futureParamValues.set(name, await load(value));
        } catch (error) {
          console.log('Error loading parameter: ', error);
        }
      }),
    );
  }

  /**
   * The parameter `name` as a value of `type`, or nothing. A value from the extra object is handed
   * over as it is, unconverted and unchecked: only the app itself puts values there.
   */
  getParam<T extends ParamType>(name: string, type: T): ParamValue<T> | undefined {
    if (this.futureParamValues.has(name)) return this.futureParamValues.get(name) as ParamValue<T>;
    const params = allParams(this.state);
    if (!params.has(name)) return undefined;
    const value = params.get(name);
    if (typeof value !== 'string') return value as ParamValue<T>;
    return deserializeParam(value, type);
  }
}
