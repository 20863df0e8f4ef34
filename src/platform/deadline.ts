// A time limit on asynchronous work that can be aborted (a request and the
// reading of its answer).

/**
 * Runs `work` with an abort signal and fails with `timedOut()` once `ms` have
 * passed: the signal is aborted then, and whatever `work` still awaits is no
 * longer waited for. The timer ends with the work.
 */
export async function withDeadline<T>(
  ms: number,
  timedOut: () => Error,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = timedOut();
      // Settled first, so that the race ends with this error, not with the work's reaction to the abort.
      reject(error);
      controller.abort(error);
    }, ms);
  });
  const running = work(controller.signal);
  // A failure of the work after the deadline has no one to tell.
  running.catch(() => undefined);
  try {
    return await Promise.race([running, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
