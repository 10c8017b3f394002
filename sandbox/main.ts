/*
 * Starts the sandbox from command-line flags, falling back to environment variables and then fixed
 * defaults, and closes it on SIGINT or SIGTERM before exiting.
 */
import { createSandbox } from './server';

function flag(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function run() {
  const port = Number(flag('port') ?? process.env.SANDBOX_PORT ?? 8787);
  // On port 8787 the default is 8788; on 9000, say, it is 0, so a free port is taken.
  const devPort = Number(flag('dev-port') ?? process.env.DEV_PORT ?? (port === 8787 ? 8788 : 0));
  const testMode = process.argv.includes('--test');
  const sandbox = await createSandbox({ port, devPort, testMode, bench: process.argv.includes('--bench') });
  console.log(`Sandbox backend and web app: ${sandbox.url}; development backend: ${sandbox.devUrl}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
