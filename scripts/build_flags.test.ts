import { describe, expect, test } from 'vitest';
import { ionicThinImports } from './build_flags.ts';

/**
 * Vite also allows a hook to be an object and calls it with a plugin context. These hooks are
 * plain functions that do not use `this`, so this narrower shape is enough to call them here.
 */
type Hooks = {
  transform(code: string, id: string): { code: string } | null;
  load(id: string): string | null;
};
const plugin = ionicThinImports(process.cwd()) as unknown as Hooks;
/**
 * The file need not exist: transform gets the source as an argument and looks at the id just for
 * its extension and for node_modules.
 */
const APP_FILE = `${process.cwd()}/src/customer_app/uis/widgets/some_widget.tsx`;

describe('thin Ionic imports', () => {
  test.each([
    [
      'wrappers move to modules of their own, other names stay',
      "import { IonHeader, IonToolbar, setupIonicReact, type IonicConfig } from '@ionic/react';",
      [
        "import { setupIonicReact, type IonicConfig } from '@ionic/react';",
        "import { IonHeader } from '\0ionic-thin:IonHeader';",
        "import { IonToolbar } from '\0ionic-thin:IonToolbar';",
      ],
    ],
    [
      'a link-like wrapper moves too',
      "import {\n  IonButton,\n  IonItem,\n} from '@ionic/react';",
      ["import { IonButton } from '\0ionic-thin:IonButton';", "import { IonItem } from '\0ionic-thin:IonItem';"],
    ],
    // IonTabs looks for its IonTab children by identity, so IonTab must stay the package's own
    ['a wrapper the package compares by identity stays', "import { IonTab, IonTabs } from '@ionic/react';", null],
    [
      'the icon wrapper moves',
      "import { IonIcon } from '@ionic/react';",
      ["import { IonIcon } from '\0ionic-thin:IonIcon';"],
    ],
    [
      'icons move one by one, aliases kept',
      "import { add, closeOutline as close } from 'ionicons/icons';",
      [
        "import { add } from '\0ionicons-icon:add';",
        "import { closeOutline as close } from '\0ionicons-icon:closeOutline';",
      ],
    ],
    ['a name ionicons does not have keeps the statement', "import { add, noSuchIcon } from 'ionicons/icons';", null],
  ])('%s', (_name, source, expected) => {
    const out = plugin.transform(source, APP_FILE);
    // The rewritten imports come back on one line, joined by spaces. The output is cut before each
    // " import" and the word is put back on the later pieces, so the IonHeader and IonToolbar case
    // yields three strings. Null tells Vite that the source stays unchanged.
    if (expected === null) expect(out).toBeNull();
    else expect(out?.code.split(' import').map((s, i) => (i ? `import${s}` : s))).toEqual(expected);
  });

  test('files of the packages themselves are left alone', () => {
    // This statement would be rewritten in an app file, so the null can come just from the
    // node_modules path.
    const source = "import { IonHeader } from '@ionic/react';";
    expect(plugin.transform(source, `${process.cwd()}/node_modules/some-lib/index.js`)).toBeNull();
  });

  test.each([
    ['IonHeader', 'createComponent', "tagName: 'ion-header'"],
    ['IonButton', '__createRoutingComponent', "createRoutingComponent('ion-button', IonButton$1)"],
    [
      'IonPopover',
      '__createInlineOverlayComponent',
      "createInlineOverlayComponent('ion-popover', defineCustomElement$",
    ],
  ])("%s is written from the package's own definition", (name, factory, definition) => {
    const module = plugin.load(`\0ionic-thin:${name}`);
    expect(module).toContain(factory);
    expect(module).toContain(definition);
    expect(module).toContain(`export const ${name} = /*@__PURE__*/`);
  });

  test("the icon wrapper is written from the package's own classes, and each icon is its own definition", () => {
    const icon = plugin.load('\0ionic-thin:IonIcon');
    expect(icon).toContain("from 'ionicons/components/ion-icon.js'");
    expect(icon).toContain("createReactComponent('ion-icon', undefined, undefined, defineCustomElement$");
    expect(icon).toContain('class IonIconContainer extends React.PureComponent {');
    expect(icon).toContain("export const IonIcon = /*@__PURE__*/ createForwardRef(IonIconContainer, 'IonIcon');");
    // Without the m flag both anchors hold for the whole text, so the module must be exactly one
    // definition line.
    expect(plugin.load('\0ionicons-icon:add')).toMatch(/^export const add = "data:image\/svg\+xml;utf8,<svg [^\n]*"$/);
    expect(plugin.load('\0ionicons-icon:noSuchIcon')).toBeNull();
  });

  test('the package bundle exports the factories its link-like wrappers and inline overlays need', () => {
    const id = `${process.cwd()}/node_modules/@ionic/react/dist/index.js`;
    // The exports are appended whatever the entry file contains, so a one-line source will do.
    expect(plugin.transform('const a = 1;', id)?.code).toContain(
      'export { createRoutingComponent as __createRoutingComponent, createInlineOverlayComponent as __createInlineOverlayComponent };',
    );
    expect(plugin.transform('const a = 1;', id)?.code).toContain(
      'export { createReactComponent as __createReactComponent, createForwardRef as __createForwardRef };',
    );
  });
});
