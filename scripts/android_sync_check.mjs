// Checks that the committed Android shell takes an edition's web build as a fresh clone would:
// copies the checkout's files (no build outputs) to a temporary folder, builds one edition,
// runs `cap sync android` there, and fails when the sync did not land or rewrote a committed
// file (the shell is out of step with the plugins in package.json: sync and commit the result).
// Usage: node scripts/android_sync_check.mjs [edition]   (default loyalty)
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const edition = process.argv[2] ?? 'loyalty';
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const settings = JSON.parse(readFileSync(join(root, 'editions', `${edition}.json`), 'utf8'));

// what a clone has: tracked files and new ones not ignored
const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\0')
  .filter((file) => file && existsSync(join(root, file)));

const copy = mkdtempSync(join(tmpdir(), 'android-sync-'));
const problems = [];
try {
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  // stands in for `npm ci`, which CI has just run on its own fresh clone
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const step = (label, command, args) => {
    const result = spawnSync(command, args, {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, EDITION: edition, CI: 'true' },
    });
    if (result.status !== 0) {
      problems.push(`${label} failed (exit ${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`);
      return false;
    }
    return true;
  };

  if (
    step('edition build', process.execPath, ['scripts/build_edition.mjs', edition]) &&
    step('cap sync android', join(copy, 'node_modules/.bin/cap'), ['sync', 'android'])
  ) {
    const assets = join(copy, 'android/app/src/main/assets');
    const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
    if (read(join(assets, 'public/index.html')) !== read(join(copy, 'dist/index.html'))) {
      problems.push('the web build did not reach android/app/src/main/assets/public');
    }
    const synced = JSON.parse(read(join(assets, 'capacitor.config.json')) ?? '{}');
    if (synced.appId !== settings.row.applicationID || synced.appName !== settings.row.appTitle) {
      problems.push(`the synced config names ${synced.appId} "${synced.appName}", not the ${edition} edition`);
    }
    // The copy reaches node_modules through a link, so the plugin paths the sync writes start
    // from the link's target; a clone writes them from its own folder.
    const plugins = (text) => text.replace(/new File\('[^']*?node_modules\//g, "new File('../node_modules/");
    for (const file of files.filter((name) => name.startsWith('android/'))) {
      const before = readFileSync(join(root, file));
      const after = readFileSync(join(copy, file));
      const same = file.endsWith('.gradle')
        ? plugins(before.toString('utf8')) === plugins(after.toString('utf8'))
        : before.equals(after);
      if (!same) problems.push(`the sync rewrote ${file}`);
    }
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`android shell: the ${edition} web build synced, no committed file changed`);
