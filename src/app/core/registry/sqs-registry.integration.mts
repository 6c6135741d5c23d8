// Sends usage records through the real SQS client, configured as the app configures it, to the
// sandbox's queue stand-in and reads them back. Run: npx tsx src/app/core/registry/sqs-registry.integration.mts
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { startSandbox } from '../../../../sandbox/server';
import { environment } from '../../../environments/environment.sandbox';
import type { RegistrySettings } from '../config/environment';
import type { RegistryItem } from './registry-item';

// Loaded through require: under tsx on Node 20, an ES import of this CommonJS-compiled file breaks
// its own import('@aws-sdk/client-sqs') (the bare name cannot be resolved from a data: URL).
const { sendToQueue } = createRequire(import.meta.url)(
  './sqs-send.ts',
) as typeof import('./sqs-send');

async function usage(url: string): Promise<unknown[]> {
  const answer = await fetch(`${url}/__sandbox/usage`);
  assert.equal(answer.status, 200, 'GET /__sandbox/usage');
  return (await answer.json()) as unknown[];
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, testMode: true });
  try {
    const settings: RegistrySettings = {
      ...environment.registry,
      queueUrl: `${sandbox.url}/queue/000000000000/trelvo-usage`,
    };
    const item: RegistryItem = {
      id: `${Date.now()}-${crypto.randomUUID()}`,
      date: new Date().toISOString(),
      application: settings.application,
      action: '#/chat',
      applicationAction: `${settings.application}#/chat`,
      query: 'to=5',
      sessionToken: null,
      error: 'Sesión caducada: ñ €',
      userAgent: 'integration',
      deviceType: 'desktop',
      device: '',
    };

    await sendToQueue(settings, JSON.stringify(item));
    assert.deepEqual(await usage(sandbox.url), [item], 'the record arrives unchanged');

    // The second send reuses the client made by the first.
    const second = { ...item, id: `${Date.now()}-${crypto.randomUUID()}`, action: '/calendar' };
    await sendToQueue(settings, JSON.stringify(second));
    assert.deepEqual(await usage(sandbox.url), [item, second], 'records arrive in order');

    // An unreachable queue fails the send; the registry service swallows that rejection.
    const unreachable = {
      ...settings,
      queueUrl: 'http://127.0.0.1:9/queue/000000000000/trelvo-usage',
    };
    await assert.rejects(
      sendToQueue(unreachable, JSON.stringify(item)),
      'an unreachable queue rejects',
    );
    assert.equal((await usage(sandbox.url)).length, 2);
  } finally {
    await sandbox.close();
  }
}

main().then(
  () => console.log('registry queue integration: ok'),
  (error: unknown) => {
    console.error(
      'registry queue integration failed:',
      error instanceof Error ? error.message : error,
    );
    process.exitCode = 1;
  },
);
