/*
 * Checks how S3StorageService chooses a storage key and reports failures, without touching the
 * network. Uploads go to a hand-made sender that records its input, and the pre-signed route runs
 * against a mocked fetch. The two routes differ on failure: upload rejects, the pre-signed one
 * answers false.
 */
import type { PutObjectCommandInput } from '@aws-sdk/client-s3';
import { PutObjectSender, S3StorageService } from './s3-storage.service';

const settings = {
  accessKeyId: 'test-key-id',
  secretAccessKey: 'test-secret',
  region: 'eu-west-1',
  bucketName: 'bucket-a',
};

describe('S3StorageService', () => {
  let sent: PutObjectCommandInput[];
  let sender: PutObjectSender;

  beforeEach(() => {
    sent = [];
    // push returns the new length; void discards it, so the async function resolves with
    // undefined.
    sender = { putObject: async (input) => void sent.push(input) };
  });
  // Puts the real fetch back after the tests that replace it.
  afterEach(() => vi.restoreAllMocks());

  // An empty folder and a null one must both give a key without a leading slash.
  it.each([
    ['folder and name', 'chat', 'b.png', 'chat/b.png'],
    ['the file name by default', 'chat', undefined, 'chat/photo.png'],
    ['the name alone without a folder', '', 'b.png', 'b.png'],
    ['the file name alone', null, null, 'photo.png'],
  ])('stores under %s', async (_name, folder, name, key) => {
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    const service = new S3StorageService(settings, sender);
    expect(await service.upload(file, folder, name)).toBe(key);
    // Comparing the whole list also proves that exactly one object was sent.
    expect(sent).toEqual([{ Bucket: 'bucket-a', Key: key, Body: file, ContentType: 'image/png' }]);
  });

  it('lets a failed upload reach the caller', async () => {
    const failing: PutObjectSender = { putObject: () => Promise.reject(new Error('AccessDenied')) };
    const file = new File(['x'], 'a.pdf', { type: 'application/pdf' });
    await expect(new S3StorageService(settings, failing).upload(file, 'docs')).rejects.toThrow(
      'AccessDenied',
    );
  });

  // The answers are functions so that the rejected promise comes into being only when fetch is
  // called. A 403 still resolves in fetch, so it tests the status check, while the TypeError tests
  // the catch.
  it.each([
    ['an accepted upload', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['a refused signature', () => Promise.resolve(new Response(null, { status: 403 })), false],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('puts data at a pre-signed address: %s', async (_name, answer, expected) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const service = new S3StorageService(settings, sender);
    expect(await service.uploadWithPresignedUrl('https://up.test/k?sig=1', 'bytes')).toBe(expected);
    expect(fetchSpy).toHaveBeenCalledWith('https://up.test/k?sig=1', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: 'bytes',
    });
  });
});
