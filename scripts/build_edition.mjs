// Builds one edition for release: node scripts/build_edition.mjs <edition>
import { spawnSync } from 'node:child_process';

const EDITIONS = ['loyalty', 'varen', 'tamberly', 'quenford', 'dravelin'];
const edition = process.argv[2];
if (!EDITIONS.includes(edition)) {
  console.error(`usage: npm run build:edition -- <${EDITIONS.join('|')}>`);
  process.exit(2);
}
const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', edition], {
  stdio: 'inherit',
  env: { ...process.env, EDITION: edition, VITE_TENANT_URL: '' },
});
// The status is null when the child was ended by a signal or could not be started, so those runs
// exit with 1 and count as failed.
process.exit(result.status ?? 1);
