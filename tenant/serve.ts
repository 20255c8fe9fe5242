/*
 * Puts a Tenant behind an HTTP server on the loopback address. An OPTIONS request is answered at
 * once, a control call reads or changes the tenant directly, and a media name is looked up in the
 * uploads and then on disk. Any other request is rebuilt as a Fetch Request for the msw handlers,
 * and their Response is copied back to the socket. These paths share one tenant, so what a control
 * call seeds or forces shows in later API replies. Run as the main script, it starts one or more
 * such servers.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { corsHeaders } from './cors.ts';
import { demoSeed } from './demo.ts';
import { type ForcedReply, Tenant } from './tenant.ts';

/**
 * Keys are matched in lower case as written: "a.PNG" finds no type and gets a 404.
 */
const MEDIA_TYPES = new Map([
  ['svg', 'image/svg+xml'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['pdf', 'application/pdf'],
  ['mp4', 'video/mp4'],
  ['html', 'text/html; charset=utf-8'],
]);

/**
 * The local tenant on 127.0.0.1. API calls go to the msw handlers; "/__tenant/..." is the
 * control endpoint of the tests: reset, seed, force a reply, read or clear the request log.
 */
export function startTenantServer(port: number, tenant = new Tenant()) {
  const handlers = tenant.handlers();

  async function readAll(req: IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  }

  function cors(req: IncomingMessage, res: ServerResponse): void {
    for (const [name, value] of Object.entries(corsHeaders(req.headers['access-control-request-headers']))) {
      res.setHeader(name, value);
    }
  }

  function json(res: ServerResponse, status: number, value: unknown): void {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  }

  // The tenant's pictures, documents and videos, and what members uploaded; names are plain file names, nothing else is served.
  async function media(res: ServerResponse, name: string): Promise<void> {
    // An upload wins over a disk file of the same name.
    const uploaded = tenant.uploads.get(name);
    if (uploaded) {
      res.writeHead(200, { 'content-type': uploaded.type || 'application/octet-stream' });
      res.end(Buffer.from(await uploaded.arrayBuffer()));
      return;
    }
    // Only one stem, one dot and one extension pass: "photo-1.png" yields "png", while a slash or
    // a second dot yields no type. This keeps the path read below inside the media folder.
    const type = MEDIA_TYPES.get(/^[\w-]+\.(\w+)$/.exec(name)?.[1] ?? '');
    if (!type) return json(res, 404, { message: 'Not Found' });
    try {
      // Read before the head is written, so a failed read can still become a 404.
      const body = await readFile(new URL(`./media/${name}`, import.meta.url));
      res.writeHead(200, { 'content-type': type, 'cache-control': 'max-age=300' });
      res.end(body);
    } catch {
      json(res, 404, { message: 'Not Found' });
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readAll(req);
    // An empty body becomes undefined, which makes a reset return to the tenant's starting seed.
    // Malformed JSON throws and ends as the 500 reply of the request handler.
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    switch (`${req.method} ${path}`) {
      case 'POST /__tenant/reset':
        tenant.reset(body);
        return json(res, 200, { ok: true });
      case 'POST /__tenant/seed':
        tenant.seedWith(body ?? {});
        return json(res, 200, { ok: true });
      case 'POST /__tenant/force':
        for (const reply of (Array.isArray(body) ? body : [body]) as ForcedReply[]) tenant.force(reply);
        return json(res, 200, { ok: true });
      case 'GET /__tenant/log':
        return json(res, 200, tenant.log);
      case 'DELETE /__tenant/log':
        // Emptied in place, since the tenant keeps one log array for its whole life.
        tenant.log.length = 0;
        return json(res, 200, { ok: true });
      case 'GET /__tenant/store':
        return json(res, 200, tenant.store.data);
      default:
        return json(res, 404, { message: 'Unknown control call' });
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // Set before any branch: writeHead merges in headers set earlier, so error replies carry
      // them too.
      cors(req, res);
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      // Awaited here so that a rejection reaches the catch below.
      if (url.pathname.startsWith('/__tenant/')) return await control(req, res, url.pathname);
      if (url.pathname.startsWith('/media/')) return await media(res, url.pathname.slice('/media/'.length));
      // The Request constructor throws when a GET or HEAD carries a body.
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readAll(req);
      const headers = new Headers();
      // rawHeaders is a flat list of name, value, name, value; append joins repeated names instead
      // of keeping only the last.
      for (let i = 0; i < req.rawHeaders.length; i += 2) headers.append(req.rawHeaders[i], req.rawHeaders[i + 1]);
      const request = new Request(url, {
        method: req.method,
        headers,
        body: body?.length ? new Uint8Array(body) : undefined,
      });
      const response = await getResponse(handlers, request);
      if (!response) return json(res, 404, { message: 'Not Found', code: 404, data: null });
      // A forced reply with drop arrives as an error response; destroying the socket shows the
      // client a network failure instead of a status.
      if (response.type === 'error') {
        req.socket.destroy();
        return;
      }
      const out = Buffer.from(await response.arrayBuffer());
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        replyHeaders[key] = value;
      });
      res.writeHead(response.status, replyHeaders);
      res.end(out);
    } catch (error) {
      // Once the head is sent the status can't change, so the reply is just ended.
      if (!res.headersSent) json(res, 500, { message: String(error) });
      else res.end();
    }
  });

  return new Promise<{ close: () => Promise<void>; port: number; tenant: Tenant }>((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, so the real one is read back.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ port: actual, tenant, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  // "serve.ts [--demo] <port> [count]": count tenants of their own on consecutive ports (one per
  // test worker); --demo serves the demo members as the README describes them
  const demo = process.argv.includes('--demo');
  // The flag may stand anywhere: "--demo 7100 3" serves ports 7100, 7101 and 7102, each with its
  // own store and log.
  const [portArg, countArg] = process.argv.slice(2).filter((arg) => arg !== '--demo');
  const port = Number(portArg ?? process.env.TENANT_PORT ?? 7002);
  const count = Math.max(1, Number(countArg ?? 1));
  for (let i = 0; i < count; i++) {
    const started = await startTenantServer(port + i, new Tenant(demo ? demoSeed() : undefined));
    console.log(`${demo ? 'Demo tenant' : 'Tenant server'} on http://127.0.0.1:${started.port}/`);
  }
}
