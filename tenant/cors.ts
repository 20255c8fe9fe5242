/**
 * The CORS headers of every reply: the app runs on another origin than its tenant, and its
 * JSON and multipart calls with the login headers are preceded by a preflight.
 */
export function corsHeaders(requestedHeaders: string | null | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': requestedHeaders || '*',
    'Access-Control-Expose-Headers': '*',
    'Access-Control-Max-Age': '600',
  };
}
