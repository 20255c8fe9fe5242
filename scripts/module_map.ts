import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** Each chunk's modules with their rendered length (before minifying), by chunk file. */
export type ModuleMap = Record<string, Record<string, number>>;

/**
 * Beside Vite's manifest (only when the build writes one), `.vite/modules.json` lists the
 * modules each chunk holds, so the size guard can say what made a chunk grow. A build without a
 * manifest writes nothing more.
 */
export function moduleMap(root: string): Plugin {
  let enabled = false;
  let map: ModuleMap = {};
  return {
    name: 'module-map',
    apply: 'build',
    configResolved(config) {
      enabled = Boolean(config.build.manifest);
    },
    generateBundle(_options, bundle) {
      if (!enabled) return;
      map = {};
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, module] of Object.entries(file.modules)) {
          // virtual modules keep their id; files are named from the checkout
          modules[id.startsWith('/') ? relative(root, id) : id] = module.renderedLength;
        }
        map[file.fileName] = modules;
      }
    },
    writeBundle(options) {
      if (!enabled || !options.dir) return;
      mkdirSync(join(options.dir, '.vite'), { recursive: true });
      writeFileSync(join(options.dir, '.vite/modules.json'), JSON.stringify(map, null, 1));
    },
  };
}
