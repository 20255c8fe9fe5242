import { delay, HttpResponse, http, type RequestHandler } from 'msw';
import { refuse } from './envelope.ts';
import { featureHandlers } from './routes/index.ts';
import { type TenantSeed, TenantStore } from './store.ts';

export const API_PREFIX = '/api/v4.31';

/** One request as the tenant received it. */
export interface LoggedRequest {
  method: string;
  /** Path below the API prefix, e.g. "/customers/get-customer-detail". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, in the order they arrived. */
  headers: [string, string][];
  contentType: string | null;
  /** Decoded JSON body, the text body, or the multipart parts. */
  body: unknown;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  type?: string;
  size?: number;
  value?: string;
}

/** A reply forced for the next matching request(s) of a path. */
export interface ForcedReply {
  path: string;
  method?: string;
  status?: number;
  /** JSON value, or a text sent as it stands. Without status and body the usual answer follows the delay. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to (default 1; 0 = until reset). */
  times?: number;
}

async function readBody(request: Request): Promise<{ contentType: string | null; body: unknown }> {
  const contentType = request.headers.get('content-type');
  if (request.method === 'GET' || request.method === 'HEAD') return { contentType, body: null };
  const copy = request.clone();
  if (contentType?.startsWith('multipart/form-data')) {
    const form = await copy.formData();
    const parts: MultipartPart[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') parts.push({ name, value });
      else parts.push({ name, filename: value.name, type: value.type, size: value.size });
    }
    return { contentType, body: parts };
  }
  const text = await copy.text();
  if (text === '') return { contentType, body: null };
  try {
    return { contentType, body: JSON.parse(text) };
  } catch {
    return { contentType, body: text };
  }
}

/** The local tenant: an in-memory store, the feature endpoints, a request log and forced replies. */
export class Tenant {
  store: TenantStore;
  readonly log: LoggedRequest[] = [];
  /** Files members uploaded, by the plain name "/media/" serves them under. */
  readonly uploads = new Map<string, File>();
  private forced: ForcedReply[] = [];
  private readonly seed?: TenantSeed;

  constructor(seed?: TenantSeed) {
    this.seed = seed;
    this.store = new TenantStore(seed);
  }

  reset(seed?: TenantSeed): void {
    this.store = new TenantStore(seed ?? this.seed);
    this.log.length = 0;
    this.uploads.clear();
    this.forced = [];
  }

  /** Merges records into the store, e.g. another member. */
  seedWith(seed: TenantSeed): void {
    this.store.merge(seed);
  }

  force(reply: ForcedReply): void {
    this.forced.push({ times: 1, ...reply });
  }

  requestsTo(path: string): LoggedRequest[] {
    return this.log.filter((r) => r.path === path);
  }

  private takeForced(method: string, path: string): ForcedReply | undefined {
    const i = this.forced.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (i < 0) return undefined;
    const reply = this.forced[i];
    if (reply.times === 1) this.forced.splice(i, 1);
    else if (reply.times && reply.times > 1) this.forced[i] = { ...reply, times: reply.times - 1 };
    return reply;
  }

  handlers(): RequestHandler[] {
    const front = http.all(`*${API_PREFIX}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length);
      const { contentType, body } = await readBody(request);
      this.log.push({
        method: request.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: [...request.headers.entries()],
        contentType,
        body,
      });
      const forced = this.takeForced(request.method, path);
      if (!forced) return undefined;
      if (forced.delayMs) await delay(forced.delayMs);
      if (forced.drop) return HttpResponse.error();
      // a delay alone slows the real answer down
      if (forced.status === undefined && forced.body === undefined) return undefined;
      const status = forced.status ?? 200;
      if (typeof forced.body === 'string') {
        return new HttpResponse(forced.body, {
          status,
          headers: { 'content-type': forced.contentType ?? 'text/html' },
        });
      }
      if (forced.body === undefined) return new HttpResponse(null, { status });
      return HttpResponse.json(forced.body as never, { status });
    });
    const fallback = http.all(`*${API_PREFIX}/*`, () => refuse('Not Found', 404, 404));
    return [front, ...featureHandlers(this), fallback];
  }
}
