import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// Tree-shaking rules shared by the app's build and the blank Ionic page it is measured against,
// so the start-up comparison stays fair.

/**
 * Ionic's packages (and ionicons' components) do not declare themselves free of side effects;
 * their components are registered when first used, so unused ones can be dropped from the bundle. Reading a property
 * is taken as free of side effects too (no getter of ours or theirs acts when read at load).
 */
export const treeshake = {
  moduleSideEffects: (id: string) => !/node_modules\/(@ionic\/(react|core)|ionicons\/components)\/.*\.js$/.test(id),
  propertyReadSideEffects: false as const,
};

// The component factories @ionic/react calls at load without a pure mark; unused results can go.
const IONIC_REACT_FACTORIES = /= (createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/g;

/** Marks the calls above as pure in @ionic/react's bundle. */
export function ionicReactPure(): Plugin {
  return {
    name: 'ionic-react-pure',
    enforce: 'pre',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      return { code: code.replace(IONIC_REACT_FACTORIES, '= /*@__PURE__*/ $1('), map: null };
    },
  };
}

const IONIC_REACT_ENTRY = 'node_modules/@ionic/react/dist/index.js';
const THIN_PREFIX = '\0ionic-thin:';

interface ThinComponent {
  /** The wrapper's definition, as @ionic/react writes it. */
  body: string;
  /** The imports it needs besides React. */
  imports: string[];
}

// @ionic/react keeps the factory of its link-like wrappers (IonButton, IonItem...) to itself; the
// build adds this export so their own modules can call it.
const ROUTING_FACTORY_EXPORT =
  '\nexport { createRoutingComponent as __createRoutingComponent, createInlineOverlayComponent as __createInlineOverlayComponent };\n' +
  'export { createReactComponent as __createReactComponent, createForwardRef as __createForwardRef };\n';

/**
 * IonIcon is a class around an inner element wrapper; its own module keeps ionicons (its element
 * and a runtime of its own, ~8 KiB) with the screens that draw icons.
 */
function thinIcon(source: string): ThinComponent | undefined {
  const outer = /^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.exec(source);
  const container = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m.exec(source);
  const inner =
    /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, (\w+\$\w*)\);$/m.exec(
      source,
    );
  if (!outer || !container || !inner) return undefined;
  const element = source
    .split('\n')
    .find((line) => line.startsWith(`import { defineCustomElement as ${inner[1]} } from '`));
  // nothing else in the package may refer to it: its definition (with its display name), its use, the export list
  const uses = (name: string) => source.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length ?? 0;
  if (!element?.endsWith("';") || uses('IonIcon') > 3 || uses('IonIconInner') > 2 || uses('IonIconContainer') > 2)
    return undefined;
  return {
    body: `const IonIcon = /*@__PURE__*/ createForwardRef(IonIconContainer, 'IonIcon');`,
    imports: [
      "import { jsx } from 'react/jsx-runtime';",
      "import { __createReactComponent as createReactComponent, __createForwardRef as createForwardRef, getConfig, NavContext } from '@ionic/react';",
      element,
      inner[0],
      container[0],
    ],
  };
}

/**
 * The wrappers @ionic/react makes with `createComponent` or its routing factory, each with what it
 * needs. A wrapper that @ionic/react itself compares by identity (IonTabs looks for its IonTab
 * children) is left out.
 */
function thinComponents(source: string): Map<string, ThinComponent> {
  const imports = new Map<string, string>();
  for (const m of source.matchAll(
    /^import \{ (\w+) as (\w+\$\w*)(?:, defineCustomElement as \w+\$\w*)? \} from '[^']+';$/gm,
  ))
    imports.set(m[2], m[0]);
  const definitions = [
    ...[...source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm)].map((m) => ({
      m,
      element: /elementClass: (\w+\$\w*)/.exec(m[0])?.[1],
      factory: "import { createComponent } from '@stencil/react-output-target/runtime';",
    })),
    ...[
      ...source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('[\w-]+', (\w+\$\w*)\);$/gm),
    ].map((m) => ({
      m,
      element: m[2],
      factory: "import { __createRoutingComponent as createRoutingComponent } from '@ionic/react';",
    })),
    // the inline overlays (IonPopover, IonModal...): a popover of one lazy screen must not ride in the first chunk
    ...[
      ...source.matchAll(
        /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('[\w-]+', (\w+\$\w*)(?:, true)?\);$/gm,
      ),
    ].map((m) => ({
      m,
      element: m[2],
      factory: "import { __createInlineOverlayComponent as createInlineOverlayComponent } from '@ionic/react';",
    })),
  ];
  const found = new Map<string, ThinComponent>();
  for (const { m, element, factory } of definitions) {
    const name = m[1];
    const elementImport = element && imports.get(element);
    if (!elementImport) continue;
    const uses = source.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length ?? 0;
    // its element's import, its definition and the export list
    if (uses > 3) continue;
    found.set(name, { body: m[0], imports: [factory, elementImport] });
  }
  const icon = thinIcon(source);
  if (icon) found.set('IonIcon', icon);
  return found;
}

