// The messages between the private-file-system backend and its worker.

/** The files of one box that the worker opens ahead of the store's first requests for them. */
export interface BoxFilesAhead {
  readonly lock: string;
  readonly data: string;
  readonly compaction: string;
}

/**
 * How far the worker got with one box opened ahead: nothing (`lockId` absent:
 * the store's requests do it all), the lock, or the lock and the data file,
 * open and read, with the compaction file removed; or the failure to take the
 * lock, which the store's lock request then reports.
 */
export interface BoxAhead {
  readonly lock: string;
  readonly lockId?: number;
  readonly lockError?: { name: string; message: string };
  readonly fileId?: number;
  readonly bytes?: Uint8Array;
}

export type OpfsRequest =
  | { op: "openAhead"; boxes: readonly BoxFilesAhead[]; lockWaitMs: number }
  | { op: "createDirectory"; path: string }
  | { op: "exists"; path: string }
  | { op: "open"; path: string }
  | { op: "rename"; from: string; to: string }
  | { op: "remove"; path: string }
  | { op: "lock"; path: string; waitMs: number }
  | { op: "read"; handle: number }
  | { op: "write"; handle: number; bytes: Uint8Array; position: number }
  | { op: "truncate"; handle: number; size: number }
  | { op: "flush"; handle: number }
  | { op: "close"; handle: number };

export type OpfsCall = OpfsRequest & { id: number };

export type OpfsReply =
  { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: { name: string; message: string } };

/** The id of the worker's first message, sent as soon as it runs (it answers no request). */
export const runningReplyId = 0;

/** The error name a worker gives for a file that another holder has open. */
export const lockedErrorName = "NoModificationAllowedError";

const firstCallPrefix = "opfs-files ";

/** The worker's name that carries the request it runs as it starts. */
export function firstCallName(call: OpfsCall): string {
  return firstCallPrefix + JSON.stringify(call);
}

/** The request a worker's name carries, if any. */
export function firstCallOf(name: string): OpfsCall | undefined {
  if (!name.startsWith(firstCallPrefix)) return undefined;
  try {
    return JSON.parse(name.slice(firstCallPrefix.length)) as OpfsCall;
  } catch {
    return undefined;
  }
}
