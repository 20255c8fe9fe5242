// The one-way layer rules live in biome.json's overrides; each is checked here against a planted
// import in a scratch tree that carries the project's own configuration.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

type Case = [file: string, specifier: string, restricted: boolean];

const CASES: Case[] = [
  // platform/ imports no feature, holder, screen or resource
  ['src/platform/camera/planted.ts', '#/customer_app/providers/user_token_provider', true],
  ['src/platform/camera/planted_b.ts', '../../resources/strings_manager', true],
  ['src/platform/camera/planted_c.ts', '@capacitor/camera', false],
  ['src/platform/camera/planted_d.ts', '../state', false],
  // repositories import no holder, screen or widget
  ['src/customer_app/repositories/planted.ts', '../providers/user_token_provider', true],
  ['src/customer_app/repositories/planted_b.ts', '#/customer_app/uis/screens/login/login_screen', true],
  ['src/sales_app/repositories/planted.ts', '#/customer_app/providers/home_provider', true],
  ['src/customer_app/repositories/planted_c.ts', '#/customer_app/services/api/login_headers', false],
  ['src/customer_app/repositories/planted_d.ts', '../models/user_details_model', false],
  // models import no service, holder or screen
  ['src/customer_app/models/planted.ts', '../services/shared_pref_service', true],
  ['src/customer_app/models/planted_b.ts', '../providers/home_provider', true],
  ['src/customer_app/models/planted_c.ts', './json_fields', false],
  // holders import no screen or widget
  ['src/customer_app/providers/planted.ts', '../uis/screens/home/home_screen', true],
  ['src/customer_app/providers/planted_b.ts', '#/customer_app/uis/widgets/app_button', true],
  ['src/customer_app/providers/planted_c.ts', '../repositories/home_repo', false],
  ['src/customer_app/providers/planted_d.ts', '#/resources/routes_manager', false],
  // widgets import no screen
  ['src/customer_app/uis/widgets/planted.tsx', '../screens/login/login_screen', true],
  ['src/customer_app/uis/widgets/planted_b.tsx', './app_button', false],
  // the route table and the rest of resources know no screen
  ['src/resources/planted.ts', '../customer_app/uis/screens/login/login_screen', true],
  // the API layer imports no holder and no route table
  ['src/customer_app/services/api/planted.ts', '../../providers/user_token_provider', true],
  ['src/customer_app/services/api/planted_b.ts', '#/resources/routes_manager', true],
  // device plugins and Firebase only inside platform/
  ['src/customer_app/uis/screens/home/planted.tsx', '@capacitor/camera', true],
  ['src/customer_app/services/planted.ts', 'firebase/messaging', true],
  ['src/helpers/planted.ts', '@capacitor-firebase/analytics', true],
  // the root may bind screens
  ['src/main_flavours/my_app/planted.tsx', '#/customer_app/uis/screens/login/login_screen', false],
];

let tree: string;
let restricted: Set<string>;

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  const config = JSON.parse(readFileSync('biome.json', 'utf8'));
  // the scratch tree is no repository
  config.vcs = { enabled: false };
  writeFileSync(join(tree, 'biome.json'), JSON.stringify(config));
  for (const [file, specifier] of CASES) {
    mkdirSync(join(tree, dirname(file)), { recursive: true });
    writeFileSync(join(tree, file), `import { planted } from '${specifier}';\n\nexport const used = planted;\n`);
  }
  let report = '';
  try {
    report = execFileSync(join(process.cwd(), 'node_modules/.bin/biome'), ['lint', '--reporter=github', 'src'], {
      cwd: tree,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // errors found: Biome exits 1 with the report on stdout
    report = String((error as { stdout?: string }).stdout ?? '');
  }
  restricted = new Set(
    [...report.matchAll(/^::error title=lint\/style\/noRestrictedImports,file=([^,]+),/gm)].map((m) =>
      m[1].slice(tree.length + 1),
    ),
  );
}, 30_000);

afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('layer rules', () => {
  it.each(CASES)('%s importing %s: restricted %s', (file, _specifier, isRestricted) => {
    expect(restricted.has(file)).toBe(isRestricted);
  });
});
