/** Readers of server records: an absent or null value is none; a value of another type throws. */
export type Json = Record<string, unknown>;

export function asObject(json: unknown, what: string): Json {
  // `typeof` also gives "object" for null and lists, hence the two extra tests.
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} must be a JSON object`);
  return json as Json;
}

export function text(j: Json, key: string): string | undefined {
  const v = j[key];
  // The loose comparison matches only null and undefined, so an empty text goes on and is returned
  // as it is.
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function int(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  // 5 passes; 1.5 and "5" throw, as nothing is converted.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function bool(j: Json, key: string): boolean | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

export function list<T>(j: Json, key: string, read: (item: unknown) => T): T[] | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list`);
  // Order is kept, and an error from `read` on one item ends the whole call.
  return v.map(read);
}
