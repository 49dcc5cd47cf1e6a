/** The app's own files: a document directory that outlives the process, and downloads into it. */
export interface FileSystem {
  /** The document directory as a file address ending in "/", or null where the platform keeps no files. */
  documentDirectory(): string | null;
  /** Creates the directory with its parents; an existing one is no error. */
  makeDirectory(uri: string): Promise<void>;
  /** Size in bytes of the file, or null when there is none. */
  fileSize(uri: string): Promise<number | null>;
  /** Downloads `url` into the file `to`, replacing it; resolves with the size written. Rejects on failure. */
  download(url: string, to: string): Promise<number>;
  /** Deletes the file when it exists. */
  deleteFile(uri: string): Promise<void>;
}
