import type { AxiosResponse } from 'axios';
import { debugLog } from '#/helpers/debug_log';
import { APIConstant } from './api_constant';
import { APIConstError, DeadlineExceededException, ErrorHandler, TransportFailure } from './api_error';
import { type APIRequest, hasDotSegment, type LocalFile, MethodType } from './api_request';
import { APIResponse, type Converter } from './api_response';
import { DeviceHeaders } from './app_device_header';
import { AppInterceptors } from './app_intreceptors';
import { SessionEvents } from './session_events';

// Content types by what the file is; the name's extension is the only thing the device tells us.
const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type of an uploaded file, from its real kind (".PDF" is a PDF, ".jpg" image/jpeg). */
export function contentTypeOf(file: LocalFile): string {
  const name = baseName(file.name);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? (file.type || 'application/octet-stream');
}

function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function appendFields(form: FormData, params: Record<string, unknown> | undefined): void {
  for (const [name, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) {
      for (const item of value) form.append(name, textOf(item));
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) form.append(`${name}[${key}]`, textOf(inner));
    } else {
      form.append(name, textOf(value));
    }
  }
}

function appendFile(form: FormData, name: string, file: LocalFile): void {
  const fileName = baseName(file.name);
  form.append(name, new File([file], fileName, { type: contentTypeOf(file) }), fileName);
}

/** The multipart form of a request with files; `multiFile` wins over `file`. */
export function buildForm(request: APIRequest): FormData | undefined {
  if (request.multiFile) {
    const form = new FormData();
    appendFields(form, request.params);
    request.multiFile.forEach((slot, i) => {
      if (!slot) {
        form.append(`${request.fileKey}[${i}]`, '');
        return;
      }
      const key = request.multiFileKeys[i];
      // a missing key would send the file under a wrong name; fail the call instead
      if (key === undefined) throw new RangeError(`No form name for file slot ${i}`);
      appendFile(form, key, slot);
    });
    return form;
  }
  if (request.file) {
    const form = new FormData();
    appendFields(form, request.params);
    appendFile(form, request.fileKey, request.file);
    return form;
  }
  return undefined;
}

/**
 * Header values travel as the browser allows (visible ASCII); anything else, such as a typed
 * search text in another script, is percent-encoded instead of making the call fail.
 */
export function headerSafe(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const text = String(value);
    out[name] = /^[\t -~]*$/.test(text) ? text : encodeURIComponent(text);
  }
  return out;
}

// a login token, a one-time code, a mobile number, an account, Aadhaar, PAN or document number
const SECRET_KEY = /token|otp|mobile|phone|account_number|aa?dhaa?r|(?:^|_)pan(?:_|$)|doc_number/i;
const SECRET_TEXTS: RegExp[] = [
  // a token after its name ("token: …", "Bearer …") or a signed token anywhere
  /(?<=\b(?:token|bearer)\b\W{0,3})[\w.~+/=-]*\d[\w.~+/=-]*/gi,
  /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g,
  // a PAN ("ABCDE1234F")
  /(?<![A-Za-z0-9])[A-Za-z]{5}\d{4}[A-Za-z](?![A-Za-z0-9])/g,
  // an Aadhaar number written in groups ("1234 5678 9012")
  /(?<!\d)\d{4}[ -]\d{4}[ -]\d{4}(?!\d)/g,
  // a one-time code (4 to 6 digits); a mobile (10), Aadhaar (12) or bank account number (9 to 18)
  /(?<!\d)(?:\d{4,6}|\d{9,18})(?!\d)/g,
];

function redactText(text: string): string {
  return SECRET_TEXTS.reduce((out, pattern) => out.replace(pattern, '[redacted]'), text);
}

/**
 * A copy for the debug dump with tokens, one-time codes, mobile numbers and identity numbers
 * (Aadhaar, PAN, bank accounts) blanked out, by the name of a field or inside a text.
 */
