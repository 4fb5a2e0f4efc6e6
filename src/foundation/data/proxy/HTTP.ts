// The one table of HTTP statuses the system names, and a predicate per entry: the retry set-up, the
// stores, the masks and the error handler all speak of statuses by these names.

export const HTTP = Object.freeze({
  NO_CONNECTION: 0,
  PROCESSING: 102,
  OK: 200,
  ACCEPTED: 202,
  NO_CONTENT: 204,
  MULTI_STATUS: 207,
  NOT_MODIFIED: 304,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  NOT_ACCEPTABLE: 406,
  CONFLICT: 409,
  GONE: 410,
  UNPROCESSABLE_ENTITY: 422,
  FAILED_DEPENDENCY: 424,
  INTERNAL_SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
  INSUFFICIENT_RESOURCES: 509,
});

export type HttpStatusName = keyof typeof HTTP;

/** A response (its status counts) or a bare status number. */
export type StatusSource = number | { readonly status?: number } | null | undefined;

export type StatusPredicate = (responseOrStatus: StatusSource) => boolean;

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Capitalize<Lowercase<Head>>}${Camel<Tail>}` : Capitalize<Lowercase<S>>;

/** `isNoConnection`, `isOk`, `isConflict`, ...: one per entry of the table. */
export type StatusPredicates = { readonly [K in HttpStatusName as `is${Camel<K>}`]: StatusPredicate };

function statusOf(source: StatusSource): number | undefined {
  if (typeof source === 'number') return source;
  return typeof source?.status === 'number' ? source.status : undefined;
}

/** Whether the status of a response (or the status itself) is the one the table names. */
export function isHttpCode(responseOrStatus: StatusSource, name: HttpStatusName): boolean {
  return statusOf(responseOrStatus) === HTTP[name];
}

function predicateName(name: string): string {
  return `is${name
    .toLowerCase()
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

export const statusPredicates: StatusPredicates = Object.freeze(
  Object.fromEntries(
    (Object.keys(HTTP) as HttpStatusName[]).map((name) => [predicateName(name), (source: StatusSource) => isHttpCode(source, name)]),
  ) as StatusPredicates,
);
