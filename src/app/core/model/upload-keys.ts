/** The answer of an upload key request. */
export interface UploadKeys {
  /** Pre-signed address that accepts one HTTP PUT of the file. */
  signedUrl: string;
  /** Relative path of the stored file: the value records keep. */
  url: string;
}
