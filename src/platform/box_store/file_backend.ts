// What the box store needs of a file system. Paths are absolute, with "/"
// between their parts. Every operation may fail with the backend's own error;
// the store reports it as a `BoxIoException`, except a lock that another
// holder has, which is a `BoxLockedException`.

/** An open file with random access; appends go to a position the caller keeps. */
export interface BackendFile {
  /** The whole file. */
  read(): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position` (the caller's end of the file), in one write. */
  write(bytes: Uint8Array, position: number): Promise<void>;
  /** Cuts (or extends) the file to `size` bytes. */
  truncate(size: number): Promise<void>;
  /** Makes what was written durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock, held until released. */
export interface FileLock {
  release(): Promise<void>;
}

export interface FileBackend {
  /** Creates the directory and its parents when missing. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Opens the file for reading and writing, creating it empty when missing. */
  open(path: string): Promise<BackendFile>;
  /** Moves a file to another name in the same directory, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /**
   * Creates (or empties) the lock file at `path` and locks it exclusively.
   * Throws `BoxLockedException` when another holder has it.
   */
  lock(path: string): Promise<FileLock>;
}
