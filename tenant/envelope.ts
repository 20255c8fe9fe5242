import { HttpResponse } from 'msw';

export interface Paging {
  total_page?: number;
  current_page?: number;
  total?: number;
}

/** The server's reply envelope. */
export function envelope(data: unknown, message = 'Success', code = 200, paging: Paging = {}, status = 200) {
  return HttpResponse.json({ message, code, data, ...paging }, { status });
}

/** A refusal in the envelope: no data, the server's message and code. */
export function refuse(message: string, code = 400, status = 200) {
  return HttpResponse.json({ message, code, data: null }, { status });
}

/** Fixture addresses name the tenant as "{{origin}}", so they work on any port. */
export function withOrigin<T>(value: T, request: Request): T {
  const origin = new URL(request.url).origin;
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin));
}
