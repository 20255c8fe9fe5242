/** The request method. */
export enum MethodType {
  get = 'get',
  post = 'post',
  patch = 'patch',
  put = 'put',
  delete = 'delete',
}

/** A file picked, taken or made on the device; its name is the path the content type is read from. */
export type LocalFile = File;

export interface APIRequestOptions {
  file?: LocalFile;
  fileKey?: string;
  params?: Record<string, unknown>;
  queryParams?: Record<string, unknown>;
  header?: Record<string, string>;
  multiFile?: (LocalFile | null | undefined)[];
  multiFileKeys?: string[];
}

/** One server call, made by a repository and only read afterwards. */
export class APIRequest {
  readonly file?: LocalFile;
  readonly fileKey: string;
  readonly path: string;
  readonly method: MethodType;
  readonly params?: Record<string, unknown>;
  readonly queryParams?: Record<string, unknown>;
  readonly header?: Record<string, string>;
  readonly multiFile?: (LocalFile | null | undefined)[];
  readonly multiFileKeys: string[];

  constructor(method: MethodType, path: string, options: APIRequestOptions = {}) {
    this.method = method;
    this.path = path;
    this.file = options.file;
    this.fileKey = options.fileKey ?? 'File';
    this.params = options.params;
    this.queryParams = options.queryParams;
    this.header = options.header;
    this.multiFile = options.multiFile;
    this.multiFileKeys = options.multiFileKeys ?? [];
  }

  /** A debug aid: names what the request carries, never the values (they hold tokens and codes). */
  toString(): string {
    const parts = [`path: ${this.path}`, `method: ${this.method}`];
    if (this.params) parts.push(`params: [${Object.keys(this.params).join(', ')}]`);
    if (this.queryParams) parts.push(`queryParams: [${Object.keys(this.queryParams).join(', ')}]`);
    if (this.header) parts.push(`header: [${Object.keys(this.header).join(', ')}]`);
    if (this.file) parts.push(`file: ${this.file.name}`);
    return `APIRequest(${parts.join(', ')})`;
  }
}

/**
 * True when a path holds a "." or ".." segment, also percent-encoded: the client would resolve
 * it and send the call to another path, so such a call is refused before it leaves.
 */
export function hasDotSegment(path: string): boolean {
  const pathOnly = path.split(/[?#]/, 1)[0];
  return pathOnly.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}
