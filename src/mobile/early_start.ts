// The page's first script, an entry of its own that the page runs before the
// app's main script (which imports it too, for the dev server). It is small,
// so it runs while the main script is still loading, and starts what needs
// nothing of the rest of the app: the reading of the run-time settings, the
// request of the CDN trace once they are read, the opening of the cache
// store's files in their worker, and the loading of the root view's country
// tables. Start-up takes each of them up where it needs it, in its own order.
import { fetchAhead } from "../platform/fetched_ahead";
import { loadRuntimeSettings } from "../platform/settings";
import { openCacheFilesAhead } from "../shared/hivedb/cache_files_ahead";
import { cloudFlareTraceUrl } from "../shared/state/cloud_flare_trace_url";

// Never fails (a missing file leaves the built-in values); `main` waits for the same reading.
loadRuntimeSettings()
  // The customer service's creation fetches the trace; its host is a run-time setting.
  .then(() => fetchAhead(cloudFlareTraceUrl().href))
  .catch(() => undefined);

const workerRuns = openCacheFilesAhead();

// The root view's one-time initialisation loads them again, and meets a failure there.
import("../shared/misc/country_tables").catch(() => undefined);

// The app's script waits until the file worker runs: starting it takes a few
// turns of this thread, which the app's long first script would otherwise
// hold up, and with them the opening of the cache store. A worker that has
// not started after a second is not waited for.
await Promise.race([workerRuns, new Promise((resolve) => setTimeout(resolve, 1000))]);
