// The first screen's JavaScript, in bytes (the same on every machine): from the release build of
// the demo edition, the gzip size of the entry chunk, what index.html preloads and their static
// imports. Fails above the budget, naming the largest modules of that set, and fails when a
// screen other than the splash is in it (screens load on first use).
// Usage: node scripts/size_guard.ts            builds the demo edition into dist-size, then checks it
//        node scripts/size_guard.ts <dir>      checks a build made with a manifest (vite build --manifest)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ModuleMap } from './module_map.ts';

export const BUDGET_BYTES = 126 * 1024;
const LARGEST_SHOWN = 10;

/** One entry of Vite's build manifest (the fields read here). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** A script file of the build with its gzip size. */
export interface SizedFile {
  file: string;
  bytes: number;
}

export interface Verdict {
  total: number;
  files: SizedFile[];
  /** The largest modules of the set, each with its share of its chunk's gzip bytes. */
  largest: { module: string; bytes: number }[];
  /** Screen modules found in the set, with the chunk holding them. */
  screens: { module: string; file: string }[];
  failures: string[];
}

/**
 * The script files loaded before the first screen: the entry chunks, the scripts index.html
 * preloads, and every chunk these import statically (their dynamic imports load later).
 */
export function startFiles(manifest: Manifest, html: string): string[] {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const [link] of html.matchAll(/<link\b[^>]*>/g)) {
    if (!/\brel=["']?modulepreload\b/.test(link)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(link)?.[1];
    if (!href) continue;
    const file = href.replace(/^\.?\//, '');
    const key = keyOfFile.get(file);
    // a preload the manifest does not know still loads at start: counted, with nothing to walk
    if (key) visit(key);
    else files.add(file);
  }
  return [...files];
}

/** A screen's module: anything under a `uis/screens/` folder but the splash, which is the first screen. */
export const isScreenModule = (id: string) => /(^|\/)uis\/screens\/(?!splash\/)/.test(id);

const shown = (id: string) => id.replace(/\0/g, '');
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Judges the set: its total against the budget, and that no screen rides in it. */
export function judge(files: SizedFile[], modules: ModuleMap, budget = BUDGET_BYTES): Verdict {
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const shares: { module: string; bytes: number }[] = [];
  const screens: Verdict['screens'] = [];
  for (const { file, bytes } of files) {
    const inChunk = Object.entries(modules[file] ?? {});
    const rendered = inChunk.reduce((sum, [, length]) => sum + length, 0);
    for (const [id, length] of inChunk) {
      // a module's gzip bytes are not known on their own: its part of the chunk's, by rendered length
      if (rendered > 0) shares.push({ module: shown(id), bytes: (bytes * length) / rendered });
      if (isScreenModule(id)) screens.push({ module: shown(id), file });
    }
  }
  const largest = shares.sort((a, b) => b.bytes - a.bytes).slice(0, LARGEST_SHOWN);
  const failures: string[] = [];
  if (total > budget)
    failures.push(`the first screen's JavaScript is ${kib(total)} gzip, above the budget of ${kib(budget)}`);
  if (screens.length > 0)
    failures.push(
      `screens load with the first screen instead of on first use: ${screens.map((s) => `${s.module} (in ${s.file})`).join(', ')}`,
    );
  return { total, files, largest, screens, failures };
}

/** What the guard prints: one line when it passes; on failure, why, and what is largest. */
export function report(verdict: Verdict, budget = BUDGET_BYTES): string {
  const head = `first screen's JavaScript: ${kib(verdict.total)} gzip of ${kib(budget)} in ${verdict.files.length} files`;
  if (verdict.failures.length === 0) return `${head}; no screen but the splash`;
  return [
    head,
    ...verdict.failures.map((f) => `FAILED: ${f}`),
    `largest modules of the set (their share of their chunk's gzip bytes):`,
    ...verdict.largest.map((m) => `  ${kib(m.bytes).padStart(9)}  ${m.module}`),
  ].join('\n');
}

/** Reads a build's manifest, module map and page, and judges its start files. */
export function checkBuild(dir: string, budget = BUDGET_BYTES): Verdict {
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const manifest = JSON.parse(read('.vite/manifest.json')) as Manifest;
  const modules = JSON.parse(read('.vite/modules.json')) as ModuleMap;
  const files = startFiles(manifest, read('index.html')).map((file) => ({
    file,
    bytes: gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
  }));
  return judge(files, modules, budget);
}

if (import.meta.main) {
  let dir = process.argv[2];
  if (!dir) {
    dir = 'dist-size';
    // the release build of the demo edition, with the manifest (and module map) written beside it
    const build = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--mode',
        'demo',
        '--manifest',
        '--outDir',
        dir,
        '--logLevel',
        'error',
      ],
      { stdio: 'inherit' },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const verdict = checkBuild(dir);
  console.log(report(verdict));
  process.exit(verdict.failures.length === 0 ? 0 : 1);
}
