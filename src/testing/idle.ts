// Waits until a test's background work has ended, so that its services are
// not taken down under it (a refresh that stores its list after the
// registry was reset fails with "IHiveDb is not registered"). Test code only.
//
// Background work here is a chain of requests to the sample services and
// file operations of the cache store, joined by promise callbacks: an answer
// is read, a box is written (and synced), the next request is sent. Each step
// shows while it runs: a sample service handles the request, or the file
// operation is under way in the process. Between two steps lie only promise
// callbacks and the turn of the event loop that delivers the answer, so once
// nothing has shown for several turns in a row, the chain has ended, however
// busy the machine is: a busy machine makes each turn slower, not the chain
// longer in turns. Work that waits on a timer (real or fake) is not waited for,
// nor work on threads the process does not list (WebCrypto's digests and
// ciphers): a test waits for what such work leads to.
import { setImmediate, setTimeout } from "node:timers";
import { sampleServicesAtWork } from "../../sample-services/server";

/** The kinds of request of the process that belong to a file operation or a connection under way. */
const ioRequests = new Set([
  "FSReqCallback",
  "FSReqPromise",
  "FileHandleCloseReq",
  "CloseReq",
  "GetAddrInfoReqWrap",
  "TCPConnectWrap",
  "WriteWrap",
  "ShutdownWrap",
]);

/** What is under way now, or undefined when nothing is. */
function underWay(): string | undefined {
  if (sampleServicesAtWork()) return "a request to the sample services";
  return process.getActiveResourcesInfo().find((kind) => ioRequests.has(kind));
}

/** Turns of the event loop in a row with nothing under way that count as the end of the work. */
const quietTurns = 10;

/**
 * Resolves once no request to the sample services (but those held back by
 * `hold`) and no file operation has been under way for several turns of the
 * event loop in a row. Fails after 15 s of the process clock, naming what was
 * still under way. Unaffected by fake timers.
 */
export async function whenIdle(): Promise<void> {
  const deadline = process.hrtime.bigint() + 15_000_000_000n;
  let quiet = 0;
  while (quiet < quietTurns) {
    const busy = underWay();
    if (busy === undefined) {
      quiet++;
      await new Promise((resolve) => setImmediate(resolve));
      continue;
    }
    quiet = 0;
    if (process.hrtime.bigint() > deadline) throw new Error(`The background work did not end: ${busy} went on`);
    // Something runs on another thread or in the service: look again shortly, without spinning.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
