/** Strict readers of a reply's members: absent or null leaves the field unset, another JSON type fails. */
export type Json = Record<string, unknown>;

export function asObject(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as Json;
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