/** The names between the braces of an import statement. */
const specifiersOf = (list: string) =>
  list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const ICONS_ENTRY = 'node_modules/ionicons/icons/index.mjs';
const ICON_PREFIX = '\0ionicons-icon:';

/** Each icon's definition line in ionicons' icon module, by name. */
function iconDefinitions(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = "[^"\n]*";?$/gm)) found.set(m[1], m[0]);
  return found;
}

/**
 * Every Ion component of @ionic/react lives in its one big module, and a module ships in one chunk:
 * a component that only a lazy screen uses would still load with the first screen. This gives each
 * wrapper a module of its own, written from @ionic/react's own definition, and points our imports
 * at it, so each component's code goes with the screens that use it. ionicons' icons (one module
 * of picture addresses) are split the same way.
 */
export function ionicThinImports(root: string): Plugin {
  let components: Map<string, ThinComponent> | undefined;
  let icons: Map<string, string> | undefined;
  const load = () => {
    components ??= thinComponents(readFileSync(`${root}/${IONIC_REACT_ENTRY}`, 'utf8'));
    return components;
  };
  const loadIcons = () => {
    icons ??= iconDefinitions(readFileSync(`${root}/${ICONS_ENTRY}`, 'utf8'));
    return icons;
  };
  return {
    name: 'ionic-thin-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(THIN_PREFIX) || id.startsWith(ICON_PREFIX) ? id : null;
    },
    load(id) {
      if (id.startsWith(ICON_PREFIX)) return loadIcons().get(id.slice(ICON_PREFIX.length)) ?? null;
      if (!id.startsWith(THIN_PREFIX)) return null;
      const component = load().get(id.slice(THIN_PREFIX.length));
      if (!component) return null;
      return ["import React from 'react';", ...component.imports, `export ${component.body}`].join('\n');
    },
    transform(code, id) {
      if (id.endsWith(IONIC_REACT_ENTRY)) return { code: code + ROUTING_FACTORY_EXPORT, map: null };
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) return null;
      const withIonic = code.includes("'@ionic/react'");
      const withIcons = code.includes("'ionicons/icons'");
      if (!withIonic && !withIcons) return null;
      let changed = false;
      let out = code;
      if (withIonic) {
        const thin = load();
        out = out.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (statement, list: string) => {
          const names = specifiersOf(list);
          const moved = names.filter((n) => thin.has(n));
          if (moved.length === 0) return statement;
          changed = true;
          const kept = names.filter((n) => !thin.has(n));
          return [
            ...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []),
            ...moved.map((n) => `import { ${n} } from '${THIN_PREFIX}${n}';`),
          ].join(' ');
        });
      }
      if (withIcons) {
        const known = loadIcons();
        out = out.replace(/^import \{([^}]*)\} from 'ionicons\/icons';$/gm, (statement, list: string) => {
          const specifiers = specifiersOf(list);
          // `name` or `name as alias`; anything else (an unknown name) keeps the statement as it is
          const names = specifiers.map((s) => /^(\w+)(?: as \w+)?$/.exec(s)?.[1]);
          if (names.some((n) => n === undefined || !known.has(n))) return statement;
          changed = true;
          return specifiers.map((s, i) => `import { ${s} } from '${ICON_PREFIX}${names[i]}';`).join(' ');
        });
      }
      return changed ? { code: out, map: null } : null;
    },
  };
}

/**
 * Preloads the font files the first screen draws with. A text whose face is still loading is
 * left out of the page's first paint, and the browser asks for a face only once that text is laid
 * out: a preload has the file in while the entry still runs.
 */
export function preloadFonts({ files }: { files: RegExp[] }): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.values(context.bundle ?? {}).filter(
          (file) => file.type === 'asset' && files.some((pattern) => pattern.test(file.fileName)),
        );
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
