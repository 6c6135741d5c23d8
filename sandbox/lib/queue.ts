import { createHash, randomUUID } from 'node:crypto';
import { type RequestContext, type Router, jsonResponse, SandboxResponse } from './router';

// Stand-in for the usage queue. The AWS SDK's SQS client speaks the AWS JSON 1.0 protocol:
// POST to the queue URL's origin ("/") with `X-Amz-Target: AmazonSQS.SendMessage`. Its request
// signature is not checked (the app carries dummy credentials).

export interface UsageRecord {
  receivedAt: string;
  /** The message body, parsed as JSON when it is JSON, else the text. */
  body: unknown;
}

const MAX_RECORDS = 10_000;
const AWS_JSON = 'application/x-amz-json-1.0';
let records: UsageRecord[] = [];

export function usageRecords(): UsageRecord[] {
  return [...records];
}

export function clearUsageRecords(): void {
  records = [];
}

function awsError(status: number, type: string, message: string): SandboxResponse {
  return jsonResponse(
    status,
    { __type: `com.amazonaws.sqs#${type}`, message },
    {
      'Content-Type': AWS_JSON,
      'x-amzn-RequestId': randomUUID(),
      'x-amzn-query-error': `${type};Sender`,
    },
  );
}

function parseMaybeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function receive(ctx: RequestContext): SandboxResponse {
  const target = String(ctx.headers['x-amz-target'] ?? '');
  if (target !== 'AmazonSQS.SendMessage') {
    return awsError(
      400,
      'InvalidAction',
      `The action ${target || '(none)'} is not valid for this endpoint.`,
    );
  }
  const body = ctx.body as { MessageBody?: unknown } | undefined;
  const message = body?.MessageBody;
  if (typeof message !== 'string' || message === '') {
    return awsError(400, 'MissingParameter', 'The request must contain the parameter MessageBody.');
  }
  records.push({ receivedAt: new Date().toISOString(), body: parseMaybeJson(message) });
  if (records.length > MAX_RECORDS) records.shift();
  // The SDK checks this digest against the body it sent and fails the send when they differ.
  const md5 = createHash('md5').update(message, 'utf8').digest('hex');
  return jsonResponse(
    200,
    { MessageId: randomUUID(), MD5OfMessageBody: md5 },
    {
      'Content-Type': AWS_JSON,
      'x-amzn-RequestId': randomUUID(),
    },
  );
}

export function queueRoutes(r: Router): void {
  r.post('/', receive, { auth: false });
  r.post('/queue/*', receive, { auth: false });
}
