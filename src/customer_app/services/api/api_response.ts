export type Converter<T> = (data: unknown) => T;

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function optionalInt(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/**
 * The answer of every call: the server's envelope, or a client-side failure that carries only
 * a message (its code, data and paging numbers are absent, not 0).
 */
export class APIResponse<T = unknown> {
  message: string;
  code?: number;
  data?: T;
  totalPage?: number;
  currentPage?: number;
  total?: number;

  private constructor(init: Partial<APIResponse<T>> & { message: string }) {
    this.message = init.message;
    this.code = init.code;
    this.data = init.data;
    this.totalPage = init.totalPage;
    this.currentPage = init.currentPage;
    this.total = init.total;
  }

  /** Reads the envelope; throws when it is not a JSON object, a member has the wrong type or `create` fails. */
  static fromJson<T = unknown>(json: unknown, create?: Converter<T>): APIResponse<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The reply is not a JSON object');
    }
    const j = json as Record<string, unknown>;
    const message = optionalText(j, 'message') ?? '';
    const code = optionalInt(j, 'code') ?? 0;
    const raw = j.data;
    const data = raw == null ? undefined : create ? create(raw) : (raw as T);
    return new APIResponse<T>({
      message,
      code,
      data,
      totalPage: optionalInt(j, 'total_page') ?? 0,
      currentPage: optionalInt(j, 'current_page') ?? 0,
      total: optionalInt(j, 'total') ?? 0,
    });
  }

  static custom<T = unknown>(message: string): APIResponse<T> {
    return new APIResponse<T>({ message });
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }
}
