import { parseArgs } from 'node:util';
import { configuredPorts, localOrigin, parsePort } from './ports';
import { startSandbox } from './server';

// tsx sandbox/main.ts [--port N] [--test-mode] [--app-dir DIR --app-port N] [--dev-port N]
//                     [--today YYYY-MM-DD] [--tz ZONE] [--stop-with-stdin]
// Ports default to the settings of sandbox/ports.ts; 0 picks a free one. The ports in use are
// printed ("app served on ...", then "sandbox listening on ...").

function portArg(value: string | undefined, name: string, fallback: number): number {
  return value === undefined ? fallback : parsePort(value, `--${name}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'test-mode': { type: 'boolean', default: false },
      'app-dir': { type: 'string' },
      'app-port': { type: 'string' },
      'dev-port': { type: 'string' },
      today: { type: 'string' },
      tz: { type: 'string', default: 'Europe/Madrid' },
      'stop-with-stdin': { type: 'boolean', default: false },
    },
    strict: true,
  });
  const ports = configuredPorts();
  const sandbox = await startSandbox({
    port: portArg(values.port, 'port', ports.sandbox),
    testMode: values['test-mode'],
    appDir: values['app-dir'],
    appPort: portArg(values['app-port'], 'app-port', ports.app),
    devPort: portArg(values['dev-port'], 'dev-port', ports.dev),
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
  // A test runner's sandbox: when the runner goes without stopping it, its pipe closes.
  if (values['stop-with-stdin']) {
    process.stdin.on('end', stop).resume();
  }

  if (sandbox.appPort !== undefined) console.log(`app served on ${localOrigin(sandbox.appPort)}`);
  console.log(`sandbox listening on ${sandbox.url}`);
}

main().catch((err: unknown) => {
  console.error(`sandbox failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
