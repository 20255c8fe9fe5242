// Import circles among the app's own files. Every runtime import counts, a lazy `import()` too
// (a lazy screen that imports the table that loads it still ties the two together); `import type`
// and imports of types only do not, since nothing of them is left at run time.
// `node scripts/import_cycles.ts` prints the circles that remain once the allowed arrows are taken out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

export interface AllowedArrow {
  from: string;
  to: string;
  reason: string;
}

/** Arrows that may close a circle, each with why it stands. Paths from the checkout's root. */
export const ALLOWED_ARROWS: readonly AllowedArrow[] = [
  {
    from: 'src/customer_app/models/verify_otp_response_model.ts',
    to: 'src/customer_app/services/shared_pref_service.ts',
    reason: 'the login model reads and keeps the chosen application type in the preferences, as its design asks',
  },
  {
    from: 'src/customer_app/services/shared_pref_service.ts',
    to: 'src/sales_app/services/native_service.ts',
    reason: "clearing the login stops the sales app's native location service, which sends the device headers",
  },
  {
    from: 'src/platform/scanner/index.ts',
    to: 'src/platform/scanner/native.ts',
    reason: 'the scanner layer loads its native implementation on first use; it extends the controller base here',
  },
  {
    from: 'src/platform/scanner/index.ts',
    to: 'src/platform/scanner/web.ts',
    reason: 'the scanner layer loads its browser implementation on first use; it extends the controller base here',
  },
  {
    from: 'src/helpers/route_aware_state.ts',
    to: 'src/helpers/firebase_analytics_route_aware.ts',
    reason: 'a route-aware page reports its tracked screen, and the analytics hook is built on the route-aware one',
  },
];

const STATIC_IMPORT = /^import\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const SIDE_EFFECT_IMPORT = /^import\s*['"]([^'"]+)['"]/gm;
const RE_EXPORT = /^export\s+(type\s+)?(\*[^;'"]*?|\{[^;'"]*?\})\s*from\s*['"]([^'"]+)['"]/gm;
const LAZY_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const COMMENT_LINE = /^\s*(?:\/\/|\/?\*)/;

function typesOnly(keyword: string | undefined, clause: string): boolean {
  if (keyword) return true;
  const braces = clause.trim().match(/^\{([\s\S]*)\}$/);
  if (!braces) return false;
  const names = braces[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** The module names a file's code needs at run time. */
export function runtimeImports(code: string): string[] {
  const names: string[] = [];
  for (const m of code.matchAll(STATIC_IMPORT)) if (!typesOnly(m[1], m[2])) names.push(m[3]);
  for (const m of code.matchAll(SIDE_EFFECT_IMPORT)) names.push(m[1]);
  for (const m of code.matchAll(RE_EXPORT)) if (!typesOnly(m[1], m[2])) names.push(m[3]);
  // lazy imports anywhere, over several lines too, but not in comment lines
  const uncommented = code
    .split('\n')
    .filter((line) => !COMMENT_LINE.test(line))
    .join('\n');
  for (const m of uncommented.matchAll(LAZY_IMPORT)) names.push(m[1]);
  return [...new Set(names)];
}

const SOURCE = /\.tsx?$/;
const NOT_PRODUCT = /\.test\.tsx?$|^src\/test_(setup|support)\.ts$/;

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

function resolveModule(root: string, file: string, name: string): string | undefined {
  let base: string;
  if (name.startsWith('#/')) base = join(root, 'src', name.slice(2));
  else if (name.startsWith('.')) base = join(dirname(join(root, file)), name);
  else return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split(sep).join('/');
    }
  }
  return undefined;
}

/** Who imports whom among the product's files under `src/`. */
export function importGraph(root: string): Map<string, string[]> {
  const files = walk(join(root, 'src'), [])
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter((file) => SOURCE.test(file) && !NOT_PRODUCT.test(file));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(join(root, file), 'utf8');
    const targets = runtimeImports(code)
      .map((name) => resolveModule(root, file, name))
      .filter((target): target is string => target !== undefined && !NOT_PRODUCT.test(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The circles (strongly connected groups of two or more files, or a file importing itself). */
export function importCycles(graph: Map<string, string[]>, allowed: readonly AllowedArrow[] = []): string[][] {
  const skip = new Set(allowed.map((arrow) => `${arrow.from} -> ${arrow.to}`));
  const next = (file: string) => (graph.get(file) ?? []).filter((to) => !skip.has(`${file} -> ${to}`));
  // Tarjan's algorithm, with an explicit stack so a deep chain cannot overflow the call stack
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; edges: string[]; at: number }[] = [];
    const enter = (file: string) => {
      index.set(file, counter);
      low.set(file, counter);
      counter += 1;
      stack.push(file);
      onStack.add(file);
      work.push({ file, edges: next(file), at: 0 });
    };
    enter(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.edges.length) {
        const to = frame.edges[frame.at++];
        if (!index.has(to)) enter(to);
        else if (onStack.has(to)) low.set(frame.file, Math.min(low.get(frame.file)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.file)!));
      }
      if (low.get(frame.file) === index.get(frame.file)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.file);
        if (group.length > 1 || next(frame.file).includes(frame.file)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => b.length - a.length);
}

/** Allowed arrows that no longer close a circle, or no longer exist. */
export function staleArrows(graph: Map<string, string[]>, allowed: readonly AllowedArrow[]): AllowedArrow[] {
  return allowed.filter((arrow) => {
    if (!(graph.get(arrow.from) ?? []).includes(arrow.to)) return true;
    const others = allowed.filter((other) => other !== arrow);
    return !importCycles(graph, others).some((group) => group.includes(arrow.from) && group.includes(arrow.to));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = importGraph(process.cwd());
  const all = process.argv.includes('--all');
  const cycles = importCycles(graph, all ? [] : ALLOWED_ARROWS);
  for (const group of cycles) console.log(`circle of ${group.length}:\n  ${group.join('\n  ')}`);
  if (!all) {
    for (const arrow of ALLOWED_ARROWS) console.log(`allowed: ${arrow.from} -> ${arrow.to} (${arrow.reason})`);
    for (const arrow of staleArrows(graph, ALLOWED_ARROWS)) console.log(`stale: ${arrow.from} -> ${arrow.to}`);
  }
  console.log(`${cycles.length} circle(s) among ${graph.size} files`);
  process.exit(cycles.length > 0 ? 1 : 0);
}
