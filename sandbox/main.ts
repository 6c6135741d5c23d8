import { parseArgs } from 'node:util';
import { startSandbox } from './server';

// tsx sandbox/main.ts [--port 4310] [--test-mode] [--app-dir DIR --app-port 4300] [--today YYYY-MM-DD] [--tz ZONE]

function portArg(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--${name} must be a port number`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'test-mode': { type: 'boolean', default: false },
      'app-dir': { type: 'string' },
      'app-port': { type: 'string' },
      today: { type: 'string' },
      tz: { type: 'string', default: 'Europe/Madrid' },
    },
    strict: true,
  });
  const sandbox = await startSandbox({
    port: portArg(values.port, 'port', 4310),
    testMode: values['test-mode'],
    appDir: values['app-dir'],
    appPort: portArg(values['app-port'], 'app-port', 4300),
    today: values.today,
    timeZone: values.tz,
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (sandbox.appPort !== undefined)
    console.log(`app served on http://127.0.0.1:${sandbox.appPort}`);
  console.log(`sandbox listening on ${sandbox.url}`);
}

main().catch((err: unknown) => {
  console.error(`sandbox failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
