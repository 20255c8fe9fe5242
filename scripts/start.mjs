// Builds the demo edition against the local tenant and serves both.
import { spawn, spawnSync } from 'node:child_process';

const TENANT_PORT = 7002;
const APP_PORT = Number(process.env.PORT ?? 5173);

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'demo', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['tenant/serve.ts', '--demo', String(TENANT_PORT)], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['preview', '--mode', 'demo', '--port', String(APP_PORT), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];
console.log(`\nThe demo edition: http://127.0.0.1:${APP_PORT}/ (open it in a phone-sized window)`);
console.log(`Local tenant server: http://127.0.0.1:${TENANT_PORT}/\n`);

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
