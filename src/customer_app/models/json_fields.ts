export type Json = Record<string, unknown>;

/** The JSON object of a record; anything else fails the reply. */
export function jsonObject(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as Json;
}

/** An absent or null key gives nothing; a key of another JSON type fails the reply. */
export function optionalInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optionalFlag(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/** A list reply of records; a reply that is no list fails. */
export function listOf<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('The reply must be a JSON list');
  return json.map(read);
}
