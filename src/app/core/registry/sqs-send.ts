import type { SQSClient } from '@aws-sdk/client-sqs';
import type { RegistrySettings } from '../config/environment';

interface QueueClient {
  client: SQSClient;
  SendMessageCommand: typeof import('@aws-sdk/client-sqs').SendMessageCommand;
}

// The app keeps no log of its own; nothing of the queue client reaches the console.
const silentLogger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

// One client per settings record, made on its first send: the SDK is loaded on demand so that it
// never weighs on the first load.
const clients = new WeakMap<RegistrySettings, Promise<QueueClient>>();

function queueClient(settings: RegistrySettings): Promise<QueueClient> {
  let pending = clients.get(settings);
  if (!pending) {
    pending = import('@aws-sdk/client-sqs').then(({ SQSClient, SendMessageCommand }) => ({
      client: new SQSClient({
        region: settings.region,
        credentials: { accessKeyId: settings.accessKey, secretAccessKey: settings.secretKey },
        // The queue's own host; left unset, the client warns on the console at every send to a
        // host other than the region's default.
        endpoint: new URL(settings.queueUrl).origin,
        logger: silentLogger,
        // A usage record is sent once or lost.
        maxAttempts: 1,
        // The request outlives the page, so a record sent as the app closes still arrives.
        requestHandler: { keepAlive: true },
      }),
      SendMessageCommand,
    }));
    // A failed load (offline, a missing chunk) is tried again on the next send.
    const failed = pending;
    failed.catch(() => {
      if (clients.get(settings) === failed) clients.delete(settings);
    });
    clients.set(settings, pending);
  }
  return pending;
}

/** Loads the queue client ahead of the first send. */
export async function preloadQueue(settings: RegistrySettings): Promise<void> {
  await queueClient(settings);
}

/** Sends one message with the given body to the configured queue. */
export async function sendToQueue(settings: RegistrySettings, body: string): Promise<void> {
  const { client, SendMessageCommand } = await queueClient(settings);
  await client.send(new SendMessageCommand({ QueueUrl: settings.queueUrl, MessageBody: body }));
}
