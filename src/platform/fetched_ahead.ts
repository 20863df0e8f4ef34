// Requests that the page's first script starts before the app's own script
// has loaded, so that the app's first request for the same address, later in
// start-up, finds its answer on the way or in already.

const started = new Map<string, Promise<Response>>();

/** Starts a plain GET of `url` now (once per address until it is taken). */
export function fetchAhead(url: string): void {
  if (started.has(url)) return;
  const response = fetch(url);
  // The request that takes it meets the failure.
  response.catch(() => undefined);
  started.set(url, response);
}

/** The answer of the GET of `url` started ahead, for the first caller only; undefined when none was started. */
export function takeFetchedAhead(url: string): Promise<Response> | undefined {
  const response = started.get(url);
  started.delete(url);
  return response;
}
