// Demo: exports the web build and serves it with the stand-in backend.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { SANDBOX_MAIL_CODE } from '../sandbox/features/auth';
import { createSandbox } from '../sandbox/server';

const root = resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
// The demo's development backend sits beside it; another port gets a free one.
const devPort = Number(process.env.DEV_PORT ?? (port === 8787 ? 8788 : 0));

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

void createSandbox({ port, devPort, testMode: process.argv.includes('--test') }).then((sandbox) => {
  console.log(`\nDorvik is running at ${sandbox.url}  (Ctrl+C stops it)`);
  console.log(`Development backend: ${sandbox.devUrl}`);
  console.log('Demo client:     klient@dorvik.example / demo1234');
  console.log('Demo consultant: konsultant@dorvik.example / demo1234');
  console.log(`E-mail and password-reset code: ${SANDBOX_MAIL_CODE}`);
});
