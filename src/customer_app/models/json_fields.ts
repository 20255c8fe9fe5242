export type Json = Record<string, unknown>;

/** The value under the key when it is of the kind, none when absent or null; another kind fails. */
export function typed<T>(json: Json, key: string, kind: 'string' | 'integer'): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  const ok = kind === 'integer' ? typeof v === 'number' && Number.isInteger(v) : typeof v === 'string';
  if (!ok) throw new TypeError(`"${key}" must be ${kind === 'integer' ? 'an integer' : 'a text'}`);
  return v as T;
}
