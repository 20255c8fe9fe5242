import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { ionicReactPure, ionicThinImports, preloadFonts, treeshake } from './scripts/build_flags.ts';
import { moduleMap } from './scripts/module_map.ts';
import { APP_VERSION } from './src/resources/app_version.ts';

const EDITIONS = ['loyalty', 'varen', 'tamberly', 'quenford', 'dravelin'];

// One build per edition: the mode names the edition, or (demo, e2e, test) picks it from EDITION.
function editionOf(mode: string, env: Record<string, string>): string {
  if (EDITIONS.includes(mode)) return mode;
  const edition = env.EDITION || 'varen';
  if (!EDITIONS.includes(edition)) throw new Error(`Unknown edition "${edition}"`);
  return edition;
}

function editionEntry(edition: string): Plugin {
  return {
    name: 'edition-entry',
    transformIndexHtml: {
      order: 'pre',
      // the page's own first frame shows the splash's version line
      handler: (html) => html.replace('__EDITION__', edition).replace('__APP_VERSION__', APP_VERSION),
    },
  };
}

/**
 * The page's Content-Security-Policy. Scripts only from the app itself (WebAssembly may be
 * compiled, for the picture and code decoders), no inline scripts. Pictures, videos, documents
 * and downloads may come from any https host besides the tenant: a reply names full addresses,
 * and a tenant may keep its files on a file host of its own (the push service's web client is
 * on https too). The web pages the tenant names (terms, static pages) open in frames from https
 * or the tenant. The E2E build talks to tenant servers on any loopback port, and its loopback
 * stands in for another https host.
 */
export function contentSecurityPolicy(tenantUrl: string, anyLoopbackPort: boolean): string {
  const tenant = new URL(tenantUrl).origin;
  const servers = anyLoopbackPort ? [tenant, 'http://127.0.0.1:*', 'http://localhost:*'] : [tenant];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's components write their own style elements
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' https: data: blob: ${servers.join(' ')}`,
    `media-src 'self' https: data: blob: ${servers.join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' https: ${servers.join(' ')}`,
    "worker-src 'self' blob:",
    // the tenant's static pages open in a sandboxed frame
    `frame-src https: ${servers.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function securityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    // the development server injects inline scripts of its own: the policy binds the builds
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        ),
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env } as Record<string, string>;
  const edition = editionOf(mode, env);
  const settings = JSON.parse(readFileSync(`editions/${edition}.json`, 'utf8'));
  if (settings.edition !== edition) throw new Error(`editions/${edition}.json names ${settings.edition}`);
  const policy = contentSecurityPolicy(env.VITE_TENANT_URL || settings.row.apiURL, mode === 'e2e');
  return {
    plugins: [
      react(),
      ionicReactPure(),
      ionicThinImports(process.cwd()),
      // the splash's version line: Roboto, regular, Latin
      preloadFonts({ files: [/^assets\/roboto-latin-400-normal-[\w-]+\.woff2$/] }),
      editionEntry(edition),
      securityPolicy(policy),
      moduleMap(process.cwd()),
    ],
    define: {
      __EDITION_SETTINGS__: JSON.stringify(settings),
    },
    resolve: {
      alias: {
        // one alias for the app's own folders: imports across features read `#/customer_app/...`
        '#': fileURLToPath(new URL('src', import.meta.url)),
        ...(mode === 'test'
          ? { '@lit/react': fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)) }
          : {}),
      } as Record<string, string>,
    },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      // every WebView that runs es2022 knows modulepreload: the polyfill would only cost start-up
      modulePreload: { polyfill: false },
      sourcemap: false,
      rolldownOptions: { treeshake },
    },
    preview: { host: '127.0.0.1', strictPort: true },
    server: { host: '127.0.0.1' },
    test: {
      setupFiles: ['./src/test_setup.ts'],
      // an upper bound, not a wait: on a loaded machine the first test of a file also loads its
      // modules (Ionic among them), which took more than the default 5 s in a full parallel run
      testTimeout: 20_000,
      hookTimeout: 20_000,
      server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', 'ionicons'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'tenant/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
        },
      ],
    },
  };
});
