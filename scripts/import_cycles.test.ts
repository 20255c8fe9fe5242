/*
 * Checks the import scanner on three levels: single code strings, a small hand-made graph, and the
 * real files under `src/`. The last group builds one graph from disk and shares it among its
 * tests, which read it but don't change it. There the circle check looks for closed loops, while
 * the reach checks follow arrows outward from a start file to catch forbidden layers behind
 * intermediate files.
 */
import { describe, expect, test } from 'vitest';
import { ALLOWED_ARROWS, importCycles, importGraph, runtimeImports, staleArrows } from './import_cycles.ts';

describe('runtime imports of a file', () => {
  test.each([
    ['a named import', "import { A } from './a';", ['./a']],
    ['an import of types', "import type { A } from './a';", []],
    ['an import whose every name is a type', "import { type A, type B } from './a';", []],
    ['a value beside a type', "import { type A, b } from './a';", ['./a']],
    ['a default beside types', "import C, { type A } from './a';", ['./a']],
    ['an import over several lines', "import {\n  A,\n  B,\n} from './a';", ['./a']],
    ['an import for its effect', "import './a';", ['./a']],
    ['a re-export', "export { A } from './a';\nexport * from './b';", ['./a', './b']],
    ['a re-export of types', "export type { A } from './a';", []],
    ['a lazy import', "const load = () => import('./a');", ['./a']],
    ['a lazy import over several lines', "const load = () =>\n  import(\n    './a'\n  );", ['./a']],
    ['two lazy imports on one line', "Promise.all([import('./a'), import('./b')]);", ['./a', './b']],
    ['a lazy import in a comment', "// then import('./a') loads it\n * import('./b')", []],
    ['an alias', "import { A } from '#/resources/a';", ['#/resources/a']],
  ])('%s', (_, code, expected) => {
    expect(runtimeImports(code)).toEqual(expected);
  });
});

describe('import circles', () => {
  // Here c's arrow back to a ties a, b and c into one group. d has no way back and no arrow to
  // itself, so it is no circle, while e counts through its own arrow.
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a', 'd']],
    ['d', []],
    ['e', ['e']],
  ]);

  test('finds each circle once, a file importing itself too', () => {
    expect(importCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  test('an allowed arrow opens its circle, and an arrow that closes none is stale', () => {
    // Without c to a the big circle opens. c to d exists but d leads nowhere, and x is not in the
    // graph, so both are stale.
    const allowed = [
      { from: 'c', to: 'a', reason: '' },
      { from: 'c', to: 'd', reason: '' },
      { from: 'x', to: 'a', reason: '' },
    ];
    expect(importCycles(graph, allowed)).toEqual([['e']]);
    expect(staleArrows(graph, allowed).map((arrow) => arrow.from + arrow.to)).toEqual(['cd', 'xa']);
  });
});

describe("the app's own files", () => {
  // Runs while the tests are being collected, and needs the checkout's root as working directory.
  const graph = importGraph(process.cwd());

  test('form no import circle but the allowed ones, and each allowed arrow still closes one', () => {
    expect(importCycles(graph, ALLOWED_ARROWS)).toEqual([]);
    expect(staleArrows(graph, ALLOWED_ARROWS)).toEqual([]);
  });

  const reachedFrom = (start: string): string[] => {
    const reached = new Set<string>();
    const queue = [start];
    // The reached set makes the walk end even on circles, which the allowed arrows leave in this
    // graph.
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (reached.has(file)) continue;
      reached.add(file);
      queue.push(...(graph.get(file) ?? []));
    }
    return [...reached];
  };

  test.each([
    ['the route table reaches no screen', 'src/resources/routes_manager.tsx', /\/uis\/screens\//],
    [
      'the road to the server reaches no holder, screen, widget or route table',
      'src/customer_app/services/api/api_manager.ts',
      /\/providers\/|\/uis\/|\/resources\/routes_manager/,
    ],
  ])('%s, not even through the files it imports', (_, start, forbidden) => {
    const reached = reachedFrom(start);
    // A start path that is not in the graph reaches only itself, so without this a renamed file
    // would pass the next check unnoticed.
    expect(reached.length).toBeGreaterThan(1);
    expect(reached.filter((file) => forbidden.test(file))).toEqual([]);
  });

  test("only the test build's branch of the entry imports the test-build seams", () => {
    const importers = [...graph]
      .filter(
        ([file, targets]) =>
          !file.startsWith('src/e2e_support/') && targets.some((t) => t.startsWith('src/e2e_support/')),
      )
      .map(([file]) => file);
    expect(importers).toEqual(['src/main_flavours/main_common.tsx']);
  });
});
