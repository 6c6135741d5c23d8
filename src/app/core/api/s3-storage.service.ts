import type { PutObjectCommandInput } from '@aws-sdk/client-s3';

/** Where and as whom the uploads go: settings of the deployment, never written into the source. */
export interface S3StorageSettings {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  bucketName: string;
}

/** The part of the SDK client this service uses; tests hand in their own. */
export interface PutObjectSender {
  putObject(input: PutObjectCommandInput): Promise<unknown>;
}

/** The file to store: a browser `File`, or any blob with the name to store it under. */
export type UploadFile = Blob & { name?: string };

/** Uploads straight to a bucket of the cloud object store. */
export class S3StorageService {
  private sender?: Promise<PutObjectSender>;

  constructor(
    private readonly settings: S3StorageSettings,
    sender?: PutObjectSender,
  ) {
    if (sender) this.sender = Promise.resolve(sender);
  }

  /**
   * Stores the file under "folder/name" (under the name alone without a folder); the name defaults
   * to the file's own. Answers the key; a failure reaches the caller.
   */
  async upload(file: UploadFile, folder?: string | null, name?: string | null): Promise<string> {
    const fileName = name || file.name || '';
    const key = folder ? `${folder}/${fileName}` : fileName;
    const sender = await this.getSender();
    await sender.putObject({
      Bucket: this.settings.bucketName,
      Key: key,
      Body: file,
      ContentType: file.type,
    });
    return key;
  }

  /** PUT of the data to a pre-signed address; false on any failure. */
  async uploadWithPresignedUrl(url: string, data: BodyInit): Promise<boolean> {
    try {
      const response = await fetch(url, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: data,
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  private getSender(): Promise<PutObjectSender> {
    // The SDK is loaded on first use only.
    this.sender ??= import('@aws-sdk/client-s3').then(({ S3Client, PutObjectCommand }) => {
      const { region, accessKeyId, secretAccessKey } = this.settings;
      const client = new S3Client({ region, credentials: { accessKeyId, secretAccessKey } });
      return { putObject: (input) => client.send(new PutObjectCommand(input)) };
    });
    // A failed load is tried again on the next upload.
    this.sender.catch(() => (this.sender = undefined));
    return this.sender;
  }
}
