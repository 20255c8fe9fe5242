// Builds the demo edition's release build into a temporary folder and prints, as JSON, the app's
// own modules of the first chunk (the entry and what it imports statically) and of the whole build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'release-contents-'));
const first = new Set();
const all = new Set();
const own = (id) => (id.includes('/src/') ? id.replace(/^.*?\/src\//, 'src/') : undefined);
try {
  await build({
    mode: 'demo',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'release-contents',
        generateBundle(_, bundle) {
          const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
          for (const chunk of chunks) for (const id of chunk.moduleIds) all.add(own(id));
          const queue = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
          const seen = new Set();
          while (queue.length > 0) {
            const name = queue.pop();
            if (seen.has(name)) continue;
            seen.add(name);
            for (const id of bundle[name].moduleIds) first.add(own(id));
            queue.push(...bundle[name].imports);
          }
        },
      },
    ],
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
const list = (set) => [...set].filter(Boolean).sort();
console.log(JSON.stringify({ first: list(first), all: list(all) }));
