// What the benchmarks share: the project's Node, free ports, Chromium, a plain static server,
// the local tenant, the builds they measure, the figures they print and the machine's load.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
process.chdir(root);

// Always the project's own Node (the tenant needs it), whatever started the script.
const ownNode = realpathSync(join(root, 'node_modules/.bin/node'));
if (realpathSync(process.execPath) !== ownNode) {
  const result = spawnSync(ownNode, process.argv.slice(1), { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

export const bin = (name) => join(root, 'node_modules/.bin', name);

export function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/** A port from the environment, else the default. */
export function port(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) fail(`${name} must be a port number, not "${process.env[name]}"`);
  return value;
}

/** Resolves when nothing listens on the port; fails the run when something does. */
export function ensureFree(portNumber, what) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => fail(`port ${portNumber} for the ${what} is taken; set another by environment`));
    probe.listen(portNumber, '127.0.0.1', () => probe.close(done));
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return fail('no chromium on PATH; set CHROMIUM_PATH');
  }
}

export async function launchChromium(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      ...extraArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** The end-to-end build (its platform fakes sign in and push routes), into a folder of the bench's own. */
export const E2E_DIR = 'dist-bench-e2e';
export function buildE2E() {
  execFileSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', E2E_DIR, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
}

/** The bare pages measured beside the app (one build, a page each). */
export const BARE_DIR = 'dist-bare';
export function buildBare() {
  execFileSync(bin('vite'), ['build', '--config', 'bench/bare/vite.config.ts', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** A plain static server: files as they are, no compression, the index for any other path. Its
 * `serve(dir)` turns it to another folder (two builds compared on one port). */
export function serveStatic(dir, portNumber) {
  let base = resolve(dir);
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(portNumber, '127.0.0.1', () =>
      done(
        Object.assign(server, {
          serve(other) {
            base = resolve(other);
          },
        }),
      ),
    );
  });
}

/** The local tenant on a port of the bench's own, reset and answering. */
export async function startTenant(portNumber) {
  const child = spawn(process.execPath, ['tenant/serve.ts', String(portNumber)], { stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const url = `http://127.0.0.1:${portNumber}`;
  const tenant = {
    url,
    child,
    async reset(body) {
      const response = await fetch(`${url}/__tenant/reset`, {
        method: 'POST',
        ...(body ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
      });
      if (!response.ok) throw new Error(`reset answered ${response.status}`);
    },
    async force(reply) {
      const response = await fetch(`${url}/__tenant/force`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(reply),
      });
      if (!response.ok) throw new Error(`force answered ${response.status}`);
    },
    async log() {
      return (await fetch(`${url}/__tenant/log`)).json();
    },
  };
  for (let waited = 0; ; waited += 100) {
    try {
      await tenant.reset();
      return tenant;
    } catch {
      if (child.exitCode !== null || waited > 15_000) fail(`the tenant did not start on port ${portNumber}\n${log}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** Median, quartiles and range of the numbers given (others left out). */
export function stats(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const at = (q) => xs[Math.min(xs.length - 1, Math.floor(q * xs.length))];
  const mid = xs.length % 2 ? xs[(xs.length - 1) / 2] : (xs[xs.length / 2 - 1] + xs[xs.length / 2]) / 2;
  return { median: mid, min: xs[0], max: xs.at(-1), q1: at(0.25), q3: at(0.75), n: xs.length };
}

export const ms = (s) =>
  s
    ? `${s.median.toFixed(0)} ms (quartiles ${s.q1.toFixed(0)}–${s.q3.toFixed(0)}, range ${s.min.toFixed(0)}–${s.max.toFixed(0)}, ${s.n} runs)`
    : 'not seen';

/** The machine's load average (1, 5 and 15 minutes) over its cores, as the benchmark prints it. */
export function load() {
  const [one, five, fifteen] = loadavg();
  return `load average ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)} on ${cpus().length} cores`;
}
