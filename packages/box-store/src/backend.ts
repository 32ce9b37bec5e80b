/**
 * The files of one store directory. Each platform provides one; the store needs nothing else
 * from the file system.
 */
export interface StoreBackend {
  /** Creates the directory if it does not exist. */
  prepare(): Promise<void>;
  exists(fileName: string): Promise<boolean>;
  /** Removes a file; a missing file is not an error. */
  remove(fileName: string): Promise<void>;
  /** Renames a file, replacing any file already under the new name. */
  rename(from: string, to: string): Promise<void>;
  /** Opens a file for reading and writing, creating it empty if it does not exist. */
  open(fileName: string): Promise<StoreFile>;
  /** Copies a file whole, for keeping damaged bytes before a repair. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Takes the exclusive lock of a box, or fails with BoxLockedError when another holder has it.
   * A holder that died must not keep it.
   */
  lock(boxName: string): Promise<BoxLock>;
}

export interface StoreFile {
  size(): Promise<number>;
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`, or fails; a failure may leave part of them written. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  /** A write followed by a flush, in one step where the platform can do that more cheaply. */
  writeDurably(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Returns once everything written is on durable storage. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxLock {
  release(): Promise<void>;
}
