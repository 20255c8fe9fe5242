/** Strict readers of reply members: absent or null reads as undefined, any other type throws. */
export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function asObject(json: unknown, what: string): Json {
  if (!isObject(json)) throw new TypeError(`${what} must be a JSON object`);
  return json;
}

export function text(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function int(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function bool(j: Json, key: string): boolean | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

export function object(j: Json, key: string): Json | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!isObject(v)) throw new TypeError(`"${key}" must be an object`);
  return v;
}

export function list(j: Json, key: string): unknown[] | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list`);
  return v;
}

export function texts(j: Json, key: string): string[] | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!Array.isArray(v) || v.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" must be a list of texts`);
  }
  return [...v];
}

/** A list reply of records; a reply that is no list fails. */
export function listOf<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('The reply must be a JSON list');
  return json.map(read);
}

/** The value under the key when it is of the kind, none when absent or null; another kind fails. */
export function typed<T>(json: Json, key: string, kind: 'string' | 'integer'): T | undefined {
  return (kind === 'integer' ? int(json, key) : text(json, key)) as T | undefined;
}

/**
 * Photo addresses: a single text counts as a one-item list, none as an empty list, a list must
 * hold texts only; any other kind leaves the member empty.
 */
export function attachments(j: Json, key: string): string[] | undefined {
  const v = j[key];
  if (v == null) return [];
  if (typeof v === 'string') return [v];
  if (Array.isArray(v)) {
    if (v.some((item) => typeof item !== 'string')) throw new TypeError(`"${key}" must be a list of texts`);
    return [...v];
  }
  return undefined;
}