export function redactForLog(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactForLog);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v != null ? '[redacted]' : redactForLog(v)]),
    );
  }
  return value;
}

/** The development dump of one reply, with its secrets blanked out. */
export function responseDump(path: string, json: unknown): string {
  return `-----------------Response for endpoint: ${path}: -----------------\n${JSON.stringify(redactForLog(json), null, 2)}`;
}

// The HTTP client loads with the first request, not with the first screen.
const loadAxios = async () => (await import('axios')).default;

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  return JSON.parse(body);
}

/** The single road to the server: always answers an `APIResponse`, never throws. */
export class APIManager {
  static readonly instance = new APIManager();
  /** A call gives up after this long, on the web and through the native bridge alike. */
  static timeoutMs = 70_000;
  private base?: string;

  private constructor() {}

  get baseUrl(): string {
    this.base ??= APIConstant.getBaseURL();
    return this.base;
  }

  async callService<T = unknown>(request: APIRequest, create?: Converter<T>): Promise<APIResponse<T>> {
    if (hasDotSegment(request.path)) return APIResponse.custom(APIConstError.kSomethingWentWrong);
    // The native HTTP bridge ignores the client's time-out, so the call enforces its own.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), APIManager.timeoutMs);
    try {
      const form = buildForm(request);
      const headers = headerSafe({ ...(request.header ?? DeviceHeaders.getHeaders()) });
      let data: FormData | string | null = null;
      if (request.method !== MethodType.get) {
        if (form) {
          data = form;
          // the client writes "multipart/form-data" with its boundary
          for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
        } else if (request.params !== undefined) {
          data = JSON.stringify(request.params);
        }
      }
      // A fresh client per call. maxRedirects only binds the Node adapter: a browser follows
      // redirects itself before the page sees the reply.
      const client = (await loadAxios()).create({
        baseURL: this.baseUrl,
        timeout: APIManager.timeoutMs,
        maxRedirects: 0,
        validateStatus: (status) => status <= 500,
        responseType: 'text',
        transformRequest: [(body) => body],
        transformResponse: [(body) => body],
      });
      AppInterceptors.attachTo(client);
      debugLog(
        () => `Request ${request.method.toUpperCase()} ${request.path}: ${JSON.stringify(redactForLog(headers))}`,
      );
      const reply = await client.request({
        url: request.path,
        method: request.method,
        params: request.queryParams,
        headers,
        data,
        signal: deadline.signal,
      });
      return this.onReply(request, reply, create);
    } catch (caught) {
      const error = deadline.signal.aborted
        ? new DeadlineExceededException({ method: request.method.toUpperCase(), path: request.path })
        : caught;
      if (error instanceof TransportFailure) {
        if (error.reply) {
          try {
            return this.envelope(request, error.reply.body, create);
          } catch {
            return APIResponse.custom(APIConstError.kSomethingWentWrong);
          }
        }
        return APIResponse.custom(ErrorHandler.instance.messageOf(error));
      }
      return APIResponse.custom(APIConstError.kSomethingWentWrong);
    } finally {
      clearTimeout(timer);
    }
  }

  private onReply<T>(request: APIRequest, reply: AxiosResponse, create?: Converter<T>): APIResponse<T> {
    switch (reply.status) {
      // the root ends the login or moves the member before the reply goes back to its caller
      case 305:
        SessionEvents.report('registrationPending');
        break;
      case 401:
        SessionEvents.report('loginRefused');
        break;
      case 404:
      case 500:
        return APIResponse.custom(APIConstError.kInternalServerError);
      case 405:
        return APIResponse.custom(APIConstError.kMethodNotAllowed);
    }
    return this.envelope(request, reply.data, create);
  }

  private envelope<T>(request: APIRequest, body: unknown, create?: Converter<T>): APIResponse<T> {
    const json = decodeBody(body);
    debugLog(() => responseDump(request.path, json));
    return APIResponse.fromJson(json, create);
  }
}
