import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { BUDGET_BYTES, checkBuild, judge, kib, type Manifest, report, startFiles } from './size_guard.ts';

// A build in miniature: the entry imports a shared chunk (which imports the entry back), the page
// preloads the texts chunk, which imports a helper; the login screen is only a dynamic import.
const MANIFEST: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js', '_shared.js'],
    dynamicImports: ['src/screens/login.tsx'],
    css: ['assets/index.css'],
  } as Manifest[string],
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html', '_runtime.js'] },
  'src/texts.ts': { file: 'assets/texts.js', imports: ['_helper.js'] },
  '_helper.js': { file: 'assets/helper.js' },
  'src/screens/login.tsx': { file: 'assets/login.js', imports: ['_shared.js', '_login_only.js'] },
  '_login_only.js': { file: 'assets/login_only.js' },
  'index.css': { file: 'assets/index.css' },
};
const HTML = `<!doctype html><html><head>
  <script type="module" crossorigin src="/assets/index.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/runtime.js">
  <link rel="stylesheet" crossorigin href="/assets/index.css">
  <link rel="modulepreload" crossorigin href="/assets/texts.js">
  <link rel="icon" href="/favicon.png">
</head><body></body></html>`;

describe('the files loaded before the first screen', () => {
  test('the entry, its static imports, what the page preloads and their imports; no dynamic import, no style sheet', () => {
    expect(startFiles(MANIFEST, HTML).sort()).toEqual([
      'assets/helper.js',
      'assets/index.js',
      'assets/runtime.js',
      'assets/shared.js',
      'assets/texts.js',
    ]);
  });

  test('a preloaded script the manifest does not list is still counted', () => {
    const html = `${HTML}<link rel="modulepreload" href="/assets/extra.js">`;
    expect(startFiles(MANIFEST, html)).toContain('assets/extra.js');
  });
});

const KIB = 1024;

describe('judging the set', () => {
  // twelve modules in one chunk of 120 KiB: each module's share follows its rendered length
  const many = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`src/m${i}.ts`, (i + 1) * 100]));
  const sumOfLengths = 7800;

  test.each([
    ['under the budget, no screen', [{ file: 'a.js', bytes: 100 * KIB }], { 'a.js': { 'src/a.ts': 10 } }, []],
    ['exactly the budget passes', [{ file: 'a.js', bytes: BUDGET_BYTES }], {}, []],
    [
      'above the budget, summed over files',
      [
        { file: 'a.js', bytes: 100 * KIB },
        { file: 'b.js', bytes: BUDGET_BYTES - 100 * KIB + 1 },
      ],
      {},
      [`the first screen's JavaScript is ${kib(BUDGET_BYTES + 1)} gzip, above the budget of ${kib(BUDGET_BYTES)}`],
    ],
    [
      'the splash and its own helpers may be in it',
      [{ file: 'a.js', bytes: 10 * KIB }],
      {
        'a.js': {
          'src/customer_app/uis/screens/splash/splash_screen.tsx': 5,
          'src/customer_app/uis/screens/splash/launch_decision.ts': 5,
          'src/customer_app/uis/widgets/app_button.tsx': 5,
        },
      },
      [],
    ],
    [
      'any other screen fails, of either app, style sheets included',
      [
        { file: 'a.js', bytes: 10 * KIB },
        { file: 'b.js', bytes: 10 * KIB },
      ],
      {
        'a.js': { 'src/customer_app/uis/screens/home/home_screen.tsx': 5, 'src/main.tsx': 5 },
        'b.js': { 'src/sales_app/uis/screens/dashboard.module.css': 5 },
        // a chunk outside the set does not count
        'c.js': { 'src/customer_app/uis/screens/login/login_screen.tsx': 5 },
      },
      [
        'screens load with the first screen instead of on first use: src/customer_app/uis/screens/home/home_screen.tsx (in a.js), src/sales_app/uis/screens/dashboard.module.css (in b.js)',
      ],
    ],
  ])('%s', (_, files, modules, failures) => {
    expect(judge(files, modules).failures).toEqual(failures);
  });

  test('names the ten largest modules, each with its share of its chunk', () => {
    const verdict = judge([{ file: 'a.js', bytes: 120 * KIB }], { 'a.js': many }, 100 * KIB);
    expect(verdict.largest.map((m) => m.module)).toEqual(
      ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2'].map((i) => `src/m${i}.ts`),
    );
    expect(verdict.largest[0].bytes).toBeCloseTo((120 * KIB * 1200) / sumOfLengths);
    const printed = report(verdict, 100 * KIB);
    expect(printed).toContain('FAILED: the first screen');
    expect(printed).toContain('src/m11.ts');
    expect(printed).not.toContain('src/m1.ts');
  });

  test('virtual module ids are printed without their marker', () => {
    const verdict = judge([{ file: 'a.js', bytes: 10 * KIB }], { 'a.js': { '\0ionic-thin:IonButton': 1 } }, 1);
    expect(verdict.largest[0].module).toBe('ionic-thin:IonButton');
  });
});

describe('checking a build on disk', () => {
  const dir = mkdtempSync(join(tmpdir(), 'size-guard-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (path: string, content: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  write('.vite/manifest.json', JSON.stringify(MANIFEST));
  write('index.html', HTML);
  write(
    '.vite/modules.json',
    JSON.stringify({
      'assets/index.js': { 'src/main.tsx': 10, 'src/customer_app/uis/screens/home/home_screen.tsx': 30 },
      'assets/login.js': { 'src/customer_app/uis/screens/login/login_screen.tsx': 10 },
    }),
  );
  // text that gzip cannot shrink much, so sizes are far apart
  const noise = (n: number) => Array.from({ length: n }, (_, i) => ((i * 7919) % 65521).toString(36)).join('');
  for (const [file, length] of [
    ['assets/index.js', 4000],
    ['assets/runtime.js', 100],
    ['assets/shared.js', 100],
    ['assets/texts.js', 100],
    ['assets/helper.js', 100],
    ['assets/login.js', 20000],
    ['assets/login_only.js', 20000],
    ['assets/index.css', 20000],
  ] as const)
    write(file, noise(length));

  test('gzip bytes of the start files only; the planted screen is named', () => {
    const verdict = checkBuild(dir);
    expect(verdict.files.map((f) => f.file).sort()).toEqual([
      'assets/helper.js',
      'assets/index.js',
      'assets/runtime.js',
      'assets/shared.js',
      'assets/texts.js',
    ]);
    // the large lazy screen and the style sheet are left out
    expect(verdict.total).toBeLessThan(10 * KIB);
    expect(verdict.screens).toEqual([
      { module: 'src/customer_app/uis/screens/home/home_screen.tsx', file: 'assets/index.js' },
    ]);
    expect(verdict.largest[0].module).toBe('src/customer_app/uis/screens/home/home_screen.tsx');
  });

  test('a budget below the set fails on size', () => {
    expect(checkBuild(dir, 1024).failures[0]).toMatch(/above the budget of 1\.0 KiB/);
  });
});
