// npm run native:sync [-- production|sandbox]: builds the web app in that configuration and copies
// it, with the plugin lists, into android/ and ios/. "production" (the default) also fills its
// settings from the TRELVO_* environment variables (tools/fill-config.mts) and stops when any is
// missing. The Capacitor CLI needs Node 22, fetched from the npm registry as the package node@22.
import { spawnSync } from 'node:child_process';

const CONFIGURATIONS = ['production', 'sandbox'] as const;
type Configuration = (typeof CONFIGURATIONS)[number];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const requested = process.argv[2] ?? 'production';
if (!(CONFIGURATIONS as readonly string[]).includes(requested)) {
  console.error(`native:sync: unknown configuration "${requested}" (${CONFIGURATIONS.join(', ')})`);
  process.exit(2);
}
const configuration = requested as Configuration;
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };

run('npx', ['ng', 'build', '--configuration', configuration], env);
if (configuration === 'production') run('npx', ['tsx', 'tools/fill-config.mts', 'dist/app'], env);
run('npx', ['-y', '-p', 'node@22', '--', 'npx', 'cap', 'sync'], {
  ...env,
  TRELVO_NATIVE_BUILD: configuration,
});
