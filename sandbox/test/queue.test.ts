/*
 * Sends messages to the sandbox's queue with the real SQS client and reads them back through the
 * usage control endpoint. The first test follows bodies from SendMessage to the recorded list; the
 * second posts a raw request to see how an unsupported action is answered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SQSClient, SendMessageCommand } from '@aws-sdk/client-sqs';
import { control, useSandbox } from './helpers';

const sandbox = useSandbox();

function client(): SQSClient {
  // The app's set-up: dummy static credentials and no endpoint, so the SDK sends to the queue URL.
  return new SQSClient({
    region: 'eu-west-1',
    credentials: { accessKeyId: 'AKIASANDBOX000000000', secretAccessKey: 'dummy' },
  });
}

describe('usage queue', () => {
  it('answers the real SQS client with a digest it accepts, and records the parsed bodies in order', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const queueUrl = `${sandbox().url}/queue/000000000000/trelvo-usage`;
    const records = [
      { id: '1-a', application: 'trelvo.customer', action: '/calendar', query: '' },
      { id: '2-b', action: '/chat', query: 'to=5', error: 'Ha ocurrido un error — ñ' },
    ];
    const sqs = client();
    // The client compares the MD5 digest in the answer with the body it sent, and send rejects if
    // they differ. The dash and the ñ in the second record take several bytes in UTF-8, so a
    // digest over wrongly decoded text would fail here.
    for (const record of records) {
      const answer = await sqs.send(
        new SendMessageCommand({ QueueUrl: queueUrl, MessageBody: JSON.stringify(record) }),
      );
      assert.match(answer.MessageId ?? '', /^[0-9a-f-]{36}$/);
    }
    await sqs.send(new SendMessageCommand({ QueueUrl: queueUrl, MessageBody: 'not json' }));
    // A body that is not JSON is kept as the plain string instead of being dropped, and it stays
    // in its place after the two records.
    assert.deepEqual(await control(sandbox(), 'GET', 'usage'), [...records, 'not json']);

    const timed = await control(sandbox(), 'GET', 'usage?withTime=true');
    assert.ok(!Number.isNaN(Date.parse(timed[0].receivedAt)));
  });

  it('answers other queue actions with an AWS-style error', async () => {
    // The action is named in the X-Amz-Target header, not in the address.
    const res = await fetch(sandbox().url + '/', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.0',
        'X-Amz-Target': 'AmazonSQS.ReceiveMessage',
      },
      body: '{}',
    });
    assert.equal(res.status, 400);
    assert.equal(
      ((await res.json()) as { __type: string }).__type,
      'com.amazonaws.sqs#InvalidAction',
    );
  });
});
